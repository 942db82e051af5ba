/**
 * A tournament clock label on an image: the round clock or the next-round countdown. The clock
 * runs on the screen's engine clock, so it ends with its screen; the network lag is taken once,
 * at each start.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { engineTimers } from '../game/utils/engine-timers';
import { TextLabel } from './text';
import { ClockRunner, countdownPlan, roundClockPlan } from './toutimer-model';

const CLOCK_TEXT = { size: 21, weight: 900, fill: '#ffffff' } as const;

function currentLag(): number {
  return Vantrel.getSfs()?.currentLag ?? 0;
}

export class TourTimer extends Phaser.GameObjects.Container {
  readonly image: Phaser.GameObjects.Image;
  readonly timerText: TextLabel;
  private readonly runner: ClockRunner;

  constructor(scene: Phaser.Scene, x: number, y: number, atlas: string, frame: string, name = 'tourTimer') {
    super(scene, x, y);
    this.setName(name);
    this.image = scene.add.image(0, 0, atlas, frame).setOrigin(0, 0);
    this.add(this.image);
    this.timerText = new TextLabel(
      this,
      scene,
      this.image.width / 2 + 10,
      this.image.height / 2 + 2,
      '',
      CLOCK_TEXT.size,
      CLOCK_TEXT.weight,
      CLOCK_TEXT.fill,
    ).setOrigin(0.5, 0.5);
    this.timerText.setName(`${name}-text`);
    this.runner = new ClockRunner(
      engineTimers(scene.time, () => scene.time.now),
      (text) => {
        if (this.timerText.scene) this.timerText.setText(text);
      },
    );
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.runner.cancel());
    scene.add.existing(this);
  }

  /** The milliseconds left when the clock last started. */
  get tournamentTime(): number {
    return this.runner.tournamentTime;
  }

  get text(): string {
    return this.timerText.text;
  }

  createTimer(minutes: number, elapsedMs: number): void {
    this.runner.start(roundClockPlan(minutes, elapsedMs, currentLag()));
  }

  createCountDownTimer(totalMs: number, elapsedMs: number): void {
    this.runner.start(countdownPlan(totalMs, elapsedMs, currentLag()));
  }

  stop(): void {
    this.runner.stop();
  }

  setTextPos(x: number, y: number): this {
    this.timerText.setPosition(x, y);
    return this;
  }

  setTextStyle(style: Phaser.Types.GameObjects.Text.TextStyle): this {
    this.timerText.setStyle(style);
    return this;
  }
}

export { TourTimer as toutimer };
