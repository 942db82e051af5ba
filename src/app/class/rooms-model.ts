/**
 * The change-room dialog's decisions, free of the engine: the lobby rows of a "lobbyList" answer,
 * their order, each row's occupancy bar and what its right end offers.
 */
import { paramValue, type ParamReader } from '../../vantrel/smartfox';
import { toId } from '../../vantrel/ids';
import { LOBBY_ROW } from '../../vantrel/wire';

export interface LobbyRow {
  readonly id: number;
  readonly name: string;
  readonly uCount: number;
  readonly capacity: number;
}

/** What the dialog reads of the answer's array. */
export interface RowList {
  size(): number;
  getSFSObject(index: number): ParamReader | null;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One row of the answer, or undefined when it names no lobby. */
export function lobbyRowOf(params: ParamReader | null | undefined): LobbyRow | undefined {
  const id = toId(paramValue(params, LOBBY_ROW.ID));
  if (id === undefined) return undefined;
  const name = paramValue(params, LOBBY_ROW.NAME);
  return {
    id,
    name: typeof name === 'string' ? name : String(id),
    uCount: count(paramValue(params, LOBBY_ROW.U_COUNT)),
    capacity: count(paramValue(params, LOBBY_ROW.CAPACITY)),
  };
}

/** Plain text order of the names; equal names keep the answer's order. */
export function sortedRows(rows: readonly LobbyRow[]): LobbyRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (a.row.name < b.row.name ? -1 : a.row.name > b.row.name ? 1 : a.index - b.index))
    .map(({ row }) => row);
}

/** The rows of the answer's array in the order the dialog shows them. */
export function lobbyRows(list: RowList | null | undefined): LobbyRow[] {
  const rows: LobbyRow[] = [];
  const size = list?.size() ?? 0;
  for (let i = 0; i < size; i += 1) {
    const row = lobbyRowOf(list?.getSFSObject(i));
    if (row) rows.push(row);
  }
  return sortedRows(rows);
}

export function isFull(row: LobbyRow): boolean {
  return row.uCount >= row.capacity;
}

/** The share of the bar's width its fill takes: always within 0..1, whatever the server sent. */
export function barFill(row: LobbyRow): number {
  if (!(row.capacity > 0)) return row.uCount > 0 ? 1 : 0;
  const share = row.uCount / row.capacity;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** What stands at the row's right end: the tick of the player's lobby, a full mark or a play button. */
export type RowEnd = 'own' | 'full' | 'play';

export function rowEnd(row: LobbyRow, ownLobbyId: number): RowEnd {
  if (row.id === ownLobbyId) return 'own';
  return isFull(row) ? 'full' : 'play';
}
