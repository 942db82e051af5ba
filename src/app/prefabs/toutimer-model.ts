/**
 * The tournament clocks, without the engine: the round clock (a round's minutes less the time
 * already played) and the next-round countdown (the break less the time already passed), both
 * corrected once, at their start, by the network lag. A clock shows a first text, then ticks on a
 * repeating timer until its end text; a new start replaces the running timer.
 */
import { formatTime } from '../../vantrel/format';
import type { LoopHandle, ScrollTimers } from '../game/utils/scroll-physics';

/** The text of a clock that has run out, or was stopped. */
export const CLOCK_OVER_TEXT = '-';
/** The countdown's last text. */
export const COUNTDOWN_END_TEXT = '0';

const HOUR_SECONDS = 3600;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** How one start of a clock plays out: its first text, its tick, and the text of each tick. */
export interface ClockPlan {
  /** The milliseconds left at the start. */
  readonly remainingMs: number;
  readonly firstText: string;
  /** The tick period; undefined when the clock shows its end text at once and runs no timer. */
  readonly tickMs: number | undefined;
  /** The text `sinceStartMs` after the start, and whether the clock ends there. */
  textAt(sinceStartMs: number): { readonly text: string; readonly done: boolean };
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

function plan(remainingMs: number, tickMs: number, show: (s: number) => string, endText: string): ClockPlan {
  const textAt = (sinceStartMs: number) => {
    const seconds = Math.round((remainingMs - sinceStartMs) / SECOND_MS);
    return seconds > 0 ? { text: show(seconds), done: false } : { text: endText, done: true };
  };
  const first = textAt(0);
  return { remainingMs, firstText: first.text, tickMs: first.done ? undefined : tickMs, textAt };
}

/** The round clock: hours and minutes ticking once a minute from an hour up, else minutes and seconds. */
export function roundClockPlan(minutes: number, elapsedMs: number, lagMs: number): ClockPlan {
  const remainingMs = finite(minutes) * MINUTE_MS - finite(elapsedMs) - finite(lagMs);
  const startSeconds = Math.round(remainingMs / SECOND_MS);
  return startSeconds >= HOUR_SECONDS
    ? plan(remainingMs, MINUTE_MS, (s) => formatTime(s), CLOCK_OVER_TEXT)
    : plan(remainingMs, SECOND_MS, (s) => formatTime(s, 'm'), CLOCK_OVER_TEXT);
}

/** The next-round countdown: the seconds left, then "0". */
export function countdownPlan(totalMs: number, elapsedMs: number, lagMs: number): ClockPlan {
  const remainingMs = finite(totalMs) - finite(elapsedMs) - finite(lagMs);
  return plan(remainingMs, SECOND_MS, (s) => formatTime(s, 's'), COUNTDOWN_END_TEXT);
}

/** Runs one clock at a time on the given timers and shows its texts. */
export class ClockRunner {
  private loop: LoopHandle | undefined;
  /** The milliseconds left when the running (or last) clock started. */
  tournamentTime = 0;

  constructor(
    private readonly timers: ScrollTimers,
    private readonly show: (text: string) => void,
  ) {}

  get running(): boolean {
    return this.loop !== undefined;
  }

  start(clock: ClockPlan): void {
    this.cancel();
    this.tournamentTime = clock.remainingMs;
    this.show(clock.firstText);
    if (clock.tickMs === undefined) return;
    const startedAt = this.timers.now();
    this.loop = this.timers.every(clock.tickMs, () => {
      const { text, done } = clock.textAt(this.timers.now() - startedAt);
      this.show(text);
      if (done) this.cancel();
    });
  }

  stop(): void {
    this.cancel();
    this.show(CLOCK_OVER_TEXT);
  }

  cancel(): void {
    this.loop?.cancel();
    this.loop = undefined;
  }
}
