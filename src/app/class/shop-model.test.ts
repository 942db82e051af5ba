/*
 * Runs the shop model's decisions against recorded ports and a hand-driven clock, so no server,
 * view or real timer is involved. The fixture builds a small catalogue of dice and cups, logs what
 * the model sends, stores and gives up on, and hands back helpers to look up entries and move
 * time. Tests tap an entry, feed in a server-style answer, then check the outcome, the looks of
 * the entries and whether the shop is free again. Order matters: a skin answer counts only while a
 * request of the same kind is pending, and a purchase must be confirmed before its answer is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import type { ShopItem } from '../shopmanager';
import { newParamObject, type ParamObject } from '../../vantrel/smartfox';
import { BOOSTER_PACKS } from '../../vantrel/wire';
import {
  entryPosition,
  initialTab,
  pageItems,
  SHOP_ANSWER_TIMEOUT_MS,
  ShopModel,
  type SkinEntry,
  type SkinTab,
} from './shop-model';

/**
 * The defaults make an item that is for sale: `ordered` must be exactly 1 for the model to treat
 * it as owned.
 */
function item(itemId: number, key: string, ordered = 0, skell = 100): ShopItem {
  return { itemId, name: key, skell, key, ordered };
}

/**
 * Picks the put call by the value's JavaScript type. Booleans must stay booleans, because the
 * model compares the success field with `=== true`; a number goes in as an int.
 */
function answer(fields: Record<string, string | number | boolean>): ParamObject {
  const params = newParamObject();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') params.putUtfString(key, value);
    else if (typeof value === 'boolean') params.putBool(key, value);
    else params.putInt(key, value);
  }
  return params;
}

/**
 * A fresh model per call, so no pending request or changed `ordered` flag leaks between tests.
 * With `sent: false` the three sending ports report failure.
 */
function setup(options: { sent?: boolean } = {}) {
  const sent: string[] = [];
  const stored: [string, string][] = [];
  const timeouts: string[] = [];
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  let now = 0;
  const go = options.sent ?? true;
  const model = new ShopModel({
    // The comma expression logs the attempt first and then returns `go`, so a failed send still
    // appears in `sent`.
    order: (id) => (sent.push(`buy ${id}`), go),
    sendSelect: (id) => (sent.push(`select ${id}`), go),
    sendBooster: (id) => (sent.push(`booster ${id}`), go),
    storeSkin: (setting, frame) => stored.push([setting, frame]),
    // A timer is due at the clock's time when it was set plus `ms`. Cancelling only clears `live`;
    // the record stays in the array and `advance` skips it.
    setTimer: (ms, run) => {
      const timer = { at: now + ms, run, live: true };
      timers.push(timer);
      return () => (timer.live = false);
    },
    timedOut: (request) => timeouts.push(request),
  });
  // The model keeps these same objects, so a purchase shows up as `cups[2].ordered` (steel) or
  // `cups[3].ordered` (glass) turning 1.
  const cups = [
    item(1, 'wood', 1, 0),
    item(2, 'metal', 1, 50),
    item(3, 'steel', 0, 500),
    item(4, 'glass', 0, 900),
  ];
  const dice = [item(10, 'white', 1, 0), item(11, 'red', 0, 100)];
  model.build({ 1: dice, 2: cups }, { diceSprite: 'white', binSprite: 'wood' });
  // Returns the model's own entry rather than a copy. The taps change its `look` in place, and the
  // throw keeps a misspelt key from passing as an untested case.
  const entry = (tab: SkinTab, key: string): SkinEntry => {
    const found = model.entries(tab).find((e) => e.item.key === key);
    if (!found) throw new Error(`no entry ${key}`);
    return found;
  };
  const looks = (tab: SkinTab) => model.entries(tab).map((e) => `${e.item.key}:${e.look}`);
  // Fires timers due at or before the new time, so one set at 0 for 10,000 ms runs at exactly
  // 10,000. `live` is cleared before the callback so a timer runs once at most.
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers) {
      if (timer.live && timer.at <= now) {
        timer.live = false;
        timer.run();
      }
    }
  };
  return { model, sent, stored, timeouts, cups, entry, looks, advance };
}

