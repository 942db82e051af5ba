/**
 * The play screen's "Ends in" clock: how long the running tournament round has left, in which form
 * it is shown and how often it is updated. Pure: the screen's engine timer supplies the elapsed time.
 */
import { formatTime } from '../../../vantrel/format';

const HOUR_S = 3600;

/** The hour form ("1 h 30 m") updated each minute, or the minute form ("12 m 5 s") each second. */
export type ClockForm = 'hour' | 'minute';

export interface ClockPlan {
  /** Milliseconds left when the clock started. */
  readonly totalMs: number;
  readonly form: ClockForm;
  /** How often the text is updated; chosen once at the start and kept. */
  readonly periodMs: number;
}

/**
 * The clock of a round of `minutes`, `playedMs` of which are already gone, as the connection's
 * `lagMs` delays what the server said. Values that are not finite read as 0.
 */
export function clockPlan(minutes: number, playedMs: number, lagMs: number): ClockPlan {
  const totalMs = finite(minutes) * 60_000 - finite(playedMs) - finite(lagMs);
  const form: ClockForm = Math.round(totalMs / 1000) >= HOUR_S ? 'hour' : 'minute';
  return { totalMs, form, periodMs: form === 'hour' ? 60_000 : 1000 };
}

/** Whole seconds left after `elapsedMs` on the clock, never below 0. */
export function secondsLeft(plan: ClockPlan, elapsedMs: number): number {
  return Math.max(0, Math.round((plan.totalMs - elapsedMs) / 1000));
}

/**
 * The clock's text. The hour form falls back to the minute form below an hour, so a clock that has
 * run out reads "0 m 0 s" in either form.
 */
export function clockText(plan: ClockPlan, elapsedMs: number): string {
  const left = secondsLeft(plan, elapsedMs);
  return plan.form === 'hour' ? formatTime(left) : formatTime(left, 'm');
}

/** The clock stops once nothing is left. */
export function clockRunOut(plan: ClockPlan, elapsedMs: number): boolean {
  return secondsLeft(plan, elapsedMs) === 0;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
