/*
 * Checks in a real browser that an open box, dialog or overlay keeps taps from what lies under it,
 * and that the screen takes taps again after it closes. The helpers read the running screen
 * through `window.__farkle`, by object name, and compare rectangles with the canvas on the page.
 * Where a covered object is to be hit, the tests click its coordinates with the mouse, so that
 * whatever is on top receives the click. Two waits hold the order together: a new box has to be
 * drawn before it is tapped, and the guard left by a closed one has to be gone before the screen
 * is tapped again.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { enterAsGuest, hasObject, IPAD_UA, saveScreenshot, tapObject } from './harness';

/**
 * Measured in CSS pixels from the top left of the viewport, as `getBoundingClientRect` gives them.
 */
interface PageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How many top-level objects of this name the running screen shows. */
const countOf = (page: Page, name: string): Promise<number> =>
  page.evaluate((n) => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as {
      children: { list: { name: string }[] };
    };
    // A count instead of a yes or no lets a test tell one login form from three stacked on each
    // other, and zero shows that a box has gone.
    return screen.children.list.filter((object) => object.name === n).length;
  }, name);

const centreOf = async (page: Page, name: string): Promise<{ x: number; y: number }> => {
  // The object has to exist before its centre is read, which is what makes the non-null assertion
  // below hold.
  await expect.poll(() => hasObject(page, name)).toBe(true);
  return page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
};

const canvasRect = (page: Page): Promise<PageRect> =>
  page.evaluate(() => {
    const r = document.querySelector('#game canvas')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });

function expectCovers(actual: PageRect | undefined, expected: PageRect, what: string): void {
  // A missing object fails here, under its own description, before a side is read from it.
  expect(actual, what).toBeDefined();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // A side may be off by up to 1.5 pixels in either direction: for a canvas 1136 wide, 1135
    // passes and 1134 does not. Too large fails just as too small does.
    expect(Math.abs(actual![side] - expected[side]), `${side} of ${what}`).toBeLessThanOrEqual(1.5);
  }
}

/**
 * Waits for two drawn frames: the engine picks the topmost of overlapping objects by the last frame
 * drawn, so a player's tap never comes before a new dialog has been drawn.
 */
const drawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Taps cleared by a box's lingering guard: once it is gone, taps reach the screen again. */
const guardGone = (page: Page): Promise<void> => expect.poll(() => countOf(page, 'modalBlocker')).toBe(0);

/** On the main menu with the buddy list in, so that the friends button opens its dialog. */
async function mainBoardWithFriends(page: Page): Promise<void> {
  await enterAsGuest(page);
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.root.getBuddyManager().isBuddyListInited()))
    .toBe(true);
}

/**
 * Contexts made by hand are not closed by Playwright's page fixture, so they are kept here for the
 * hook below.
 */
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the list in one step, so the next test does
  // not close them a second time.
  for (const context of opened.splice(0)) await context.close();
});

async function openPage(
  browser: Browser,
  viewport: { width: number; height: number },
  userAgent?: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport, ...(userAgent ? { userAgent } : {}) });
  // Noted before the page is made, so the context is closed even if `newPage` fails.
  opened.push(context);
  return context.newPage();
}

/**
 * Only the tablet entry has a user agent, and `as const` keeps that difference in the types, which
 * is why the test asks whether the key is in the stage.
 */
const stages = [
  { name: 'the phone stage', viewport: { width: 1136, height: 640 } },
  { name: 'a wider phone stage', viewport: { width: 1400, height: 640 } },
  { name: 'a taller phone stage', viewport: { width: 1136, height: 800 } },
  { name: 'the tablet stage', viewport: { width: 1136, height: 851 }, userAgent: IPAD_UA },
] as const;

