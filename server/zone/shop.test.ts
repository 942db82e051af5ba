/**
 * The shop's requests and "getToken" end to end with the real client library: skins and booster
 * packs paid through the egg ledger in one transaction with what they buy, a skin put in use only
 * by its owner, and a fresh token that leaves the login token alive.
 */
import type { SFSObject } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Command,
  ERROR_CODES,
  LOGIN_DATA,
  REFUSAL_CODES,
  SETTING_PARAM,
  SETTING_VALUE_TYPE,
  SHOP_PARAM,
  TOKEN_PARAM,
  USER_SETTING,
  USER_VAR,
} from '../../src/shared';
import { BOOSTER_AMOUNTS, DEFAULT_PLAYER_SETTINGS } from '../db';
import { GAME_ID } from '../web/context';
import { ClockedServices } from '../test-support/clocked-services';
import { type RecordingClient, lib, until } from '../test-support/sfs-client';

const EVENTS = [
  lib.SFSEvent.CONNECTION,
  lib.SFSEvent.LOGIN,
  lib.SFSEvent.EXTENSION_RESPONSE,
  lib.SFSEvent.USER_VARIABLES_UPDATE,
];
/**
 * The balance `player` takes a new guest to have: it books only the difference, so `eggs: 2000`
 * adds 1000.
 */
const STARTING_EGGS = 1000;
/** Catalogue skins by id. */
const SKIN = { white: 1, purple: 2, red: 3, blue: 6, wood: 7, steel: 11, alloy: 12 } as const;

/**
 * One instance serves the whole file and is started and stopped around each test. The clock begins
 * at a fixed moment; months count from zero here, so 2 is March.
 */
const run = new ClockedServices({}, new Date(2027, 2, 10, 9, 0, 0).getTime(), EVENTS);
/**
 * Looked up at each use, because `run` is started anew for each test and a store kept from an
 * earlier one could be out of date.
 */
const store = () => run.store;

/** A logged-in guest holding `eggs` eggs, `boosters` more boosters and the skins `owned`. */
async function player(
  udid: string,
  { eggs = STARTING_EGGS, boosters = 0, owned = [] as readonly number[] } = {},
): Promise<RecordingClient> {
  // Eggs, boosters and skins are put straight into the store before the login, so the session
  // begins with them.
  const client = await run.guest(udid);
  // Booked through the ledger, so that its sum still matches the balance in `expectLedgerAgrees`.
  // The reason 'test' keeps the row out of `shopRows`.
  if (eggs !== STARTING_EGGS)
    expect(store().eggs.change(client.uid, eggs - STARTING_EGGS, 'test').ok).toBe(true);
  // Adds to whatever boosters the guest already has, so tests compare with a count read
  // beforehand. A null result would mean the set-up itself was refused.
  if (boosters !== 0) expect(store().players.adjustItems(client.uid, boosters)).not.toBeNull();
  for (const id of owned) store().items.add(client.uid, id);
  await client.logInWithEggs(eggs);
  return client;
}

/**
 * Returns the function that fills in the request, so a table row can hold it; a row that sends no
 * item id uses `() => {}` instead.
 */
const withItem =
  (itemId: number) =>
  (params: SFSObject): void =>
    params.putInt(SHOP_PARAM.ITEM_ID, itemId);

/** Sends a shop request; the answer as plain data. */
async function shop(client: RecordingClient, cmd: string, fill: (params: SFSObject) => void) {
  const answer = await client.call(cmd, fill);
  // Every key of the answer is copied, so a `toEqual` on the result also fails on a field that
  // should not be there.
  return Object.fromEntries(answer.getKeysArray().map((key) => [key, answer.get(key)]));
}

/**
 * Read from the store, not from what the client was told. `owned` holds bought skins only: the
 * default ones belong to everyone without being listed.
 */
function account(client: RecordingClient) {
  const { skell, items, settings } = store().players.findById(client.uid)!;
  return { skell, items, settings, owned: store().items.list(client.uid) };
}

function expectLedgerAgrees(client: RecordingClient): void {
  expect(store().eggs.ledgerSum(client.uid)).toBe(store().players.findById(client.uid)!.skell);
}

/**
 * Only rows with the reason 'shop' count, so an empty list shows that a refused purchase booked
 * nothing.
 */
const shopRows = (client: RecordingClient) =>
  store()
    .eggs.rows(client.uid)
    .filter((row) => row.reason === 'shop')
    .map(({ amount, orderRef }) => ({ amount, orderRef }));

