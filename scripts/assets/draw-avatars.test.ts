import { describe, expect, it } from 'vitest';
import { BUILT_IN_AVATAR_COUNT, builtInAvatarAddress } from '../../src/vantrel/helpers/avatar-address';
import { AVATAR_SIZE, FRAMES } from './draw-avatars';

describe('built-in avatars', () => {
  // The build writes assets/src/avatars/<name>.svg to assets/avatars/<name>.png, and the client
  // loads exactly the addresses it accepts as built-in: a missing or misnamed source is a broken
  // picture in the picker.
  it('gives every address the client accepts as built-in a picture, and no other', () => {
    const built = FRAMES.map(({ atlas, frame }) => `assets/${atlas}/${frame}.png`).sort();
    const accepted = Array.from({ length: BUILT_IN_AVATAR_COUNT }, (_, i) =>
      builtInAvatarAddress(i + 1),
    ).sort();
    expect(built).toEqual(accepted);
  });

  it('draws each avatar square at the built size and no two alike', () => {
    for (const { svg } of FRAMES)
      expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${AVATAR_SIZE}" height="${AVATAR_SIZE}"`));
    const bodies = FRAMES.map(({ svg }) => svg);
    expect(new Set(bodies).size).toBe(bodies.length);
  });
});