test.describe('a message box', () => {
  for (const stage of stages) {
    test(`on ${stage.name} blocks the whole stage: taps on the gift tile under a box open nothing, and three taps on it leave one login form`, async ({
      browser,
    }) => {
      const page = await openPage(
        browser,
        stage.viewport,
        'userAgent' in stage ? stage.userAgent : undefined,
      );
      await enterAsGuest(page);
      // Taken while nothing covers the tile; the same point is clicked later, both with the box
      // open and after it has gone.
      const gift = await centreOf(page, 'gift-holderButton');
      await page.evaluate(() => window.__farkle!.openWidget('ok'));
      await expect.poll(() => countOf(page, 'gameMsg')).toBe(1);
      expectCovers(
        await page.evaluate(() => window.__farkle!.objectRect('modalBlocker')),
        await canvasRect(page),
        'the blocker',
      );
      await drawn(page);
      // Clicks at the bare point, in quick succession and while the box may still be fading in:
      // the stage has to be blocked from the box's first drawn frames.
      for (let tap = 0; tap < 3; tap += 1) await page.mouse.click(gift.x, gift.y);
      // Full opacity marks the end of the fade, which also gives a login form opened by mistake
      // time to show up before the check.
      await expect.poll(() => page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
      expect(await hasObject(page, 'fb-login-form')).toBe(false);
      await tapObject(page, 'msgOkButton');
      await expect.poll(() => countOf(page, 'gameMsg')).toBe(0);
      // The guard outlives the box, and the taps that are meant to open the login would otherwise
      // be swallowed.
      await guardGone(page);

      // A guest's gift tile offers the Facebook login; the taps come as fast as a player's.
      for (let tap = 0; tap < 3; tap += 1) await page.mouse.click(gift.x, gift.y);
      await expect.poll(() => countOf(page, 'fb-login-form')).toBe(1);
      expectCovers(
        await page.evaluate(() => window.__farkle!.objectRect('overlay')),
        await canvasRect(page),
        'the overlay',
      );
      await tapObject(page, 'fb-login-close');
      await expect.poll(() => hasObject(page, 'overlay')).toBe(false);
      expect(await countOf(page, 'fb-login-form')).toBe(0);
    });
  }

  test('keeps the friends dialog from opening over it', async ({ page }) => {
    await mainBoardWithFriends(page);
    await page.evaluate(() => window.__farkle!.openWidget('ok'));
    await expect.poll(() => page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
    await tapObject(page, 'friendsButton');
    await tapObject(page, 'msgOkButton');
    await expect.poll(() => countOf(page, 'gameMsg')).toBe(0);
    // Asked only after the box has closed, so a dialog that had opened beneath it would be found
    // here.
    expect(await hasObject(page, 'friendsDialog')).toBe(false);

    // With the box gone the same button opens the dialog.
    await guardGone(page);
    await tapObject(page, 'friendsButton');
    await expect.poll(() => hasObject(page, 'friendsDialog')).toBe(true);
  });
});

for (const { kind, name } of [
  { kind: 'ok', name: 'gameMsg' },
  { kind: 'help', name: 'helpOverlay' },
] as const) {
  test(`a second ${kind} box takes the place of the one still open`, async ({ page }) => {
    await enterAsGuest(page);
    await page.evaluate((k) => window.__farkle!.openWidget(k), kind);
    // Opened with no wait in between, so the second box meets the first while it is still there.
    await page.evaluate((k) => window.__farkle!.openWidget(k), kind);
    await expect.poll(() => countOf(page, name)).toBe(1);
    // The one replaced went by its own close: its owner heard of it, as from its close button.
    if (kind === 'help')
      expect(await page.evaluate(() => window.__farkle!.widgetEvents())).toEqual(['help:close']);
  });
}

test('on the tablet stage the how-to-play overlay covers the whole stage and the bar under it is dead', async ({
  browser,
}) => {
  const page = await openPage(browser, { width: 1136, height: 851 }, IPAD_UA);
  await mainBoardWithFriends(page);
  // A precondition: on a stage 640 high there would be no strip below the phone stage, and the tap
  // further down would test nothing.
  expect(await page.evaluate(() => window.__farkle!.stage().height)).toBe(851);
  await tapObject(page, 'toolbarHelpButton');
  await expect.poll(() => hasObject(page, 'helpPanel-h_booster')).toBe(true);
  const stage = await canvasRect(page);
  expectCovers(
    await page.evaluate(() => window.__farkle!.objectRect('helpBackground')),
    stage,
    'the overlay',
  );
  await saveScreenshot(page, 'modal-help-ipad');

  // The friends button lies in the strip below the phone stage's height.
  const friends = await centreOf(page, 'friendsButton');
  // The click point is in page coordinates, so the canvas's top is taken off to get the distance
  // from the stage's upper edge.
  expect(friends.y - stage.y).toBeGreaterThan(640);
  await page.mouse.click(friends.x, friends.y);
  await tapObject(page, 'helpCloseButton');
  await expect.poll(() => hasObject(page, 'helpOverlay')).toBe(false);
  // Checked after the overlay has gone, when a dialog opened by the earlier click would still be
  // standing.
  expect(await hasObject(page, 'friendsDialog')).toBe(false);
});

test('a double tap on the friends dialog close button closes it and opens nothing else', async ({ page }) => {
  await mainBoardWithFriends(page);
  await tapObject(page, 'friendsButton');
  // The point is taken while the dialog is open: the second click of the pair lands there after
  // the first has already closed it, so the guard has to catch it.
  const close = await centreOf(page, 'friendsCloseButton');
  await drawn(page);
  await page.mouse.dblclick(close.x, close.y);
  await expect.poll(() => hasObject(page, 'friendsDialog')).toBe(false);
  await guardGone(page);
  expect(await hasObject(page, 'helpOverlay')).toBe(false);
  expect(await hasObject(page, 'overlay')).toBe(false);

  // What lies under the close button takes taps again once the guard is gone.
  await tapObject(page, 'toolbarHelpButton');
  await expect.poll(() => hasObject(page, 'helpOverlay')).toBe(true);
});

test('the friends dialog keeps the whole stage covered when the window changes size', async ({ page }) => {
  await mainBoardWithFriends(page);
  await tapObject(page, 'friendsButton');
  await expect.poll(() => hasObject(page, 'friendsCloseButton')).toBe(true);
  await page.setViewportSize({ width: 1400, height: 640 });
  // The stage follows the window with some delay; measuring before it has grown past 1136 could
  // compare rectangles from two different layouts.
  await expect.poll(() => page.evaluate(() => window.__farkle!.stage().width)).toBeGreaterThan(1136);
  const stage = await canvasRect(page);
  // The visible shade and the object that stops the taps are separate, so both have to follow the
  // new size.
  for (const name of ['overlay', 'modalBlocker']) {
    expectCovers(await page.evaluate((n) => window.__farkle!.objectRect(n), name), stage, name);
  }
  // The bar under the dialog still takes no tap.
  const gift = await centreOf(page, 'gift-holderButton');
  await page.mouse.click(gift.x, gift.y);
  await tapObject(page, 'friendsCloseButton');
  await expect.poll(() => hasObject(page, 'friendsDialog')).toBe(false);
  // Both are looked for after the dialog has closed: neither a message box nor a login form may
  // have come from the tap on the tile.
  expect(await countOf(page, 'gameMsg')).toBe(0);
  expect(await hasObject(page, 'fb-login-form')).toBe(false);
});
