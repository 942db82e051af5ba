/**
 * The table's two timed behaviours after an own throw: the idle count that fires the hint, and the
 * pulse of the hint circles. Both run on loops the table hands in (the screen's clock), and both
 * can be stopped for good when the screen goes, so neither touches a circle or a die that is gone.
 */
import type { LoopHandle, ScrollTimers } from '../game/utils/scroll-physics';
import { HINT_AFTER_TICKS, IDLE_TICK_MS, pulseSamples } from './controller-model';

export type LoopTimers = Pick<ScrollTimers, 'every'>;

export interface IdleHintActions {
  /** True while the app is in front; a hint due in background is dropped. */
  inFront(): boolean;
  remind(): void;
}

export class IdleHint {
  private loop: LoopHandle | undefined;
  private ticks = 0;
  private ended = false;

  constructor(
    private readonly timers: LoopTimers,
    private readonly actions: IdleHintActions,
  ) {}

  get running(): boolean {
    return this.loop !== undefined;
  }

  /** Counts from zero again; the hint fires on the tick after the fifth second. */
  start(): void {
    this.stop();
    if (this.ended) return;
    this.ticks = 0;
    this.loop = this.timers.every(IDLE_TICK_MS, () => this.tick());
  }

  stop(): void {
    this.loop?.cancel();
    this.loop = undefined;
  }

  /** The screen is gone: stop and never start again. */
  end(): void {
    this.ended = true;
    this.stop();
  }

  private tick(): void {
    this.ticks += 1;
    if (this.ticks <= HINT_AFTER_TICKS) return;
    this.stop();
    if (this.actions.inFront()) this.actions.remind();
  }
}

export interface Scalable {
  readonly visible: boolean;
  setScale(scale: number): unknown;
}

/** Where the pulse stands; a new showing continues from here, as the last one left it. */
let pulseIndex = 0;
const PULSE_TICK_MS = 1000 / 60;

export class HintPulse {
  private loop: LoopHandle | undefined;
  private ended = false;

  constructor(private readonly timers: LoopTimers) {}

  get running(): boolean {
    return this.loop !== undefined;
  }

  show(circles: readonly Scalable[]): void {
    this.stop();
    if (this.ended) return;
    const samples = pulseSamples();
    this.loop = this.timers.every(PULSE_TICK_MS, () => {
      pulseIndex = (pulseIndex + 1) % samples.length;
      const scale = samples[pulseIndex] as number;
      for (const circle of circles) if (circle.visible) circle.setScale(scale);
    });
  }

  stop(): void {
    this.loop?.cancel();
    this.loop = undefined;
  }

  end(): void {
    this.ended = true;
    this.stop();
  }
}
