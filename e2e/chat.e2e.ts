import { expect, test } from './fixtures';
import { objectText, saveScreenshot, tapObject, waitForScreen } from './harness';
import { STEP_MS } from './play-risk-steps';
import {
  AFTER_TABLE_SCREEN,
  expectTable,
  guestsClosedAfterEach,
  newGuest,
  tapIntoTable,
} from './classic-steps';
import type { Page } from '@playwright/test';

/** One lobby, so that the second guest sees the first one's table. */
const TABLE_SERVICES = { FARKLE_LOBBY_COUNT: '1' };

/** The panel's frames: without them every part of the panel is drawn as the whole atlas, stacked. */
const PANEL_FRAMES = ['bg', 'well_played', 'custom_text', 'send', 'message', 'message_left'];

function hasPanelArt(page: Page): Promise<boolean> {
  return page.evaluate((frames) => {
    const textures = window.__farkle!.root.getApp().getGame()?.textures;
    return (
      textures?.exists('chat_atlas') === true &&
      frames.every((frame) => textures.get('chat_atlas').has(frame))
    );
  }, PANEL_FRAMES);
}

/** Whether the table's chat panel is open, as the running screen holds it. */
function panelShown(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as {
      gameMessenger?: { shown?: boolean };
    };
    return screen?.gameMessenger?.shown;
  });
}

/** The lines of the chat history on the page, as the player reads them; null without a history. */
function historyLines(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const history = document.getElementById('gameChatEditor');
    return history ? Array.from(history.children, (line) => line.textContent ?? '') : null;
  });
}

test.describe('the room chat at a table', () => {
  test.use({ ownServices: true, servicesEnv: TABLE_SERVICES });
  const seats = guestsClosedAfterEach();

  test('a quick phrase and a free text reach both players; the history goes with the table', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(180000);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);
    await tapIntoTable(b, await tapIntoTable(a));
    await expectTable(a.page, (view) => view.opponent.name, b.name);
    await expectTable(b.page, (view) => view.opponent.name, a.name);
    expect(await hasPanelArt(a.page)).toBe(true);

    // A's own phrase comes back and closes A's panel; B's badge counts it; both see the bubble.
    await tapObject(a.page, 'classic-chat');
    await expect.poll(() => panelShown(a.page), { timeout: STEP_MS }).toBe(true);
    await saveScreenshot(a.page, 'chat-panel');
    await tapObject(a.page, 'chat-phrase-well_played');
    await expect.poll(() => panelShown(a.page), { timeout: STEP_MS }).toBe(false);
    for (const seat of [a, b]) {
      await expect
        .poll(() => objectText(seat.page, 'chat-bubble-text'), { timeout: STEP_MS })
        .toBe('Well played');
    }
    await saveScreenshot(b.page, 'chat-bubble');
    await expect.poll(() => objectText(b.page, 'classic-chat-badge-count'), { timeout: STEP_MS }).toBe('1');

    // B opens the chat: the line is there. B's free text goes out as its plain text.
    await tapObject(b.page, 'classic-chat');
    await expect.poll(() => historyLines(b.page), { timeout: STEP_MS }).toEqual([`${a.name}: Well played`]);
    await tapObject(b.page, 'chat-custom-text');
    await b.page.locator('#chatInput').fill('<b>hi</b> &lt;3');
    await saveScreenshot(b.page, 'chat-input-bar');
    await tapObject(b.page, 'chat-send');
    const lines = [`${a.name}: Well played`, `${b.name}: hi <3`];
    for (const seat of [a, b]) {
      await expect.poll(() => historyLines(seat.page), { timeout: STEP_MS }).toEqual(lines);
    }
    await expect.poll(() => panelShown(b.page), { timeout: STEP_MS }).toBe(false);
    await tapObject(a.page, 'classic-chat');
    await saveScreenshot(a.page, 'chat-history');
    await tapObject(a.page, 'chat-close');
    await expect.poll(() => panelShown(a.page), { timeout: STEP_MS }).toBe(false);

    // A leaves: the lobby takes the chat's page elements away.
    await tapObject(a.page, 'game-back');
    await expect.poll(() => a.page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
    await tapObject(a.page, 'msgYesButton');
    await waitForScreen(a.page, AFTER_TABLE_SCREEN, STEP_MS);
    expect(await historyLines(a.page)).toBeNull();
  });
});
