/** Development only: which known table the menu's join button joins. */
import { GAME_MODE } from '../vantrel/wire';

/** What the newest-table choice needs of a known room. */
export interface TableFacts {
  readonly id: number;
  readonly groupId: string;
  readonly gameMode: unknown;
  readonly gameStarted: unknown;
  readonly gameFinished: unknown;
  readonly players: number;
  readonly capacity: number;
}

const TABLE_MODES: readonly unknown[] = [GAME_MODE.CLASSIC_MODE, GAME_MODE.DUEL_MODE];

const waiting = (table: TableFacts): boolean =>
  TABLE_MODES.includes(table.gameMode) && table.gameStarted !== true && table.gameFinished !== true;

/**
 * The newest table of `group` whose game has neither started nor finished, preferring one with a
 * free seat (newest: the highest room id, as the server numbers rooms in the order it makes them).
 * A full one is still chosen when no other waits, so that the server's refusal can be seen; null
 * when no table waits.
 */
export function newestOpenTable(tables: readonly TableFacts[], group: string): number | null {
  const candidates = tables.filter((table) => table.groupId === group && waiting(table));
  const withSeat = candidates.filter((table) => table.players < table.capacity);
  const chosen = withSeat.length > 0 ? withSeat : candidates;
  return chosen.length === 0 ? null : Math.max(...chosen.map((table) => table.id));
}
