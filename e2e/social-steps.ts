/**
 * Steps of two players meeting at a table: inviting from the empty seat, answering the invitation
 * popup, the room chat and becoming friends. Each step taps named objects through real pointer
 * input and waits on what the screens show, never on the clock.
 */
import { expect, type Browser, type Page } from '@playwright/test';
import type { SocialView } from '../src/dev/social-view';
import { expectView, framesPassed, objectText, saveScreenshot, tapObject, waitForScreen } from './harness';
import { STEP_MS } from './play-risk-steps';
import { backToMenu } from './menus-steps';
import { AFTER_TABLE_SCREEN, newGuest, tapIntoTable, type Seat } from './classic-steps';
import { decodePacket } from '../server/sfs/codec';
import { DEFAULT_LIMITS } from '../server/sfs/limits';
import { Action, Controller, MessageType } from '../server/sfs/protocol/ids';
import { SfsRead } from '../server/sfs/values';

/**
 * The two sides of an invitation: two new guests, each added to `seats` as soon as it is open, the
 * first at a classic table of its own with the other seat empty, the second left on the menu.
 */
export async function hostAndGuestOnMenu(
  browser: Browser,
  baseURL: string | undefined,
  seats: Seat[],
): Promise<readonly [host: Seat, guest: Seat]> {
  const host = await newGuest(browser, baseURL);
  seats.push(host);
  const guest = await newGuest(browser, baseURL);
  seats.push(guest);
  await tapIntoTable(host);
  return [host, guest];
}

export function socialView(page: Page): Promise<SocialView | undefined> {
  return page.evaluate(() => window.__farkle?.socialView()).catch(() => undefined);
}

/** Waits until the running screen's social pieces show what `project` reads as `expected`. */
export async function expectSocial<T>(
  page: Page,
  project: (view: SocialView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  await expectView(() => socialView(page), project, expected, { timeout });
}

/**
 * A screenshot once the engine has drawn what the page now holds: a dialog just built is on the
 * display list a frame before it is on the canvas.
 */
export async function screenshotDrawn(page: Page, name: string): Promise<void> {
  await framesPassed(page);
  await saveScreenshot(page, name);
}

/** The buddy list arrives after the lobby join; friend requests and answers need it. */
export async function buddyListReady(seat: Seat): Promise<void> {
  await expect
    .poll(() => seat.page.evaluate(() => window.__farkle!.root.getBuddyManager().isBuddyListInited()), {
      timeout: STEP_MS,
    })
    .toBe(true);
}

/**
 * The back button, and yes once the question has faded in: the player is back where the table was
 * reached from, the lobby unless told (a quick match or a tutorial goes back to the menu).
 */
export async function leaveTable(
  seat: Pick<Seat, 'page'>,
  landing: string = AFTER_TABLE_SCREEN,
): Promise<void> {
  await tapObject(seat.page, 'game-back');
  await expect.poll(() => seat.page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
  await tapObject(seat.page, 'msgYesButton');
  await waitForScreen(seat.page, landing, STEP_MS);
}

/** Opens the table's chat panel from its button. */
export async function openChat(seat: Seat): Promise<void> {
  await tapObject(seat.page, 'classic-chat');
  await expectSocial(seat.page, (view) => view.chat.panelShown, true);
}

/**
 * Types `text` into the panel's custom-text field and taps send. The panel must be open. Resolves
 * once the entry bar has gone; what went out is the caller's to check.
 */
export async function typeChat(seat: Seat, text: string): Promise<void> {
  await tapObject(seat.page, 'chat-custom-text');
  await expectSocial(seat.page, (view) => view.chat.inputBarShown, true);
  const input = seat.page.locator('#chatInput');
  await expect(input).toBeVisible();
  await input.fill(text);
  await tapObject(seat.page, 'chat-send');
  await expectSocial(seat.page, (view) => view.chat.inputBarShown, false);
}

/** The last line of the chat history, as the page shows its text. */
export const lastLine = (view: SocialView): string | undefined => view.chat.history.at(-1);

/**
 * Waits until no bubble is up, so that the next message gets one. A bubble lasts 3000 ms of engine
 * time, and the engine counts a frame that comes more than 200 ms after the last as long as an
 * earlier, normal frame (about 17 ms): on a page drawing only a few frames a second under load,
 * those 3000 ms take far longer on the wall clock than a step.
 */
export async function bubbleGone(seat: Seat): Promise<void> {
  await expectSocial(seat.page, (view) => view.chat.bubble, undefined, 3 * STEP_MS);
}

/** What a page did that markup in a message could make it do: load, add elements or run code. */
export interface MarkupEffects {
  /** Addresses the page asked for whose last path part is `x`, the typed picture's source. */
  readonly pictureRequests: readonly string[];
  readonly images: number;
  readonly scripts: number;
  readonly xss: unknown;
}

/**
 * Starts watching `page` for what a message's markup could do; the returned read tells what it has
 * done so far, with the page's own pictures and scripts counted at the start taken away.
 */
export async function watchMarkupEffects(page: Page): Promise<() => Promise<MarkupEffects>> {
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.split('/').at(-1) === 'x') pictureRequests.push(request.url());
  });
  const count = () =>
    page.evaluate(() => ({
      images: document.querySelectorAll('img').length,
      scripts: document.querySelectorAll('script').length,
      xss: (window as Window & { __xss?: unknown }).__xss,
    }));
  const before = await count();
  return async () => {
    const now = await count();
    return {
      pictureRequests: [...pictureRequests],
      images: now.images - before.images,
      scripts: now.scripts - before.scripts,
      xss: now.xss,
    };
  };
}

