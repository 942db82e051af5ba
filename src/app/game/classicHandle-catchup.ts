/**
 * Bringing a classic table up to date after the app was in the background. The handler keeps
 * applying answers there, but the table skips its animations; on return what a throw would have
 * done by now is done: the player's dice take moves once the throw would have settled, a held
 * farkle's offer opens again with the seconds it has left, a plain farkle shows its effect.
 */
import type { AnswerParams } from './entities/answerparams';
import type { RoundManager } from './entities/roundmanager';
import { OFFER_GRACE_MS, OFFER_MS, ROLL_SETTLE_MS, type ClassicScreen } from './classic-screen';
import { PLATFORM_TIMERS, type WallTimers } from './game-over';

/** A roll answer as the catch-up reads it. */
export interface CaughtRoll {
  readonly farkle: boolean;
  readonly scheduled: boolean;
  /** The roller is the player. */
  readonly own: boolean;
}

/** The one pending catch-up of the run: a newer one, and every turn change, replaces it. */
let pending: { readonly timers: WallTimers; readonly handle: ReturnType<WallTimers['set']> } | null = null;

export function clearCatchUp(): void {
  if (pending !== null) pending.timers.clear(pending.handle);
  pending = null;
}

/** Whole seconds left of a held farkle's offer, `msSinceRoll` after its roll answer (0 or less: none). */
export function offerSecondsLeft(msSinceRoll: number): number {
  return Math.floor((OFFER_MS + OFFER_GRACE_MS - msSinceRoll) / 1000);
}

/**
 * Runs `act` once the throw of a roll answered `msSinceRoll` ago has settled: at once when it has,
 * otherwise from a timer. `act` is told which, and the time since the roll when it runs at once.
 */
export function whenThrowSettled(
  msSinceRoll: number,
  act: (atOnceAfterMs: number | null) => void,
  timers: WallTimers = PLATFORM_TIMERS,
): void {
  clearCatchUp();
  if (msSinceRoll > ROLL_SETTLE_MS) {
    act(msSinceRoll);
    return;
  }
  const handle = timers.set(() => {
    pending = null;
    act(null);
  }, ROLL_SETTLE_MS - msSinceRoll);
  pending = { timers, handle };
}

/**
 * What a settled throw leaves to do. `atOnceAfterMs` is the time since the roll when the catch-up
 * runs at once; a catch-up from the timer opens the offer with its full time.
 */
export function showSettledRoll(screen: ClassicScreen, roll: CaughtRoll, atOnceAfterMs: number | null): void {
  if (!roll.farkle) {
    if (!roll.own) return;
    screen.controller.allowControl();
    screen.reminderDice();
    return;
  }
  if (roll.scheduled) {
    if (atOnceAfterMs === null) screen.unFarklePopup();
    else screen.unFarklePopup(offerSecondsLeft(atOnceAfterMs));
    return;
  }
  screen.showFarkleEffect();
}

/**
 * Ends a throw still under way when the app goes to the background: its landing listeners go, the
 * table stops the cup's shake and puts the dice at their places at once, and the landing is
 * evaluated.
 */
export function landThrowNow(
  screen: ClassicScreen,
  params: AnswerParams,
  book: RoundManager,
  afterLanding: () => void,
): void {
  screen.controller.onRollComplete.removeAll();
  screen.controller.landNow();
  screen.rollCompletedSuscess(params, book);
  afterLanding();
}
