/**
 * The game screen's waits, on two clocks: the engine's (the turn flow's steps) and the platform's
 * (the bonus turn's automatic roll, the interstitial's delay). Every wait the screen starts is kept
 * here, so that the screen's end cancels all of them: nothing a wait would do (a roll request, an
 * ad) happens for a screen that is gone. Once ended, a wait asked for runs nothing.
 */
export interface Cancel {
  cancel(): void;
}

export interface WaitClock {
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
}

/** The platform's timers. */
export const platformClock: WaitClock = {
  after: (ms, run) => {
    const handle = setTimeout(run, ms);
    return { cancel: () => clearTimeout(handle) };
  },
  every: (ms, run) => {
    const handle = setInterval(run, ms);
    return { cancel: () => clearInterval(handle) };
  },
};

export class ScreenWaits {
  private readonly pending = new Set<Cancel>();
  private ended = false;

  constructor(
    private readonly engine: WaitClock,
    private readonly platform: WaitClock = platformClock,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  engineAfter(ms: number, run: () => void): Cancel {
    return this.keep((fire) => this.engine.after(ms, fire), run, true);
  }

  engineEvery(ms: number, run: () => void): Cancel {
    return this.keep((fire) => this.engine.every(ms, fire), run, false);
  }

  platformAfter(ms: number, run: () => void): Cancel {
    return this.keep((fire) => this.platform.after(ms, fire), run, true);
  }

  /** Cancels every wait; later ones run nothing. */
  end(): void {
    this.ended = true;
    for (const wait of [...this.pending]) wait.cancel();
    this.pending.clear();
  }

  private keep(start: (fire: () => void) => Cancel, run: () => void, once: boolean): Cancel {
    if (this.ended) return { cancel: () => undefined };
    let live = true;
    const handle: Cancel = {
      cancel: () => {
        live = false;
        this.pending.delete(handle);
        timer.cancel();
      },
    };
    const timer = start(() => {
      if (!live || this.ended) return;
      if (once) {
        live = false;
        this.pending.delete(handle);
      }
      run();
    });
    this.pending.add(handle);
    return handle;
  }
}

/** A game handler's own wait for the game-over popup. */
export interface HandlerWait<H> {
  finishTimeout?: H | undefined;
}

/** Cancels the handler's game-over wait, when one is pending. */
export function cancelHandlerWait<H>(handler: HandlerWait<H> | undefined, clear: (handle: H) => void): void {
  if (handler?.finishTimeout === undefined) return;
  clear(handler.finishTimeout);
  handler.finishTimeout = undefined;
}
