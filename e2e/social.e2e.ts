import { expect, test } from './fixtures';
import { enterAsGuest, framesPassed, playerId, tapObject, waitForScreen } from './harness';
import { STEP_MS } from './play-risk-steps';
import {
  CREATOR_ALONE,
  JOINER_WAITING,
  TABLE_SCREEN,
  expectTable,
  guestsClosedAfterEach,
  newGuest,
  profileView,
  tapIntoTable,
  waitingShown,
  type Seat,
} from './classic-steps';
import {
  NO_MARKUP_EFFECTS,
  bubbleGone,
  buddyListReady,
  expectSocial,
  friendRequestNotice,
  hostAndGuestOnMenu,
  lastLine,
  leaveTable,
  openChat,
  openFriends,
  recordPublicMessages,
  screenshotDrawn,
  socialView,
  storedSettings,
  typeChat,
  watchMarkupEffects,
} from './social-steps';
import { BET_GRID, Command, SETTING_PARAM, SETTING_VALUE_TYPE, USER_SETTING } from '../src/vantrel/wire';

/** The menu's development table buttons bet the smallest stake of the bet grid. */
const TABLE_BET = BET_GRID[0];

/**
 * One lobby, so that the two guests are in the same lobby room and see each other's table; and a
 * chat rate the journeys' few messages stay well under, however fast a loaded machine lets them go.
 */
const TABLE_SERVICES = { FARKLE_LOBBY_COUNT: '1', FARKLE_CHAT_MESSAGES_PER_PERIOD: '20' };

/** Two players seated at one table before anything else: A made it, B joined from the lobby's board. */
async function seatedAtOneTable(a: Seat, b: Seat): Promise<void> {
  const table = await tapIntoTable(a);
  await expectTable(a.page, waitingShown, CREATOR_ALONE);
  await tapIntoTable(b, table);
  await expectTable(b.page, waitingShown, JOINER_WAITING);
  await expectSeatedTogether(a, b);
}

/** A public message sent as a modified client would, past the chat panel. */
async function sendRaw(seat: Seat, text: string): Promise<void> {
  expect(await seat.page.evaluate((message) => window.__farkle!.sendRawPublicMessage(message), text)).toBe(
    true,
  );
}

/** Each table shows the player in the own seat and the other in the opponent seat. */
async function expectSeatedTogether(a: Seat, b: Seat): Promise<void> {
  for (const [seat, other] of [
    [a, b],
    [b, a],
  ] as const) {
    await expectTable(seat.page, (view) => [view.own.name, view.opponent.name], [seat.name, other.name]);
  }
}

