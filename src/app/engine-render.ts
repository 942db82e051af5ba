/**
 * How the engine's WebGL renderer draws every screen.
 *
 * One texture per draw batch. With several textures in one batch, the engine picks each pixel's
 * texture by comparing an interpolated value for exact equality; across a rotated quad that value
 * drifts, and bands of the quad come out transparent or sampled from another texture (the resting
 * cup, tilted, lost a band of itself once a throw had brought one more texture into its batch).
 * A batch of one texture takes the single-sampler path, which has no such choice to get wrong; the
 * few hundred quads of a screen cost a few more draw calls.
 */
export const ENGINE_RENDER = { maxTextures: 1 } as const;
