/**
 * Bookkeeping of the screen base's one-at-a-time display pieces (the dark overlay, the busy spinner,
 * the dice animation), free of the engine. A slot holds at most one piece; a piece that a screen
 * change destroyed counts as gone, so the next screen starts clean instead of holding a dead object.
 */

export interface SlotOps<T> {
  readonly destroy: (piece: T) => void;
  /** False once the piece has been destroyed, by the slot or by a screen change. */
  readonly isAlive: (piece: T) => boolean;
}

export class SingleSlot<T> {
  private piece: T | undefined;

  constructor(private readonly ops: SlotOps<T>) {}

  /** The piece, or nothing when there is none or it has been destroyed. */
  current(): T | undefined {
    if (this.piece !== undefined && !this.ops.isAlive(this.piece)) this.piece = undefined;
    return this.piece;
  }

  /** Destroys any piece and puts a new one, made by `make`, in its place. */
  replace(make: () => T): T {
    this.clear();
    const piece = make();
    this.piece = piece;
    return piece;
  }

  /** The piece that shows, or a new one when none does: never a second one beside it. */
  ensure(make: () => T): T {
    return this.current() ?? this.replace(make);
  }

  /** Destroys the piece when there is one. */
  clear(): void {
    const piece = this.current();
    this.piece = undefined;
    if (piece !== undefined) this.ops.destroy(piece);
  }

  /**
   * Lets the piece go (for a fade that destroys it later) without destroying it. Returns the piece
   * and a `finish` that destroys exactly that piece, whatever the slot holds by then.
   */
  release(): { piece: T; finish: () => void } | undefined {
    const piece = this.current();
    if (piece === undefined) return undefined;
    return {
      piece,
      finish: () => {
        if (this.piece === piece) this.piece = undefined;
        if (this.ops.isAlive(piece)) this.ops.destroy(piece);
      },
    };
  }
}

/**
 * The whole seconds left of the watch-ad cooldown after some ms of ticking, or undefined once it
 * has run out: a 300000 ms cooldown reads 05 : 00 at its start, 04 : 59 on the first tick and ends
 * where it would read 00 : 00, so the text never shows zero or a negative time.
 */
export function cooldownSecondsLeft(endMs: number, elapsedMs: number): number | undefined {
  const left = Math.round((endMs - elapsedMs) / 1000);
  return left > 0 ? left : undefined;
}

/**
 * The cooldown a countdown starts with: never longer than the cooldown itself (a clock set back
 * since the last video would otherwise make the wait grow), never below zero.
 */
export function clampCooldownMs(ms: number, cooldownMs: number): number {
  return Math.min(Math.max(ms, 0), cooldownMs);
}
