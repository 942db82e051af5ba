/**
 * The cup's shake as a timeline over small ports (moves, pauses, the wobble, the sound), so its
 * timing runs and tests on a fake clock: down-right and wobble, up, the pour, then home. The dice
 * leave at the pour, 1900 ms after the start.
 */

export const CUP_REST_ANGLE = -45;

export const SHAKE = {
  downMs: 500,
  wobbleMs: 1200,
  upMs: 100,
  pourMs: 100,
  homeMs: 150,
  /** A shake cut short returns home this fast. */
  abortHomeMs: 100,
  down: { x: 30, y: 30 },
  up: { x: 30, y: -30 },
  pour: { x: -80, y: -80 },
} as const;

export type ShakeEase = 'cubic-in-out' | 'linear';

export interface Cancel {
  cancel(): void;
}

export interface ShakePorts {
  moveTo(x: number, y: number, ms: number, ease: ShakeEase, done: () => void): Cancel;
  after(ms: number, action: () => void): Cancel;
  /** The per-frame wobble loop starts (the cup rocks only once the wobble is switched on). */
  startWobbleLoop(): void;
  wobbleOn(): void;
  /** The loop stops and the cup is back at its rest angle. */
  stopWobble(): void;
  playShakeSound(): void;
  /** The dice leave the cup. */
  complete(): void;
}

export type ShakeStep = 0 | 1 | 2;

export class CupShake {
  step: ShakeStep = 0;
  private running: Cancel[] = [];
  /** The way home of a shake cut short; a new shake or a reset ends it, so its arrival acts on nothing newer. */
  private homing: Cancel | undefined;

  constructor(
    private readonly ports: ShakePorts,
    private readonly home: () => { x: number; y: number },
  ) {}

  get isShaking(): boolean {
    return this.running.length > 0;
  }

  start(): void {
    this.clear();
    const { x, y } = this.home();
    this.ports.startWobbleLoop();
    this.track(
      this.ports.moveTo(x + SHAKE.down.x, y + SHAKE.down.y, SHAKE.downMs, 'cubic-in-out', () => {
        this.step = 1;
        this.ports.playShakeSound();
        this.ports.wobbleOn();
        this.track(
          this.ports.after(SHAKE.wobbleMs, () =>
            this.track(
              this.ports.moveTo(x + SHAKE.up.x, y + SHAKE.up.y, SHAKE.upMs, 'linear', () => this.pour(x, y)),
            ),
          ),
        );
      }),
    );
  }

  /** Cuts a running shake short: nothing more of it happens and the cup goes home. */
  stop(onHome: () => void): void {
    this.clear();
    this.ports.stopWobble();
    const { x, y } = this.home();
    this.homing = this.ports.moveTo(x, y, SHAKE.abortHomeMs, 'linear', () => {
      this.homing = undefined;
      onHome();
    });
  }

  /** Forgets every running part of a shake, and a way home, without moving the cup. */
  clear(): void {
    this.homing?.cancel();
    this.homing = undefined;
    for (const part of this.running) part.cancel();
    this.running = [];
    this.step = 0;
  }

  private pour(x: number, y: number): void {
    this.step = 2;
    this.ports.stopWobble();
    this.track(
      this.ports.moveTo(x + SHAKE.pour.x, y + SHAKE.pour.y, SHAKE.pourMs, 'linear', () => {
        this.ports.complete();
        this.track(
          this.ports.moveTo(x, y, SHAKE.homeMs, 'linear', () => {
            this.running = [];
            this.step = 0;
          }),
        );
      }),
    );
  }

  private track(part: Cancel): void {
    this.running.push(part);
  }
}

/** Degrees a wobble frame turns the cup, and frames each way. */
const WOBBLE_DEGREES = 4;
const WOBBLE_FRAMES = 5;

/** The rocking of the cup while it shakes: out from the rest angle and back, a few degrees a frame. */
export class Wobble {
  on = false;
  angle = CUP_REST_ANGLE;
  private direction = 1;
  private counter = 0;

  /** One frame; the angle to show. */
  tick(): number {
    if (!this.on) return this.angle;
    this.angle += WOBBLE_DEGREES * this.direction;
    this.counter += 1;
    if (this.counter === WOBBLE_FRAMES) {
      this.counter = 0;
      this.direction = -this.direction;
    }
    return this.angle;
  }

  reset(): void {
    this.on = false;
    this.angle = CUP_REST_ANGLE;
    this.direction = 1;
    this.counter = 0;
  }
}