const skin = (cmd: 'buy' | 'select', fields: Record<string, string | number | boolean>) => ({
  cmd: cmd === 'buy' ? 'shop.buyItem' : 'shop.changeDefaultItem',
  params: answer(fields),
});

describe('the shop layout decisions', () => {
  // Truthy values such as 1 and 'true' must not open the booster tab; the check is strict identity
  // with true.
  it.each([
    [true, 3],
    [false, 1],
    [1, 1],
    ['true', 1],
    [undefined, 1],
  ] as const)('open(%s) starts on tab %s', (argument, tab) => {
    expect(initialTab(argument)).toBe(tab);
  });

  it('shows the first six of eight skins, two rows of three', () => {
    expect(pageItems([1, 2, 3, 4, 5, 6, 7, 8])).toEqual([1, 2, 3, 4, 5, 6]);
    // Index 5 is row 1, column 2: x = 39 + 2 × 264 = 567 and y = 7 + 228 = 235.
    expect([0, 2, 3, 5].map(entryPosition)).toEqual([
      { x: 39, y: 7 },
      { x: 567, y: 7 },
      { x: 39, y: 235 },
      { x: 567, y: 235 },
    ]);
  });

  it('marks owned skins selectable, the one in use active, the rest for sale', () => {
    const f = setup();
    expect(f.looks(2)).toEqual(['wood:active', 'metal:select', 'steel:buy', 'glass:buy']);
    expect(f.looks(1)).toEqual(['white:active', 'red:buy']);
  });
});

