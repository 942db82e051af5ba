/**
 * The scroll list: a vertical list of rows, each holding up to `columnNumber` items side by side,
 * seen through a rectangular window. The player drags it and it coasts on after the release,
 * slowing by friction. The behaviour lives in `ScrollModel`; this widget gives it the pointer, the
 * engine's timers and the rows to move and hide.
 *
 * Callers `config` it, add it to the display list, then fill it with `removeAll()` and one
 * `addElement` per item.
 */
import Phaser from 'phaser';
import { logger } from '../../../vantrel/log';
import { ClipWindow, pointerIn, pressLandsOn } from './clip-window';
import { displayedSize, type ListItem } from './display-size';
import { engineTimers } from './engine-timers';
import { ScrollModel, type MotionState } from './scroll-physics';

const log = logger('scrollview');

export const DEFAULT_SCROLL_VIEW_NAME = 'scrollView';

/** Everything that exists once the list is configured. */
interface Configured {
  readonly model: ScrollModel;
  readonly window: ClipWindow;
  /** Takes presses on the window where no item of the list lies above it. */
  readonly pressZone: Phaser.GameObjects.Zone;
  /** The row container: its y is the scroll offset. */
  readonly rowContainer: Phaser.GameObjects.Container;
  rows: Phaser.GameObjects.Container[];
}

/**
 * The list is not itself a container (a container's own `removeAll` means something else): it
 * owns one, `display`, which callers place and add to the screen or a parent.
 */
export class ScrollView {
  /** The list's display object: the window's top left is its (0, 0). */
  readonly display: Phaser.GameObjects.Container;
  private readonly scene: Phaser.Scene;
  private configured: Configured | undefined;
  private pointer: Phaser.Input.Pointer | undefined;
  private listeningForRelease = false;

