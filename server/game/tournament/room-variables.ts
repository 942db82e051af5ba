/** The public room variables of a tournament room, as the lobby and room views and the play screen read them. */
import {
  GAME_MODE,
  ROOM_VAR,
  TOURNAMENT_PLAYER_SCHEMA,
  type TournamentPlayerMessage,
} from '../../../src/shared';
import type { Store } from '../../db';
import { Sfs, type RoomVariable } from '../../sfs/api';
import { encodeMessage } from '../../sfs/messages';
import { numberValue } from '../../zone/answers';
import type { Standing } from './standings';

/** The entries of `players`, in rank order; a player whose account is gone is left out. */
export function playerEntries(
  store: Pick<Store, 'players'>,
  standings: readonly Standing[],
): TournamentPlayerMessage[] {
  return standings.flatMap((standing) => {
    const player = store.players.findById(standing.playerId);
    if (player === null) return [];
    return [
      {
        guserid: standing.playerId,
        name: player.name,
        avatar: player.avatar,
        highScore: standing.score,
        rank: standing.rank,
        winPot: standing.winPot,
      },
    ];
  });
}

export function playersVariable(entries: readonly TournamentPlayerMessage[]): RoomVariable {
  return {
    name: ROOM_VAR.PLAYERS,
    value: Sfs.array(
      ...entries.map((entry) => ({
        type: 'SFS_OBJECT' as const,
        value: encodeMessage(TOURNAMENT_PLAYER_SCHEMA, entry),
      })),
    ),
  };
}

// Room variables carry no long: a pot beyond an int goes as a double, which the client reads as the same number.
export const potVariable = (pot: number): RoomVariable => ({ name: ROOM_VAR.POT, value: numberValue(pot) });
export const totalPlayerVariable = (count: number): RoomVariable => ({
  name: ROOM_VAR.TOTAL_PLAYER,
  value: Sfs.int(count),
});
export const finishedVariable = (finished: boolean): RoomVariable => ({
  name: ROOM_VAR.GAME_FINISHED,
  value: Sfs.bool(finished),
});

/** Every variable of a room at the start of a round. */
export function roundStartVariables(bet: number, minutes: number): RoomVariable[] {
  return [
    { name: ROOM_VAR.GAME_MODE, value: Sfs.int(GAME_MODE.TOURNAMENT_MODE) },
    { name: ROOM_VAR.BET, value: Sfs.int(bet) },
    { name: ROOM_VAR.TIME, value: Sfs.int(minutes) },
    ...nextRoundVariables(),
  ];
}

/** What the start of the next round changes, in one update. */
export function nextRoundVariables(): RoomVariable[] {
  return [potVariable(0), totalPlayerVariable(0), playersVariable([]), finishedVariable(false)];
}
