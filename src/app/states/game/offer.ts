/**
 * The unfarkle offer's countdown. A fresh offer shows "cd_5" and ticks once a second: "cd_4" to
 * "cd_1", and it ends on the fifth tick. The counter holds the seconds left minus one.
 */
export const OFFER_SECONDS = 4;
export const COUNTDOWN_ATLAS = 'game_effect';

export type CountdownTick =
  | { readonly timeCounter: number; readonly frame: string }
  | { readonly timeCounter: number; readonly expired: true };

/** The seconds an offer opens with: the ones given, or the default when none (or 0) is given. */
export function offerSeconds(seconds: number | undefined): number {
  return seconds !== undefined && Number.isInteger(seconds) && seconds > 0 ? seconds : OFFER_SECONDS;
}

export function countdownFrame(timeCounter: number): string {
  return `cd_${timeCounter + 1}`;
}

export function countdownTick(timeCounter: number): CountdownTick {
  const next = timeCounter - 1;
  if (next + 1 > 0) return { timeCounter: next, frame: countdownFrame(next) };
  return { timeCounter: next, expired: true };
}
