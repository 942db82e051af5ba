/**
 * The invite dialogs' layout and decisions, apart from the engine: the friend picker's and the
 * invited-players dialog's grid, list heights and drag ranges, the search, the send choices and
 * what a thank-you gift's answer means. Pure.
 */
import { answerMessage, answerSucceeded } from '../../vantrel/web-calls';
import { socialText } from '../../nls/en/social';

export const INVITE_GRID = {
  listWidth: 800,
  columnX: [0, 270, 540],
  cellHeight: 85,
  rowGap: 10,
} as const;

const COLUMNS = INVITE_GRID.columnX.length;
const MIN_ROWS = 3;

export const PICKER = {
  /** Most friends asked for and shown (7 rows). */
  maxFriends: 21,
  maxRows: 7,
  viewHeight: 338,
  /** The list's top below the board's top. */
  listTop: 147,
  nameLength: 15,
  /** Most characters the search field shows of the search text. */
  searchShown: 20,
  searchMaxLength: 50,
} as const;

export const INVITED = {
  viewHeight: 340,
  /** The list's top on the stage. */
  listTop: 135,
} as const;

/** Where the cell of entry `index` sits in the list. */
export function cellPosition(index: number): { x: number; y: number } {
  const column = INVITE_GRID.columnX[index % COLUMNS] ?? 0;
  const row = Math.floor(index / COLUMNS);
  return { x: column, y: row * (INVITE_GRID.cellHeight + INVITE_GRID.rowGap) };
}

function gridHeight(rows: number): number {
  return INVITE_GRID.cellHeight * rows + INVITE_GRID.rowGap * (rows - 1);
}

export interface ListShape {
  readonly rows: number;
  readonly height: number;
  readonly viewHeight: number;
  readonly masked: boolean;
  /** How far the list drags up from its start; 0 for a list that does not move. */
  readonly dragRange: number;
}

/** The picker's list for `friends` friends: a list of 3 rows fills the view and is not masked. */
export function pickerShape(friends: number): ListShape {
  const rows =
    friends >= PICKER.maxFriends ? PICKER.maxRows : Math.max(MIN_ROWS, Math.ceil(friends / COLUMNS));
  const height = rows === MIN_ROWS ? PICKER.viewHeight : gridHeight(rows);
  const masked = rows > MIN_ROWS;
  return {
    rows,
    height,
    viewHeight: PICKER.viewHeight,
    masked,
    dragRange: masked ? Math.max(0, height - PICKER.viewHeight) : 0,
  };
}

/** The invited-players list for `requests` requests: always masked. */
export function invitedShape(requests: number): ListShape {
  const rows = Math.max(MIN_ROWS, Math.ceil(requests / COLUMNS));
  const height = gridHeight(rows);
  return {
    rows,
    height,
    viewHeight: INVITED.viewHeight,
    masked: true,
    dragRange: Math.max(0, height - INVITED.viewHeight),
  };
}

/** The list's offset after a drag by `delta` from `start`, kept within its range (0 down to -range). */
export function draggedOffset(start: number, delta: number, range: number): number {
  return Math.min(0, Math.max(-range, start + delta));
}

/** A cell's name: its first 15 characters, without an ellipsis. */
export function shownName(name: string): string {
  return Array.from(name).slice(0, PICKER.nameLength).join('');
}

/** What the search entry's value becomes: the search text and what the search field shows. */
export function searchOf(value: string): { text: string; fieldText: string } {
  const text = value.trim().toLowerCase();
  return { text, fieldText: Array.from(text).slice(0, PICKER.searchShown).join('') };
}

/** Whether a friend's cell shows for the search text: every cell for none, else names holding it in any case. */
export function matchesSearch(name: string, text: string): boolean {
  const wanted = text.toLowerCase();
  return wanted === '' || name.toLowerCase().includes(wanted);
}

export interface CellChoice {
  readonly id: string;
  readonly shown: boolean;
  readonly ticked: boolean;
}

/** The ids a send goes to: the shown, ticked cells, in list order. */
export function chosenIds(cells: readonly CellChoice[]): string[] {
  return cells.filter((cell) => cell.shown && cell.ticked).map((cell) => cell.id);
}

export type GiftSendOutcome = { readonly sent: true } | { readonly sent: false; readonly message: string };

/** A thank-you gift's answer: sent only on status 1; else the service's reason or our own. */
export function giftSendOutcome(answer: unknown): GiftSendOutcome {
  if (answerSucceeded(answer, 'status')) return { sent: true };
  return { sent: false, message: answerMessage(answer) || socialText.GIFT_NOT_SENT };
}

/** The invited-players dialog shows only in the phone shell, for a player the login calls new. */
export function invitedPlayersDue(hasDevice: boolean, isNewUser: unknown): boolean {
  return hasDevice && isNewUser === 1;
}
