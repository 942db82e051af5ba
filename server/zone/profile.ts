import {
  Command,
  PROFILE_PARAM,
  REFUSAL_CODES,
  SETTING_PARAM,
  SETTING_VALUE_TYPE,
  USER_VAR,
} from '../../src/shared';
import { Sfs, SfsRead, type ExtensionCall } from '../sfs/api';
import { failure, numberValue, refuseBadParams, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { SETTING_SKINS, SETTING_SWITCHES, type PlayerSettings } from '../db';
import { handleGetProfile, handleGetSkellStats } from './profile-lookups';
import { PROFILE_UPDATE_EXTENSIONS } from './profile-updates';
import { SKIN_TYPE_OF, ownsSkin, skinByFrame } from './skin-ownership';

/** Language tags as the client's text tables are named ("en", "pt-BR"). */
const LANGUAGE_TAG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;

/** "profile.setLanguage" {`lang` text}: remembered for texts the server sends the player. */
export function handleSetLanguage(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const lang = SfsRead.string(call.params, PROFILE_PARAM.LANG);
    if (lang === undefined || !LANGUAGE_TAG.test(lang)) {
      refuseBadParams(call);
      return;
    }
    context.store.players.updateProfile(playerIdOf(call.user), { language: lang });
    call.reply(success({ [PROFILE_PARAM.LANG]: Sfs.utf(lang) }));
  };
}

/** "profile.refreshSkell": the stored egg balance, sent again as the user variable `skell`. */
export function handleRefreshSkell(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const player = context.store.players.findById(playerIdOf(call.user));
    if (player === null) {
      call.reply(failure(REFUSAL_CODES.NOT_FOUND));
      return;
    }
    context.zone.setUserVariables(call.user, [{ name: USER_VAR.SKELL, value: numberValue(player.skell) }]);
    call.reply(success({ [USER_VAR.SKELL]: Sfs.long(player.skell) }));
  };
}

const SWITCHES: ReadonlySet<string> = new Set(SETTING_SWITCHES);
const SKINS: ReadonlySet<string> = new Set(SETTING_SKINS);

/** The new value of one known setting, of the type that setting takes, or undefined. */
function settingChange(call: ExtensionCall): Partial<PlayerSettings> | undefined {
  const key = SfsRead.string(call.params, SETTING_PARAM.SETTING_KEY);
  const type = SfsRead.string(call.params, SETTING_PARAM.VALUE_TYPE);
  if (key === undefined) return undefined;
  if (SWITCHES.has(key) && type === SETTING_VALUE_TYPE.BOOL) {
    const value = SfsRead.bool(call.params, SETTING_PARAM.SETTING_VALUE);
    return value === undefined ? undefined : { [key]: value };
  }
  if (SKINS.has(key) && type === SETTING_VALUE_TYPE.UTF) {
    const value = SfsRead.string(call.params, SETTING_PARAM.SETTING_VALUE);
    return value === undefined || value.length === 0 || value.length > 64 ? undefined : { [key]: value };
  }
  return undefined;
}

/** Whether every skin the change puts in use is a skin of that type the player owns. */
function ownsChangedSkins(context: ZoneContext, playerId: number, change: Partial<PlayerSettings>): boolean {
  return SETTING_SKINS.every((setting) => {
    const frame = change[setting];
    if (frame === undefined) return true;
    const skin = skinByFrame(SKIN_TYPE_OF[setting], frame);
    return skin !== undefined && ownsSkin(context.store.items, playerId, skin);
  });
}

/**
 * "profile.updateSetting" {`settingKey`, `valueType`, `settingValue`}: one switch or skin, stored.
 * A skin only when the player owns it.
 */
export function handleUpdateSetting(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const change = settingChange(call);
    const player = context.store.players.findById(playerIdOf(call.user));
    if (change === undefined || player === null) {
      refuseBadParams(call);
      return;
    }
    if (!ownsChangedSkins(context, player.userId, change)) {
      call.reply(failure(REFUSAL_CODES.ITEM_NOT_OWNED));
      return;
    }
    context.store.players.updateProfile(player.userId, { settings: { ...player.settings, ...change } });
    call.reply(success({}));
  };
}

export const PROFILE_EXTENSIONS = {
  [Command.PROFILE_GETPROFILE]: handleGetProfile,
  [Command.PROFILE_GETSKELLSTATS]: handleGetSkellStats,
  ...PROFILE_UPDATE_EXTENSIONS,
  [Command.PROFILE_UPDATESETTING]: handleUpdateSetting,
  [Command.PROFILE_SETLANGUAGE]: handleSetLanguage,
  [Command.PROFILE_REFRESHSKELL]: handleRefreshSkell,
} as const;
