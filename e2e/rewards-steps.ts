/**
 * Readings and steps of the reward journeys: the account as the server keeps it (test control),
 * the toolbar's eggs, the hourly widget's countdown, the facts of a named object the harness does
 * not read (shown or not, its children, its frame) and the development device's notices.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEV_DEVICE_ROUTES, type DevNotice } from '../src/vantrel/dev-stand-in-wire';
import { DEV_ONLY_DEFAULTS } from '../src/settings-defaults';
import { e2eSettings } from './services';
import { formatSkell } from '../src/vantrel/format';
import { objectText, reachMenu, tapObject, waitForScreen } from './harness';

/** What the shared services pay: the same settings they were started with. */
const SERVICE_SETTINGS = e2eSettings(0);
export const VIDEO_EGGS = SERVICE_SETTINGS.rewardedVideoEggs;
/** The gift of each day of the streak, day 1 first. */
export const GIFT_EGGS = SERVICE_SETTINGS.giftAmounts;

/** Generous: engine frames come slowly under parallel load. */
export const STEP_MS = 30000;

export interface GiftAccount {
  readonly skell: number;
  readonly timeOnSite: number;
  readonly giftDays: number;
}

export async function account(request: APIRequestContext, id: number): Promise<GiftAccount> {
  const answer = await request.get(`dev/test/player/${id}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as GiftAccount;
}

export interface AccountChange {
  readonly timeOnSite?: number;
  readonly giftStreak?: { readonly days: number; readonly daysAgo: number };
}

export async function changeAccount(request: APIRequestContext, id: number, change: AccountChange) {
  const answer = await request.post(`dev/test/player/${id}`, { data: change });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The eggs the toolbar shows, as a number. */
export async function toolbarEggs(page: Page): Promise<number | undefined> {
  const shown = await page.evaluate(() => window.__farkle?.toolbarShown()).catch(() => undefined);
  return shown === undefined ? undefined : Number(shown.eggs.replace(/,/g, ''));
}

/** The hourly widget's countdown as it reads, "0H:MM"; undefined while a digit is missing. */
export async function giftCountdown(page: Page): Promise<string | undefined> {
  const [hours, tens, minutes] = await Promise.all(
    ['hourlyGiftHours', 'hourlyGiftTenMinutes', 'hourlyGiftMinutes'].map((name) => objectText(page, name)),
  );
  if (hours === undefined || tens === undefined || minutes === undefined) return undefined;
  return `0${hours}:${tens}${minutes}`;
}

/** What the test hook does not read of a named object of the running screen. */
export interface ObjectFacts {
  /** Shown, its parents too. */
  readonly shown: boolean;
  /** Its children's names in order, for a container. */
  readonly children: readonly string[] | undefined;
  /** Its texture frame, for an image or sprite. */
  readonly frame: string | undefined;
}

/** The facts of the first object of this name (depth first); undefined while there is none. */
export function objectFacts(page: Page, name: string): Promise<ObjectFacts | undefined> {
  return page
    .evaluate((wanted) => {
      interface Node {
        name?: string;
        visible?: boolean;
        list?: Node[];
        frame?: { name?: unknown };
      }
      const screen = window.__farkle?.root.getApp().getCurrentState() as unknown as
        { children?: { list: Node[] } } | undefined;
      const find = (nodes: readonly Node[], shown: boolean): ObjectFacts | undefined => {
        for (const node of nodes) {
          const nodeShown = shown && node.visible !== false;
          if (node.name === wanted) {
            return {
              shown: nodeShown,
              children: Array.isArray(node.list) ? node.list.map((child) => child.name ?? '') : undefined,
              frame: typeof node.frame?.name === 'string' ? node.frame.name : undefined,
            };
          }
          const below = Array.isArray(node.list) ? find(node.list, nodeShown) : undefined;
          if (below) return below;
        }
        return undefined;
      };
      return find(screen?.children?.list ?? [], true);
    }, name)
    .catch(() => undefined);
}

export async function expectShownObject(page: Page, name: string, shown = true): Promise<void> {
  await expect
    .poll(async () => (await objectFacts(page, name))?.shown ?? false, { timeout: STEP_MS })
    .toBe(shown);
}

/** The reward popup's digit row as it reads: "+" and the digits, from its children's names. */
export async function rewardRow(page: Page): Promise<string | undefined> {
  const children = (await objectFacts(page, 'rewardAmount'))?.children;
  if (!children || children.length === 0) return undefined;
  return children
    .map((child) => child.replace(/^rewardDigit-/, ''))
    .map((character) => (character === 'plus' ? '+' : character))
    .join('');
}

/** The same guest again: the page reloaded and the guest button tapped; resolves on the menu. */
export async function signInAgain(page: Page): Promise<void> {
  await page.reload();
  await waitForScreen(page, 'Boot', STEP_MS);
  await tapObject(page, 'guestLoginButton');
  await reachMenu(page, STEP_MS);
}

/** The notices the development device holds for this device, oldest first. */
export async function deviceNotices(request: APIRequestContext, deviceId: string): Promise<DevNotice[]> {
  const answer = await request.get(
    `${DEV_ONLY_DEFAULTS.devDevicePath}${DEV_DEVICE_ROUTES.notifications(deviceId)}`,
  );
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { status: number; notices?: DevNotice[] };
  expect(body.status).toBe(1);
  return body.notices ?? [];
}

/** The message box's text, once the box shows and takes taps. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect.poll(() => objectText(page, 'messageText'), { timeout: STEP_MS }).toBe(text);
  // The box fades in, and the engine hands no tap to it while it is still fully transparent.
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.objectAlpha('gameMsg')), { timeout: STEP_MS })
    .toBe(1);
}

/** Waits until the ad adapter is ready, as the network's start answers. */
export async function adReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.root.getApp().Ad?.inited), { timeout: STEP_MS })
    .toBe(true);
}

/** From the bottom bar's watch-ad button to the development video playing. */
export async function startVideo(page: Page): Promise<void> {
  await adReady(page);
  await tapObject(page, 'watch_ad_activeButton');
  await expectShownObject(page, 'freeVideoPopup');
  await expectShownObject(page, 'watchNowButton');
}

/** The daily-gift popup shows `gain` rising into the balance, which ends at `after`. */
export async function expectDailyGift(page: Page, gain: number, after: number): Promise<void> {
  await expectShownObject(page, 'dailyGiftPopup');
  // The gain fades away once it has risen into the balance: it is read while it shows.
  await expect.poll(() => objectText(page, 'dailyGiftGain'), { timeout: STEP_MS }).toBe(`+${gain}`);
  await expect
    .poll(() => objectText(page, 'dailyGiftBalance'), { timeout: STEP_MS })
    .toBe(formatSkell(after));
}
