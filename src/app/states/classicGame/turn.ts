/**
 * The table's turn rules as time and ids decide them: when every control is locked, how far into
 * its step the server's turn timer already is, when a resumed intro still shows, and the count an
 * unfarkle offer opens with.
 */
import { INTRO_REPLAY_MS, TURN_LOCK_MS } from '../../game/classic-screen';

export interface LockInput {
  /** The player whose turn the table shows; 0 before the start. */
  readonly whoseTurn: number;
  readonly ownId: number | undefined;
  /** When the server's turn timer last started (ms, wall clock); null before the start. */
  readonly fromStartRoll: number | null;
  readonly now: number;
}

/**
 * Every control is off unless it is the own turn and the server's turn timer has not yet run
 * `TURN_LOCK_MS`: the server then passes the turn, so a move would come too late.
 */
export function controlsLocked(input: LockInput): boolean {
  if (input.ownId === undefined || input.whoseTurn !== input.ownId) return true;
  if (input.fromStartRoll === null) return true;
  return input.now - input.fromStartRoll > TURN_LOCK_MS;
}

/** How long ago the server's turn timer started (0 when it has not, or the clock went back). */
export function turnTimerElapsed(fromStartRoll: number | null, now: number): number {
  return fromStartRoll === null ? 0 : Math.max(0, now - fromStartRoll);
}

/**
 * After a resume: how long the still intro shows before it closes, or null when it does not show
 * at all (no start answer yet, or the intro would already be over).
 */
export function stillIntroMs(msSinceStart: number | null): number | null {
  if (msSinceStart === null || !Number.isFinite(msSinceStart)) return null;
  if (msSinceStart >= INTRO_REPLAY_MS) return null;
  return INTRO_REPLAY_MS - Math.max(0, msSinceStart);
}

/** An offer without a count runs its full time. */
export const OFFER_FULL_COUNT = 4;
/** Every offer first shows this frame, whatever its count. */
export const OFFER_FIRST_FRAME = 'cd_5';

/**
 * The count an offer opens with: the given one as it is (a resumed offer with less than a second
 * left brings 0 or less, and then closes at the first tick), else the full count.
 */
export function offerCount(count: number | undefined): number {
  return count !== undefined && Number.isFinite(count) ? Math.trunc(count) : OFFER_FULL_COUNT;
}
