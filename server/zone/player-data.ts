import type { Player, PlayerSettings, PlayerSummary } from '../db';
import { SETTING_SKINS, SETTING_SWITCHES } from '../db';
import { FRIEND_PARAM, USER_SETTING, USER_VAR } from '../../src/shared';
import { Sfs, type SfsValue, type UserVariable } from '../sfs/api';
import { numberValue } from './answers';

const SETTING_KEYS: Record<keyof PlayerSettings, string> = {
  sound: USER_SETTING.SOUND,
  music: USER_SETTING.MUSIC,
  chat: USER_SETTING.CHAT,
  notification: USER_SETTING.NOTIFICATION,
  dontAllowInvitation: USER_SETTING.DONT_ALLOW_INVITATION,
  diceSprite: USER_SETTING.DICE_SPRITE,
  binSprite: USER_SETTING.BIN_SPRITE,
};

/** The settings object: five bools and the two skin names. */
export function settingsObject(settings: PlayerSettings): SfsValue & { type: 'SFS_OBJECT' } {
  return Sfs.object([
    ...SETTING_SWITCHES.map((key) => [SETTING_KEYS[key], Sfs.bool(settings[key])] as const),
    ...SETTING_SKINS.map((key) => [SETTING_KEYS[key], Sfs.utf(settings[key])] as const),
  ]);
}

/** The player's own user variables, as the client's player model reads them. */
export function ownUserVariables(player: Player, state: { inGame: boolean }): UserVariable[] {
  return [
    { name: USER_VAR.GUSERID, value: numberValue(player.userId) },
    { name: USER_VAR.USERNAME, value: Sfs.utf(player.name) },
    { name: USER_VAR.SKELL, value: numberValue(player.skell) },
    { name: USER_VAR.ITEMS, value: numberValue(player.items) },
    { name: USER_VAR.EXP, value: numberValue(player.exp) },
    { name: USER_VAR.LEVEL, value: numberValue(player.level) },
    { name: USER_VAR.CREDITS, value: numberValue(player.credits) },
    { name: USER_VAR.GUEST_ACCOUNT, value: Sfs.bool(player.guest) },
    { name: USER_VAR.AVATAR, value: Sfs.utf(player.avatar) },
    { name: USER_VAR.PERSONAL_MSG, value: Sfs.utf(player.personalMessage) },
    // The player's switches are nobody else's business: only the owner sees this one.
    { name: USER_VAR.SETTING, value: settingsObject(player.settings), isPrivate: true },
    { name: USER_VAR.INGAME, value: Sfs.bool(state.inGame) },
  ];
}

/**
 * The longest texts a pending-request entry carries. Names and pictures come from outside (the
 * social network), so the entry bounds them itself: with the cap on listed requests this bounds
 * the whole login answer. A name is shortened; an over-long picture address is no usable address,
 * so it is left out and the client shows its default picture.
 */
export const REQUEST_ENTRY_LIMITS = { nameCharacters: 64, avatarCharacters: 512 } as const;

function shortened(text: string, maxCharacters: number): string {
  if (text.length <= maxCharacters) return text;
  // By code points, so that a character outside the basic plane is never cut in half.
  return Array.from(text).slice(0, maxCharacters).join('');
}

/** An entry of the start data's pending-request lists. */
export function friendRequestEntry(other: PlayerSummary): SfsValue {
  const avatar = other.avatar.length <= REQUEST_ENTRY_LIMITS.avatarCharacters ? other.avatar : '';
  return Sfs.object({
    [FRIEND_PARAM.GUSERID]: numberValue(other.userId),
    [FRIEND_PARAM.USERNAME]: Sfs.utf(shortened(other.name, REQUEST_ENTRY_LIMITS.nameCharacters)),
    [FRIEND_PARAM.AVATAR]: Sfs.utf(avatar),
  });
}
