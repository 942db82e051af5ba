/**
 * The lobby screen follows the rooms of the player's lobby as other players make, fill and leave
 * tables, and the change-room dialog moves the player to another lobby, whose board is rebuilt.
 * Tables are made in a lobby every player of the services sees, so the journey runs on services of
 * its own.
 */
import type { Browser, Page } from '@playwright/test';
import { guestsClosedAfterEach, newGuest, TABLE_SCREEN, type Seat } from './classic-steps';
import { expect, test } from './fixtures';
import { enterAsGuest, objectText, playerId, saveScreenshot, tapObject, waitForScreen } from './harness';

const STEP_MS = 30_000;
const LOBBY_SCREEN = 'LobbyState';

/** The game room the player sits in, once the table screen runs. */
async function tableRoomId(seat: Seat): Promise<number> {
  await waitForScreen(seat.page, TABLE_SCREEN, STEP_MS);
  const id = await seat.page.evaluate(() => window.__farkle!.root.getSfs().getLastJoinedRoom()?.id);
  if (typeof id !== 'number') throw new Error('no table room joined');
  return id;
}

function lobbyId(page: Page): Promise<number | undefined> {
  return page.evaluate(() => window.__farkle!.root.getApp().getHandler()?.getLobbyRoomId());
}

/**
 * Marks (or asks for) the main menu's lobby button of the screen now drawn: the menu restarts a
 * moment after a lobby change, and a tap on the menu before that would be lost with it.
 */
function menuButton(page: Page, mark: 'mark' | 'fresh'): Promise<boolean> {
  return page.evaluate((mode) => {
    interface Node {
      name: string;
      list?: Node[];
      staleMenu?: boolean;
    }
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as
      { children?: { list: Node[] } } | undefined;
    const find = (nodes: readonly Node[]): Node | undefined => {
      for (const node of nodes) {
        const found = node.name === 'lobbyButton' ? node : find(node.list ?? []);
        if (found) return found;
      }
      return undefined;
    };
    const button = find(screen?.children?.list ?? []);
    if (!button) return false;
    if (mode === 'mark') button.staleMenu = true;
    return button.staleMenu !== true;
  }, mark);
}

/** Moves a guest on the main menu into the lobby `id` (guests are spread over the lobbies). */
async function moveToLobby(seat: Seat, id: number): Promise<void> {
  if ((await lobbyId(seat.page)) === id) return;
  await menuButton(seat.page, 'mark');
  await seat.page.evaluate((lobby) => window.__farkle!.root.getApp().getHandler()?.joinLobby(lobby), id);
  await expect.poll(() => lobbyId(seat.page), { timeout: STEP_MS }).toBe(id);
  await expect.poll(() => menuButton(seat.page, 'fresh'), { timeout: STEP_MS }).toBe(true);
  await waitForScreen(seat.page, 'MainBoard', STEP_MS);
}

/**
 * Whether a named object of the running screen is drawn: it and every container above it visible.
 * Hidden placeholders and join buttons stay in the display list, so being there is not enough.
 */
function isShown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    interface Node {
      name: string;
      visible?: boolean;
      list?: Node[];
    }
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as
      { children?: { list: Node[] } } | undefined;
    const find = (nodes: readonly Node[]): boolean =>
      nodes.some((node) => node.visible !== false && (node.name === wanted || find(node.list ?? [])));
    return find(screen?.children?.list ?? []);
  }, name);
}

async function expectShown(page: Page, name: string, shown: boolean): Promise<void> {
  await expect.poll(() => isShown(page, name), { timeout: STEP_MS }).toBe(shown);
}

/** A guest on a phone-sized window, whose stage is laid out for that window from the start. */
async function newPhoneGuest(browser: Browser, baseURL: string | undefined): Promise<Seat> {
  const context = await browser.newContext({ baseURL, viewport: { width: 780, height: 360 } });
  const pageErrors: string[] = [];
  context.on('weberror', (error) => pageErrors.push(error.error().message));
  const page = await context.newPage();
  await enterAsGuest(page);
  return { context, page, id: await playerId(page), name: 'phone', pageErrors };
}

