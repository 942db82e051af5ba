import { describe, expect, it, vi } from 'vitest';
import { ITEM_CODE } from '../../../vantrel/wire';
import { GAME_ANSWER_SCHEMAS } from '../../../vantrel/messages';
import {
  BOOSTER_REQUEST,
  BoosterButtonState,
  boosterUsable,
  forgetPulse,
  practiceAnswer,
  startPulse,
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
    expect(button.press()).toBe('spent');
    expect(button.armed).toBe(false);
    expect(button.enable()).toBe(false);
    expect(button.press()).toBe('ignored');
  });

  it('a press the screen no longer allows only disables it', () => {
    const button = new BoosterButtonState();
    expect(button.press(false)).toBe('spent');
    expect(button.alpha).toBe(0.5);
  });

  it.each([
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 0 }, false],
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 2, unfarkleAvailable: false }, false],
    [ITEM_CODE.UNFARKLE, true, { boosterQty: 2, unfarkleAvailable: true }, true],
    [ITEM_CODE.UNFARKLE, true, {}, true],
    [ITEM_CODE.UNFARKLE, false, { boosterQty: 2 }, false],
    [ITEM_CODE.X2, true, { boosterQty: 0 }, true],
    [ITEM_CODE.JOKER, false, {}, false],
  ])('booster %d (own flag %s) with %o is usable: %s', (code, own, context, usable) => {
    expect(boosterUsable(code, own, context)).toBe(usable);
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

  it('in practice answers as the server would, with every key of the answer', () => {
    const answers = [
      practiceAnswer(ITEM_CODE.BONUS_TURN, 7, 350),
      practiceAnswer(ITEM_CODE.X2, 7, 350),
      practiceAnswer(ITEM_CODE.UNFARKLE, 7, 350),
    ];
    expect(answers).toEqual([
      { cmd: 'bonusTurn', params: { success: true, itemCode: 3, sBy: 7 } },
      { cmd: 'score', params: { success: true, score: 700, itemCode: 2, sBy: 7 } },
      { cmd: 'unFarkle', params: { success: true, score: 0, unfarkle: true, timeExpired: false, sBy: 7 } },
    ]);
    for (const answer of answers) {
      if (answer.cmd === 'jokerThrow') continue;
      expect(Object.keys(answer.params).sort()).toEqual(Object.keys(GAME_ANSWER_SCHEMAS[answer.cmd]).sort());
    }
    expect(practiceAnswer(ITEM_CODE.JOKER, 7, 350)).toEqual({ cmd: 'jokerThrow' });
  });
});

describe('the shared pulse', () => {
  it('stops only the pulse started last, once, and never one whose button is gone', () => {
    const first = { owner: {}, stop: vi.fn() };
    const second = { owner: {}, stop: vi.fn() };
    startPulse(first);
    startPulse(second);
    stopPulse();
    stopPulse();
    expect(first.stop).not.toHaveBeenCalled();
    expect(second.stop).toHaveBeenCalledTimes(1);

    startPulse(first);
    forgetPulse(first.owner);
    stopPulse();
    expect(first.stop).not.toHaveBeenCalled();
  });
});
