/**
 * The turn bar at the top of the classic and duel table: a slider that drains over one turn step
 * (30 seconds less the network lag), a warning sound 8 seconds before the end on the player's own
 * turn, and `playerTimeout` at the end. It decides nothing on the wire: the game server passes the
 * turn. Its timers are on the screen's engine clock, so they end with the screen.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import type { TurnBarPort } from '../classic-screen';
import { sliderWidth, stepMs, warningMs } from './TimeBar-step';

const ATLAS = 'game_classic_sprites';
const WARNING_SOUND = 'time_row';
/** The slider sits this far left of the frame's centre. */
const SLIDER_SHIFT = 2;

export interface TurnBarWait {
  cancel(): void;
}

/** The clock the bar counts on: the screen's engine clock, or a test's. */
export interface TurnBarClock {
  now(): number;
  after(ms: number, run: () => void): TurnBarWait;
}

export interface TurnBarPorts {
  readonly clock: TurnBarClock;
  /** The current network lag in ms, read each time a step starts. */
  lag(): number;
  /** Whether the table shows the player's own turn (the warning plays only then). */
  isOwnTurn(): boolean;
  play(sound: string): void;
  stop(sound: string): void;
}

function scenePorts(scene: Phaser.Scene): TurnBarPorts {
  const media = (): { play(key: string): void; stop?(key: string): void } | undefined =>
    Vantrel.getApp().getMedia();
  return {
    clock: {
      now: () => scene.time.now,
      after: (ms, run) => {
        const event = scene.time.delayedCall(ms, run);
        return { cancel: () => event.remove(false) };
      },
    },
    lag: () => Vantrel.getSfs().currentLag,
    isOwnTurn: () => {
      const screen = Vantrel.getApp().getCurrentState() as { whoseTurn?: unknown } | undefined;
      const own = Vantrel.getPlayer()?.getId();
      return own !== undefined && screen?.whoseTurn === own;
    },
    play: (sound) => media()?.play(sound),
    stop: (sound) => media()?.stop?.(sound),
  };
}

/** A running step: when it started, how long it lasts, and its two waits. */
interface Step {
  readonly startedAt: number;
  readonly lengthMs: number;
  readonly end: TurnBarWait;
  warning: TurnBarWait | undefined;
}

export class TimeBar implements TurnBarPort {
  readonly playerTimeout = new Signal<[]>();
  readonly display: Phaser.GameObjects.Container;
  readonly timeBarBg: Phaser.GameObjects.Image;
  readonly timeSprite: Phaser.GameObjects.Image;
  readonly fullWidth: number;
  /** The crop of the slider, reused at every frame. */
  readonly rect: { x: number; y: number; width: number; height: number };

  private readonly ports: TurnBarPorts;
  private step: Step | undefined;
  private readonly frameTick = (): void => this.onCountingDown();

  constructor(
    readonly scene: Phaser.Scene,
    x: number,
    y: number,
    readonly countdownTime: number,
    ports: Partial<TurnBarPorts> = {},
  ) {
    this.ports = { ...scenePorts(scene), ...ports };
    this.timeBarBg = scene.add.image(0, 0, ATLAS, 'time-bg').setOrigin(0, 0);
    const slider = scene.add.image(0, 0, ATLAS, 'time-slider').setOrigin(0, 0.5);
    slider.setPosition((this.timeBarBg.width - slider.width) / 2 - SLIDER_SHIFT, this.timeBarBg.height / 2);
    this.timeSprite = slider;
    this.fullWidth = slider.width;
    this.rect = { x: 0, y: 0, width: this.fullWidth, height: slider.height };
    this.display = scene.add
      .container(x, y, [this.timeBarBg, slider])
      .setName('turn-bar')
      .setSize(this.timeBarBg.width, this.timeBarBg.height);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.frameTick);
    // The scene's emitter outlives a restart of the screen: the next run's bar brings its own loop.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.stopCountdown();
      scene.events.off(Phaser.Scenes.Events.UPDATE, this.frameTick);
    });
  }

  /** True while a step runs. */
  get running(): boolean {
    return this.step !== undefined;
  }

  /**
   * A fresh step from full, or from the width of what is left when `elapsedMs` of it already went
   * by; a playing warning stops.
   */
  resetCountdown(elapsedMs = 0): void {
    this.stopCountdown();
    this.ports.stop(WARNING_SOUND);
    this.startCountdown(elapsedMs);
  }

  /** Starts the step's end and its warning. */
  startCountdown(elapsedMs = 0): void {
    this.stopCountdown();
    const { clock } = this.ports;
    const lengthMs = stepMs(this.countdownTime, this.ports.lag(), elapsedMs);
    const end = clock.after(lengthMs, () => this.onStepEnd());
    const step: Step = { startedAt: clock.now(), lengthMs, end, warning: undefined };
    step.warning = clock.after(warningMs(lengthMs), () => this.onWarning(step));
    this.step = step;
    this.onCountingDown();
  }

  /** Stops both waits; no time-out follows, and the slider keeps its width. */
  stopCountdown(): void {
    const step = this.step;
    this.step = undefined;
    step?.end.cancel();
    step?.warning?.cancel();
  }

  /** The per-frame drain: the slider is cropped to the time left while a step runs. */
  onCountingDown(): void {
    const step = this.step;
    if (!step) return;
    const left = step.lengthMs - (this.ports.clock.now() - step.startedAt);
    this.rect.width = sliderWidth(left, this.countdownTime, this.fullWidth);
    if (this.timeSprite.scene) {
      this.timeSprite.setCrop(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
    }
  }

  destroy(): void {
    this.stopCountdown();
    this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.frameTick);
    this.display.destroy();
  }

  private onStepEnd(): void {
    if (!this.step) return;
    this.rect.width = 0;
    if (this.timeSprite.scene) this.timeSprite.setCrop(0, 0, 0, this.rect.height);
    this.stopCountdown();
    this.playerTimeout.dispatch();
  }

  private onWarning(step: Step): void {
    if (this.step !== step) return;
    step.warning = undefined;
    if (this.ports.isOwnTurn()) this.ports.play(WARNING_SOUND);
    else this.ports.stop(WARNING_SOUND);
  }
}
