/**
 * The hourly gift's collect request, from the tap to the server's word. A refusal, or no answer
 * within `COLLECT_ANSWER_WAIT_MS`, gives the player the collect button back and says why; a paid
 * gift needs nothing here (the app-wide handler takes it and the widget is rebuilt). The first end
 * wins; a second start while one is pending is refused, so one tap sends one request.
 */
import { rewardRefusals, rewards } from '../../nls/en/rewards';
import { Command } from '../../vantrel/wire';
import { refusalText } from '../game/refusal-text';

export const COLLECT_ANSWER_WAIT_MS = 10_000;

export interface CollectWatchPorts {
  /** A one-shot wait on the screen's clock. */
  after(ms: number, run: () => void): { cancel(): void };
  /** Makes the collect button tappable again. */
  rearm(): void;
  /** Shows the text in the running screen's message box. */
  tell(text: string): void;
}

/** An answer as far as the watch reads it. */
export interface CollectAnswer {
  readonly cmd: string;
  readonly success: unknown;
  readonly errorCode: unknown;
}

/** Why the collect failed, in the player's words. */
function collectFailureText(errorCode: unknown): string {
  return refusalText(errorCode, rewardRefusals, rewards.GIFT_NO_ANSWER);
}

export class CollectWatch {
  private wait: { cancel(): void } | undefined;

  constructor(private readonly ports: CollectWatchPorts) {}

  get isWatching(): boolean {
    return this.wait !== undefined;
  }

  /** Starts waiting for the answer; false while an earlier request still waits. */
  start(): boolean {
    if (this.wait) return false;
    this.wait = this.ports.after(COLLECT_ANSWER_WAIT_MS, () => this.fail(undefined));
    return true;
  }

  onAnswer(answer: CollectAnswer): void {
    if (!this.wait || answer.cmd !== Command.COLLECTGIFT) return;
    if (answer.success === false) this.fail(answer.errorCode);
    else this.stop();
  }

  /** The widget goes: nothing more to wait for. */
  stop(): void {
    this.wait?.cancel();
    this.wait = undefined;
  }

  private fail(errorCode: unknown): void {
    if (!this.wait) return;
    this.stop();
    this.ports.rearm();
    this.ports.tell(collectFailureText(errorCode));
  }
}
