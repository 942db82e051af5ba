/**
 * The message box as the game screens use it, for `vi.mock` of `prefabs/gamemsg`: its signals,
 * and the kind of box a screen asked for (`kind`, and the boosters alert's close callback).
 */
import { Signal } from '../../src/vantrel/signal';
import { FakeGameObject } from './phaser';

export class GameMsg extends FakeGameObject {
  boxW = 495;
  boxH = 220;
  kind = '';
  readonly onSubmitEvent = new Signal();
  readonly onCancelEvent = new Signal();
  readonly onCloseEvent = new Signal();
  readonly onBuyEvent = new Signal();
  readonly onContinueEvent = new Signal();
  onClose: (() => void) | undefined;
  createYesNoBox(): this {
    this.kind = 'yesNo';
    return this;
  }
  createOkBox(): this {
    this.kind = 'ok';
    return this;
  }
  createBoostersAlert(onClose?: () => void): this {
    this.kind = 'boostersAlert';
    this.onClose = onClose;
    return this;
  }
}
