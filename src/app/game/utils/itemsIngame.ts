/**
 * A booster button of the game screen (X2, joker, bonus turn, unfarkle, and the accept button of
 * the unfarkle offer). One press is armed at a time; a press on an available booster locks the
 * table and sends the booster's request to the game room, or in practice has the game handler play
 * it on the device. Its states live in `BoosterButtonState`.
 */
import Phaser from 'phaser';
import { logger } from '../../../vantrel/log';
import { GAME_MODE, ITEM_CODE, type ItemCode } from '../../../vantrel/wire';
import { plainParams } from '../entities/answerparams';
import {
  BOOSTER_REQUEST,
  BoosterButtonState,
  boosterUsable,
  forgetPulse,
  startPulse,
  startsSpent,
  stopPulse,
  type BoosterContext,
} from './booster-button-model';
import { appTablePorts, type TablePorts } from './table-ports';
import { BOOSTER_SPARK, playSpark } from './table-spark';

const log = logger('booster');

export const DEFAULT_BOOSTER_ATLAS = 'game_classic_sprites';
const SPARK_RISE = 10;
const PRESSED_SCALE = 0.85;

/** Test names of the buttons by frame; any other frame is named after itself. */
const NAME_BY_FRAME: Readonly<Record<string, string>> = {
  'x2-btn': 'booster-x2',
  'joker-btn': 'booster-joker',
  'g-btn': 'booster-bonus-turn',
  'f-btn': 'booster-unfarkle',
  accept: 'unfarkle-accept',
};

export class ItemsIngame extends Phaser.GameObjects.Sprite {
  /** The booster this button spends. */
  readonly buttonAction: ItemCode;
  private readonly booster = new BoosterButtonState();
  private readonly ports: TablePorts;
  /** This button's own tutorial pulse, so that starting it again does not leave the first running. */
  private pulseTween: Phaser.Tweens.Tween | undefined;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    frame: string,
    itemCode: ItemCode,
    atlas: string = DEFAULT_BOOSTER_ATLAS,
    ports: TablePorts = appTablePorts(),
  ) {
    super(scene, x, y, atlas, frame);
    this.buttonAction = itemCode;
    this.ports = ports;
    this.setOrigin(0.5).setName(NAME_BY_FRAME[frame] ?? `booster-${frame}`);
    scene.add.existing(this);
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.clickAction, this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.onRelease, this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, this.onRelease, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.pulseTween?.stop();
      forgetPulse(this);
    });
    if (startsSpent(itemCode, this.context())) this.setBtnStatus();
    this.showState();
  }

  /** False once the booster is spent or not allowed for the rest of the game. */
  get btnAvailable(): boolean {
    return this.booster.available;
  }

  /** Whether a press is armed. */
  get armed(): boolean {
    return this.booster.armed;
  }

  enableButton(): void {
    if (this.booster.enable()) this.showState();
  }

  disableButton(): void {
    this.booster.disable();
    this.showState();
  }

  /** The booster is spent: the button can no longer be enabled. */
  setBtnStatus(): void {
    this.booster.spend();
  }

  clickAction(): void {
    const screen = this.ports.screen();
    const usable = boosterUsable(this.buttonAction, this.booster.available, this.context());
    const outcome = this.booster.press(usable);
    if (outcome === 'ignored') return;
    this.stopButtonTween();
    this.showState();
    if (outcome === 'spent') return;

    this.ports.sounds()?.play('booster');
    this.scene.tweens.add({
      targets: this,
      scaleX: 0.98,
      scaleY: 0.98,
      duration: 100,
      ease: 'Linear',
      yoyo: true,
    });
    if (screen?.gameMode === GAME_MODE.PRACTICE_MODE) {
      this.offlineAction();
    } else {
      screen?.disableShakeCup?.();
      screen?.disableBtns?.();
      screen?.disableDices?.();
      this.sendRequest();
    }
    this.playItemEffect();
  }

  jokerAction(): void {
    this.sendRequest(ITEM_CODE.JOKER);
  }

  /** Practice: the game handler plays the booster's request on the device; the joker throws through the screen. */
  offlineAction(): void {
    if (this.buttonAction === ITEM_CODE.JOKER) {
      this.ports.screen()?.onInitRoll?.(true);
      return;
    }
    const request = BOOSTER_REQUEST[this.buttonAction];
    if (this.ports.handler()?.answerLocally?.(request.command, plainParams(request.params)) !== true)
      log.warn(`"${request.command}" was not played on the device`);
  }

  /** The spark and the pressed look, for a button on the booster bar only. */
  playItemEffect(): void {
    const bar = this.ports.screen()?.fBtn;
    if (!bar || bar.y !== this.y) return;
    this.setScale(PRESSED_SCALE);
    playSpark(this.scene, this.x, this.y - SPARK_RISE, BOOSTER_SPARK, 0.5);
  }

  /** The tutorial pulse: this button grows and shrinks until `stopButtonTween`. */
  buttonTween(): void {
    this.pulseTween?.stop();
    const tween = this.scene.tweens.add({
      targets: this,
      scaleX: 1.1,
      scaleY: 1.1,
      duration: 200,
      ease: 'Bounce.easeInOut',
      yoyo: true,
      repeat: -1,
    });
    this.pulseTween = tween;
    startPulse({
      owner: this,
      stop: () => {
        tween.stop();
        if (this.scene) this.setScale(1);
      },
    });
  }

  /** Stops the pulse started last, whichever button it belongs to. */
  stopButtonTween(): void {
    this.setScale(1);
    stopPulse();
  }

  private sendRequest(code: ItemCode = this.buttonAction): void {
    const request = BOOSTER_REQUEST[code];
    const params = this.ports.newParams();
    const flags: Readonly<Record<string, boolean>> = request.params;
    for (const [key, value] of Object.entries(flags)) params.putBool(key, value);
    // The room is read now: the screen may have moved to another room since the button was made.
    if (!this.ports.execute(request.command, params, this.ports.room()))
      log.warn(`"${request.command}" was not sent`);
  }

  /** What the screen tells about the game's boosters, read at each use. */
  private context(): BoosterContext {
    const screen = this.ports.screen();
    return {
      practice: screen?.gameMode === GAME_MODE.PRACTICE_MODE,
      boosterQty: screen?.boosterQty,
      unfarkleAvailable: screen?.fBtn?.btnAvailable,
    };
  }

  private onRelease(): void {
    if (this.scene) this.setScale(1);
  }

  private showState(): void {
    this.setAlpha(this.booster.alpha);
  }
}

export { ItemsIngame as itemsIngame };
