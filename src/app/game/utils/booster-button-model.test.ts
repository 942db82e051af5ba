/*
 * Checks the booster button's rules as plain values: the two flags behind a press, the tables that
 * decide whether a booster is usable or starts spent, the request for each item code, and the
 * shared pulse. State tests build their own button, but the pulse handle lives in the module and
 * carries over between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ITEM_CODE } from '../../../vantrel/wire';
import {
  BOOSTER_REQUEST,
  BoosterButtonState,
  boosterUsable,
  forgetPulse,
  startPulse,
  startsSpent,
  stopPulse,
} from './booster-button-model';

describe('the booster button states', () => {
  it('uses the booster on the one armed press and ignores presses until enabled again', () => {
    const button = new BoosterButtonState();
    expect(button.alpha).toBe(1);
    expect(button.press()).toBe('use');
    expect(button.alpha).toBe(0.5);
    expect(button.press()).toBe('ignored');
    expect(button.enable()).toBe(true);
    expect(button.press()).toBe('use');
  });

  it('once spent, a press only disables it and it cannot be enabled again', () => {
    const button = new BoosterButtonState();
    button.spend();
    // Spending leaves the press armed, so this one still passes the armed check and reports
    // 'spent'; only the later press is 'ignored'.
    expect(button.press()).toBe('spent');
    expect(button.armed).toBe(false);
    expect(button.enable()).toBe(false);
    expect(button.press()).toBe('ignored');
  });

  it('a press the screen no longer allows only disables it', () => {
    const button = new BoosterButtonState();
    // The argument blocks this press alone. The button stays available, so unlike a spent one it
    // could be enabled again.
    expect(button.press(false)).toBe('spent');
    expect(button.alpha).toBe(0.5);
  });

  // The own flag decides first, even in practice. Then practice, or a code other than UNFARKLE,
  // passes at once, so X2 with 0 boosters is usable. Only an UNFARKLE outside practice reads the
  // other fields, and an absent one does not block it.
  it.each([
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 0 }, false],
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 2, unfarkleAvailable: false }, false],
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 2, unfarkleAvailable: true }, true],
    [ITEM_CODE.UNFARKLE, true, {}, true],
    [ITEM_CODE.UNFARKLE, false, { boosterQty: 2 }, false],
    [ITEM_CODE.X2, true, { boosterQty: 0 }, true],
    [ITEM_CODE.JOKER, false, {}, false],
    [ITEM_CODE.UNFARKLE, true, { practice: true, boosterQty: 0, unfarkleAvailable: false }, true],
    [ITEM_CODE.UNFARKLE, false, { practice: true, boosterQty: 4 }, false],
  ])('booster %d (own flag %s) with %o is usable: %s', (code, own, context, usable) => {
    expect(boosterUsable(code, own, context)).toBe(usable);
  });

  // Starting spent takes all three: UNFARKLE, no practice and a quantity of exactly 0. Each later
  // row breaks one of them.
  it.each([
    [ITEM_CODE.UNFARKLE, { boosterQty: 0 }, true],
    [ITEM_CODE.UNFARKLE, { boosterQty: 1 }, false],
    [ITEM_CODE.UNFARKLE, { practice: true, boosterQty: 0 }, false],
    [ITEM_CODE.X2, { boosterQty: 0 }, false],
  ])('booster %d made with %o starts spent: %s', (code, context, spent) => {
    expect(startsSpent(code, context)).toBe(spent);
  });
});

describe('what a booster sends', () => {
  it.each([
    [ITEM_CODE.BONUS_TURN, 'control.bonusTurn', {}],
    [ITEM_CODE.JOKER, 'control.joker', {}],
    [ITEM_CODE.X2, 'control.x2', {}],
    [ITEM_CODE.UNFARKLE, 'control.unFarkle', { unfarkle: true }],
  ])('booster %d sends %s %o', (code, command, params) => {
    expect(BOOSTER_REQUEST[code]).toEqual({ command, params });
  });
});

describe('the shared pulse', () => {
  it('stops only the pulse started last, once, and never one whose button is gone', () => {
    const first = { owner: {}, stop: vi.fn() };
    const second = { owner: {}, stop: vi.fn() };
    startPulse(first);
    startPulse(second);
    stopPulse();
    // The call before already cleared the handle, so this one finds nothing and the count stays at
    // 1.
    stopPulse();
    expect(first.stop).not.toHaveBeenCalled();
    expect(second.stop).toHaveBeenCalledTimes(1);

    startPulse(first);
    // Drops the handle by owner identity without calling its stop.
    forgetPulse(first.owner);
    stopPulse();
    expect(first.stop).not.toHaveBeenCalled();
  });
});
