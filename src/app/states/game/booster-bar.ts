/**
 * The booster bar's four buttons by booster code. Without boosters the bar is removed: its buttons
 * are destroyed and forgotten at once, so that nothing later reaches a destroyed button; every
 * operation on a missing button does nothing.
 */
import { ITEM_CODE, type ItemCode } from '../../game/entities/codes';

/** A button of the bar, as the screen drives it. */
export interface BarButton {
  readonly buttonAction: ItemCode;
  readonly btnAvailable: boolean;
  enableButton(): void;
  disableButton(): void;
  /** Spent for the rest of the game. */
  setBtnStatus(): void;
  destroy(): void;
}

/** The bar's order, left to right, with each button's frame. */
export const BOOSTER_FRAMES: readonly { readonly code: ItemCode; readonly frame: string }[] = [
  { code: ITEM_CODE.X2, frame: 'x2-btn' },
  { code: ITEM_CODE.JOKER, frame: 'joker-btn' },
  { code: ITEM_CODE.BONUS_TURN, frame: 'g-btn' },
  { code: ITEM_CODE.UNFARKLE, frame: 'f-btn' },
];

/** The small icon a round's row shows for each booster used in it. */
export const BOOSTER_ICON_FRAMES: Readonly<Record<ItemCode, string>> = {
  [ITEM_CODE.X2]: 'x2-btn-sm',
  [ITEM_CODE.UNFARKLE]: 'f-btn-sm',
  [ITEM_CODE.BONUS_TURN]: 'g-btn-sm',
  [ITEM_CODE.JOKER]: 'joker-btn-sm',
};

/** Icons of one row overlap by this much, left to right in the order of use. */
export const ICON_OVERLAP = 8;
/** The first icon's left edge, from the row's left. */
export const ICON_LEFT = 42;

/** x of a row's next icon relative to the end of the row's score text (which stands at the row's right). */
export function iconOffsetX(rowWidth: number, iconWidth: number, iconsHeld: number): number {
  return ICON_LEFT - rowWidth + (iconWidth - ICON_OVERLAP) * iconsHeld;
}

export class BoosterBar<B extends BarButton> {
  private buttons = new Map<ItemCode, B>();

  constructor(buttons: readonly B[] = []) {
    for (const button of buttons) this.buttons.set(button.buttonAction, button);
  }

  button(code: ItemCode): B | undefined {
    return this.buttons.get(code);
  }

  all(): B[] {
    return [...this.buttons.values()];
  }

  get present(): boolean {
    return this.buttons.size > 0;
  }

  enable(code: ItemCode): void {
    this.button(code)?.enableButton();
  }

  disable(code: ItemCode): void {
    this.button(code)?.disableButton();
  }

  /** Enabled or disabled as the gate says; an enable takes effect only while the booster is available. */
  set(code: ItemCode, on: boolean): void {
    if (on) this.enable(code);
    else this.disable(code);
  }

  disableAll(): void {
    for (const button of this.buttons.values()) button.disableButton();
  }

  /** Every booster unavailable for the rest of the game. */
  spendAll(): void {
    for (const button of this.buttons.values()) button.setBtnStatus();
  }

  /** One booster used: disabled and unavailable. */
  spend(code: ItemCode): void {
    const button = this.button(code);
    button?.disableButton();
    button?.setBtnStatus();
  }

  /** Destroys the buttons and forgets them. */
  remove(): void {
    const gone = this.all();
    this.buttons = new Map();
    for (const button of gone) button.destroy();
  }
}
