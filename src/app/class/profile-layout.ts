/**
 * The profile dialog's decisions and measures, free of the engine: which controls a showing has
 * (rename pen, camera, status editing, add friend), how the name, eggs and status read, and where
 * the pieces go in the box.
 */
import { formatName, formatSkell, formatSkell2 } from '../../vantrel/format';
import { ScreenKey, type ScreenName } from '../states/screen-names';

/** Who looks at the profile, and on which screen. */
export interface ProfileViewer {
  /** The player's own id; undefined before the login has given one. */
  readonly ownId: number | undefined;
  readonly guest: boolean;
  readonly screen: ScreenName | undefined;
}

/** What the friends list says of the shown player. */
export interface FriendStanding {
  /** The shown player is on the player's buddy list. */
  readonly isBuddy: boolean;
  /** The player has asked the shown player already and no answer came yet. */
  readonly requestSent: boolean;
}

export interface ProfileParts {
  readonly own: boolean;
  readonly renamePen: boolean;
  readonly camera: boolean;
  readonly statusEditable: boolean;
  readonly addFriend: boolean;
}

export function profileParts(playerId: number, viewer: ProfileViewer, friends: FriendStanding): ProfileParts {
  const own = viewer.ownId !== undefined && playerId === viewer.ownId;
  // The table screen shows the profile only: the avatar and the status do not change there.
  const editable = own && viewer.screen !== ScreenKey.classicGame;
  return {
    own,
    renamePen: own && viewer.guest,
    camera: editable,
    statusEditable: editable,
    addFriend: !own && !friends.isBuddy && !friends.requestSent,
  };
}

export const NAME_SHOWN_CHARS = 40;
export const STATUS_SHOWN_CHARS = 26;
/** Egg counts written out longer than this take the short form ("123.5M"). */
const LONGEST_FULL_EGGS = 8;

export function nameText(name: string): string {
  return formatName(name, NAME_SHOWN_CHARS, false);
}

/** The status line as shown: cut, never followed by "...". */
export function statusLine(status: string): string {
  return formatName(status, STATUS_SHOWN_CHARS, false);
}

/** The status field's text when the dialog is built: "no status" stands for none. */
export function statusText(status: string | undefined, noStatus: string): string {
  return status === undefined || status === '' ? noStatus : statusLine(status);
}

export function eggsText(skell: number): string {
  return String(skell).length > LONGEST_FULL_EGGS ? formatSkell2(skell) : formatSkell(skell);
}

/** Positions in the box, at the phone stage. */
export const PROFILE_LAYOUT = {
  close: { overhang: 25, raise: 20 },
  name: { x: 45, y: 25, size: 30, weight: 900, fill: '#922f2f' },
  renamePen: { fromRight: 30, y: 25, scale: 0.8 },
  info: { x: 30, y: 85 },
  avatar: { size: 90, frameOutset: 9, cameraScale: 0.7 },
  eggs: { x: 130, y: -12 },
  fieldGap: { across: 25, down: 5 },
  field: { iconX: 10, labelX: 60, labelY: 14, size: 24, weight: 700, valueInset: 10 },
  status: { x: 10, y: 15, size: 20, weight: 400, fill: '#656565', penScale: 0.8, penInset: 10 },
  panels: { x: 20, y: 195, gap: 14, titleY: 8, titleSize: 22, titleWeight: 900 },
  bestScoreRows: [45, 77, 109, 141],
  winLossRows: [45, 85],
  row: { labelX: 15, iconGap: 8, size: 24, labelWeight: 400, valueWeight: 700, valueInset: 15 },
  tournaments: { x: 30, y: 400, titleY: 408, cupsY: 445, cupXs: [30, 305, 581], cupIconX: 20 },
} as const;
