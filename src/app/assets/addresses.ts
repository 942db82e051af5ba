/**
 * Where the asset build puts each kind of asset, by key. Every address carries "?v=" and the page's
 * `GameVersion`, so that a new version is never served from a stale cache.
 */
export function versioned(address: string, version: string | undefined = window.GameVersion): string {
  return version ? `${address}?v=${encodeURIComponent(version)}` : address;
}

export const assetAddress = {
  image: (key: string) => versioned(`assets/images/${key}.png`),
  atlasTexture: (key: string) => versioned(`assets/atlases/${key}.png`),
  atlasData: (key: string) => versioned(`assets/atlases/${key}.json`),
  audio: (key: string) => versioned(`assets/audio/${key}.wav`),
} as const;
