/*
 * Exercises the button, check box, radio boxes and sliders on a development page, using real mouse
 * events. Helpers ask the page's `window.__controlsTest` hook where an object stands, move the
 * mouse there, and then read the resulting state back through the same hook. Each test gets a
 * freshly loaded page, and an uncaught page error during a test fails it afterwards. Results that
 * follow an animation or a frame are polled rather than read once.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ControlsState, PagePoint } from '../src/dev/controls-page';
import { saveScreenshot } from './harness';

function state(page: Page): Promise<ControlsState> {
  return page.evaluate(() => window.__controlsTest!.state());
}

function played(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__controlsTest!.played]);
}

async function centreOf(page: Page, name: string): Promise<PagePoint> {
  const point = await page.evaluate((n) => window.__controlsTest!.centreOf(n), name);
  // Fails with the object's name here, rather than later with an obscure error on reading `x` of
  // undefined.
  expect(point, `no object named ${name}`).toBeDefined();
  return point!;
}

/** A real tap: the pointer goes down and up at the object's place on the page. */
async function tap(page: Page, name: string): Promise<void> {
  const point = await centreOf(page, name);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Drags a slider's knob by `dx` units of the slider's own coordinates. */
async function dragKnob(page: Page, slider: string, dx: number): Promise<void> {
  const from = await centreOf(page, slider);
  // Turns slider units into page pixels by mapping two slider points and using their difference,
  // so the slider's own position cancels out and only the scale remains. On a stage drawn at half
  // size, a `dx` of 200 would move the mouse 100 pixels.
  const [origin, target] = await page.evaluate(
    ([name, x]) => [
      window.__controlsTest!.sliderPoint(name, 0, 0)!,
      window.__controlsTest!.sliderPoint(name, x, 0)!,
    ],
    [slider, dx] as const,
  );
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into 12 steps so that the control receives a run of move events, as in a
  // real drag, instead of one jump.
  await page.mouse.move(from.x + (target.x - origin.x), from.y, { steps: 12 });
  await page.mouse.up();
}

test.describe('basic controls', () => {
  let pageErrors: string[] = [];

  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    // The listener goes on before the page loads, so errors thrown during start-up are caught as
    // well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('dev/controls.html');
    // The hook may not exist yet when polling starts, hence the optional access that counts a
    // missing hook as not ready.
    await expect.poll(() => page.evaluate(() => window.__controlsTest?.ready ?? false)).toBe(true);
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('the button shrinks to 0.85 while pressed, clicks, and restores its scale on release', async ({
    page,
  }) => {
    const point = await centreOf(page, 'devButton');
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await expect.poll(async () => (await state(page)).buttonScale).toEqual({ x: 0.85, y: 0.85 });
    expect(await played(page)).toContain('click');
    // Still 0 while the pointer is down: the callback belongs to the release, whereas the click
    // sound has already been played by the press.
    expect((await state(page)).buttonReleases).toBe(0);
    await page.mouse.up();
    await expect.poll(async () => (await state(page)).buttonScale).toEqual({ x: 1, y: 1 });
    expect((await state(page)).buttonReleases).toBe(1);
  });

  test("a button's frame flourish plays again and again while its shine sweeps", async ({ page }) => {
    await expect
      .poll(async () => (await state(page)).flourishes, { timeout: 10000 })
      .toBeGreaterThanOrEqual(2);
  });

  test('a release away from the button restores it without running its callback', async ({ page }) => {
    const point = await centreOf(page, 'devButton');
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    // Ends the press 300 pixels below the button's centre, so the release happens off the button.
    await page.mouse.move(point.x, point.y + 300, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await state(page)).buttonScale).toEqual({ x: 1, y: 1 });
    expect((await state(page)).buttonReleases).toBe(0);
  });

  test('the check box starts ticked and flips on each press', async ({ page }) => {
    expect((await state(page)).checked).toBe(true);
    await tap(page, 'devCheckbox');
    await expect.poll(async () => (await state(page)).checked).toBe(false);
    await tap(page, 'devCheckbox');
    // The list holds the reported changes in order: the first tap unticks, the second ticks again.
    // The ticked starting state is not reported as a change.
    await expect.poll(async () => (await state(page)).checkboxChanges).toEqual([false, true]);
  });

  test('the radio boxes keep one tick in their group', async ({ page }) => {
    expect((await state(page)).radio).toEqual([true, false]);
    await tap(page, 'devRadioB');
    await expect.poll(async () => (await state(page)).radio).toEqual([false, true]);
    // Tapping the box that is already ticked must leave it ticked; a plain toggle would leave the
    // group with none.
    await tap(page, 'devRadioB');
    expect((await state(page)).radio).toEqual([false, true]);
    await tap(page, 'devRadioA');
    await expect.poll(async () => (await state(page)).radio).toEqual([true, false]);
  });

  test('the ratio slider snaps to the nearer point when the drag ends', async ({ page }) => {
    const { ratioStops } = await state(page);
    // 200 lies between the stops 114 and 251, nearer the second.
    await dragKnob(page, 'devRatioSlider', 200);
    // From 200 it is 86 units back to 114 but only 51 on to 251, so the knob has to settle on the
    // stop at index 2.
    await expect.poll(async () => (await state(page)).ratioKnobX).toBe(ratioStops[2]);
    expect((await state(page)).ratioReported).toEqual({ value: 11000, ratio: 2.5, x: ratioStops[2] });
    expect(await played(page)).toContain('slider');
  });

  test('the value slider reports the value under its knob, in steps of the maximum', async ({ page }) => {
    await dragKnob(page, 'devValueSlider', 322);
    await expect.poll(async () => (await state(page)).valueReported).toBeDefined();
    const { valueKnobX, valueTravel, valueReported } = await state(page);
    // Rebuilds the expected value from where the knob really ended. A knob at half its travel
    // gives 50 percent, and so 250 of 500; one percent is worth 5, and the lower bound of 5 keeps
    // a knob at the far left from reporting 0.
    const percent = Math.round((valueKnobX / valueTravel) * 100);
    expect(valueReported).toBe(Math.max(5, Math.round((percent * 500) / 100)));
    // The fixed range covers 48 to 52 percent. Without it, a knob that never moved to the middle
    // would still agree with the formula above.
    expect(valueReported).toBeGreaterThanOrEqual(240);
    expect(valueReported).toBeLessThanOrEqual(260);
    await saveScreenshot(page, 'controls');
  });
});