test.describe('two players meeting at a table', () => {
  test.use({ ownServices: true, servicesEnv: TABLE_SERVICES });
  const seats = guestsClosedAfterEach();

  test('a table creator invites a guest waiting on the menu, who accepts on the popup and sits down', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(6 * STEP_MS);
    const [a, b] = await hostAndGuestOnMenu(browser, baseURL, seats);
    await expectTable(a.page, waitingShown, CREATOR_ALONE);
    await tapObject(a.page, 'seat-invite');
    // B waits in the lobby and is offered; A never is.
    await expectSocial(
      a.page,
      (view) => view.inviteList?.rows.map((row) => [row.id, row.name, row.buttonTappable]),
      [[b.id, b.name, true]],
    );
    await screenshotDrawn(a.page, 'social-invite-list');

    await tapObject(a.page, `invite-button-${b.id}`);
    await expectSocial(
      a.page,
      (view) => view.inviteList?.rows.map((row) => [row.buttonFrame, row.buttonTappable]),
      [['icon_check', false]],
    );

    // The popup on B's menu: who invites, to what and for how much.
    await expectSocial(
      b.page,
      (view) => view.challenge && [view.challenge.name, view.challenge.mode, view.challenge.bet],
      [a.name, 'Classic', String(TABLE_BET)],
    );
    await expectSocial(b.page, (view) => view.challenge?.acceptTappable, true);
    await screenshotDrawn(b.page, 'social-invitation-popup');
    await tapObject(b.page, 'challenge-accept');

    await waitForScreen(b.page, TABLE_SCREEN, STEP_MS);
    await expectSeatedTogether(a, b);
    await expectTable(b.page, (view) => view.isCreator, false);
    // B's entry closed A's list, and the popup went with B's answer.
    await expectSocial(a.page, (view) => view.inviteList, undefined);
    expect((await socialView(b.page))?.challenge).toBeUndefined();
  });

  test('seated players chat with quick phrases and free text, and markup in a message is only ever text', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(12 * STEP_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);
    await seatedAtOneTable(a, b);
    const effectsOn = { a: await watchMarkupEffects(a.page), b: await watchMarkupEffects(b.page) };

    // A's quick phrase: A's own panel closes when it comes back, B's badge counts it.
    await openChat(a);
    await tapObject(a.page, 'chat-phrase-well_played');
    const aLine = `${a.name}: Well played`;
    await expectSocial(a.page, (view) => [view.chat.panelShown, lastLine(view)], [false, aLine]);
    await expectSocial(a.page, (view) => view.chat.bubble?.frame, 'message_left');
    await expectSocial(b.page, (view) => view.chat.badge, '1');
    await expectSocial(
      b.page,
      (view) => view.chat.bubble && [view.chat.bubble.frame, view.chat.bubble.text],
      ['message', 'Well played'],
    );
    await screenshotDrawn(b.page, 'social-chat-bubble');

    // B opens the panel: the badge goes, the history holds A's line.
    await openChat(b);
    await expectSocial(b.page, (view) => [view.chat.badge, view.chat.historyShown, view.chat.history], [
      undefined,
      true,
      [aLine],
    ]);
    await screenshotDrawn(b.page, 'social-chat-panel');

    // B's free text reaches both histories and A's badge.
    await bubbleGone(b);
    await typeChat(b, 'Good luck to you');
    const bLine = (text: string) => `${b.name}: ${text}`;
    for (const seat of [a, b]) await expectSocial(seat.page, lastLine, bLine('Good luck to you'));
    await expectSocial(a.page, (view) => view.chat.badge, '1');

    // Markup typed as such goes out as its plain text: the tag is gone, nothing of it is loaded.
    await bubbleGone(a);
    await openChat(b);
    await typeChat(b, 'Nice <img src=x onerror="window.__xss=1">roll');
    for (const seat of [a, b]) await expectSocial(seat.page, lastLine, bLine('Nice roll'));

    // Markup reaches a reader's screen only as characters, whether written with character
    // references in the panel or sent raw by a modified client past it: in the history and the bubble.
    const shown = [
      '<img src=x onerror="window.__xss=1">',
      '<script>window.__xss=2</script>',
      '<img src=x onerror="window.__xss=3">',
    ] as const;
    const sends: readonly { text: string; send: () => Promise<void> }[] = [
      { text: shown[0], send: () => typeChat(b, '&lt;img src=x onerror="window.__xss=1"&gt;') },
      { text: shown[1], send: () => sendRaw(b, shown[1]) },
      { text: shown[2], send: () => sendRaw(b, shown[2]) },
    ];
    for (const { text, send } of sends) {
      await bubbleGone(a);
      await bubbleGone(b);
      await openChat(b);
      await send();
      for (const seat of [a, b]) {
        await expectSocial(seat.page, lastLine, bLine(text));
        await expectSocial(seat.page, (view) => view.chat.bubble?.text, `${text.slice(0, 20).trim()}...`);
      }
    }
    await openChat(a);
    await expectSocial(a.page, (view) => view.chat.history, [
      aLine,
      bLine('Good luck to you'),
      bLine('Nice roll'),
      bLine(shown[0]),
      bLine(shown[1]),
      bLine(shown[2]),
    ]);
    await screenshotDrawn(a.page, 'social-chat-history');
    for (const seat of [a, b]) {
      expect(await seat.page.locator('#gameChatEditor img, #gameChatEditor script').count()).toBe(0);
    }
    expect([await effectsOn.a(), await effectsOn.b()]).toEqual([NO_MARKUP_EFFECTS, NO_MARKUP_EFFECTS]);
  });

  test("a seated player asks the other to be friends from the seat's profile, and both see the other online", async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(6 * STEP_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);
    await Promise.all([buddyListReady(a), buddyListReady(b)]);
    await seatedAtOneTable(a, b);

    await expectTable(a.page, (view) => view.opponent.avatarTappable, true);
    await tapObject(a.page, 'seat-opponent-avatar');
    await expect
      .poll(async () => {
        const view = await profileView(a.page);
        return view && [view.texts.includes(b.name), view.addFriendTappable];
      })
      .toEqual([true, true]);
    await tapObject(a.page, 'profile-add-friend');
    await expect.poll(async () => (await profileView(a.page))?.addFriendTappable).toBe(false);

    await friendRequestNotice(b.page, a);
    await tapObject(b.page, 'notifyAcceptButton');
    await tapObject(a.page, 'profile-close');
    await expect.poll(() => profileView(a.page)).toBeUndefined();

    await leaveTable(a);
    await leaveTable(b);
    for (const [seat, friend] of [
      [a, b],
      [b, a],
    ] as const) {
      await openFriends(seat);
      await expectSocial(seat.page, (view) => view.friends, [
        { id: friend.id, name: friend.name, state: 'Online', avatarShown: true },
      ]);
    }
    await screenshotDrawn(b.page, 'social-friends-online');
  });

  test('with the chat setting off the table offers no chat and shows nothing of its messages', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(6 * STEP_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);

    // A turns the chat off as the settings panel does; the setting holds from A's next login.
    const sent = await a.page.evaluate(
      ({ command, keys, key, type }) => {
        const root = window.__farkle!.root;
        const params = root.newSfsObject();
        params.putUtfString(keys.SETTING_KEY, key);
        params.putUtfString(keys.VALUE_TYPE, type);
        params.putBool(keys.SETTING_VALUE, false);
        return root.getCmd().execute(command, params);
      },
      {
        command: Command.PROFILE_UPDATESETTING,
        keys: SETTING_PARAM,
        key: USER_SETTING.CHAT,
        type: SETTING_VALUE_TYPE.BOOL,
      },
    );
    expect(sent).toBe(true);
    await expect
      .poll(async () => (await storedSettings(a))[USER_SETTING.CHAT], { timeout: STEP_MS })
      .toBe(false);
    const reachedA = recordPublicMessages(a.page);
    await enterAsGuest(a.page);
    expect(await playerId(a.page)).toBe(a.id);

    await seatedAtOneTable(a, b);
    await expectSocial(b.page, (view) => view.chat.buttonShown, true);
    expect((await socialView(a.page))?.chat.buttonShown).toBe(false);

    // B's phrase comes back to B; A, at the same table, shows none of it.
    await openChat(b);
    await tapObject(b.page, 'chat-phrase-thanks');
    await expectSocial(b.page, lastLine, `${b.name}: Thanks`);
    await expect.poll(() => [...reachedA], { timeout: STEP_MS }).toEqual(['Thanks']);
    await framesPassed(a.page);
    const aChat = (await socialView(a.page))?.chat;
    expect(aChat && [aChat.buttonShown, aChat.badge, aChat.bubble, aChat.history]).toEqual([
      false,
      undefined,
      undefined,
      [],
    ]);
  });
});