beforeEach(() => run.start());
afterEach(async () => {
  // Takes the token spy off even when its test failed, so that it cannot reach a later test.
  vi.restoreAllMocks();
  await run.stop();
});

describe('"shop.buyItem"', () => {
  // The price equals the whole balance, 1000 of 1000 eggs, so this also shows that a purchase may
  // leave exactly 0.
  it('buys a skin for its price through the ledger, and the next login lists it as owned', async () => {
    const client = await player('skin-buy');
    expect(await shop(client, Command.SHOP_BUY_ITEM, withItem(SKIN.red))).toEqual({
      success: true,
      itemType: 'dice',
      itemFrame: 'red',
    });
    // The new balance reaches the client apart from the answer and may come after it, hence the
    // wait.
    await until(() => expect(client.eggs()).toBe(0));
    expect(shopRows(client)).toEqual([{ amount: -1000, orderRef: `skin:${SKIN.red}` }]);
    expect(account(client)).toMatchObject({ skell: 0, owned: [SKIN.red] });
    expectLedgerAgrees(client);

    client.close();
    // The same udid leads back to the same player, so this login shows what was stored and not
    // what the old session remembered.
    const data = await (await run.guest('skin-buy')).logIn();
    const ordered = data.getSFSArray(LOGIN_DATA.ORDERED_ITEMS);
    expect(Array.from({ length: ordered.size() }, (_, i) => ordered.getInt(i))).toEqual([SKIN.red]);
  });

  // Every row runs with 1000 eggs and the purple skin owned. Blue costs 3000 and fails on the
  // price; white costs 0, so only the ownership rule can refuse it.
  it.each([
    {
      case: 'an item id that is no int',
      // The text '3' would name a real skin if it were converted; the request must be refused for
      // its type.
      fill: (p: SFSObject) => p.putUtfString('itemId', '3'),
      code: REFUSAL_CODES.BAD_PARAMS,
    },
    { case: 'no item id', fill: () => {}, code: REFUSAL_CODES.BAD_PARAMS },
    { case: 'an item not in the catalogue', fill: withItem(99), code: REFUSAL_CODES.NOT_FOUND },
    { case: 'a default skin', fill: withItem(SKIN.white), code: REFUSAL_CODES.ITEM_ALREADY_OWNED },
    { case: 'a skin bought before', fill: withItem(SKIN.purple), code: REFUSAL_CODES.ITEM_ALREADY_OWNED },
    { case: 'a skin dearer than the eggs', fill: withItem(SKIN.blue), code: ERROR_CODES.NOT_ENOUGH_SKELL },
  ])('refuses $case and changes nothing', async ({ fill, code }) => {
    const client = await player('skin-refused', { owned: [SKIN.purple] });
    const before = account(client);
    expect(await shop(client, Command.SHOP_BUY_ITEM, fill)).toEqual({ success: false, errorCode: code });
    expect(account(client)).toEqual(before);
    expect(shopRows(client)).toEqual([]);
  });

  it('pays once for two buys of one skin at once, and a balance for one of two skins pays for one', async () => {
    const twice = await player('skin-twice');
    const split = await player('skin-split');
    // Nothing is awaited between the requests, so the second is sent before the first is answered.
    twice.request(Command.SHOP_BUY_ITEM, withItem(SKIN.purple));
    twice.request(Command.SHOP_BUY_ITEM, withItem(SKIN.purple));
    split.request(Command.SHOP_BUY_ITEM, withItem(SKIN.red));
    split.request(Command.SHOP_BUY_ITEM, withItem(SKIN.purple));
    await until(() => expect(twice.answers(Command.SHOP_BUY_ITEM)).toHaveLength(2));
    await until(() => expect(split.answers(Command.SHOP_BUY_ITEM)).toHaveLength(2));
    // Reduces each answer to one value, the skin's frame or the refusal code, in the order the
    // answers came.
    const outcomes = (client: RecordingClient) =>
      client
        .answers(Command.SHOP_BUY_ITEM)
        .map((answer) =>
          answer.getBool('success') ? answer.getUtfString('itemFrame') : answer.getInt('errorCode'),
        );
    expect(outcomes(twice)).toEqual(['violet', REFUSAL_CODES.ITEM_ALREADY_OWNED]);
    // Red takes all 1000 eggs, so purple at 500 can't be paid. The order matters: with purple
    // first, 500 would remain and red would be the one refused.
    expect(outcomes(split)).toEqual(['red', ERROR_CODES.NOT_ENOUGH_SKELL]);
    expect(shopRows(twice)).toEqual([{ amount: -500, orderRef: `skin:${SKIN.purple}` }]);
    expect(account(twice)).toMatchObject({ skell: 500, owned: [SKIN.purple] });
    expect(account(split)).toMatchObject({ skell: 0, owned: [SKIN.red] });
    await until(() => expect([twice.eggs(), split.eggs()]).toEqual([500, 0]));
    for (const client of [twice, split]) expectLedgerAgrees(client);
  });
});

