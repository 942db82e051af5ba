/**
 * How the ranking panel draws each entry: plate, ring, place (number, "-" or medal), and where the
 * list scrolls so that the player's live row is in view. Pure: the panel only draws it.
 */
import { shownPlace, type RankingEntry } from './ranking';

export const MEDALS: Readonly<Record<number, string>> = { 1: 'pos_top1', 2: 'pos_top2', 3: 'pos_top3' };

export interface ChartRowLook {
  readonly plate: 'name_bg' | 'self_bg';
  readonly ring: { readonly atlas: string; readonly frame: string };
  /** The place text, or the medal frame that replaces it. */
  readonly place: { readonly text: string } | { readonly medal: string };
}

export function chartRowLook(entry: RankingEntry, ownId: number): ChartRowLook {
  const medal = MEDALS[entry.rank];
  return {
    plate: entry.me ? 'self_bg' : 'name_bg',
    ring: entry.me
      ? { atlas: 'toolbar_atlas', frame: 'toolbar_avatar_border' }
      : { atlas: 'input_atlas', frame: 'avatar_wrap' },
    place: medal !== undefined ? { medal } : { text: shownPlace(entry, ownId) },
  };
}

/** The live row sits this far below the list's top, plus two row gaps, once scrolled to. */
export const LIVE_ROW_FROM_TOP = 98;

/** The scroll offset that brings the live row at `rowY` into view (0 keeps the list at its top). */
export function liveRowOffset(rowY: number, rowGap: number): number {
  return Math.min(0, -(rowY - 2 * rowGap - LIVE_ROW_FROM_TOP));
}
