/*
 * Opens the game's widgets one at a time through the page's dev hook and checks what they show,
 * which events they report and whether they go away. The boxes, overlays and small pieces are
 * drawn on the game's canvas, so they are tapped and looked up by object name; the text entry lays
 * a real DOM input over the canvas and is measured and typed into instead. The reported events
 * form one growing list per page, which is why the tests compare only what was added or count a
 * given entry.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { WidgetKind, WidgetOptions } from '../src/dev/widget-hook';
import { enterAsGuest, hasObject, IPAD_UA, objectText, saveScreenshot, tapObject } from './harness';

/**
 * Kind and options travel as one tuple because evaluate passes a single serialised argument into
 * the page; the callback cannot see the test's own variables.
 */
const open = (page: Page, kind: WidgetKind, options?: WidgetOptions): Promise<void> =>
  page.evaluate(([k, o]) => window.__farkle!.openWidget(k, o), [kind, options] as const);
const events = (page: Page): Promise<string[]> => page.evaluate(() => window.__farkle!.widgetEvents());
/** A message box fades in; until it is fully shown it takes no taps. */
const fadedIn = (page: Page): Promise<void> =>
  expect.poll(() => page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);

/** On the main menu once it is built and drawn, so nothing it adds lands on top of a widget. */
async function enterMainBoard(page: Page): Promise<void> {
  // The hook's methods are called here without a guard for its absence, so every test goes through
  // this entry before it opens a widget.
  await enterAsGuest(page);
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.screenFrames().MainBoard !== undefined))
    .toBe(true);
}

/** Taps a named object and waits until the reported events have grown by `expected`. */
async function tapAndExpect(page: Page, name: string, expected: string[]): Promise<void> {
  // The count is taken before the tap, so earlier events are cut off: with ["yes"] already
  // reported, a tap on the No button has to leave exactly ["no"] after the slice. An additional
  // event makes the comparison fail.
  const before = await events(page);
  await tapObject(page, name);
  await expect.poll(async () => (await events(page)).slice(before.length)).toEqual(expected);
}

