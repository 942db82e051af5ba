/**
 * Development only: what the screens before a game show (the main menu and its forms, the lobby's
 * room board, the change-room dialog, the create-game screen), as plain data for the browser tests,
 * read from the screens' named objects only.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../vantrel/global';
import { findByName } from './find-object';
import { isShown, loose, takesInput, textOf, textsIn } from './view-read';

/** One room card of the lobby's board. */
export interface RoomCardView {
  readonly roomId: number;
  /** Its place on the board: cards stand row by row, so reading order is board order. */
  readonly row: number;
  readonly column: number;
  /** The card's join button takes a tap. */
  readonly joinShown: boolean;
  /** Every text of the card, as added: mode, bet, name, target, occupancy. */
  readonly texts: readonly string[];
}

/** One lobby row of the change-room dialog. */
export interface LobbyRowView {
  readonly lobbyId: number;
  /** Its play button takes a tap (absent for the player's own lobby, greyed for a full one). */
  readonly playShown: boolean;
  readonly texts: readonly string[];
}

export interface MenusView {
  /** The menu's mode buttons that take a tap now, by name. */
  readonly modeButtons: readonly string[];
  readonly searchShown: boolean;
  readonly searchCancelShown: boolean;
  /** Which of the forms and dialogs are shown now. */
  readonly shown: Readonly<Record<MenuPart, boolean>>;
  /**
   * A stage-wide blocker holds taps back: a box is up, or has just closed and its blocker lingers
   * (a tap then lands on nothing).
   */
  readonly tapsHeld: boolean;
  /** The text of the open message box, if any. */
  readonly message: string | undefined;
  /** The play-risk form's win line. */
  readonly riskWinLine: string | undefined;
  /** The board's cards in board order; empty on any screen without a board. */
  readonly cards: readonly RoomCardView[];
  readonly blanksShown: number;
  /** The change-room dialog's rows, top to bottom. */
  readonly lobbies: readonly LobbyRowView[];
  /** The lobby the app-wide handler holds; negative for none. */
  readonly lobbyId: number | undefined;
}

const MODE_BUTTONS = ['menu-practice', 'menu-playrisk', 'menu-classic', 'menu-duel', 'menu-tour'] as const;

const MENU_PARTS = {
  quickForm: 'quick-form',
  riskForm: 'risk-form',
  createForm: 'create-form',
  board: 'lobby-board',
  roomsDialog: 'rooms-dialog',
  fbLoginForm: 'fb-login-form',
  boostersAlert: 'gameMsg',
} as const;
export type MenuPart = keyof typeof MENU_PARTS;

/** Every object of the display list (containers opened) whose name matches, with the number it carries. */
function numberedObjects(
  objects: readonly Phaser.GameObjects.GameObject[],
  pattern: RegExp,
  found: { id: number; object: Phaser.GameObjects.GameObject }[] = [],
): { id: number; object: Phaser.GameObjects.GameObject }[] {
  for (const object of objects) {
    const match = pattern.exec(object.name);
    if (match) found.push({ id: Number(match[1]), object });
    const children = (object as Partial<Phaser.GameObjects.Container>).list;
    if (Array.isArray(children)) numberedObjects(children, pattern, found);
  }
  return found;
}

/** The stage point of an object's top left corner, through every container above it. */
function stagePlace(object: Phaser.GameObjects.GameObject): { x: number; y: number } {
  const bounds = (object as { getBounds?: () => Phaser.Geom.Rectangle }).getBounds?.();
  return { x: Math.round(bounds?.x ?? 0), y: Math.round(bounds?.y ?? 0) };
}

function cardsOf(scene: Phaser.Scene, find: (name: string) => Phaser.GameObjects.GameObject | undefined) {
  const cards = numberedObjects(scene.children.list, /^room-(\d+)$/)
    .filter(({ object }) => isShown(object))
    .map(({ id, object }) => ({ id, object, at: stagePlace(object) }));
  const rows = [...new Set(cards.map((card) => card.at.y))].sort((a, b) => a - b);
  const columns = [...new Set(cards.map((card) => card.at.x))].sort((a, b) => a - b);
  return cards
    .map(({ id, object, at }): RoomCardView => ({
      roomId: id,
      row: rows.indexOf(at.y),
      column: columns.indexOf(at.x),
      joinShown: takesInput(find(`room-join-${id}`)),
      texts: textsIn(object),
    }))
    .sort((a, b) => a.row - b.row || a.column - b.column);
}

function lobbiesOf(scene: Phaser.Scene, find: (name: string) => Phaser.GameObjects.GameObject | undefined) {
  return numberedObjects(scene.children.list, /^rooms-row-(\d+)$/)
    .filter(({ object }) => isShown(object))
    .map(({ id, object }) => ({ id, object, y: stagePlace(object).y }))
    .sort((a, b) => a.y - b.y)
    .map(({ id, object }): LobbyRowView => ({
      lobbyId: id,
      playShown: takesInput(find(`rooms-play-${id}`)),
      texts: textsIn(object),
    }));
}

/** The view of the running screen; undefined while no screen runs. */
export function menusView(): MenusView | undefined {
  const scene = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  if (!scene?.children) return undefined;
  const find = (name: string) => findByName(scene.children.list, name);
  const shownByName = (name: string) => isShown(find(name));
  const shown = Object.fromEntries(
    Object.entries(MENU_PARTS).map(([part, name]) => [part, shownByName(name)]),
  ) as Record<MenuPart, boolean>;
  const message = find('messageText');
  const blanks = numberedObjects(scene.children.list, /^room-blank-(\d+)$/);
  return {
    modeButtons: MODE_BUTTONS.filter((name) => takesInput(find(name))),
    searchShown: shownByName('search-caption'),
    searchCancelShown: takesInput(find('search-cancel')),
    shown,
    tapsHeld: find('modalBlocker') !== undefined,
    message: message && isShown(message) ? textOf(message) : undefined,
    riskWinLine: textOf(find('risk-win-line')),
    cards: cardsOf(scene, find),
    blanksShown: blanks.filter(({ object }) => isShown(object)).length,
    lobbies: lobbiesOf(scene, find),
    lobbyId: Vantrel.getApp().getHandler()?.lobbyId,
  };
}

/** Whether the check box or radio box of this name is ticked; undefined while there is none. */
export function fieldChecked(name: string): boolean | undefined {
  const scene = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  if (!scene?.children) return undefined;
  const field = loose(findByName(scene.children.list, `${name}-field`));
  return typeof field.isChecked === 'function' ? (field.isChecked as () => boolean).call(field) : undefined;
}

/** The game room the player sits in last, if any: the table a create or a search led to. */
export function tableRoomId(): number | undefined {
  const room = Vantrel.getSfs().getLastJoinedRoom();
  return room && room.isGame ? room.id : undefined;
}
