/**
 * The table invite list's decisions, free of the engine: which lobby users could join the table
 * now, what each row shows, where the rows go and how far the list may be dragged.
 */
import { toUserId } from '../../vantrel/ids';
import { varNumber, varValue, type VariableHolder } from '../../vantrel/smartfox';
import { USER_VAR } from '../../vantrel/wire';
import type { ScrollConfig } from '../game/utils/scroll-physics';

export const INVITE_LIST = {
  /** The box's inner width, which the rows fill. */
  width: 810,
  /** The list's top, below the box's top edge. */
  top: 90,
  windowHeight: 430,
  rowHeight: 75,
  rowGap: 10,
} as const;

export const INVITE_ROW = {
  /** The picture's top left: an empty address shows the placeholder a point further out. */
  picture: { withAddress: 9, withoutAddress: 8 },
  pictureSize: 54,
  /** The name's left edge beyond the picture's. */
  nameDx: 89,
  nameY: 25,
  /** The invite button's right edge. */
  buttonRight: 800,
} as const;

/** A lobby user as the game-server client lists it. */
export interface LobbyUser extends VariableHolder {
  /** The user's id on the game server, which the invitation goes to. */
  readonly id: number;
  readonly isItMe: boolean;
}

export interface InviteRow {
  /** The user's place in the lobby's user list (skipped users leave gaps). */
  readonly index: number;
  readonly socketUserId: number;
  /** The player id, when the user carries a usable one. */
  readonly guserid: number | undefined;
  /** Shown as plain text. */
  readonly username: string;
  /** An address from another player: loaded only if the avatar policy accepts it. */
  readonly avatar: string;
}

/** What the list is built from at opening. */
export interface InviteSource {
  /** False outside a game room, or when the lobby room is not known: the list is then empty. */
  readonly inGameRoom: boolean;
  readonly lobbyUsers: readonly LobbyUser[] | null;
  /** The table's bet; a table without one asks nothing of the invitee's eggs. */
  readonly bet: number | undefined;
  readonly ownGuserid: number | undefined;
}

/** A flag the server sends as BOOL and older clients as a number: set when true or 1. */
function flagSet(user: VariableHolder, name: string): boolean {
  const value = varValue(user, name);
  return value === true || value === 1;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Why a lobby user is left out, or undefined when the user is listed. */
export function leftOutBecause(
  user: LobbyUser,
  bet: number,
  ownGuserid: number | undefined,
): string | undefined {
  const guserid = toUserId(varValue(user, USER_VAR.GUSERID));
  if (user.isItMe || (guserid !== undefined && guserid === ownGuserid)) return 'the player';
  const skell = varNumber(user, USER_VAR.SKELL);
  // Eggs we cannot read might be fewer than the bet.
  if (skell === undefined) return 'eggs unknown';
  if (bet > skell) return 'too few eggs';
  if (flagSet(user, USER_VAR.INGAME)) return 'at a table';
  if (flagSet(user, USER_VAR.IN_TOURNAMENT)) return 'in a tournament';
  return undefined;
}

/** The rows in the order of the lobby's user list. */
export function inviteRows(source: InviteSource): InviteRow[] {
  if (!source.inGameRoom || !source.lobbyUsers) return [];
  const bet = source.bet ?? 0;
  const rows: InviteRow[] = [];
  source.lobbyUsers.forEach((user, index) => {
    if (leftOutBecause(user, bet, source.ownGuserid) !== undefined) return;
    rows.push({
      index,
      socketUserId: user.id,
      guserid: toUserId(varValue(user, USER_VAR.GUSERID)),
      username: text(varValue(user, USER_VAR.USERNAME)),
      avatar: text(varValue(user, USER_VAR.AVATAR)),
    });
  });
  return rows;
}

/** The row's object names end with the player id, or the game-server id of a user without one. */
export function rowNameId(row: InviteRow): string {
  return row.guserid !== undefined ? String(row.guserid) : `u${row.socketUserId}`;
}

/** The picture key of a row's user; none without a usable player id. */
export function rowPictureKey(row: InviteRow): string | undefined {
  return row.guserid !== undefined ? `avatar${row.guserid}` : undefined;
}

/** The list's window and row spacing as the scroll list takes them: content taller than the window drags. */
export const INVITE_SCROLL: ScrollConfig = {
  viewWidth: INVITE_LIST.width,
  viewHeight: INVITE_LIST.windowHeight,
  rowGap: INVITE_LIST.rowGap,
  itemGap: 0,
  columnNumber: 1,
  frictionBaseHeight: INVITE_LIST.windowHeight,
};
