import { expect, test, type Page } from '@playwright/test';
import type { SentRequest, TableView } from '../src/dev/table-page';
import { saveScreenshot, tapObject } from './harness';

const DICE_SKINS = ['white', 'violet', 'red', 'pink', 'green', 'blue'] as const;
/**
 * Paired with DICE_SKINS by position, so red dice go with the metal cup. Both lists must keep the
 * same length: a dice skin without a partner would ask the page for a cup named undefined.
 */
const CUP_SKINS = ['wood', 'oak_wood', 'metal', 'steel', 'alloy_metal', 'plastic'] as const;

/**
 * Throws and taps play out on the engine's clock, whose frames slow down when many browsers share
 * the machine: the waits on them are generous, and never timed.
 */
const SETTLE = { timeout: 30_000 } as const;

/**
 * The query is appended as it stands, so it has to bring its own question mark.
 */
async function openTable(page: Page, query = ''): Promise<void> {
  await page.goto(`dev/table.html${query}`);
  await expect.poll(() => page.evaluate(() => window.__tableTest?.ready === true), SETTLE).toBe(true);
}

/**
 * Each call returns a copy made at that moment, so a view must be read again after a tap or a
 * throw.
 */
const view = (page: Page): Promise<TableView> => page.evaluate(() => window.__tableTest!.view());
const sent = (page: Page): Promise<SentRequest[]> => page.evaluate(() => window.__tableTest!.sent());
const played = (page: Page): Promise<string[]> => page.evaluate(() => window.__tableTest!.played());

/** Throws the faces as the player's own roll and waits until the dice are at rest. */
async function throwDice(page: Page, faces: number[], joker = false): Promise<void> {
  // Waiting on a count avoids mistaking the previous throw's rest for this one: with 2 throws at
  // rest before, the wait ends at 3.
  const before = await page.evaluate(() => window.__tableTest!.throwsAtRest());
  // A page function takes a single argument, so both values travel in one array; as const keeps it
  // a pair with a type for each part.
  await page.evaluate(([f, j]) => window.__tableTest!.throwDice(f, j), [faces, joker] as const);
  await expect.poll(() => page.evaluate(() => window.__tableTest!.throwsAtRest()), SETTLE).toBe(before + 1);
}

/** Taps a die and waits for the stand-in server's answer to have filed or put it back. */
async function tapDie(page: Page, index: number, selected: boolean): Promise<void> {
  await tapObject(page, `die-${index}`);
  // The index is the die's place in the list, not its face. A die that does not exist gives
  // undefined, so the wait runs out instead of throwing.
  await expect.poll(async () => (await view(page)).dice[index]?.selected, SETTLE).toBe(selected);
}

