/** A player's own switches and skin choices, kept on the server as JSON. */
export interface PlayerSettings {
  sound: boolean;
  music: boolean;
  chat: boolean;
  notification: boolean;
  dontAllowInvitation: boolean;
  diceSprite: string;
  binSprite: string;
}

export const DEFAULT_PLAYER_SETTINGS: Readonly<PlayerSettings> = {
  sound: true,
  music: true,
  chat: true,
  notification: true,
  dontAllowInvitation: false,
  diceSprite: 'white',
  binSprite: 'wood',
};

export const SETTING_SWITCHES = ['sound', 'music', 'chat', 'notification', 'dontAllowInvitation'] as const;
export const SETTING_SKINS = ['diceSprite', 'binSprite'] as const;

/** Reads stored settings, keeping only well-typed known keys and falling back to defaults for the rest. */
export function parsePlayerSettings(json: string): PlayerSettings {
  let stored: unknown;
  try {
    stored = JSON.parse(json);
  } catch {
    stored = {};
  }
  const source = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const settings: PlayerSettings = { ...DEFAULT_PLAYER_SETTINGS };
  for (const key of SETTING_SWITCHES) {
    const value = source[key];
    if (typeof value === 'boolean') settings[key] = value;
  }
  for (const key of SETTING_SKINS) {
    const value = source[key];
    if (typeof value === 'string' && value.length > 0) settings[key] = value;
  }
  return settings;
}
