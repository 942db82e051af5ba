/**
 * A running screen that records its dimming overlay as "shown" / "hidden" lines, for popups that
 * open over whatever screen is current. The test mocks 'phaser' with the fake engine.
 */
import { AbstractState } from '../../src/app/states/abstractstate';
import { ScreenKey } from '../../src/app/states/screen-names';
import { FakeGameObject } from './phaser';

export class OverlayScreen extends AbstractState {
  readonly overlay: string[] = [];
  constructor() {
    super(ScreenKey.MainBoard);
  }
  override showTransparent(): never {
    this.overlay.push('shown');
    return undefined as never;
  }
  override hideTransparent(): void {
    this.overlay.push('hidden');
  }
}

// TypeScript's mixin rule: the base class of a mixin takes any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass = new (...args: any[]) => AbstractState;

/** A screen class of the app with its overlay recorded the same way; the engine's overlay is not part of these tests. */
export function withRecordedOverlay<Base extends ScreenClass>(Screen: Base) {
  return class extends Screen {
    readonly overlay: string[] = [];
    override showTransparent(): never {
      this.overlay.push('shown');
      return new FakeGameObject() as never;
    }
    override hideTransparent(): void {
      this.overlay.push('hidden');
    }
    override bringTransparentToTop(): void {}
  };
}
