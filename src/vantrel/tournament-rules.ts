/**
 * The rules of a timed tournament that the client and the game server both apply: the level a
 * buy-in asks for, the break between two rounds and how long the tournament screens wait for an
 * answer. A round here is the timed period of a tournament room, never one of a game's ten rounds.
 *
 * Pure: no engine, no socket.
 */

/** The break between the end of a round and the start of the next. */
export const TOURNAMENT_BREAK_MS = 30_000;

/** How long the tournament screens wait for "getTourLobbyStatus", "joinTournament" and "prevGame". */
export const TOURNAMENT_ANSWER_TIMEOUT_MS = 10_000;

/** The rounds of one tournament game. */
export const TOURNAMENT_GAME_ROUNDS = 10;

/**
 * The one table from buy-in to the level it asks for: a buy-in up to `upTo` eggs asks for `level`;
 * a buy-in above the last ceiling asks for `TOP_TOURNAMENT_LEVEL`. The room box's "LV" label, the
 * room view's Play button and the server's check all read it.
 */
export const TOURNAMENT_LEVEL_TABLE: readonly { readonly upTo: number; readonly level: number }[] = [
  { upTo: 25, level: 1 },
  { upTo: 50, level: 3 },
];
export const TOP_TOURNAMENT_LEVEL = 4;

/** The level a buy-in asks for (a buy-in that is not a number asks for the top level). */
export function tournamentLevelFor(bet: number): number {
  if (!Number.isFinite(bet)) return TOP_TOURNAMENT_LEVEL;
  return TOURNAMENT_LEVEL_TABLE.find((row) => bet <= row.upTo)?.level ?? TOP_TOURNAMENT_LEVEL;
}

/** A player at or above the level a buy-in asks for may always enter. */
export function mayEnterTournament(level: number, bet: number): boolean {
  return Number.isFinite(level) && level >= tournamentLevelFor(bet);
}
