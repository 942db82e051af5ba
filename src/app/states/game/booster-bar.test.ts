/*
 * Checks the booster bar against fake buttons that throw once anything reaches them after they are
 * destroyed. The fakes keep the same two flags the bar drives, availability and arming, so a test
 * can read the combined effect of several bar calls from the buttons themselves. A pure check of
 * the icon spacing in a round's row closes the suite.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_CODE, type ItemCode } from '../../game/entities/codes';
import { BoosterBar, iconOffsetX, type BarButton } from './booster-bar';

/** A button that fails loudly when anything reaches it after it was destroyed. */
class FakeButton implements BarButton {
  btnAvailable = true;
  armed = true;
  destroyed = false;
  constructor(readonly buttonAction: ItemCode) {}
  private live(): void {
    if (this.destroyed) throw new Error(`booster ${this.buttonAction} reached after it was destroyed`);
  }
  enableButton(): void {
    this.live();
    // Arming depends on availability, and nothing here sets availability back to true, so a spent
    // button stays off whatever is enabled later.
    if (this.btnAvailable) this.armed = true;
  }
  disableButton(): void {
    this.live();
    this.armed = false;
  }
  setBtnStatus(): void {
    this.live();
    this.btnAvailable = false;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

const CODES = [ITEM_CODE.X2, ITEM_CODE.JOKER, ITEM_CODE.BONUS_TURN, ITEM_CODE.UNFARKLE] as const;

describe('the booster bar', () => {
  it('once removed, reaches none of its destroyed buttons and has none to hand out', () => {
    const buttons = CODES.map((code) => new FakeButton(code));
    const bar = new BoosterBar(buttons);
    bar.remove();
    expect(buttons.every((button) => button.destroyed)).toBe(true);
    expect(CODES.map((code) => bar.button(code))).toEqual([undefined, undefined, undefined, undefined]);
    // After removal the map is empty: the loops visit nothing and the single-button calls stop at
    // the missing entry. A button still held would throw here.
    expect(() => {
      bar.disableAll();
      bar.spendAll();
      bar.set(ITEM_CODE.X2, true);
      bar.spend(ITEM_CODE.JOKER);
    }).not.toThrow();
  });

  it('enables only what is still available and spends one booster at a time', () => {
    const bar = new BoosterBar(CODES.map((code) => new FakeButton(code)));
    bar.spend(ITEM_CODE.X2);
    // X2 was spent one line earlier, so this enable reaches the button but leaves it unarmed.
    bar.set(ITEM_CODE.X2, true);
    bar.set(ITEM_CODE.BONUS_TURN, true);
    expect(bar.all().map((b) => [b.buttonAction, b.btnAvailable, b.armed])).toEqual([
      [ITEM_CODE.X2, false, false],
      [ITEM_CODE.JOKER, true, true],
      [ITEM_CODE.BONUS_TURN, true, true],
      [ITEM_CODE.UNFARKLE, true, true],
    ]);
  });

  it('lines a row icons up left to right, each overlapping the one before by 8 units', () => {
    // With 42 - 161 = -119 for the first icon, each further one adds 30 - 8 = 22.
    expect([0, 1, 2].map((held) => iconOffsetX(161, 30, held))).toEqual([-119, -97, -75]);
  });
});
