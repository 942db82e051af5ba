/**
 * The bank button: enabled by the game screen when a bank is allowed; one release banks once (to
 * the server, or in practice to the table's handler) and turns the button off.
 */
import Phaser from 'phaser';
import { logger } from '../../../vantrel/log';
import { Signal } from '../../../vantrel/signal';
import { BANK_DISABLED_ALPHA, BankLatch, bankPressScale } from './bank-model';
import { appTablePorts, type TablePorts } from './table-ports';

const log = logger('bank');

const ATLAS = 'buttons_atlas';
const FRAME = 'bank-btn';
export const BANK_X = 123;
/** The button's centre stands this far above the bottom of the stage. */
export const BANK_BOTTOM_MARGIN = 56;

const PULSE = { scale: 1.1, halfMs: 200, repeats: 2 } as const;

/** The bank pulse; one button is on screen at a time. Cleared when its button goes. */
let bankPulse: { readonly button: BankButton; readonly tween: Phaser.Tweens.Tween } | undefined;
/** Once any pulse has run, presses no longer shrink the button. */
let bankPulseEverStarted = false;

export class BankButton extends Phaser.GameObjects.Sprite {
  /** Raised when a bank went out (or reached the practice table). */
  readonly onBankComplete = new Signal();
  readonly latch = new BankLatch();
  private readonly ports: TablePorts;

  constructor(scene: Phaser.Scene, x?: number, y?: number, ports: TablePorts = appTablePorts()) {
    super(scene, x ?? BANK_X, y ?? scene.scale.gameSize.height - BANK_BOTTOM_MARGIN, ATLAS, FRAME);
    this.setName(FRAME);
    this.setOrigin(0.5);
    this.ports = ports;
    scene.add.existing(this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      this.setScale(bankPressScale(bankPulseEverStarted)),
    );
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.onRelease, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (bankPulse?.button !== this) return;
      bankPulse.tween.stop();
      bankPulse = undefined;
    });
  }

  get availableBank(): boolean {
    return this.latch.availableBank;
  }
  set availableBank(available: boolean) {
    this.latch.availableBank = available;
  }

  enableBank(): void {
    this.setAlpha(1);
    this.setInteractive({ useHandCursor: true });
    this.latch.enable();
  }

  disableBank(): void {
    this.setAlpha(BANK_DISABLED_ALPHA);
    this.disableInteractive();
    this.latch.disable();
  }

  /** Banks once for this arming; see `bank` for where it goes. */
  onBank(): void {
    const outcome = this.latch.release(this.ports);
    if (outcome === 'ignored') return;
    if (outcome === 'not-sent') log.warn('the bank did not go out');
    else this.onBankComplete.dispatch();
    // Off whatever came of it, so that a second release does not bank again; a bank played on the
    // device has been answered already, and the answer has set the button as the table now needs.
    if (outcome !== 'answered') this.disableBank();
  }

  /** An endless pulse drawing the eye to the button. */
  bankTween(): void {
    this.stopBankTween();
    bankPulseEverStarted = true;
    const tween = this.scene.tweens.add({
      targets: this,
      scale: PULSE.scale,
      duration: PULSE.halfMs,
      ease: 'Bounce.easeOut',
      yoyo: true,
      repeat: PULSE.repeats,
      loop: -1,
    });
    bankPulse = { button: this, tween };
  }

  stopBankTween(): void {
    this.setScale(1);
    if (bankPulse?.button !== this) return;
    bankPulse.tween.stop();
    bankPulse = undefined;
  }

  private onRelease(): void {
    this.stopBankTween();
    this.onBank();
  }
}
