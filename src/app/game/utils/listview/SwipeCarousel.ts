/**
 * The swipe carousel: items in a row (or a column) behind a rectangular window, paged by swiping.
 * A press that moves less than the swipe threshold stays a tap and reaches the item under it; a
 * swipe drags the content and, on release, it eases to the page the gesture chose.
 *
 * The content group `grp` holds the items; its position along the direction is the scroll
 * position, and owners may move it themselves (a new swipe starts from wherever it is).
 */
import Phaser from 'phaser';
import { Signal } from '../../../../vantrel/signal';
import { ClipWindow, pointerIn, pressLandsOn } from '../clip-window';
import { displayedSize, type ListItem } from '../display-size';
import { CarouselStrip, DEFAULT_SPACING, type CarouselDirection } from './carousel-strip';
import { snapPosition, SwipeGesture } from './paging';

/** How long the content takes to ease to the page it comes to rest on. */
export const SNAP_DURATION_MS = 300;

export interface CarouselBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CarouselOptions {
  readonly direction: CarouselDirection;
  /** The space between items, which is also added to the window's length to make the paging step. */
  readonly padding?: number;
  /** The name of the window's press area, for tests. */
  readonly name?: string;
}

/** The signals of the carousel's scrolling. */
export interface CarouselScroller {
  /** A press became a swipe. */
  readonly onSwipe: Signal;
  /** The content came to rest after a swipe. */
  readonly onComplete: Signal;
}

export class SwipeCarousel {
  /** The content group: the items, moved along the direction to scroll. */
  readonly grp: Phaser.GameObjects.Container;
  readonly onAdded = new Signal<[ListItem]>();
  readonly scroller: CarouselScroller = { onSwipe: new Signal(), onComplete: new Signal() };
  readonly direction: CarouselDirection;

  private readonly scene: Phaser.Scene;
  private readonly window: ClipWindow;
  private readonly pressZone: Phaser.GameObjects.Zone;
  /** Lies over the items while a swipe runs, so that its release is no tap on an item. */
  private readonly shield: Phaser.GameObjects.Zone;
  private readonly strip: CarouselStrip;
  private readonly gesture: SwipeGesture;
  private pointer: Phaser.Input.Pointer | undefined;
  private snap: Phaser.Tweens.Tween | undefined;
  /** A press stopped the content on its way to a page: it must still come to rest on one. */
  private interruptedSnap = false;
  private destroyed = false;

  constructor(
    scene: Phaser.Scene,
    private readonly parent: Phaser.GameObjects.Container,
    bounds: CarouselBounds,
    options: CarouselOptions,
  ) {
    this.scene = scene;
    this.direction = options.direction;
    const name = options.name ?? 'carousel';
    this.strip = new CarouselStrip(
      this.direction === 'x' ? bounds.width : bounds.height,
      options.padding ?? DEFAULT_SPACING,
    );
    this.gesture = new SwipeGesture(() => this.strip.geometry());

    this.pressZone = new Phaser.GameObjects.Zone(scene, bounds.x, bounds.y, bounds.width, bounds.height)
      .setOrigin(0, 0)
      .setName(`${name}Window`)
      .setInteractive();
    this.window = new ClipWindow(scene, bounds.x, bounds.y, bounds.width, bounds.height);
    this.grp = new Phaser.GameObjects.Container(scene, 0, 0);
    this.shield = new Phaser.GameObjects.Zone(scene, 0, 0, bounds.width, bounds.height)
      .setOrigin(0, 0)
      .setName(`${name}Shield`);
    this.window.content.add([this.grp, this.shield]);
    parent.add([this.pressZone, this.window]);

    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onPress, this);
    scene.input.on(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onRelease, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onRelease, this);
    parent.once(Phaser.GameObjects.Events.DESTROY, () => this.destroy());
  }

  /** The scroll position: the content group's coordinate along the direction. */
  get position(): number {
    return this.grp[this.direction];
  }

  /** Places the item after the last one, the spacing apart. */
  add(item: ListItem): void {
    const size = displayedSize(item);
    item[this.direction] = this.strip.place(this.direction === 'x' ? size.width : size.height);
    this.grp.add(item);
    this.onAdded.dispatch(item);
  }

  /** Destroys every item; the content goes back to the start. */
  removeAll(): void {
    this.stopSnap();
    this.gesture.cancel();
    this.shield.disableInteractive();
    this.grp.removeAll(true);
    this.strip.clear();
    this.grp[this.direction] = 0;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopSnap();
    const input = this.scene.input;
    input?.off(Phaser.Input.Events.POINTER_DOWN, this.onPress, this);
    input?.off(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    input?.off(Phaser.Input.Events.POINTER_UP, this.onRelease, this);
    input?.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onRelease, this);
    this.onAdded.removeAll();
    this.scroller.onSwipe.removeAll();
    this.scroller.onComplete.removeAll();
    this.pressZone.destroy();
    this.window.destroy();
  }

  private onPress(
    pointer: Phaser.Input.Pointer,
    currentlyOver: readonly Phaser.GameObjects.GameObject[],
  ): void {
    if (this.gesture.isPressed || !this.parent.visible) return;
    if (!pressLandsOn(this.pressZone, currentlyOver) && !pressLandsOn(this.window, currentlyOver)) return;
    this.pointer = pointer;
    if (this.snap) {
      this.stopSnap();
      this.interruptedSnap = true;
    }
    this.gesture.press(this.along(pointer), this.position, performance.now());
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    if (pointer !== this.pointer || !this.gesture.isPressed) return;
    const move = this.gesture.move(this.along(pointer), performance.now());
    if (!move) return;
    this.grp[this.direction] = move.position;
    if (move.swipeStarted) {
      this.shield.setInteractive();
      this.scroller.onSwipe.dispatch();
    }
  }

  private onRelease(pointer: Phaser.Input.Pointer): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    const release = this.gesture.release(this.along(pointer), performance.now());
    // The release has already been hit-tested against the shield; items take taps again.
    this.shield.disableInteractive();
    if (!release) return;
    if (release.swiped) {
      this.settleAt(release.target);
    } else if (this.interruptedSnap) {
      const here = this.position;
      this.settleAt(snapPosition(this.strip.geometry(), here, here, 0));
    }
    this.interruptedSnap = false;
  }

  /** Eases the content to `target`, then reports it at rest. */
  private settleAt(target: number): void {
    if (this.position === target) {
      this.scroller.onComplete.dispatch();
      return;
    }
    this.snap = this.scene.tweens.add({
      targets: this.grp,
      [this.direction]: target,
      duration: SNAP_DURATION_MS,
      ease: 'Cubic.easeOut',
      onComplete: () => {
        this.snap = undefined;
        if (!this.destroyed) this.scroller.onComplete.dispatch();
      },
    });
  }

  private stopSnap(): void {
    const snap = this.snap;
    this.snap = undefined;
    // Stopped, not completed: a stopped snap reports no rest.
    snap?.stop();
  }

  /** The pointer's coordinate along the direction, in the parent group's units. */
  private along(pointer: Phaser.Input.Pointer): number {
    return pointerIn(this.parent, pointer)[this.direction];
  }
}
