/**
 * What a classic or duel table is built from: the room's variables as the table's settings, the
 * users of the room as the seats show them, and the start answer's entries with the rule that
 * picks the first player. Plain reads at the protocol edge: ids are normalised here once.
 */
import { toId, toUserId } from '../../vantrel/ids';
import type { GameAnswer } from '../../vantrel/messages';
import {
  userGuserid,
  varBool,
  varNumber,
  varString,
  varValue,
  type VariableHolder,
} from '../../vantrel/smartfox';
import { ROOM_VAR, USER_VAR } from '../../vantrel/wire';
import type { ClassicSetting, SeatUser, StartEntry } from './classic-screen';
import { GAME_MODE, isItemCode, MAX_ROUND, type GameMode, type ItemCode } from './entities/codes';

/** The room's settings; a variable the room lacks reads as 0 or false (`pot` stays out until it changes). */
export function classicSettingOf(room: VariableHolder): ClassicSetting {
  return {
    gameMode: varNumber(room, ROOM_VAR.GAME_MODE) ?? GAME_MODE.CLASSIC_MODE,
    betCoin: varNumber(room, ROOM_VAR.BET) ?? 0,
    creatorId: creatorOf(room) ?? 0,
    useBoosters: varBool(room, ROOM_VAR.USE_BOOSTERS) ?? false,
    gameStarted: varBool(room, ROOM_VAR.GAME_STARTED) ?? false,
    gameFinished: varBool(room, ROOM_VAR.GAME_FINISHED) ?? false,
    canStart: varBool(room, ROOM_VAR.RESERVED_GAME_STARTED) ?? false,
  };
}

export function creatorOf(room: VariableHolder): number | undefined {
  return toUserId(varValue(room, ROOM_VAR.CREATOR_ID));
}

/** The game mode a seat's book is kept in: a duel runs until the server ends it, anything else ten rounds. */
export function seatRulesOf(gameMode: number): { readonly mode: GameMode; readonly rounds: number } {
  return gameMode === GAME_MODE.DUEL_MODE
    ? { mode: GAME_MODE.DUEL_MODE, rounds: MAX_ROUND.DUEL }
    : { mode: GAME_MODE.CLASSIC_MODE, rounds: MAX_ROUND.STANDARD };
}

type StartPlayers = NonNullable<GameAnswer<'start'>['players']>;

/** The start answer's two entries as the table keeps them; null when they are not two players. */
export function startEntriesOf(players: StartPlayers | undefined): [StartEntry, StartEntry] | null {
  const [first, second, ...more] = players ?? [];
  if (first === undefined || second === undefined || more.length > 0) return null;
  const one = startEntryOf(first);
  const two = startEntryOf(second);
  return one === null || two === null ? null : [one, two];
}

function startEntryOf(player: StartPlayers[number]): StartEntry | null {
  const guserid = toUserId(player.id);
  if (guserid === undefined) return null;
  return {
    guserid,
    dice: player.dice,
    diceSprite: player.diceSprite,
    binSprite: player.binSprite,
    // A code the table does not know brings no booster.
    items: (player.items ?? []).filter((code): code is ItemCode => isItemCode(code)),
  };
}

/** Who begins: the first entry when its die shows more than the second's; a tie goes to the second. */
export function firstTurnOf(entries: readonly [StartEntry, StartEntry]): StartEntry {
  const [first, second] = entries;
  return first.dice > second.dice ? first : second;
}

/** A user of the room as a seat shows it; undefined when the user names no player. */
export function seatUserOf(user: VariableHolder & { readonly name: string }): SeatUser | undefined {
  const guserid = userGuserid(user);
  if (guserid === undefined) return undefined;
  return {
    guserid,
    username: varString(user, USER_VAR.USERNAME) ?? user.name,
    avatar: varString(user, USER_VAR.AVATAR) ?? '',
    level: toId(varValue(user, USER_VAR.LEVEL)) ?? 1,
  };
}