describe('buying a skin', () => {
  it('steel bought: owned in the catalogue, selected at once, and the answer makes it active over wood', () => {
    const f = setup();
    expect(f.model.tapBuy(f.entry(2, 'steel'))).toBe(true);
    expect(f.model.confirmBuy(f.entry(2, 'steel'))).toBe(true);
    // The buy request is ended before the follow-up select is sent; otherwise the shop would still
    // be busy and `tapSelect` would turn the new skin away.
    const outcome = f.model.skinAnswer(skin('buy', { success: true, itemType: 'bin', itemFrame: 'steel' }));
    expect(outcome).toMatchObject({ kind: 'bought', tab: 2 });
    expect(f.cups[2]?.ordered).toBe(1);
    expect(f.sent).toEqual(['buy 3', 'select 3']);
    // Wood stays active while steel waits, since the marks move only when the select itself is
    // answered.
    expect(f.looks(2)).toEqual(['wood:active', 'metal:select', 'steel:waiting', 'glass:buy']);
    expect(f.model.busy).toBe(true);

    expect(f.model.skinAnswer(skin('select', { itemType: 'bin', itemFrame: 'steel' }))).toEqual({
      kind: 'selected',
      tab: 2,
    });
    expect(f.looks(2)).toEqual(['wood:select', 'metal:select', 'steel:active', 'glass:buy']);
    expect(f.stored).toEqual([['binSprite', 'steel']]);
    expect(f.model.busy).toBe(false);
  });

  it('a second buy tap while the confirmation is up does nothing; closing it frees the taps', () => {
    const f = setup();
    expect(f.model.tapBuy(f.entry(2, 'steel'))).toBe(true);
    expect(f.model.tapBuy(f.entry(2, 'glass'))).toBe(false);
    expect(f.model.tapSelect(f.entry(2, 'metal'))).toBe(false);
    // Closing frees the shop only because no purchase was sent; with a skin request pending,
    // `closeConfirm` leaves it busy.
    f.model.closeConfirm();
    expect(f.model.tapBuy(f.entry(2, 'glass'))).toBe(true);
    expect(f.sent).toEqual([]);
  });

  it('a buy that could not be sent frees the shop and waits for no answer', () => {
    const f = setup({ sent: false });
    f.model.tapBuy(f.entry(2, 'steel'));
    // `tapBuy` has already made the shop busy, so the failed send has to clear that itself; no
    // request or timer was started.
    expect(f.model.confirmBuy(f.entry(2, 'steel'))).toBe(false);
    expect(f.model.busy).toBe(false);
    expect(f.model.skinAnswer(skin('buy', { success: true, itemType: 'bin', itemFrame: 'steel' }))).toEqual({
      kind: 'ignored',
    });
    expect(f.cups[2]?.ordered).toBe(0);
  });

  // Only the not-enough-eggs code gets its own outcome. An unlisted code and a missing code both
  // end in the same general text.
  it.each([
    [{ success: false, errorCode: 1 }, { kind: 'needEggs' }],
    [
      { success: false, errorCode: -20 },
      { kind: 'refused', text: 'The server did not accept that. Please try again.' },
    ],
    [{ success: false }, { kind: 'refused', text: 'The server did not accept that. Please try again.' }],
  ])('a refused buy %o leads to %o and frees the shop', (fields, expected) => {
    const f = setup();
    f.model.tapBuy(f.entry(2, 'steel'));
    f.model.confirmBuy(f.entry(2, 'steel'));
    expect(f.model.skinAnswer(skin('buy', fields))).toEqual(expected);
    expect(f.model.busy).toBe(false);
    expect(f.cups[2]?.ordered).toBe(0);
  });

  it('a late or duplicate answer, or an answer to the other request, changes nothing', () => {
    const f = setup();
    const bought = skin('buy', { success: true, itemType: 'bin', itemFrame: 'glass' });
    expect(f.model.skinAnswer(bought)).toEqual({ kind: 'ignored' });
    f.model.tapSelect(f.entry(2, 'metal'));
    // The pending select expects the other command, so this answer is dropped without ending the
    // request, and the matching answer on the next line still lands.
    expect(f.model.skinAnswer(bought)).toEqual({ kind: 'ignored' });
    f.model.skinAnswer(skin('select', { itemType: 'bin', itemFrame: 'metal' }));
    expect(f.model.skinAnswer(skin('select', { itemType: 'bin', itemFrame: 'wood' }))).toEqual({
      kind: 'ignored',
    });
    expect(f.looks(2)).toEqual(['wood:select', 'metal:active', 'steel:buy', 'glass:buy']);
    expect(f.cups[3]?.ordered).toBe(0);
  });
});

