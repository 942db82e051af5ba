/**
 * Helpers the browser tests share: waiting for the app, reading its test hook, real taps.
 *
 * Tests run in parallel against one shared set of local services, each in a fresh browser context,
 * so each signs in as a new guest of its own. That holds while a test changes only its own
 * player. A test that changes what other players see (announces maintenance, or any other
 * server-wide state) takes services of its own: `test.use({ ownServices: true })` with the `test`
 * of e2e/fixtures.ts. Tests that sign in one fixed account (a social test person) run one after
 * the other, as a second login of an account ends the first one's session.
 */
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { TestHook } from '../src/dev/test-hook';

export const ARTIFACTS = 'test-results/artifacts';

/** A tablet's user agent: the page picks its tablet stage and layout from it. */
export const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

declare global {
  interface Window {
    __farkle?: TestHook;
  }
}

/** Waits for the running screen; a navigation under way only means "not yet". */
/**
 * Waits until a view the page gives (undefined while it has none) shows, through `project`, what is
 * expected; `intervals` for a view that must be watched more often than the default.
 */
export async function expectView<V, T>(
  read: () => Promise<V | undefined>,
  project: (view: V) => T,
  expected: T,
  options: { timeout: number; intervals?: number[] },
): Promise<void> {
  await expect
    .poll(async () => {
      const view = await read();
      return view === undefined ? undefined : project(view);
    }, options)
    .toEqual(expected);
}

export async function waitForScreen(page: Page, name: string, timeout = 30000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__farkle?.screenName()).catch(() => undefined), { timeout })
    .toBe(name);
}

export function stageOf(page: Page): Promise<ReturnType<TestHook['stage']>> {
  return page.evaluate(() => window.__farkle!.stage());
}

/**
 * Whether the running screen shows a game object of this name. Undefined while the page has no
 * test hook yet, so that neither `true` nor `false` is seen on a page still loading.
 */
export function hasObject(page: Page, name: string): Promise<boolean | undefined> {
  return page.evaluate((n) => window.__farkle?.hasObject(n), name);
}

/** The text a named game object of the running screen shows. */
export function objectText(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate((n) => window.__farkle?.objectText(n), name);
}

/**
 * Taps a named game object of the running screen through real pointer input, once it is shown: a
 * player cannot tap what is not on view yet (the login buttons stay hidden until the social
 * network's status has been read, which takes a round trip).
 */
export async function tapObject(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((n) => window.__farkle?.objectShown(n), name).catch(() => undefined))
    .toBe(true);
  const point = await page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Drags a named object by real pointer input from its centre to `dx` stage-independent page pixels
 * to the side, in small steps so that the engine sees a drag (a slider's knob along its track).
 */
export async function dragObject(page: Page, name: string, dx: number): Promise<void> {
  await expect.poll(() => hasObject(page, name)).toBe(true);
  const point = await page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.move(point.x + dx, point.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Two frames of the page: what arrived before has been handled by the page's own tasks, and the
 * engine has drawn it.
 */
export async function framesPassed(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Opens the page and taps the guest button on "Boot"; where the login leads is the caller's. */
export async function openGuestLogin(page: Page): Promise<void> {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
}

/** Opens the page on a fresh profile and taps the guest button; resolves on the main menu. */
export async function enterAsGuest(page: Page): Promise<void> {
  await openGuestLogin(page);
  await reachMenu(page);
}

/** What stands between a login and the main menu. */
type FirstLoginStop = 'menu' | 'tutorial' | 'prompt';

/**
 * Where a login has got to: the menu for a player the menu leads nowhere, or the first-time
 * tutorial (its skip button showing) or, on iOS, the prompt pointing to it. Undefined while still
 * on the way, and on the menu while it has yet to lead a new player on: the login's tutorial flag
 * stays 0 until the tutorial is skipped or the prompt is closed.
 */
function firstLoginStop(page: Page): Promise<FirstLoginStop | undefined> {
  return page
    .evaluate(() => {
      const hook = window.__farkle;
      if (!hook) return undefined;
      const screen = hook.screenName();
      if (screen === 'Practice') return hook.hasObject('tutorial-skip') ? 'tutorial' : undefined;
      if (screen !== 'MainBoard') return undefined;
      if (hook.hasObject('tutorial-prompt-ok')) return 'prompt';
      return hook.root.tutorialEnabled !== 0 ? 'menu' : undefined;
    })
    .catch(() => undefined);
}

/** The tap that passes each stop on the way to the menu. */
const PASS_STOP = { tutorial: 'tutorial-skip', prompt: 'tutorial-prompt-ok' } as const;

/**
 * After a login: the main menu, skipping the tutorial on the way when the player is new (a player
 * who has neither played nor skipped it is taken into it first, or on iOS shown a prompt).
 */
export async function reachMenu(page: Page, timeout = 30000): Promise<void> {
  // A new player meets one stop; the bound only keeps a broken menu from looping.
  for (let stops = 0; stops < 3; stops += 1) {
    let stop: FirstLoginStop | undefined;
    await expect
      .poll(async () => (stop = await firstLoginStop(page)), { timeout })
      .toMatch(/^(menu|tutorial|prompt)$/);
    if (stop === 'menu') {
      // The engine finds what a tap hits in the last frame drawn: a menu just started takes taps once drawn.
      await framesPassed(page);
      return;
    }
    await tapObject(page, PASS_STOP[stop!]);
    await expect.poll(() => firstLoginStop(page), { timeout }).not.toBe(stop);
  }
  throw new Error('the menu kept leading the player away');
}

/** The signed-in player's id, read from the player model. */
export async function playerId(page: Page): Promise<number> {
  const id = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getId());
  if (!id) throw new Error('no player is signed in');
  return id;
}

/**
 * Collects every content-security-policy violation the page reports from now on, across reloads:
 * the page's own violation events and the browser's console reports of blocked loads.
 */
export async function recordPolicyViolations(page: Page): Promise<readonly string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (line: string) => void })
        .__reportPolicyViolation;
      void report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile})`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}