describe('"shop.changeDefaultItem"', () => {
  it("puts an owned skin in use for the next login too, for the session's player whatever guserid says", async () => {
    const other = await player('choose-other');
    const client = await player('choose-own', { owned: [SKIN.steel] });
    const choose = (itemId: number) =>
      shop(client, Command.SHOP_CHANGE_DEFAULT_ITEM, (p) => {
        p.putInt(SHOP_PARAM.ITEM_ID, itemId);
        // Names another player on purpose: the choice must land on the session's own player and
        // leave this one's settings at their defaults.
        p.putLong(SHOP_PARAM.GUSERID, other.uid);
      });
    expect(await choose(SKIN.steel)).toEqual({ itemType: 'bin', itemFrame: 'steel' });
    // A default skin is every player's own.
    expect(await choose(SKIN.white)).toEqual({ itemType: 'dice', itemFrame: 'white' });
    // Only the cup differs from the defaults, although white was chosen too: white already is the
    // default dice skin.
    expect(account(client).settings).toEqual({ ...DEFAULT_PLAYER_SETTINGS, binSprite: 'steel' });
    expect(account(other).settings).toEqual(DEFAULT_PLAYER_SETTINGS);

    client.close();
    const data = await (await run.guest('choose-own')).logIn();
    const setting = data.getSFSObject(LOGIN_DATA.USER_SETTING);
    expect([
      setting.getUtfString(USER_SETTING.DICE_SPRITE),
      setting.getUtfString(USER_SETTING.BIN_SPRITE),
    ]).toEqual(['white', 'steel']);
  });

  // The whole answer is compared, so a refusal that also carried `itemType` or `itemFrame` would
  // fail.
  it.each([
    { case: 'a skin not bought', fill: withItem(SKIN.alloy), code: REFUSAL_CODES.ITEM_NOT_OWNED },
    { case: 'an item not in the catalogue', fill: withItem(99), code: REFUSAL_CODES.NOT_FOUND },
    { case: 'no item id', fill: () => {}, code: REFUSAL_CODES.BAD_PARAMS },
  ])('answers $case with its code alone, naming no skin, and stores nothing', async ({ fill, code }) => {
    const client = await player('choose-refused');
    expect(await shop(client, Command.SHOP_CHANGE_DEFAULT_ITEM, fill)).toEqual({ errorCode: code });
    expect(account(client).settings).toEqual(DEFAULT_PLAYER_SETTINGS);
  });
});

describe('"profile.updateSetting" of a skin', () => {
  // The player owns the red dice skin and the defaults. Red is therefore refused as a cup for its
  // type alone, while violet is a real dice skin that was never bought.
  it.each([
    { key: USER_SETTING.DICE_SPRITE, frame: 'red', stored: true, case: 'a bought dice skin' },
    { key: USER_SETTING.BIN_SPRITE, frame: 'wood', stored: true, case: 'a default cup' },
    { key: USER_SETTING.DICE_SPRITE, frame: 'violet', stored: false, case: 'a dice skin never bought' },
    { key: USER_SETTING.BIN_SPRITE, frame: 'red', stored: false, case: 'a dice skin as the cup' },
    { key: USER_SETTING.DICE_SPRITE, frame: 'gold', stored: false, case: 'a frame of no skin' },
  ])('takes only a skin of that type the player owns: $case', async ({ key, frame, stored }) => {
    const client = await player('setting-skin', { owned: [SKIN.red] });
    // Key, value type and value travel as three texts. The same key then picks the stored field to
    // compare below.
    const answer = await client.call(Command.PROFILE_UPDATESETTING, (p) => {
      p.putUtfString(SETTING_PARAM.SETTING_KEY, key);
      p.putUtfString(SETTING_PARAM.VALUE_TYPE, SETTING_VALUE_TYPE.UTF);
      p.putUtfString(SETTING_PARAM.SETTING_VALUE, frame);
    });
    expect(answer.getBool('success')).toBe(stored);
    if (!stored) expect(answer.getInt('errorCode')).toBe(REFUSAL_CODES.ITEM_NOT_OWNED);
    // A refused value must leave the default in place, not merely answer with an error.
    expect(account(client).settings[key]).toBe(stored ? frame : DEFAULT_PLAYER_SETTINGS[key]);
  });
});

