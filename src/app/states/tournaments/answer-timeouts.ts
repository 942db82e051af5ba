/**
 * The tournament screen's waits for answers the server may never give: one pending wait per kind
 * of request; the answer ends it, and past the deadline it gives up once. An answer that comes
 * after the give-up is still the screen's to use: ending a wait that is over does nothing.
 */
import { TOURNAMENT_ANSWER_TIMEOUT_MS } from '../../../vantrel/tournament-rules';

export type AwaitedAnswer = 'lobbyStatus' | 'roomStatus' | 'join' | 'prevGame';

export interface TimeoutClock {
  after(ms: number, run: () => void): { cancel(): void };
}

export class AnswerTimeouts {
  private readonly pending = new Map<AwaitedAnswer, { cancel(): void }>();

  constructor(
    private readonly clock: TimeoutClock,
    private readonly ms: number = TOURNAMENT_ANSWER_TIMEOUT_MS,
  ) {}

  /** Starts (or restarts) the wait for one kind of answer. */
  arm(kind: AwaitedAnswer, onGiveUp: () => void): void {
    this.settle(kind);
    const wait = this.clock.after(this.ms, () => {
      this.pending.delete(kind);
      onGiveUp();
    });
    this.pending.set(kind, wait);
  }

  /** The answer came: the wait ends without giving up. */
  settle(kind: AwaitedAnswer): void {
    this.pending.get(kind)?.cancel();
    this.pending.delete(kind);
  }

  isWaiting(kind: AwaitedAnswer): boolean {
    return this.pending.has(kind);
  }

  /** Every wait ends silently (the screen goes). */
  clear(): void {
    for (const wait of this.pending.values()) wait.cancel();
    this.pending.clear();
  }
}