test.describe('the lobby', () => {
  test.use({ ownServices: true, servicesEnv: { FARKLE_LOBBY_COUNT: '3' } });
  const seats = guestsClosedAfterEach();

  test('follows the tables of its lobby, and the change-room dialog moves the player to another lobby', async ({
    browser,
    baseURL,
  }) => {
    const watcher = await newGuest(browser, baseURL);
    seats.push(watcher);
    await tapObject(watcher.page, 'lobbyButton');
    await waitForScreen(watcher.page, LOBBY_SCREEN, STEP_MS);
    await expectShown(watcher.page, 'room-blank-0', true);

    const lobby = (await lobbyId(watcher.page))!;
    const phone = await newPhoneGuest(browser, baseURL);
    seats.push(phone);
    await moveToLobby(phone, lobby);
    await tapObject(phone.page, 'lobbyButton');
    await waitForScreen(phone.page, LOBBY_SCREEN, STEP_MS);

    const creator = await newGuest(browser, baseURL);
    seats.push(creator);
    await moveToLobby(creator, lobby);
    await creator.page.evaluate(() => window.__farkle!.createClassic());
    const roomId = await tableRoomId(creator);
    await expectShown(watcher.page, `room-${roomId}`, true);
    await expect
      .poll(() => objectText(watcher.page, `room-count-${roomId}`), { timeout: STEP_MS })
      .toBe('1/2');
    await expectShown(watcher.page, `room-join-${roomId}`, true);
    await expectShown(watcher.page, 'room-blank-0', false);
    await saveScreenshot(watcher.page, 'lobby-board-1136x640');
    await expectShown(phone.page, `room-join-${roomId}`, true);
    await saveScreenshot(phone.page, 'lobby-board-780x360');

    const joiner = await newGuest(browser, baseURL);
    seats.push(joiner);
    await moveToLobby(joiner, lobby);
    await joiner.page.evaluate((id) => window.__farkle!.joinClassic(id), roomId);
    await waitForScreen(joiner.page, TABLE_SCREEN, STEP_MS);
    await expect
      .poll(() => objectText(watcher.page, `room-count-${roomId}`), { timeout: STEP_MS })
      .toBe('2/2');
    await expectShown(watcher.page, `room-join-${roomId}`, false);

    // The table closes once both have left it: its card goes and the placeholder is back.
    await joiner.context.close();
    await creator.context.close();
    await expectShown(watcher.page, `room-${roomId}`, false);
    await expectShown(watcher.page, 'room-blank-0', true);

    const before = lobby;
    await tapObject(watcher.page, 'lobby-change-room');
    await expectShown(watcher.page, 'rooms-dialog', true);
    const rows = await watcher.page.evaluate(() => {
      const hook = window.__farkle!;
      return Array.from({ length: 200 }, (_, id) => id).filter((id) => hook.hasObject(`rooms-row-${id}`));
    });
    expect(rows.length).toBe(3);
    await expectShown(watcher.page, `rooms-own-${before}`, true);
    await saveScreenshot(watcher.page, 'change-room-1136x640');
    await tapObject(phone.page, 'lobby-change-room');
    await expectShown(phone.page, `rooms-own-${lobby}`, true);
    await saveScreenshot(phone.page, 'change-room-780x360');
    await tapObject(phone.page, 'rooms-close');
    await expectShown(phone.page, 'rooms-dialog', false);
    await expectShown(phone.page, 'overlay', false);
    const target = rows.find((id) => id !== before)!;
    await tapObject(watcher.page, `rooms-play-${target}`);
    await expect.poll(() => lobbyId(watcher.page), { timeout: STEP_MS }).toBe(target);
    await waitForScreen(watcher.page, LOBBY_SCREEN, STEP_MS);
    await expectShown(watcher.page, 'rooms-dialog', false);
    await expectShown(watcher.page, 'room-blank-0', true);

    await tapObject(watcher.page, 'lobby-home');
    await waitForScreen(watcher.page, 'MainBoard', STEP_MS);
  });
});