test.describe('the dice table', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  // Comparing with an empty list, not just its length, puts the error messages into the failure.
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a throw lands six dice on the table with the thrown faces', async ({ page }) => {
    await openTable(page);
    await throwDice(page, [1, 2, 3, 4, 5, 6]);
    const table = await view(page);
    expect(table.rolling).toBe(false);
    expect(table.dice.map((d) => [d.face, d.shown, d.selected])).toEqual(
      [1, 2, 3, 4, 5, 6].map((face) => [face, true, false]),
    );
    // The comparison is exact: the cup sounds first, then the dice, and nothing else plays.
    expect(await played(page)).toEqual(['bin_wood', 'dice_wood']);
  });

  test('the cup pours about 1.9 s after the shake starts and comes home', async ({ page }) => {
    await openTable(page);
    const elapsed = await page.evaluate(() => window.__tableTest!.shake([1, 2, 3, 4, 5, 6]));
    // The exact timeline is checked on a fake clock (cup-shake.test.ts). In a real browser each of
    // the shake's steps ends on a frame, and a loaded machine's stalled frames can stretch it by
    // seconds, so only its lower bound holds here: the dice never leave before the shake is done.
    expect(elapsed).toBeGreaterThanOrEqual(1850);
    expect(await played(page)).toContain('bin_wood');
    // The cup's way home is polled, and its angle is rounded because a turned object may read back
    // as a fraction such as -44.9999.
    await expect
      .poll(async () => {
        const { x, y, angle } = await page.evaluate(() => window.__tableTest!.cup());
        return { x, y, angle: Math.round(angle) };
      })
      .toEqual({ x: 780, y: 435, angle: -45 });
  });

  test('a throw of fewer faces than free dice shows only that many dice', async ({ page }) => {
    await openTable(page);
    // The first two dice take the two faces. The other four are hidden but stay in the list, so
    // the view still has six entries.
    await throwDice(page, [5, 1]);
    const table = await view(page);
    expect(table.dice.map((d) => d.shown)).toEqual([true, true, false, false, false, false]);
    expect(table.dice.slice(0, 2).map((d) => d.face)).toEqual([5, 1]);
  });

  test('tapping a die files it in the dock and tapping it again puts it back', async ({ page }) => {
    await openTable(page);
    await throwDice(page, [5, 1, 2, 3, 4, 6]);
    await tapDie(page, 0, true);
    await tapDie(page, 1, true);
    // The row is sorted by face: the 1 lies left of the 5.
    expect((await view(page)).turnMap[0]).toEqual([1, 0]);
    // turnMap holds places in the list, not faces: [1, 0] is die 1, showing a 1, then die 0,
    // showing a 5. Putting die 0 back leaves [1].
    await tapDie(page, 0, false);
    expect((await view(page)).turnMap[0]).toEqual([1]);
    const choices = (await sent(page)).filter((r) => r.cmd === 'control.choose');
    expect(choices.map((r) => r.params)).toEqual([
      { dIdx: 0, dVal: 5, dSelected: true, sBy: 4100 },
      { dIdx: 1, dVal: 1, dSelected: true, sBy: 4100 },
      { dIdx: 0, dVal: 5, dSelected: false, sBy: 4100 },
    ]);
    expect(await played(page)).toEqual(expect.arrayContaining(['pick', 'remove']));
  });

  test('the bank button sends one bank; a second tap sends nothing', async ({ page }) => {
    await openTable(page);
    await throwDice(page, [1, 1, 2, 3, 4, 6]);
    // The bank button is enabled through the hook, so this test needs no scoring dice to be picked
    // first.
    await page.evaluate(() => window.__tableTest!.enableBank());
    await tapObject(page, 'bank-btn');
    await expect
      .poll(async () => (await sent(page)).filter((r) => r.cmd === 'control.score'))
      .toHaveLength(1);
    await tapObject(page, 'bank-btn');
    // Filing a die waits for an answer to a request sent after the second tap, which gives an
    // unwanted second bank time to appear in the list.
    await tapDie(page, 0, true);
    expect((await sent(page)).filter((r) => r.cmd === 'control.score')).toHaveLength(1);
  });

  test('a joker face is sent only when the dice then score', async ({ page }) => {
    await openTable(page);
    // The 0 in sixth place is the joker, so die 5 is the one that opens the picker.
    await throwDice(page, [3, 4, 4, 6, 6, 0], true);
    expect(await played(page)).toContain('joker');
    await tapObject(page, 'die-5');
    await expect.poll(async () => (await view(page)).pickerShown, SETTLE).toBe(true);
    await saveScreenshot(page, 'table-joker-picker');

    // As a 2 the joker would make 3 4 4 6 6 2, with no 1, no 5 and no three alike, so nothing
    // would score.
    await tapObject(page, 'joker-face-2');
    // The sound shows that the pick was handled; only after it does an empty list of joker
    // requests mean that the pick was rejected.
    await expect.poll(() => played(page), SETTLE).toContain('wrong');
    expect((await sent(page)).filter((r) => r.cmd === 'control.selectJoker')).toEqual([]);
    expect((await view(page)).pickerShown).toBe(true);

    // A 1 scores by itself, so this pick is accepted and closes the picker.
    await tapObject(page, 'joker-face-1');
    await expect.poll(async () => (await view(page)).pickerShown, SETTLE).toBe(false);
    expect((await sent(page)).filter((r) => r.cmd === 'control.selectJoker')).toEqual([
      { cmd: 'control.selectJoker', params: { j: 1, success: true, sBy: 4100 } },
    ]);
    expect((await view(page)).dice[5]?.face).toBe(1);
    await tapDie(page, 5, true);
  });

  test('six seconds after an own throw rests, circles mark the dice that score', async ({ page }) => {
    await openTable(page);
    await throwDice(page, [1, 3, 3, 3, 4, 6]);
    // The circles are on die 0, a single 1, and on dice 1 to 3, the three 3s; the 4 and the 6
    // score nothing. The limit of 12 seconds leaves room over the six that the hint takes.
    await expect.poll(async () => (await view(page)).circled, { timeout: 12000 }).toEqual([0, 1, 2, 3]);
    await saveScreenshot(page, 'table-hint');
    // A die that moves loses its circle.
    await tapDie(page, 0, true);
    expect((await view(page)).circled).toEqual([1, 2, 3]);
    await page.evaluate(() => window.__tableTest!.newTurn());
    expect((await view(page)).circled).toEqual([]);
  });

  test('a resumed turn files the kept dice of earlier throws, locked, and leaves the last throw free', async ({
    page,
  }) => {
    await openTable(page);
    // The kept list names faces, not places: the 1 of the first throw is kept, which leaves five
    // dice for the second.
    await page.evaluate(() =>
      window.__tableTest!.resume([
        { dices: [1, 2, 3, 4, 6, 6], kept: [1] },
        { dices: [1, 3, 4, 6, 2], kept: [] },
      ]),
    );
    const table = await view(page);
    expect(table.dice.map((d) => [d.face, d.selected, d.locked, d.shown])).toEqual([
      [1, true, true, true],
      [1, false, false, true],
      [3, false, false, true],
      [4, false, false, true],
      [6, false, false, true],
      [2, false, false, true],
    ]);
    // Each throw has its own row: the first holds the locked die 0, and the second is still empty
    // until die 1 is tapped into it.
    expect(table.turnMap.slice(0, 2)).toEqual([[0], []]);
    await tapDie(page, 1, true);
    expect((await view(page)).turnMap.slice(0, 2)).toEqual([[0], [1]]);
    await saveScreenshot(page, 'table-resumed');
  });

  test('answers that reach the table after its screen has gone change nothing', async ({ page }) => {
    await openTable(page);
    await throwDice(page, [1, 5, 2, 3, 4, 6]);
    // Leaving the screen and the late calls run in one go, so nothing can happen between them.
    await page.evaluate(() => {
      const table = window.__tableTest!;
      table.leaveScreen();
      table.throwDice([2, 2, 2]);
      table.newTurn();
    });
    expect(pageErrors).toEqual([]);
  });

  for (const [i, dice] of DICE_SKINS.entries()) {
    const cup = CUP_SKINS[i] as string;
    test(`screens of the ${dice} dice with the ${cup} cup`, async ({ page }) => {
      await openTable(page, `?dice=${dice}&cup=${cup}`);
      await throwDice(page, [2, 3, 4, 6, 2, 3]);
      await saveScreenshot(page, `table-${dice}-thrown`);
      await page.evaluate(() => window.__tableTest!.showFarkle());
      await saveScreenshot(page, `table-${dice}-farkle`);

      // The new turn clears the first throw, so the next one has all six dice to throw.
      await page.evaluate(() => window.__tableTest!.newTurn());
      await throwDice(page, [1, 1, 1, 5, 5, 5]);
      // Three 1s and three 5s all score, so the whole throw can be filed. The taps go one after
      // another, each waiting for its answer.
      for (const index of [0, 1, 2, 3, 4, 5]) await tapDie(page, index, true);
      expect((await view(page)).turnMap[0]).toHaveLength(6);
      await saveScreenshot(page, `table-${dice}-full-dock`);
      await page.evaluate(() => window.__tableTest!.showHotDice());
      await saveScreenshot(page, `table-${dice}-hot-dice`);
    });
  }
});
