/** The key -> address table written by the asset build and read by the loaders. */
export interface AssetManifest {
  images: Record<string, string>;
  atlases: Record<string, { textureURL: string; atlasURL: string }>;
  audio: Record<string, string>;
  /** The drawings laid out for the iPad stage, for the keys that have their own there. */
  iPad: {
    images: Record<string, string>;
    atlases: Record<string, { textureURL: string; atlasURL: string }>;
  };
}
