/**
 * Which layer of a screen takes a tap. Every box, dialog and overlay is a modal layer: while one is
 * up, only what is drawn at or above the topmost layer reacts to taps, and a new layer of a kind
 * already open takes the place of the old one. A closed layer may linger for a moment, still
 * holding back taps, so that the second half of a double tap on a close button never reaches what
 * lay under it; a widget that is not modal leaves such a guard only around the tap that ended it.
 *
 * Pure rules: the engine view (`modal-layer`) says where each layer is drawn and when it is gone.
 */

/** `closeGuard`: only the lingering guard left around the tap that ended a widget. */
export type ModalKind =
  'overlay' | 'reloadBox' | 'messageBox' | 'help' | 'friends' | 'shop' | 'shopBox' | 'closeGuard';

/** Where a top-level display object is drawn: by depth first, then by its place in the list. */
export interface DrawOrder {
  readonly depth: number;
  readonly index: number;
}

/** True when `a` is drawn at `b` or above it. */
export function drawnAtOrAbove(a: DrawOrder, b: DrawOrder): boolean {
  return a.depth !== b.depth ? a.depth > b.depth : a.index >= b.index;
}

/** A point on the stage, in stage units. */
export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

export interface ModalEntry {
  readonly kind: ModalKind;
  /** Whether the layer holds back taps at this point; the whole stage unless it says otherwise. */
  covers?(point: StagePoint): boolean;
  /** Where the layer's content is drawn; what lies below it takes no taps. */
  order(): DrawOrder;
  /** False once the layer and its lingering blocker are gone (also when its screen went). */
  isAlive(): boolean;
  /** True once the layer's content has gone while its blocker lingers. */
  isClosing(): boolean;
  /** Ends the layer because a newer one of its kind opens. */
  replace(): void;
}

export class ModalStack {
  private entries: ModalEntry[] = [];

  /**
   * Adds a layer. The open layers of its kind are returned, in opening order, for the caller to end
   * once the new one stands: one layer of a kind at a time, the newest.
   */
  open(entry: ModalEntry): ModalEntry[] {
    this.prune();
    const replaced = this.entries.filter((other) => other.kind === entry.kind && !other.isClosing());
    this.entries.push(entry);
    return replaced;
  }

  /** The live layer drawn highest, open or lingering, of those that cover `point` when given. */
  top(point?: StagePoint): ModalEntry | undefined {
    this.prune();
    let highest: ModalEntry | undefined;
    for (const entry of this.entries) {
      if (point && entry.covers && !entry.covers(point)) continue;
      if (!highest || drawnAtOrAbove(entry.order(), highest.order())) highest = entry;
    }
    return highest;
  }

  /** Whether a top-level object drawn at `order` may take a tap at `point` now. */
  admits(order: DrawOrder, point?: StagePoint): boolean {
    const top = this.top(point);
    return top === undefined || drawnAtOrAbove(order, top.order());
  }

  /** Whether a layer of this kind is open (not merely lingering). */
  isOpen(kind: ModalKind): boolean {
    this.prune();
    return this.entries.some((entry) => entry.kind === kind && !entry.isClosing());
  }

  private prune(): void {
    this.entries = this.entries.filter((entry) => entry.isAlive());
  }
}
