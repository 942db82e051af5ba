/**
 * What the daily-gift popup draws, as plain numbers: the six day cards with their texts and
 * whether each is behind, at or ahead of the streak's day, and the gain text's timeline.
 */
import { GIFT_STREAK_DAYS } from '../../vantrel/wire';

export type EggCardState = 'reached' | 'today' | 'ahead';

export interface EggCard {
  /** 1 to 6. */
  readonly day: number;
  readonly x: number;
  readonly y: number;
  readonly dayText: string;
  readonly bonusText: string;
  readonly state: EggCardState;
}

const CARDS_TOP = 168;
/** The first card's left edge, left of the board's middle: six cards of 116 at a pitch of 123. */
const FIRST_CARD_LEFT_OF_MIDDLE = 365.5;
const CARD_PITCH = 123;
const BONUS_STEP_PERCENT = 10;

/** The cards for a streak at `days`; a day beyond the six covers none and shines none. */
export function eggCards(days: number, boardWidth: number): EggCard[] {
  return Array.from({ length: GIFT_STREAK_DAYS }, (_, i) => ({
    day: i + 1,
    x: boardWidth / 2 - FIRST_CARD_LEFT_OF_MIDDLE + i * CARD_PITCH,
    y: CARDS_TOP,
    dayText: `Day ${i + 1}`,
    bonusText: `${BONUS_STEP_PERCENT * i}%`,
    state: i === days - 1 ? 'today' : i > days - 1 ? 'ahead' : 'reached',
  }));
}

/** The gain text: from below the balance, faded in, then up into it and faded out (all linear). */
export const GAIN_TIMELINE = {
  from: { x: 162, y: 135 },
  fadeInDelayMs: 50,
  fadeInMs: 200,
  riseDelayMs: 60,
  riseToY: 106,
  riseMs: 800,
  fadeOutDelayMs: 1200,
  fadeOutMs: 1500,
} as const;
