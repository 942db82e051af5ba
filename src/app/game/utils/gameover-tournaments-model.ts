/**
 * What the tournament game-over popup shows: the header (score or new high score), the big score
 * and place, and the strip of up to five players. Pure: the popup only draws it.
 */
import { shownPlace, type RankingEntry } from '../../states/tournamentsstate/ranking';

export type PopupHeader = 'score_text' | 'h_score_text';

export interface PopupScores {
  /** The player's best before this game. */
  readonly highScore: number;
  /** The total of this game. */
  readonly score: number;
}

export interface PopupSlot {
  /** "# " and the place. */
  readonly rank: string;
  readonly score: string;
  /** One of the player's entries: green place, gold ring. */
  readonly own: boolean;
  readonly guserid: number;
}

export interface PopupContent {
  readonly header: PopupHeader;
  readonly score: string;
  readonly rank: string;
  readonly slots: readonly PopupSlot[];
}

const rankText = (place: string): string => `# ${place}`;

export function popupContent(
  scores: PopupScores,
  entries: readonly RankingEntry[],
  ownId: number,
): PopupContent {
  const live = entries.find((entry) => entry.me);
  const score = live?.score ?? scores.score;
  return {
    header: score > scores.highScore ? 'h_score_text' : 'score_text',
    score: String(score),
    rank: rankText(live === undefined ? '-' : shownPlace(live, ownId)),
    slots: entries.map((entry) => ({
      rank: rankText(shownPlace(entry, ownId)),
      score: String(entry.score),
      own: entry.guserid === ownId,
      guserid: entry.guserid,
    })),
  };
}

/** Slots stand this far apart, the row centred on the box. */
export const SLOT_STEP = 69;

/** The x of each of `count` slots, relative to the box's centre. */
export function slotOffsets(count: number): number[] {
  return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * SLOT_STEP);
}
