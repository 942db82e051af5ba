import { Command, PROFILE_PARAM, REFUSAL_CODES, USER_VAR } from '../../src/vantrel/wire';
import { Sfs, SfsRead, type ExtensionCall } from '../sfs/api';
import { failure, numberValue, refuseBadParams, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';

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

export const PROFILE_EXTENSIONS = {
  [Command.PROFILE_SETLANGUAGE]: handleSetLanguage,
  [Command.PROFILE_REFRESHSKELL]: handleRefreshSkell,
} as const;