export const NO_MARKUP_EFFECTS: MarkupEffects = {
  pictureRequests: [],
  images: 0,
  scripts: 0,
  xss: undefined,
};

/** Opens the friends dialog from the menu's friends button (home from the lobby first). */
export async function openFriends(seat: Seat): Promise<void> {
  await backToMenu(seat.page);
  await tapObject(seat.page, 'friendsButton');
  await expectSocial(seat.page, (view) => view.friends !== undefined, true);
}

/** Waits for the top notice of a friend request from `sender` to have slid in, so a tap lands on its buttons. */
export async function friendRequestNotice(page: Page, sender: Seat): Promise<void> {
  await expect.poll(() => objectText(page, 'notifyName'), { timeout: STEP_MS }).toBe(sender.name);
  expect(await objectText(page, 'notifyMessage')).toBe('sent you a friend request');
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.objectRect('notifyStrip')?.y))
    .toBeCloseTo(0, 0);
}

/** The player's settings as the services store them. */
export async function storedSettings(seat: Seat): Promise<Record<string, unknown>> {
  const answer = await seat.context.request.get(`dev/test/player/${seat.id}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { settings: Record<string, unknown> }).settings;
}

/** The public message a server frame carries, if it is one. */
function publicMessageOf(payload: string | Buffer): string | undefined {
  const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : new Uint8Array(payload);
  const envelope = decodePacket(bytes, DEFAULT_LIMITS);
  if (SfsRead.integer(envelope, 'c') !== Controller.SYSTEM) return undefined;
  if (SfsRead.integer(envelope, 'a') !== Action.GENERIC_MESSAGE) return undefined;
  const body = SfsRead.object(envelope, 'p');
  if (!body || SfsRead.integer(body, 't') !== MessageType.PUBLIC) return undefined;
  return SfsRead.string(body, 'm');
}

/**
 * The texts of the public messages the server delivers to the page from now on (on sockets opened
 * from now on), in arrival order: what reached the client, whether or not it shows them.
 */
export function recordPublicMessages(page: Page): readonly string[] {
  const texts: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      try {
        const text = publicMessageOf(payload);
        if (text !== undefined) texts.push(text);
      } catch {
        // Frames beyond the decoder's client-side limits (long room lists) carry no chat.
      }
    });
  });
  return texts;
}

export const inbox = (page: Page) => page.evaluate(() => window.__farkle!.giftInboxView());
/** Opens the inbox from the bottom bar and waits for its rows. */
export async function openInbox(page: Page): Promise<void> {
  await tapObject(page, 'gift-holderButton');
  await expect.poll(() => inbox(page).then((view) => view.open), { timeout: STEP_MS }).toBe(true);
}
