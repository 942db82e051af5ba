/**
 * The sale popup's countdown to the end of the sale: once a second the time left, as hours,
 * minutes and seconds; at the end (or once the clock is past it, a late frame or a sale already
 * over) it stops for good, says the event has ended, and turns the event off.
 */
import { store } from '../../nls/en/store';
import { formatTime } from '../../vantrel/format';

export const COUNTDOWN_TICK_MS = 1000;

/** The time left, `formatTime`'s "hms" form with the minutes and seconds on two digits each. */
export function countdownText(seconds: number): string {
  const [hours = '', minutes = '', secs = ''] = formatTime(seconds, 'hms').split(' : ');
  return [hours, minutes.padStart(2, '0'), secs.padStart(2, '0')].join(' : ');
}

/** The whole seconds left after `elapsedMs` of a countdown that started with `leftMs`, to the nearest. */
export function secondsLeft(leftMs: number, elapsedMs: number): number {
  return Math.round((leftMs - elapsedMs) / 1000);
}

export interface CountdownPorts {
  now(): number;
  /** Runs `tick` every `ms` until the returned call stops it. */
  every(ms: number, tick: () => void): () => void;
  show(text: string): void;
  /** The sale is over: the event switch goes off. */
  ended(): void;
}

/** Starts counting down to `endsAt` (ms since the epoch); the returned call stops it early. */
export function startSaleCountdown(endsAt: number, ports: CountdownPorts): () => void {
  const started = ports.now();
  const leftMs = endsAt - started;
  let over = false;
  /** One tick; true once the sale is over. */
  const tick = (): boolean => {
    if (over) return true;
    const s = secondsLeft(leftMs, ports.now() - started);
    if (s > 0) {
      ports.show(countdownText(s));
      return false;
    }
    over = true;
    ports.show(store.EVENT_ENDED);
    ports.ended();
    return true;
  };
  if (tick()) return () => undefined;
  const stop = ports.every(COUNTDOWN_TICK_MS, () => {
    if (tick()) stop();
  });
  return () => {
    over = true;
    stop();
  };
}
