/**
 * The dragged list for `vi.mock` of `class/drag-list`: rows in a plain container, hidden and shown
 * as told. How far the list drags is the model's, tested on its own.
 */
import { FakeGameObject } from './phaser';

export class DragList {
  readonly frame = new FakeGameObject();

  constructor(_scene: unknown, parent: FakeGameObject) {
    parent.add(this.frame);
  }

  add(row: FakeGameObject): void {
    this.frame.add(row);
  }

  setShown(row: FakeGameObject, shown: boolean): void {
    row.setVisible(shown);
  }

  toTop(): void {}
}