  constructor(scene: Phaser.Scene, x = 0, y = 0, key?: string) {
    this.scene = scene;
    this.display = new Phaser.GameObjects.Container(scene, x, y).setName(DEFAULT_SCROLL_VIEW_NAME);
    if (key) this.display.add(new Phaser.GameObjects.Image(scene, 0, 0, key).setOrigin(0, 0));
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onStartDragScroll, this);
    this.display.once(Phaser.GameObjects.Events.DESTROY, () => this.teardown(scene));
  }

  get name(): string {
    return this.display.name;
  }

  /** Names the list and its window's press area ("<name>Window"), so that tests can find both. */
  setName(value: string): this {
    this.display.setName(value);
    this.configured?.pressZone.setName(`${value}Window`);
    return this;
  }

  setPosition(x: number, y: number): this {
    this.display.setPosition(x, y);
    return this;
  }

  /** Destroys the list with its rows; its loops end with it. */
  destroy(): void {
    this.display.destroy();
  }

  /**
   * Sets the window and the layout: the rows `rowGap` apart, the items of a row `itemGap` apart,
   * `columns` items a row, and the friction base height (the friction per move step is a
   * thousandth of it). The list is empty afterwards.
   */
  config(
    viewWidth: number,
    viewHeight: number,
    rowGap: number,
    itemGap: number,
    columns: number,
    frictionBaseHeight: number,
  ): void {
    this.dropConfiguration();
    const scene = this.scene;
    const pressZone = new Phaser.GameObjects.Zone(scene, 0, 0, viewWidth, viewHeight).setOrigin(0, 0);
    pressZone.setName(`${this.name}Window`).setInteractive();
    const window = new ClipWindow(scene, 0, 0, viewWidth, viewHeight);
    const rowContainer = new Phaser.GameObjects.Container(scene, 0, 0);
    window.content.add(rowContainer);
    this.display.add([pressZone, window]);

    const rows: Phaser.GameObjects.Container[] = [];
    const model = new ScrollModel(
      { viewWidth, viewHeight, rowGap, itemGap, columnNumber: columns, frictionBaseHeight },
      engineTimers(scene.time),
      {
        pointerY: () => this.pointerY(),
        showOffset: (offset) => rowContainer.setY(offset),
        setRowVisible: (row, visible) => this.configured?.rows[row]?.setVisible(visible),
      },
    );
    this.configured = { model, window, pressZone, rowContainer, rows };
  }

  get columnNumber(): number {
    return this.configured?.model.config.columnNumber ?? 1;
  }
  /** The scroll offset: 0 with the first row's top at the window's top, negative scrolled down. */
  get offset(): number {
    return this.configured?.model.offset ?? 0;
  }
  get savedOffset(): number {
    return this.configured?.model.savedOffset ?? 0;
  }
  get totalHeight(): number {
    return this.configured?.model.totalHeight ?? 0;
  }
  get rowHeight(): number {
    return this.configured?.model.rowHeight ?? 0;
  }
  get motion(): MotionState {
    return this.configured?.model.motion ?? 'idle';
  }
  get rowCount(): number {
    return this.configured?.rows.length ?? 0;
  }

  /** Appends an item: to the last row while it has room, else as the first of a new row. */
  addElement(item: ListItem, itemWidth?: number): void {
    const list = this.require('addElement');
    if (!list) return;
    const size = displayedSize(item);
    const placement = list.model.addItem(itemWidth ?? size.width, size.height);
    if (placement.newRow) {
      const row = list.model.row(placement.row);
      const container = new Phaser.GameObjects.Container(this.scene, 0, row?.y ?? 0);
      list.rows.push(container);
      list.rowContainer.add(container);
    }
    if (placement.x !== undefined) item.x = placement.x;
    list.rows[placement.row]?.add(item);
    list.model.refreshDrawnRows();
  }

  /** Destroys every row and its items and stops any motion; the offset it had stays saved. */
  removeAll(): void {
    const list = this.require('removeAll');
    if (!list) return;
    this.stopListeningForRelease();
    list.model.removeAll();
    for (const row of list.rows) row.destroy();
    list.rows = [];
  }

  scrollToBottom(): void {
    this.require('scrollToBottom')?.model.scrollToBottom();
  }

  moveScrollToSavePosition(): void {
    this.require('moveScrollToSavePosition')?.model.moveScrollToSavePosition();
  }

  updateContainerChildY(y: number): void {
    this.require('updateContainerChildY')?.model.updateContainerChildY(y);
  }

  removeEnterFrame(): void {
    this.require('removeEnterFrame')?.model.removeEnterFrame();
  }

  private onStartDragScroll(
    pointer: Phaser.Input.Pointer,
    currentlyOver: readonly Phaser.GameObjects.GameObject[],
  ): void {
    const list = this.configured;
    if (!list || !this.display.visible || !pressLandsOn(this.display, currentlyOver)) return;
    this.pointer = pointer;
    if (!this.listeningForRelease) {
      this.listeningForRelease = true;
      this.scene.input.on(Phaser.Input.Events.POINTER_UP, this.onMouseUpStage, this);
      this.scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onMouseUpStage, this);
    }
    list.model.pressAt();
  }

  private onMouseUpStage(pointer: Phaser.Input.Pointer): void {
    if (pointer !== this.pointer) return;
    this.stopListeningForRelease();
    this.configured?.model.release();
  }

  private stopListeningForRelease(): void {
    if (!this.listeningForRelease) return;
    this.listeningForRelease = false;
    this.scene?.input?.off(Phaser.Input.Events.POINTER_UP, this.onMouseUpStage, this);
    this.scene?.input?.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onMouseUpStage, this);
  }

  private pointerY(): number {
    const pointer = this.pointer ?? this.scene.input.activePointer;
    return pointerIn(this.display, pointer).y;
  }

  private require(operation: string): Configured | undefined {
    if (!this.configured) log.error(`${operation} on the list ${this.name} before config`);
    return this.configured;
  }

  private dropConfiguration(): void {
    const list = this.configured;
    if (!list) return;
    this.stopListeningForRelease();
    list.model.destroy();
    list.pressZone.destroy();
    list.window.destroy();
    this.configured = undefined;
  }

  private teardown(scene: Phaser.Scene): void {
    scene.input?.off(Phaser.Input.Events.POINTER_DOWN, this.onStartDragScroll, this);
    this.stopListeningForRelease();
    // Stops both loops: nothing of the list runs once it is gone.
    this.configured?.model.destroy();
    this.configured = undefined;
  }
}

export { ScrollView as scrollView };
