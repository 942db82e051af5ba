/**
 * A running screen that records its dimming overlay as "shown" / "hidden" lines, for popups that
 * open over whatever screen is current. The test mocks 'phaser' with the fake engine.
 */
import { AbstractState } from '../../src/app/states/abstractstate';
import { ScreenKey } from '../../src/app/states/screen-names';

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
