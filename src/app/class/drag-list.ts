/**
 * A list the invite and gift dialogs drag vertically within a range: its content moves from its
 * start position up by at most `range`, seen through a window of the given size when masked. Rows
 * that lie wholly outside the window are hidden, so that taps never reach a row out of view.
 */
import Phaser from 'phaser';
import { ClipWindow, pointerIn } from '../game/utils/clip-window';
import { draggedOffset } from './fbinvite-model';

export interface DragListSpec {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly viewHeight: number;
  readonly masked: boolean;
  readonly range: number;
  readonly name: string;
}

interface Row {
  readonly object: Phaser.GameObjects.Container;
  readonly height: number;
  shown: boolean;
}

export class DragList {
  /** The list's place in its parent: the window's top left is its (0, 0). */
  readonly frame: Phaser.GameObjects.Container;
  readonly content: Phaser.GameObjects.Container;
  private rows: Row[] = [];
  private offset = 0;
  private drag: { readonly pointerY: number; readonly offset: number } | undefined;

  constructor(
    scene: Phaser.Scene,
    parent: Phaser.GameObjects.Container,
    private readonly spec: DragListSpec,
  ) {
    this.frame = new Phaser.GameObjects.Container(scene, spec.x, spec.y).setName(spec.name);
    parent.add(this.frame);
    if (spec.masked) {
      const window = new ClipWindow(scene, 0, 0, spec.width, spec.viewHeight);
      this.frame.add(window);
      this.content = window.content;
    } else {
      this.content = new Phaser.GameObjects.Container(scene, 0, 0);
      this.frame.add(this.content);
    }
    this.content.setName(`${spec.name}Content`);
    const input = scene.input;
    input.on(Phaser.Input.Events.POINTER_DOWN, this.onDown, this);
    input.on(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    input.on(Phaser.Input.Events.POINTER_UP, this.onUp, this);
    this.frame.once(Phaser.GameObjects.Events.DESTROY, () => {
      input.off(Phaser.Input.Events.POINTER_DOWN, this.onDown, this);
      input.off(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
      input.off(Phaser.Input.Events.POINTER_UP, this.onUp, this);
    });
  }

  add(object: Phaser.GameObjects.Container, height: number): void {
    this.content.add(object);
    this.rows.push({ object, height, shown: true });
    this.showRowsInView();
  }

  /** Shows or hides a row for good (a search, a sent cell); out-of-view hiding comes on top. */
  setShown(object: Phaser.GameObjects.Container, shown: boolean): void {
    const row = this.rows.find((candidate) => candidate.object === object);
    if (row) row.shown = shown;
    this.showRowsInView();
  }

  /** Back to the start position. */
  toTop(): void {
    this.scrollTo(0);
  }

  scrollTo(offset: number): void {
    this.offset = draggedOffset(0, offset, this.spec.range);
    this.content.setY(this.offset);
    this.showRowsInView();
  }

  private showRowsInView(): void {
    for (const row of this.rows) {
      const top = row.object.y + this.offset;
      const inView = !this.spec.masked || (top + row.height > 0 && top < this.spec.viewHeight);
      row.object.setVisible(row.shown && inView);
    }
  }

  private inWindow(pointer: Phaser.Input.Pointer): boolean {
    if (!this.frame.scene) return false;
    const at = pointerIn(this.frame, pointer);
    return at.x >= 0 && at.x < this.spec.width && at.y >= 0 && at.y < this.spec.viewHeight;
  }

  private onDown(pointer: Phaser.Input.Pointer): void {
    if (this.spec.range <= 0 || !this.frame.visible || !this.inWindow(pointer)) return;
    this.drag = { pointerY: pointer.y, offset: this.offset };
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    if (!this.drag || !pointer.isDown) return;
    this.scrollTo(this.drag.offset + (pointer.y - this.drag.pointerY));
  }

  private onUp(): void {
    this.drag = undefined;
  }
}