describe('choosing the skin in use', () => {
  // The look changes to waiting only after the send succeeds, so a failure has nothing to undo.
  it('a select that could not be sent keeps the entry selectable and the shop free', () => {
    const f = setup({ sent: false });
    expect(f.model.tapSelect(f.entry(2, 'metal'))).toBe(false);
    expect([f.model.busy, f.entry(2, 'metal').look]).toEqual([false, 'select']);
  });

  // Both answers end the pending request first, which turns waiting back into select, and only
  // then are the type and frame examined. That is why the shop is free even when the outcome is
  // ignored.
  it.each([
    ['a refusal without type and frame', { errorCode: -19 }, { kind: 'selectRefused' }],
    ['a type that is neither dice nor cup', { itemType: 'hat', itemFrame: 'metal' }, { kind: 'ignored' }],
  ])('%s changes neither the setting nor the marks, and the select shows again', (_, fields, expected) => {
    const f = setup();
    f.model.tapSelect(f.entry(2, 'metal'));
    expect(f.entry(2, 'metal').look).toBe('waiting');
    expect(f.model.skinAnswer(skin('select', fields))).toEqual(expected);
    expect(f.stored).toEqual([]);
    expect(f.looks(2)).toEqual(['wood:active', 'metal:select', 'steel:buy', 'glass:buy']);
    expect(f.model.busy).toBe(false);
  });

  it('an unanswered select times out after 10 s: the shop is free and the select shows again', () => {
    const f = setup();
    // Returns false before sending and leaves the shop free, so the metal tap after it is the one
    // that starts the timer.
    f.model.tapSelect(f.entry(1, 'white') /* active: not selectable */);
    f.model.tapSelect(f.entry(2, 'metal'));
    // One millisecond short of the limit, at 9,999, the request must still be pending.
    f.advance(SHOP_ANSWER_TIMEOUT_MS - 1);
    expect([f.model.busy, f.timeouts]).toEqual([true, []]);
    f.advance(1);
    expect([f.model.busy, f.timeouts, f.entry(2, 'metal').look]).toEqual([false, ['skin'], 'select']);
    expect(f.model.skinAnswer(skin('select', { itemType: 'bin', itemFrame: 'metal' }))).toEqual({
      kind: 'ignored',
    });
  });

  it('an answered request never times out later; a rebuild ends an unanswered one', () => {
    const f = setup();
    f.model.tapSelect(f.entry(2, 'metal'));
    f.model.skinAnswer(skin('select', { itemType: 'bin', itemFrame: 'metal' }));
    f.model.tapBuy(f.entry(2, 'steel'));
    f.model.confirmBuy(f.entry(2, 'steel'));
    f.model.close();
    expect(f.model.busy).toBe(false);
    // Moves past both deadlines: the answered select's timer and the closed purchase's timer were
    // each cancelled, so neither reports a time-out.
    f.advance(SHOP_ANSWER_TIMEOUT_MS * 2);
    expect(f.timeouts).toEqual([]);
  });
});

describe('buying boosters', () => {
  const pack = BOOSTER_PACKS[3];

  it('sends nothing for a second yes while a pack is in flight; the answer frees it', () => {
    const f = setup();
    expect(f.model.buyBooster(pack)).toBe(true);
    expect(f.model.buyBooster(BOOSTER_PACKS[0])).toBe(false);
    expect(f.sent).toEqual(['booster 41']);
    // The answer carries no pack details; the model returns the pack it remembered when the
    // purchase went out.
    expect(f.model.boosterAnswer(answer({ success: true }))).toEqual({ kind: 'bought', pack });
    expect(f.model.boosterInFlight).toBeNull();
    expect(f.model.boosterAnswer(answer({ success: true }))).toEqual({ kind: 'ignored' });
  });

  it('outlives the dialog: an answer after close still shows its pack', () => {
    const f = setup();
    f.model.buyBooster(pack);
    // `close` ends only the skin request, so the booster purchase keeps its pack and its timer.
    f.model.close();
    expect(f.model.boosterAnswer(answer({ success: true }))).toMatchObject({
      kind: 'bought',
      pack: { items: 500 },
    });
  });

  // A non-empty message from the server wins; without one, the text is derived from the error
  // code.
  it.each([
    [
      { success: false, errorMsg: 'You do not have enough eggs.', errorCode: 1 },
      'You do not have enough eggs.',
    ],
    [{ success: false, errorCode: 1 }, 'You do not have enough eggs.'],
    [{ success: false }, 'The server did not accept that. Please try again.'],
  ])('a refusal %o shows %s', (fields, text) => {
    const f = setup();
    f.model.buyBooster(pack);
    expect(f.model.boosterAnswer(answer(fields))).toEqual({ kind: 'refused', text });
  });

  it('a failed send leaves nothing in flight; an unanswered one is given up after 10 s', () => {
    const failed = setup({ sent: false });
    expect(failed.model.buyBooster(pack)).toBe(false);
    expect(failed.model.boosterInFlight).toBeNull();

    const f = setup();
    f.model.buyBooster(pack);
    f.advance(SHOP_ANSWER_TIMEOUT_MS);
    expect([f.model.boosterInFlight, f.timeouts]).toEqual([null, ['booster']]);
    // A second purchase going out shows that the time-out cleared the in-flight pack, which would
    // otherwise block it.
    expect(f.model.buyBooster(pack)).toBe(true);
  });
});
