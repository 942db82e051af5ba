/** The key -> address table written by the asset build and read by the loaders. */
export interface AssetManifest {
  images: Record<string, string>;
  atlases: Record<string, { textureURL: string; atlasURL: string }>;
  audio: Record<string, string>;
}
