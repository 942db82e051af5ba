/**
 * Readings and steps of the settings panel's journeys: the panel's view, opening it from the
 * toolbar, and the texts a row shows.
 */
import { expect, type Page } from '@playwright/test';
import type { SettingView } from '../src/dev/test-hook';
import { tapObject } from './harness';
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
