/**
 * The own status bar's values (Rank, High Score, Winnings), without the engine. A value the server
 * did not send is "-"; an update leaves a column unchanged when given 0, an empty text or nothing.
 */
import { formatSkell } from '../../vantrel/format';

export const MISSING_VALUE = '-';

export type StatusValue = number | string | undefined | null;

export interface StatusTexts {
  readonly rank: string;
  readonly highScore: string;
  readonly winnings: string;
}

export const EMPTY_STATUS: StatusTexts = {
  rank: MISSING_VALUE,
  highScore: MISSING_VALUE,
  winnings: MISSING_VALUE,
};

const leavesAsIs = (value: StatusValue): boolean =>
  value === undefined || value === null || value === 0 || value === '';

function winningsText(value: number | string): string {
  if (value === MISSING_VALUE) return MISSING_VALUE;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? formatSkell(amount) : MISSING_VALUE;
}

export function updateStatus(
  current: StatusTexts,
  rank: StatusValue,
  highScore: StatusValue,
  winnings: StatusValue,
): StatusTexts {
  return {
    rank: leavesAsIs(rank) ? current.rank : String(rank),
    highScore: leavesAsIs(highScore) ? current.highScore : String(highScore),
    winnings: leavesAsIs(winnings) ? current.winnings : winningsText(winnings as number | string),
  };
}

/** A standing's three values as the bar takes them: "-" for each that is missing. */
export function standingValues(entry: {
  readonly rank?: number;
  readonly highScore?: number;
  readonly winPot?: number;
}): [StatusValue, StatusValue, StatusValue] {
  return [entry.rank ?? MISSING_VALUE, entry.highScore ?? MISSING_VALUE, entry.winPot ?? MISSING_VALUE];
}

/** Where a column's plate starts and how wide it is. */
export interface ColumnPlace {
  readonly plateX: number;
  readonly plateWidth: number;
}

export interface ColumnLayout {
  /** Where the columns may start and must end, in the bar. */
  readonly from: number;
  readonly to: number;
  /** The plate's own width; plates narrow when the columns would not fit. */
  readonly plateWidth: number;
  /** The smallest gap before each column. */
  readonly minGap: number;
  /** Labels left of their plates take this much room each (their width plus their gap); 0 when above. */
  readonly labelRoom: readonly number[];
}

/** Spreads the columns over the bar, evenly, so that no label or plate runs into another. */
export function placeColumns(layout: ColumnLayout): ColumnPlace[] {
  const count = layout.labelRoom.length;
  const free = layout.to - layout.from - layout.labelRoom.reduce((sum, room) => sum + room, 0);
  const plateWidth = Math.max(0, Math.min(layout.plateWidth, (free - count * layout.minGap) / count));
  const gap = (free - count * plateWidth) / count;
  const places: ColumnPlace[] = [];
  let x = layout.from;
  for (const room of layout.labelRoom) {
    x += gap + room;
    places.push({ plateX: x, plateWidth });
    x += plateWidth;
  }
  return places;
}
