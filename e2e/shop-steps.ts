/**
 * Readings and steps of the shop and store journeys: the account and credited receipts as the
 * server keeps them (test control), the shop's and the egg store's views, a digit row's reading,
 * a skin card's price label, and the native alerts the page raised.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { ShopView } from '../src/app/class/shop';
import type { EggStoreView } from '../src/dev/test-hook';
import { formatSkell } from '../src/vantrel/format';
import type { EggPack } from '../src/vantrel/store-products';
import { expectView, tapObject } from './harness';
import { expectMessage, expectShownObject, objectFacts, STEP_MS, toolbarEggs } from './rewards-steps';

export { STEP_MS };

export interface StoreAccount {
  readonly skell: number;
  readonly items: number;
  readonly settings: Readonly<Record<string, unknown>>;
}

export async function storeAccount(request: APIRequestContext, id: number): Promise<StoreAccount> {
  const answer = await request.get(`dev/test/player/${id}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StoreAccount;
}

export interface PlayerStoreChange {
  readonly skellDelta?: number;
  readonly storeRefusals?: boolean;
}

export async function changeStoreAccount(
  request: APIRequestContext,
  id: number,
  change: PlayerStoreChange,
): Promise<void> {
  const answer = await request.post(`dev/test/player/${id}`, { data: change });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Sets the player's eggs to exactly `skell`, and waits for the toolbar to show them. */
export async function setEggs(
  page: Page,
  request: APIRequestContext,
  id: number,
  skell: number,
): Promise<void> {
  const { skell: before } = await storeAccount(request, id);
  if (before !== skell) await changeStoreAccount(request, id, { skellDelta: skell - before });
  await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(skell);
}

/** The store receipts credited to the player, oldest first. */
export async function creditedPurchases(request: APIRequestContext, id: number): Promise<readonly unknown[]> {
  const answer = await request.get(`dev/test/player/${id}/purchases`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { purchases: unknown[] }).purchases;
}

export function shopView(page: Page): Promise<ShopView | null | undefined> {
  return page.evaluate(() => window.__farkle?.shopView()).catch(() => undefined);
}

export async function expectShop<T>(page: Page, project: (view: ShopView) => T, expected: T): Promise<void> {
  await expectView(async () => (await shopView(page)) ?? undefined, project, expected, { timeout: STEP_MS });
}

export function eggStoreView(page: Page): Promise<EggStoreView | undefined> {
  return page.evaluate(() => window.__farkle?.eggStoreView()).catch(() => undefined);
}

export async function expectEggStore<T>(
  page: Page,
  project: (view: EggStoreView) => T,
  expected: T,
): Promise<void> {
  await expectView(() => eggStoreView(page), project, expected, { timeout: STEP_MS });
}

export function pendingReceipts(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__farkle!.pendingReceipts());
}

/** The boosters the toolbar shows, as a number. */
export async function toolbarBoosters(page: Page): Promise<number | undefined> {
  const shown = await page.evaluate(() => window.__farkle?.toolbarShown()).catch(() => undefined);
  return shown === undefined ? undefined : Number(shown.boosters.replace(/,/g, ''));
}

/** A success box's digit row as it reads ("+800"), from its children's names. */
export async function digitRow(page: Page, row: string, digitPrefix: string): Promise<string | undefined> {
  const children = (await objectFacts(page, row))?.children;
  if (!children || children.length === 0) return undefined;
  return children
    .map((child) => child.slice(digitPrefix.length))
    .map((character) => (character === 'plus' ? '+' : character))
    .join('');
}

/** The texts drawn over a named button's face, shown ones only: its price label, on a buy button. */
export function textsOnButton(page: Page, name: string): Promise<readonly string[] | undefined> {
  return page
    .evaluate((wanted) => {
      interface Bounds {
        x: number;
        y: number;
        width: number;
        height: number;
      }
      interface Node {
        name?: string;
        type?: string;
        text?: string;
        visible?: boolean;
        list?: Node[];
        getBounds?: () => Bounds;
      }
      const screen = window.__farkle?.root.getApp().getCurrentState() as unknown as
        { children?: { list: Node[] } } | undefined;
      const find = (nodes: readonly Node[]): { node: Node; siblings: readonly Node[] } | undefined => {
        for (const node of nodes) {
          if (node.name === wanted) return { node, siblings: nodes };
          const below = Array.isArray(node.list) ? find(node.list) : undefined;
          if (below) return below;
        }
        return undefined;
      };
      const found = find(screen?.children?.list ?? []);
      const button = found?.node.getBounds?.();
      if (!found || !button) return undefined;
      return found.siblings
        .filter((sibling) => typeof sibling.text === 'string' && sibling.visible !== false)
        .filter((sibling) => {
          const label = sibling.getBounds?.();
          if (!label) return false;
          const x = label.x + label.width / 2;
          const y = label.y + label.height / 2;
          return x > button.x && x < button.x + button.width && y > button.y && y < button.y + button.height;
        })
        .map((sibling) => sibling.text!);
    }, name)
    .catch(() => undefined);
}