describe('"shop.buyBooster"', () => {
  // Pack 41 costs 1750 eggs and holds 500 boosters: 2000 eggs become 250, and the boosters grow by
  // 500 from the count read before.
  it('takes the pack price through the ledger and adds its boosters, telling both balances', async () => {
    const client = await player('boosters-buy', { eggs: 2000 });
    const boostersBefore = account(client).items;
    expect(await shop(client, Command.SHOP_BUYBOOSTER, withItem(41))).toEqual({ success: true });
    expect(account(client)).toMatchObject({ skell: 250, items: boostersBefore + 500 });
    // Eggs and boosters are compared together, so the wait ends only when the client knows both
    // new balances.
    await until(() =>
      expect([client.eggs(), client.sfs.mySelf?.getVariable(USER_VAR.ITEMS)?.value]).toEqual([
        250,
        boostersBefore + 500,
      ]),
    );
    expect(shopRows(client)).toEqual([{ amount: -1750, orderRef: 'boosters:41' }]);
    expectLedgerAgrees(client);
  });

  // Unlike an unknown skin, an unknown pack is answered with `BAD_PARAMS`. The booster row starts
  // at least `maxBalance - 10` high, so pack 38 would pass the limit.
  it.each([
    {
      case: 'a pack dearer than the eggs',
      itemId: 43,
      code: ERROR_CODES.NOT_ENOUGH_SKELL,
      text: 'enough eggs',
    },
    { case: 'no pack', itemId: 37, code: REFUSAL_CODES.BAD_PARAMS, text: 'not for sale' },
    {
      case: 'boosters beyond the most a player holds',
      itemId: 38,
      boosters: BOOSTER_AMOUNTS.maxBalance - 10,
      code: REFUSAL_CODES.NOT_ALLOWED,
      text: 'more boosters',
    },
  ])(
    'refuses $case with a text for the player, and changes nothing',
    async ({ itemId, boosters, code, text }) => {
      // Rows without `boosters` pass undefined here, which the helper's default turns into 0.
      const client = await player('boosters-refused', { boosters });
      const before = account(client);
      const answer = await shop(client, Command.SHOP_BUYBOOSTER, withItem(itemId));
      expect(answer).toMatchObject({ success: false, errorCode: code });
      // Only a part of the text is checked, so the wording around it may change.
      expect(answer.errorMsg).toContain(text);
      expect(account(client)).toEqual(before);
      expect(shopRows(client)).toEqual([]);
    },
  );
});

describe('"getToken"', () => {
  /** Whether the web service takes the token as the player's live login. */
  async function webServiceTakes(client: RecordingClient, token: string): Promise<boolean> {
    const body = new URLSearchParams({ guserid: String(client.uid), token, playerid: 'push-id' });
    const reply = await fetch(`${run.services.url}api/onesignalservice/updatePlayerId/${GAME_ID}`, {
      method: 'POST',
      body,
    });
    // The HTTP status alone does not decide: the body's own `status` must be 1 as well.
    return reply.status === 200 && ((await reply.json()) as { status: number }).status === 1;
  }

  it('hands out a fresh token the web service takes, leaving the login token alive', async () => {
    const client = await player('token-fresh');
    const answer = await client.call(Command.GETTOKEN);
    expect(answer.getBool(TOKEN_PARAM.ERROR)).toBe(false);
    const fresh = answer.getUtfString(TOKEN_PARAM.TOKEN);
    expect(fresh).not.toBe(client.login.token);
    expect(await webServiceTakes(client, fresh)).toBe(true);
    expect(await webServiceTakes(client, client.login.token)).toBe(true);
    // One added character makes the token wrong. This shows that the web service does check
    // tokens, without which the two acceptances above would prove little.
    expect(await webServiceTakes(client, `${fresh}0`)).toBe(false);
  });

  it('says error when the store fails to make a token', async () => {
    const client = await player('token-failed');
    // Set only after the log-in, and only on the method that issues a further token, so the
    // session itself is made normally.
    vi.spyOn(store().tokens, 'issueAnother').mockImplementation(() => {
      throw new Error('the disk is full');
    });
    const answer = await client.call(Command.GETTOKEN);
    expect([answer.getBool(TOKEN_PARAM.ERROR), answer.getInt(TOKEN_PARAM.ERROR_CODE)]).toEqual([
      true,
      REFUSAL_CODES.SERVER_ERROR,
    ]);
    // The failure must still be answered, and without a token field that the client could take for
    // a usable one.
    expect(answer.containsKey(TOKEN_PARAM.TOKEN)).toBe(false);
  });
});
