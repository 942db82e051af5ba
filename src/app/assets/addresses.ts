/**
 * Where the asset build puts each kind of asset, by key. Every address carries "?v=" and the page's
 * `GameVersion`, so that a new version is never served from a stale cache.
 */
export function versioned(address: string, version: string | undefined = window.GameVersion): string {
  return version ? `${address}?v=${encodeURIComponent(version)}` : address;
}

/** Which drawing of an asset: the phone stage's (1136 x 640) or the iPad stage's (1136 x 851). */
export type DeviceClass = 'phone' | 'iPad';

/** The folder of a device class's drawings, relative to the folder of its kind. */
export const DEVICE_FOLDER: Readonly<Record<DeviceClass, string>> = { phone: '', iPad: 'ipad/' };

export const assetAddress = {
  image: (key: string, device: DeviceClass = 'phone') =>
    versioned(`assets/images/${DEVICE_FOLDER[device]}${key}.png`),
  atlasTexture: (key: string, device: DeviceClass = 'phone') =>
    versioned(`assets/atlases/${DEVICE_FOLDER[device]}${key}.png`),
  atlasData: (key: string, device: DeviceClass = 'phone') =>
    versioned(`assets/atlases/${DEVICE_FOLDER[device]}${key}.json`),
  audio: (key: string) => versioned(`assets/audio/${key}.wav`),
} as const;
