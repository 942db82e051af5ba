/*
 * Drives the login gift with a plain flag object and a widget that only counts its calls, so a
 * case can compare the returned boolean, the number of collects and the flag left behind. That
 * flag is all that carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { TUTORIAL_STATE } from '../../../vantrel/wire';
import { collectGiftDueAtLogin } from './login-gift';

describe('a gift due at login', () => {
  it.each([
    ['due, tutorial done', true, TUTORIAL_STATE.COMPLETED, true],
    ['due, tutorial left', true, TUTORIAL_STATE.LEFT, true],
    ['due, tutorial pending: waits for a later menu', true, TUTORIAL_STATE.NOT_PLAYED, false],
    ['not due', false, TUTORIAL_STATE.COMPLETED, false],
  ])('%s', (_, due, tutorial, collects) => {
    const app = { collectGift: due };
    let collected = 0;
    expect(collectGiftDueAtLogin(app, tutorial, { collect: () => collected++ })).toBe(collects);
    expect(collected).toBe(collects ? 1 : 0);
    // A gift held back by the tutorial stays due: true && !false keeps the flag up for a later
    // menu.
    expect(app.collectGift).toBe(due && !collects);
  });

  it('is collected once: a second menu build sends nothing', () => {
    const app = { collectGift: true };
    let collected = 0;
    const widget = { collect: () => collected++ };
    collectGiftDueAtLogin(app, TUTORIAL_STATE.COMPLETED, widget);
    // The first call lowered the flag, so this one returns before it reaches the widget.
    collectGiftDueAtLogin(app, TUTORIAL_STATE.COMPLETED, widget);
    expect(collected).toBe(1);
  });

  it('stays waiting on a menu without the gift widget', () => {
    const app = { collectGift: true };
    expect(collectGiftDueAtLogin(app, TUTORIAL_STATE.COMPLETED, undefined)).toBe(false);
    expect(app.collectGift).toBe(true);
  });
});
