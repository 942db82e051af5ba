/**
 * The player's own profile changes: "profile.updateName", "profile.updatePersonalStatus" and
 * "profile.updateAvatar". Each one, in order: reads its one text, checks the player may make it
 * and that the text is acceptable, admits it past the per-player limit, stores it, and sets the
 * user variable (and, for name and avatar, the persistent buddy variable that every online
 * friend's buddy list shows). The server sets those buddy variables itself, and refuses a
 * client's own attempt to, so a friend never sees a name or picture that was refused here.
 *
 * A refusal answers under the request's name {success false, errorCode} and changes nothing.
 */
import {
  BUDDY_VAR,
  Command,
  PROFILE_KEY,
  PROFILE_REQUEST_SCHEMAS,
  REFUSAL_CODES,
  USER_VAR,
  logger,
} from '../../src/shared';
import type { Player, ProfilePatch } from '../db';
import { Sfs, type ExtensionCall } from '../sfs/api';
import { readRequest } from '../sfs/messages';
import { failure, refuseBadParams, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { checkAvatar, checkName, checkStatus, type ProfileCheck } from './profile-rules';

const log = logger('zone.profile');

type UpdateRequestName =
  | typeof Command.PROFILE_UPDATENAME
  | typeof Command.PROFILE_UPDATESTATUS
  | typeof Command.PROFILE_UPDATEAVATAR;

interface ProfileUpdate {
  /** The request's one text key. */
  readonly key: string;
  /** The accepted value, or why not; `player` is the one asking. */
  readonly check: (raw: string, player: Player) => ProfileCheck;
  readonly current: (player: Player) => string;
  readonly patch: (value: string) => ProfilePatch;
  readonly userVariable: string;
  /** The buddy variable the player's friends see it under, when they do. */
  readonly buddyVariable?: string;
}

const UPDATES: { readonly [N in UpdateRequestName]: ProfileUpdate } = {
  [Command.PROFILE_UPDATENAME]: {
    key: PROFILE_KEY.NEW_NAME,
    // A social account's name is the social network's.
    check: (raw, player) =>
      player.guest ? checkName(raw) : { ok: false, errorCode: REFUSAL_CODES.NOT_ALLOWED },
    current: (player) => player.name,
    patch: (name) => ({ name }),
    userVariable: USER_VAR.USERNAME,
    buddyVariable: BUDDY_VAR.USERNAME,
  },
  [Command.PROFILE_UPDATESTATUS]: {
    key: PROFILE_KEY.PERSONAL_MSG,
    check: (raw) => checkStatus(raw),
    current: (player) => player.personalMessage,
    patch: (personalMessage) => ({ personalMessage }),
    userVariable: USER_VAR.PERSONAL_MSG,
  },
  [Command.PROFILE_UPDATEAVATAR]: {
    key: PROFILE_KEY.AVATAR,
    check: checkAvatar,
    current: (player) => player.avatar,
    patch: (avatar) => ({ avatar }),
    userVariable: USER_VAR.AVATAR,
    buddyVariable: BUDDY_VAR.AVATAR,
  },
};

function handleUpdate(name: UpdateRequestName) {
  const update = UPDATES[name];
  return (context: ZoneContext) =>
    (call: ExtensionCall): void => {
      const read = readRequest(PROFILE_REQUEST_SCHEMAS[name], call.params);
      const player = context.store.players.findById(playerIdOf(call.user));
      if (!read.ok || player === null) {
        refuseBadParams(call);
        return;
      }
      const raw = (read.value as Readonly<Record<string, string>>)[update.key] ?? '';
      const checked = update.check(raw, player);
      if (!checked.ok) {
        call.reply(failure(checked.errorCode));
        return;
      }
      // Sending what the player already has changes nothing and tells nobody.
      if (checked.value === update.current(player)) {
        call.reply(success());
        return;
      }
      if (!context.profileUpdates.admit(player.userId)) {
        log.info(`player ${player.userId}: ${name} refused, too many profile changes lately`);
        call.reply(failure(REFUSAL_CODES.TOO_OFTEN));
        return;
      }
      context.store.players.updateProfile(player.userId, update.patch(checked.value));
      const value = Sfs.utf(checked.value);
      context.zone.setUserVariables(call.user, [{ name: update.userVariable, value }]);
      if (update.buddyVariable !== undefined)
        context.zone.setBuddyVariables(call.user, [{ name: update.buddyVariable, value }]);
      call.reply(success());
    };
}

export const PROFILE_UPDATE_EXTENSIONS = {
  [Command.PROFILE_UPDATENAME]: handleUpdate(Command.PROFILE_UPDATENAME),
  [Command.PROFILE_UPDATESTATUS]: handleUpdate(Command.PROFILE_UPDATESTATUS),
  [Command.PROFILE_UPDATEAVATAR]: handleUpdate(Command.PROFILE_UPDATEAVATAR),
} as const;
