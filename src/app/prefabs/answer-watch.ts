/**
 * Waits for the answer to a request that the server may never answer: the watch ends at the
 * answer of that name, at any room join (the server's way of saying yes) or when its owner stops
 * it; past the deadline with neither, it gives up once.
 */
import type { Signal } from '../../vantrel/signal';

export interface WatchedSignals {
  readonly answers: Pick<Signal<[{ readonly cmd: string }]>, 'add' | 'remove'>;
  readonly joins: Pick<Signal<[unknown]>, 'add' | 'remove'>;
}

export interface WatchClock {
  after(ms: number, run: () => void): { cancel(): void };
}

/** Starts the watch; the call it returns stops it (any number of times). */
export function watchForAnswer(
  signals: WatchedSignals,
  clock: WatchClock,
  command: string,
  giveUpMs: number,
  onGiveUp: () => void,
): () => void {
  let live = true;
  const onAnswer = (event: { readonly cmd: string }): void => {
    if (event.cmd === command) stop();
  };
  const onJoin = (): void => stop();
  const wait = clock.after(giveUpMs, () => {
    if (!live) return;
    stop();
    onGiveUp();
  });
  function stop(): void {
    if (!live) return;
    live = false;
    wait.cancel();
    signals.answers.remove(onAnswer);
    signals.joins.remove(onJoin);
  }
  signals.answers.add(onAnswer);
  signals.joins.add(onJoin);
  return stop;
}
