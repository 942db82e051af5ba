/**
 * Readings and steps of the settings panel's journeys: the panel's view, opening it from the
 * toolbar, and the texts a row shows.
 */
import { expect, type Page } from '@playwright/test';
import type { SettingView } from '../src/dev/test-hook';
import { TEXT_ENTRY_INPUT_ID } from '../src/vantrel/input/text-entry-model';
import { hasObject, tapObject } from './harness';
import { STEP_MS, tapSettled } from './shop-steps';

export function settingView(page: Page): Promise<SettingView | undefined> {
  return page.evaluate(() => window.__farkle?.settingView()).catch(() => undefined);
}

/** Opens the panel from the toolbar's menu icon and waits until it has slid in. */
export async function openPanel(page: Page): Promise<void> {
  await tapObject(page, 'toolbarSettingsButton');
  await expect.poll(async () => (await settingView(page))?.opened, { timeout: STEP_MS }).toBe(true);
  await tapSettled(page, 'settingHeader');
}

/** What a panel row shows: its texts and its named parts (a button), in order. */
export interface RowShown {
  readonly texts: readonly string[];
  readonly parts: readonly string[];
}

export function rowShown(page: Page, row: string): Promise<RowShown | undefined> {
  return page
    .evaluate((wanted) => {
      interface Node {
        name?: string;
        text?: unknown;
        list?: Node[];
      }
      const screen = window.__farkle?.root.getApp().getCurrentState() as unknown as
        { children?: { list: Node[] } } | undefined;
      const find = (nodes: readonly Node[]): Node | undefined => {
        for (const node of nodes) {
          if (node.name === wanted) return node;
          const below = Array.isArray(node.list) ? find(node.list) : undefined;
          if (below) return below;
        }
        return undefined;
      };
      const group = find(screen?.children?.list ?? []);
      if (!group?.list) return undefined;
      return {
        texts: group.list.flatMap((child) => (typeof child.text === 'string' ? [child.text] : [])),
        parts: group.list.flatMap((child) => (child.name ? [child.name] : [])),
      };
    }, `settingRow-${row}`)
    .catch(() => undefined);
}

export function redeemView(page: Page) {
  return page.evaluate(() => window.__farkle?.redeemView());
}

/** Types a code through the text entry that the input box opens, and takes it with OK. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await tapObject(page, 'redeemInput');
  const input = page.locator('#chatInput');
  await expect(input).toBeVisible({ timeout: STEP_MS });
  await input.fill(code);
  await tapObject(page, 'textEntrySubmitButton');
  await expect(input).toHaveCount(0, { timeout: STEP_MS });
  await expect.poll(async () => (await redeemView(page))?.code, { timeout: STEP_MS }).toBe(code);
}

/** OK on the message box; the box's guard against a double tap lingers a moment after it. */
export async function dismissMessage(page: Page): Promise<void> {
  await tapObject(page, 'msgOkButton');
  await expect.poll(() => hasObject(page, 'msgOkButton'), { timeout: STEP_MS }).toBe(false);
  await expect.poll(() => hasObject(page, 'modalBlocker'), { timeout: STEP_MS }).toBe(false);
}

export function feedbackView(page: Page) {
  return page.evaluate(() => window.__farkle!.feedbackView());
}

/** Types a feedback field's text through the text entry. */
export async function enterField(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id}`).click();
  await page.locator(`#${TEXT_ENTRY_INPUT_ID}`).fill(text);
  await tapObject(page, 'textEntrySubmitButton');
  await expect
    .poll(async () => (await feedbackView(page)).values, { timeout: STEP_MS })
    .toHaveProperty(id, text);
}

/**
 * Drags the panel's content up by real pointer input, twice from near the stage's bottom to near
 * its top (between the labels and the buttons), so that its lowest rows come on stage.
 */
export async function scrollContentUp(page: Page): Promise<void> {
  const userId = await page.evaluate(() => window.__farkle!.objectCentre('settingUserId')!);
  const viewport = page.viewportSize()!;
  const x = userId.x - 150;
  for (let drag = 0; drag < 2; drag += 1) {
    await page.mouse.move(x, viewport.height - 40);
    await page.mouse.down();
    await page.mouse.move(x, 40, { steps: 12 });
    await page.mouse.up();
  }
}