test.describe('message boxes', () => {
  let pageErrors: string[] = [];
  test.beforeEach(async ({ page }) => {
    // Emptied and hooked up before the game loads, so an uncaught error during start-up fails the
    // test in afterEach as well, not only one raised by a box.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await enterMainBoard(page);
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('the yes/no box raises the signal of the button pressed and goes', async ({ page }) => {
    await open(page, 'yesno');
    await fadedIn(page);
    await saveScreenshot(page, 'widgets-yesno');
    await tapAndExpect(page, 'msgYesButton', ['yes']);
    await expect.poll(() => hasObject(page, 'gameMsg')).toBe(false);

    await open(page, 'yesno');
    await fadedIn(page);
    await tapAndExpect(page, 'msgNoButton', ['no']);
    await expect.poll(() => hasObject(page, 'gameMsg')).toBe(false);
  });

  test('the OK box ignores taps beside its button and closes on it', async ({ page }) => {
    await open(page, 'ok');
    await fadedIn(page);
    await saveScreenshot(page, 'widgets-ok');
    const before = await events(page);
    // Hits the middle of the box's background, not its button, so neither the box nor the event
    // list may change.
    await tapObject(page, 'msgOkBoxBackground');
    expect(await hasObject(page, 'gameMsg')).toBe(true);
    expect(await events(page)).toEqual(before);
    await tapAndExpect(page, 'msgOkButton', ['ok']);
    await expect.poll(() => hasObject(page, 'gameMsg')).toBe(false);
  });

  test('the boosters alert: continue once however often, buy and close end it', async ({ page }) => {
    await open(page, 'boosters');
    await expect.poll(() => hasObject(page, 'msgContinueButton')).toBe(true);
    await saveScreenshot(page, 'widgets-boosters');
    await tapAndExpect(page, 'msgContinueButton', ['continue']);
    await tapObject(page, 'msgContinueButton');
    // "continue" leaves the alert up, and a second press reports nothing more.
    expect(await hasObject(page, 'gameMsg')).toBe(true);
    // Filtered over the whole list, so it counts both presses together. A second "continue" that
    // came in late would also upset the next step, which expects "buy" alone.
    expect((await events(page)).filter((e) => e === 'continue')).toHaveLength(1);
    await tapAndExpect(page, 'msgBuyButton', ['buy']);
    await expect.poll(() => hasObject(page, 'gameMsg')).toBe(false);

    await open(page, 'boosters');
    await tapAndExpect(page, 'msgCloseButton', ['boosters:closed']);
    await expect.poll(() => hasObject(page, 'gameMsg')).toBe(false);
  });
});

test.describe('overlays', () => {
  test.beforeEach(async ({ page }) => enterMainBoard(page));

  test('the how-to-play overlay shows its three panels and closes with its button', async ({ page }) => {
    await open(page, 'help');
    for (const panel of ['helpPanel-h_scoring', 'helpPanel-h_rules', 'helpPanel-h_booster', 'helpTitle']) {
      await expect.poll(() => hasObject(page, panel)).toBe(true);
    }
    await saveScreenshot(page, 'widgets-help');
    await tapAndExpect(page, 'helpCloseButton', ['help:close']);
    await expect.poll(() => hasObject(page, 'helpOverlay')).toBe(false);

    // A press that starts beside the button and is released on it still runs the close action.
    await open(page, 'help');
    // Looks the position up again at each call, and only once the button exists, because the
    // result is used without a check for a missing object.
    const centre = (name: string) => page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
    await expect.poll(() => hasObject(page, 'helpCloseButton')).toBe(true);
    const [from, to] = [await centre('helpTitle'), await centre('helpCloseButton')];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into five steps, so the game sees the pointer travel with the button held
    // down, as in a real drag.
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => hasObject(page, 'helpOverlay')).toBe(false);
    // Two in all: one from the tap earlier in this test and one from the drag, since the list is
    // not emptied when the overlay is opened again.
    expect((await events(page)).filter((e) => e === 'help:close')).toHaveLength(2);
  });

  test('a friend request slides in, answers once per button and closes', async ({ page }) => {
    await open(page, 'notice');
    // Wait for the strip to settle at the top of the stage before tapping its buttons.
    await expect
      .poll(() => page.evaluate(() => Math.round(window.__farkle!.objectRect('notifyStrip')?.y ?? -1)))
      .toBe(0);
    await saveScreenshot(page, 'widgets-notice');
    // A peer's name is shown as it is, never read as markup.
    expect(await objectText(page, 'notifyName')).toBe('<b>Sam</b>');
    await tapAndExpect(page, 'notifyAcceptButton', ['accept:<b>Sam</b>:4242:3']);
    await tapAndExpect(page, 'notifyDeclineButton', ['decline:<b>Sam</b>:4242:3']);
    // Both answers are in by now. A repeated accept and the close button must add nothing, which
    // is compared only after the strip has gone.
    const before = await events(page);
    await tapObject(page, 'notifyAcceptButton');
    await tapObject(page, 'notifyCloseButton');
    await expect.poll(() => hasObject(page, 'topNotify')).toBe(false);
    expect(await events(page)).toEqual(before);
  });
});

test('the small pieces: masked avatar, tooltip and a star that hides after one pass', async ({ page }) => {
  await enterMainBoard(page);
  await open(page, 'pieces');
  for (const name of ['maskedAvatar-no_avatar', 'toolTips', 'widgetStar']) {
    await expect.poll(() => hasObject(page, name)).toBe(true);
  }
  await saveScreenshot(page, 'widgets-pieces');
  // Six points of 450 ms each, then the star goes and says so once.
  await expect.poll(() => events(page), { timeout: 10000 }).toContain('star:hidden');
  // The six points take 6 x 450 = 2700 ms, well within the 10 seconds allowed; by then the star
  // must have reported its hiding exactly once.
  expect((await events(page)).filter((e) => e === 'star:hidden')).toHaveLength(1);
  expect(await hasObject(page, 'widgetStar')).toBe(false);
});

interface Placement {
  readonly canvas: { left: number; top: number; width: number; height: number };
  readonly input: { left: number; top: number; width: number; height: number } | undefined;
  readonly stage: { width: number; height: number };
  readonly iPad: boolean;
}

/**
 * Reads everything in a single evaluate call, so canvas, input and stage belong to the same
 * moment. The input is undefined while the text entry is closed, but a missing canvas is not
 * expected. Rectangles are copied field by field into plain objects, in CSS pixels of the page.
 */
function placement(page: Page): Promise<Placement> {
  return page.evaluate(() => {
    const rect = (element: Element | null) => {
      if (!element) return undefined;
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    const hook = window.__farkle!;
    return {
      canvas: rect(document.querySelector('#game canvas'))!,
      input: rect(document.getElementById('chatInput')),
      stage: hook.stage(),
      iPad: hook.root.iPad,
    };
  });
}

const windows = [
  { name: 'a phone window the stage fills', viewport: { width: 1136, height: 640 } },
  // The tablet stage stays 1136 x 851: a wide window letterboxes it left and right, scaled down.
  { name: 'a letterboxed tablet window', viewport: { width: 1400, height: 640 }, userAgent: IPAD_UA },
  // This screen keeps a top-aligned stage of at most 666 x 375, centred across a wider window.
  { name: 'a small special screen', viewport: { width: 812, height: 375 }, deviceScaleFactor: 3 },
] as const;

/**
 * User agent and pixel ratio are fixed when a context is made, so each window gets its own instead
 * of the shared page fixture. The caller has to close that context.
 */
async function openPage(browser: Browser, settings: (typeof windows)[number]): Promise<Page> {
  const context = await browser.newContext({
    viewport: settings.viewport,
    ...('userAgent' in settings ? { userAgent: settings.userAgent } : {}),
    ...('deviceScaleFactor' in settings ? { deviceScaleFactor: settings.deviceScaleFactor } : {}),
  });
  return context.newPage();
}

test.describe('the text entry', () => {
  for (const settings of windows) {
    test(`lies on its bar and takes typed text in ${settings.name}`, async ({ browser }) => {
      const page = await openPage(browser, settings);
      try {
        await enterMainBoard(page);
        await open(page, 'keyboard', { maxLength: 15, showTransparent: true });
        await expect.poll(async () => (await placement(page)).input).toBeTruthy();
        // Measured afresh, because the poll above only waits for the input and does not hand its
        // reading on.
        const { canvas, input, stage, iPad } = await placement(page);

        // Where the bar's field is on the page, from the canvas's own place and scale.
        const box = iPad
          ? { left: 25, top: 14, width: 650, height: 35 }
          : { left: 25, top: 16, width: 750, height: 40 };
        // Converts stage units to page pixels. In the tablet window a stage 851 high is fitted
        // into 640 pixels, a scale of about 0.752, so the field's 650 units become roughly 489
        // pixels.
        const scaleX = canvas.width / stage.width;
        const scaleY = canvas.height / stage.height;
        const expected = {
          left: canvas.left + box.left * scaleX,
          top: canvas.top + box.top * scaleY,
          width: box.width * scaleX,
          height: box.height * scaleY,
        };
        for (const side of ['left', 'top', 'width', 'height'] as const) {
          // Allows 1.5 pixels of difference for rounding of scaled positions.
          expect(Math.abs(input![side] - expected[side]), `${side} of the input`).toBeLessThanOrEqual(1.5);
        }
        const centre = { x: expected.left + expected.width / 2, y: expected.top + expected.height / 2 };
        // Being in the right place is not enough: the input must also be the topmost element
        // there, or the canvas would take the click.
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, centre)).toBe(
          'chatInput',
        );
        await saveScreenshot(page, `widgets-keyboard-${settings.viewport.width}x${settings.viewport.height}`);

        // A real click on the field's place takes the focus back, and typing fills it up to the limit.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.mouse.click(centre.x, centre.y);
        await page.keyboard.type('Sixteen letters!!!');
        // "Sixteen letters" is 15 characters with its space, exactly the maxLength given above, so
        // the three exclamation marks are dropped.
        expect(await page.evaluate(() => window.__farkle!.keyboardValue())).toBe('Sixteen letters');

        await tapAndExpect(page, 'textEntrySubmitButton', ['submit:Sixteen letters']);
        // Submitting has to take the input off the page and clear the value, so that no text is
        // carried into the next opening.
        expect(await page.evaluate(() => document.getElementById('chatInput'))).toBeNull();
        expect(await page.evaluate(() => window.__farkle!.keyboardValue())).toBe('');

        // It opens again, also after a screen's reset took its input off the page.
        await open(page, 'keyboard');
        // Removes the element behind the widget's back, without submit or cancel, so the next open
        // has to cope with an input that has vanished.
        await page.evaluate(() => document.getElementById('chatInput')?.remove());
        await open(page, 'keyboard');
        await expect.poll(async () => (await placement(page)).input).toBeTruthy();
        await tapAndExpect(page, 'textEntryCancelButton', ['cancel']);
      } finally {
        // Runs also when a check above throws, so a failed window does not leave its context open
        // in the shared browser.
        await page.context().close();
      }
    });
  }
});
