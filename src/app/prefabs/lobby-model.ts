/**
 * The room board's decisions, free of the engine: which rooms get a card, in which order the cards
 * stand, how far the board drags, and whether a card offers its join button.
 */
import { DUEL_TARGET, GAME_MODE, ROOM_GROUP } from '../../vantrel/wire';

/** Cards a row, and the places the six placeholders take. */
export const BOARD_COLUMNS = 3;
export const PLACEHOLDER_COUNT = 6;

export const BOARD_GEOMETRY = {
  width: 998,
  height: 458,
  iPadHeight: 558,
  restY: 72,
  columnGap: 336,
  rowGap: 209,
  cardHeight: 199,
  rowSpacing: 10,
  topMargin: 30,
  iPadTopMargin: 90,
  bottomMargin: 20,
  iPadExtra: 100,
} as const;

/** A room's title on its card is cut to this many characters. */
export const ROOM_NAME_MAX = 16;

const NO_LOBBY = -1;
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The lobby a room belongs to: an integer, or a text that is exactly an integer. Anything else
 * ("2x", "", " 2", 2.5, missing) names no lobby, so the room is listed nowhere.
 */
export function parseLobbyId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The user ids of a "players" variable, whether it came as a list or as the protocol's array. */
export function playerIdsOf(value: unknown): number[] {
  let items: unknown[] = [];
  if (Array.isArray(value)) items = value;
  else if (isProtocolArray(value)) {
    for (let i = 0; i < value.size(); i += 1) items.push(value.get(i));
  }
  return items.filter((item): item is number => typeof item === 'number' && Number.isSafeInteger(item));
}

function isProtocolArray(value: unknown): value is { size(): number; get(index: number): unknown } {
  const candidate = value as { size?: unknown; get?: unknown } | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.size === 'function' &&
    typeof candidate.get === 'function'
  );
}

/** What the board reads of a room to decide whether it gets a card. */
export interface RoomFacts {
  readonly isGame: boolean;
  readonly isPasswordProtected: boolean;
  readonly isHidden: boolean;
  readonly groupId: string;
  readonly gameFinished: unknown;
  readonly gameStarted: unknown;
  readonly lobbyId: unknown;
  readonly players: unknown;
}

export interface Viewer {
  /** The lobby the player is in; below 0 when in none. */
  readonly lobbyId: number;
  readonly playerId: number | undefined;
}

/** Whether a room gets a card on the board of this player. */
export function admitsRoom(room: RoomFacts, viewer: Viewer): boolean {
  if (viewer.lobbyId <= NO_LOBBY) return false;
  if (!room.isGame || room.isPasswordProtected || room.isHidden) return false;
  if (room.groupId === ROOM_GROUP.PARTY) return false;
  if (room.gameFinished === true) return false;
  if (parseLobbyId(room.lobbyId) !== viewer.lobbyId) return false;
  if (room.gameStarted === true && viewer.playerId !== undefined) {
    if (playerIdsOf(room.players).includes(viewer.playerId)) return false;
  }
  return true;
}

/** Open rooms first, then started ones, each group in arrival order. */
export function boardOrder<T extends { readonly gameStarted: boolean }>(cards: readonly T[]): T[] {
  return [...cards.filter((card) => !card.gameStarted), ...cards.filter((card) => card.gameStarted)];
}

/** Where the card at place `index` of the grid stands, relative to the board's top left. */
export function cardPlace(index: number, iPad: boolean): { x: number; y: number } {
  const top = iPad ? BOARD_GEOMETRY.iPadTopMargin : BOARD_GEOMETRY.topMargin;
  return {
    x: (index % BOARD_COLUMNS) * BOARD_GEOMETRY.columnGap,
    y: top + Math.floor(index / BOARD_COLUMNS) * BOARD_GEOMETRY.rowGap,
  };
}

/** Which of the six placeholders show with `count` cards placed. */
export function placeholdersShown(count: number): boolean[] {
  return Array.from({ length: PLACEHOLDER_COUNT }, (_, n) => n >= count);
}

export interface DragRange {
  readonly draggable: boolean;
  /** How far above its rest position the board may go (0 when it may not move). */
  readonly maxUp: number;
}

/** The board drags only beyond six cards, and up only until its last row is in view. */
export function dragRange(count: number, iPad: boolean): DragRange {
  const g = BOARD_GEOMETRY;
  const rows = Math.max(2, Math.ceil(count / BOARD_COLUMNS));
  const content =
    g.cardHeight * rows +
    g.rowSpacing * (rows - 1) +
    (iPad ? g.iPadTopMargin : g.topMargin) +
    g.bottomMargin +
    (iPad ? g.iPadExtra : 0);
  const windowHeight = iPad ? g.iPadHeight : g.height;
  if (count <= PLACEHOLDER_COUNT) return { draggable: false, maxUp: 0 };
  return { draggable: true, maxUp: Math.max(0, content - windowHeight) };
}

/** The board's offset after a drag to `wanted`: between its rest position and its top limit. */
export function clampDrag(wanted: number, range: DragRange): number {
  if (!range.draggable) return 0;
  return Math.min(0, Math.max(-range.maxUp, wanted));
}

/**
 * Whether a point of the board (its window's top left at 0, 0) lies inside the window. The window
 * only clips what is drawn; a card dragged past its edge is still hit by the engine, so a tap there
 * must not count.
 */
export function liesInWindow(point: { readonly x: number; readonly y: number }, iPad: boolean): boolean {
  const height = iPad ? BOARD_GEOMETRY.iPadHeight : BOARD_GEOMETRY.height;
  return point.x >= 0 && point.x < BOARD_GEOMETRY.width && point.y >= 0 && point.y < height;
}

export type JoinButtonState = 'none' | 'hidden' | 'shown';

/** A started room has no join button; an open one shows it unless it is full. */
export function joinButtonState(started: boolean, userCount: number, capacity: number): JoinButtonState {
  if (started) return 'none';
  return userCount >= capacity ? 'hidden' : 'shown';
}

/** The duel target a card shows; a classic room shows none. */
export function duelTarget(gameMode: unknown, useBoosters: boolean): number | undefined {
  if (gameMode === GAME_MODE.CLASSIC_MODE) return undefined;
  return useBoosters ? DUEL_TARGET.withBoosters : DUEL_TARGET.withoutBoosters;
}

/** The mode label's text key. */
export function modeTextKey(gameMode: unknown): 'CLASSIC' | 'DUEL' {
  return gameMode === GAME_MODE.CLASSIC_MODE ? 'CLASSIC' : 'DUEL';
}

/** A join goes out only when the eggs cover the room's bet. */
export function canAffordBet(eggs: number | null | undefined, bet: number): boolean {
  return typeof eggs === 'number' && eggs >= bet;
}
