/**
 * A booster button of the game screens' bar as their tests read it: whether it is armed, still
 * available for the game, and pulsing.
 */
import type { ItemCode } from '../../src/app/game/entities/codes';
import { FakeGameObject } from './phaser';

export function fakeBooster(code: ItemCode) {
  return Object.assign(new FakeGameObject(), {
    buttonAction: code,
    btnAvailable: true,
    armed: false,
    pulsing: false,
    enableButton() {
      if (this.btnAvailable) this.armed = true;
    },
    disableButton() {
      this.armed = false;
    },
    setBtnStatus() {
      this.btnAvailable = false;
    },
    buttonTween() {
      this.pulsing = true;
    },
    stopButtonTween() {
      this.pulsing = false;
    },
  });
}
