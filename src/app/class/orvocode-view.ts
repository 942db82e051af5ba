/**
 * What the redeem-code dialog draws: the board with its title, input box, error line and buttons,
 * and the OK box with the web service's word. It decides nothing; the dialog tells it what to show.
 */
import Phaser from 'phaser';
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import { Button } from '../prefabs/button';
import { GameMsg } from '../prefabs/gamemsg';
import { TextLabel } from '../prefabs/text';
import { buttonRow, centreOnStage } from '../prefabs/widget-layout';
import type { RedeemBoardHandlers, RedeemBoardView } from './orvocode';

/**
 * Phaser object names, by which the drawn pieces can be looked up on the screen.
 */
export const REDEEM_NAMES = {
  dialog: 'redeemDialog',
  input: 'redeemInput',
  code: 'redeemCodeText',
  error: 'redeemError',
  redeem: 'redeemButton',
  close: 'redeemClose',
} as const;

/**
 * Offsets in the board's own coordinates, from its top left corner. `codeInset` starts at the
 * input box's corner, so the code text sits at y 70 + 12 = 82.
 */
const LAYOUT = {
  titleTop: 20,
  inputTop: 70,
  codeInset: { x: 20, y: 12 },
  errorBelowInput: 10,
  buttonGap: 25,
  buttonMargin: 25,
} as const;
const TITLE = { size: 24, weight: 900, fill: '#fef288', outline: '#a25d02', outlineWidth: 4 } as const;
const CODE = { size: 24, weight: 500, fill: '#8f8f8f' } as const;
const ERROR = { size: 18, weight: 500, fill: '#c11a1f' } as const;
/**
 * The wrap width leaves the same margin on both sides: 500 - 2 * 20 = 460.
 */
const MESSAGE_BOX = { width: 500, height: 220, textX: 20, textY: 15, wrap: 460 } as const;
const MESSAGE = { size: 24, weight: 500, fill: '#3d012e' } as const;

/** The board, centred on the stage over the dim layer; built at once, removed by `destroy` (or with its screen). */
export class RedeemBoard implements RedeemBoardView {
  /**
   * Owns every drawn piece, so destroying it takes the whole board down.
   */
  private readonly root: Phaser.GameObjects.Container;
  private readonly codeText: TextLabel;
  private readonly errorText: TextLabel;

  constructor(screen: Phaser.Scene, handlers: RedeemBoardHandlers, code: string | undefined) {
    // Made first, because its texture size sets the size of the board. Being interactive, it takes
    // taps that would otherwise reach objects underneath.
    const background = screen.add.image(0, 0, 'msgSmallBox').setOrigin(0, 0).setInteractive();
    const box = { width: background.width, height: background.height };
    const at = centreOnStage(screen.scale.gameSize, box);
    this.root = screen.add.container(at.x, at.y).setName(REDEEM_NAMES.dialog).setSize(box.width, box.height);
    // Runs for `destroy` as well as when the screen shuts down, so `gone` also follows an ordinary
    // close and must cope with a dialog that has already closed.
    this.root.once(Phaser.GameObjects.Events.DESTROY, () => handlers.gone());
    screen.children.bringToTop(this.root);

    const title = new TextLabel(
      null,
      screen,
      box.width / 2,
      LAYOUT.titleTop,
      common.REDEEM_YOUR_CODE,
      TITLE.size,
      TITLE.weight,
      TITLE.fill,
    )
      .setOrigin(0.5, 0)
      .setStroke(TITLE.outline, TITLE.outlineWidth)
      .createGradient();

    const input = screen.add
      .image(box.width / 2, LAYOUT.inputTop, 'input_atlas', 'redeembox_input')
      .setOrigin(0.5, 0)
      .setName(REDEEM_NAMES.input)
      .setInteractive({ useHandCursor: true });
    input.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => handlers.input());
    // The input image is anchored at its top centre, so its left edge lies half its width from the
    // middle. On a board 600 wide with an input 300 wide that is 150, and the code text starts at
    // 170.
    const inputLeft = box.width / 2 - input.width / 2;
    this.codeText = new TextLabel(
      null,
      screen,
      inputLeft + LAYOUT.codeInset.x,
      LAYOUT.inputTop + LAYOUT.codeInset.y,
      '',
      CODE.size,
      CODE.weight,
      CODE.fill,
    )
      .setOrigin(0, 0)
      .setName(REDEEM_NAMES.code);
    // Needs `codeText`, so it can only run once that label exists.
    this.showCode(code);

    // Placed from the input's real height: an input 50 high puts the line at 70 + 50 + 10 = 130.
    // It starts hidden, and `showError` replaces the text before showing it.
    this.errorText = new TextLabel(
      null,
      screen,
      box.width / 2,
      LAYOUT.inputTop + input.height + LAYOUT.errorBelowInput,
      common.INVALID_ORVO_CODE,
      ERROR.size,
      ERROR.weight,
      ERROR.fill,
    )
      .setOrigin(0.5, 0)
      .setName(REDEEM_NAMES.error)
      .setVisible(false);

    // Both buttons start at 0, 0 and get their places from `buttonRow`, which takes the finished
    // buttons. Only the close button is made with `once`, since redeeming may be tried again after
    // a refusal.
    const redeem = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => handlers.redeem(),
      null,
      'redeem',
      undefined,
      {
        name: REDEEM_NAMES.redeem,
      },
    );
    const close = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => handlers.close(),
      null,
      'close',
      undefined,
      {
        name: REDEEM_NAMES.close,
        once: true,
      },
    );
    const row = buttonRow(box, redeem, close, LAYOUT.buttonGap, LAYOUT.buttonMargin);
    redeem.setPosition(row.left.x, row.left.y).anchorButton();
    close.setPosition(row.right.x, row.right.y).anchorButton();
    // A container draws its children in this order, so the background must come first or it would
    // cover the rest.
    this.root.add([background, title, input, this.codeText, this.errorText, redeem, close]);
  }

  /**
   * An empty code shows the prompt too, not only an undefined one.
   */
  showCode(code: string | undefined): void {
    this.codeText.setText(code || settingsText.ENTER_CODE);
  }

  showError(text: string): void {
    this.errorText.setText(text).setVisible(true);
  }

  hideError(): void {
    this.errorText.setVisible(false);
  }

  /**
   * Phaser clears a game object's `scene` when it is destroyed, so this also turns false when the
   * screen took the board down.
   */
  alive(): boolean {
    return this.root.scene !== undefined;
  }

  /**
   * The check makes a second call, or one after the screen has gone, do nothing.
   */
  destroy(): void {
    if (this.root.scene) this.root.destroy();
  }
}

/** The OK box holding the web service's word; `onOk` runs once OK is pressed. */
export function showRedeemMessage(screen: Phaser.Scene, text: string, onOk: () => void): GameMsg {
  const box = new GameMsg(screen).createOkBox(MESSAGE_BOX.width, MESSAGE_BOX.height);
  const label = new TextLabel(
    null,
    screen,
    MESSAGE_BOX.textX,
    MESSAGE_BOX.textY,
    text,
    MESSAGE.size,
    MESSAGE.weight,
    MESSAGE.fill,
  )
    .setOrigin(0, 0)
    .setWordWrapWidth(MESSAGE_BOX.wrap)
    .setName('messageText');
  box.add(label);
  // Added once, so `onOk` cannot run twice for the same box.
  box.onCloseEvent.addOnce(onOk);
  return box;
}
