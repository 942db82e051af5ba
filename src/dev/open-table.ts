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

/**
 * The newest table of `group` with a free seat whose game has neither started nor finished (the
 * highest room id: the server numbers rooms in the order it makes them); null when there is none.
 */
export function newestOpenTable(tables: readonly TableFacts[], group: string): number | null {
  const open = tables.filter(
    (table) =>
      table.groupId === group &&
      TABLE_MODES.includes(table.gameMode) &&
      table.gameStarted !== true &&
      table.gameFinished !== true &&
      table.players < table.capacity,
  );
  return open.length === 0 ? null : Math.max(...open.map((table) => table.id));
}
