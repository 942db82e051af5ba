/**
 * The app's button for `vi.mock` of `prefabs/button`: it joins its screen and takes the name browser
 * tests find it by, as the real one does, and a test presses it with `tap()`. As the engine's input
 * does, a tap reaches the callback only while the button is interactive and shown.
 */
import { FakeGameObject } from './phaser';

export class Button extends FakeGameObject {
  interactive = true;

  constructor(
    scene: { add: { existing(o: unknown): unknown } },
    x: number,
    y: number,
    key: string,
    readonly callback: ((button: Button) => void) | null,
    _context: unknown,
    frame: string,
    _sound: unknown,
    options: { name?: string } = {},
  ) {
    super(scene, x, y, key, frame);
    this.setName(options.name ?? frame);
    scene.add.existing(this);
    this.disableInteractive = () => {
      this.interactive = false;
      return this;
    };
    this.setInteractive = () => {
      this.interactive = true;
      return this;
    };
  }

  anchorButton(): this {
    return this;
  }

  tap(): void {
    if (this.interactive && this.visible) this.callback?.(this);
  }
}