/** How many stage-wide tap blockers the running screen holds: one per open box, and a closed one's for a moment. */
export function tapBlockers(page: Page): Promise<number | undefined> {
  return page
    .evaluate(() => {
      const screen = window.__farkle?.root.getApp().getCurrentState() as unknown as
        { children?: { list: { name?: string }[] } } | undefined;
      return screen?.children?.list.filter((child) => child.name === 'modalBlocker').length;
    })
    .catch(() => undefined);
}

/** Waits until the boxes closed over the running screen have let go of taps, `open` boxes still up. */
export async function expectBlockers(page: Page, open: number): Promise<void> {
  await expect.poll(() => tapBlockers(page), { timeout: STEP_MS }).toBe(open);
}

/** Taps a named object once it stands still: a form that grows in moves its buttons until it is done. */
export async function tapSettled(page: Page, name: string): Promise<void> {
  const rect = () => page.evaluate((n) => window.__farkle?.objectRect(n), name).catch(() => undefined);
  await expect
    .poll(
      async () => {
        const before = await rect();
        await page.evaluate(
          () =>
            new Promise<void>((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            ),
        );
        const after = await rect();
        return before !== undefined && JSON.stringify(before) === JSON.stringify(after);
      },
      { timeout: STEP_MS },
    )
    .toBe(true);
  await tapObject(page, name);
}

/** Answers a yes/no message box that says `text` with yes, once it takes taps. */
export async function answerYes(page: Page, text: string): Promise<void> {
  await expectMessage(page, text);
  await tapObject(page, 'msgYesButton');
}

/** Ends the OK message box that says `text`, once it takes taps. */
export async function answerOk(page: Page, text: string): Promise<void> {
  await expectMessage(page, text);
  await tapObject(page, 'msgOkButton');
  await expectShownObject(page, 'gameMsg', false);
}

/**
 * Records every browser alert the page raises from now on (and accepts it): the native alerts of
 * the store services are browser alerts in a page.
 */
export function recordBrowserAlerts(page: Page): readonly string[] {
  const shown: string[] = [];
  // Counted once it is dismissed: a tap sent while an alert is still open never reaches the page.
  page.on('dialog', (dialog) => {
    const message = dialog.message();
    void dialog.accept().then(() => shown.push(message));
  });
  return shown;
}

export const looks = (entries: readonly { key: string; ordered: number; active: boolean }[], key: string) =>
  entries.find((entry) => entry.key === key);

/**
 * Buys a skin through its card: confirmation box, buy, success form (`onSuccess` while it shows),
 * ok; resolves once it is in use.
 */
export async function buySkin(
  page: Page,
  tab: 'dice' | 'bin',
  skin: { key: string; price: number },
  onSuccess?: () => Promise<void>,
): Promise<void> {
  expect(await textsOnButton(page, `shopBuy-${skin.key}`)).toEqual([formatSkell(skin.price)]);
  const blockers = await tapBlockers(page);
  await tapObject(page, `shopBuy-${skin.key}`);
  await expectShownObject(page, 'shopConfirm');
  expect(await textsOnButton(page, 'shopConfirmBuy')).toEqual([formatSkell(skin.price)]);
  await tapObject(page, 'shopConfirmBuy');
  await expectShownObject(page, 'shopSkinSuccess');
  await onSuccess?.();
  await tapSettled(page, 'shopSkinSuccessOk');
  await expectShownObject(page, 'shopSkinSuccess', false);
  // The closed boxes' layers hold taps for a moment.
  await expectBlockers(page, blockers ?? 0);
  await expectShop(page, (view) => [view.busy, looks(view[tab], skin.key)], [
    false,
    { key: skin.key, ordered: 1, active: true },
  ]);
  await expectShownObject(page, `shopActive-${skin.key}`);
}

/** Opens the egg store from the toolbar's egg box; resolves once it shows. */
export async function openEggStore(page: Page): Promise<void> {
  await tapObject(page, 'toolbarBuyButton');
  await expectEggStore(page, (view) => view.opened, true);
  await expectShownObject(page, 'eggStore');
}

/** Taps the pack's buy button; resolves once the development store dialog offers it. */
export async function buyEggPack(page: Page, pack: EggPack): Promise<void> {
  await tapObject(page, `eggStoreBuy-${pack.egg}`);
  await expect(page.locator('#dev-store-dialog')).toBeVisible({ timeout: STEP_MS });
  await expect(page.locator('#dev-store-product')).toHaveText(`${pack.price} for ${pack.egg} eggs`);
}
