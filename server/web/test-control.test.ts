/*
 * Drives the test-control routes over HTTP and checks their ranges, refusals and effects on the
 * account, the dice queue and the egg ledger. The services are shared by the whole file, so tests
 * create players of their own instead of relying on a clean store. Edits go through change, which
 * also reads the balance back, so a refusal is judged by its status and by what stayed as it was.
 * Malformed or out-of-range input is expected to give 400, a change the account cannot take 409,
 * and an unknown player 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EGG_AMOUNTS, localDate } from '../db';
import type { RunningServices } from '../main';
import { httpGuestLogin, startTestServices, stopTestServices } from '../test-support/sfs-client';

let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices({ FARKLE_TEST_MODE: 'on' });
});

afterAll(() => stopTestServices(services));

/**
 * The counter gives each login its own device name (control-0, control-1, ...), which keeps
 * balances and ledger rows of different tests apart.
 */
let nextDevice = 0;
const newPlayer = async (): Promise<number> =>
  (await httpGuestLogin(services, `control-${nextDevice++}`)).uid;

/** The body is sent as raw JSON text, so values JSON.stringify cannot write (1e300 as text) reach the server. */
async function change(id: number, body: string): Promise<{ status: number; skell: number }> {
  const response = await fetch(`${services.url}dev/test/player/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  // A second request reads the stored balance, so it is known after a refused change too.
  const account = await fetch(`${services.url}dev/test/player/${id}`);
  return { status: response.status, skell: ((await account.json()) as { skell: number }).skell };
}

describe('test control of a player account', () => {
  // The second column is raw JSON text: '"NaN"' keeps its inner quotes and arrives as a string,
  // while 1e300 arrives as a number.
  it.each([
    ['1e300', '1e300'],
    ['-1e300', '-1e300'],
    ['2^53', String(2 ** 53)],
    ['-2^53', String(-(2 ** 53))],
    ['a NaN string', '"NaN"'],
    ['a number string too large', '"1e300"'],
    ['a fraction', '0.5'],
    ['one beyond the largest change', String(EGG_AMOUNTS.maxChange + 1)],
  ])('refuses an egg change of %s and leaves the balance as it was', async (_label, amount) => {
    const id = await newPlayer();
    expect(await change(id, `{"skellDelta":${amount}}`)).toEqual({ status: 400, skell: 1000 });
    expect(await change(id, `{"itemsDelta":${amount}}`)).toMatchObject({ status: 400 });
  });

  it('accepts the edge values of the egg range and refuses a balance beyond it', async () => {
    const id = await newPlayer();
    // A new player holds 1000 eggs, so this amount lands exactly on the highest balance.
    const toTop = EGG_AMOUNTS.maxBalance - 1000;
    expect(await change(id, `{"skellDelta":${toTop}}`)).toEqual({
      status: 200,
      skell: EGG_AMOUNTS.maxBalance,
    });
    // An amount of 1 is valid in itself; the resulting balance is what is refused, hence 409 and
    // not 400.
    expect(await change(id, '{"skellDelta":1}')).toEqual({ status: 409, skell: EGG_AMOUNTS.maxBalance });
    expect(await change(id, `{"skellDelta":${-EGG_AMOUNTS.maxChange}}`)).toEqual({ status: 200, skell: 0 });
  });

  it('writes each egg change to the ledger and leaves the eggs as they were when another change is refused', async () => {
    const id = await newPlayer();
    // A new player has no item to give up, so the whole edit fails: the 500 eggs must not stay, or
    // the balance would read 1500.
    expect(await change(id, '{"skellDelta":500,"itemsDelta":-1}')).toEqual({ status: 409, skell: 1000 });
    expect(await change(id, '{"skellDelta":-300,"itemsDelta":2}')).toEqual({ status: 200, skell: 700 });
    const { eggs } = services.zone.context.store;
    // The refused edit leaves no row; the accepted one follows the signup row with 1000 - 300 =
    // 700.
    expect(eggs.rows(id).map((row) => [row.reason, row.amount, row.balanceAfter])).toEqual([
      ['signup', 1000, 1000],
      ['test', -300, 700],
    ]);
  });
});

describe('test control of the hourly gift', () => {
  it('sets the time since the last gift and the streak within their ranges, and shows them', async () => {
    const id = await newPlayer();
    // Each body breaks one rule: a time below or above its range, a streak of 0 or 7 days, a last
    // gift 31 days ago, and a streak without daysAgo.
    for (const body of [
      '{"timeOnSite":-1}',
      '{"timeOnSite":10000001}',
      '{"giftStreak":{"days":0,"daysAgo":1}}',
      '{"giftStreak":{"days":7,"daysAgo":1}}',
      '{"giftStreak":{"days":2,"daysAgo":31}}',
      '{"giftStreak":{"days":2}}',
    ])
      expect([body, (await change(id, body)).status]).toEqual([body, 400]);
    expect((await change(id, '{"timeOnSite":10800,"giftStreak":{"days":3,"daysAgo":0}}')).status).toBe(200);
    const account = (await (await fetch(`${services.url}dev/test/player/${id}`)).json()) as object;
    // With daysAgo 0 the last gift falls on today's local date.
    expect(account).toMatchObject({ timeOnSite: 10800, giftDays: 3, giftLastDate: localDate(Date.now()) });
  });
});

describe('test control of the dice', () => {
  const queue = (id: number, body: string) =>
    fetch(`${services.url}dev/test/dice/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }).then((response) => response.status);

  it('queues faces from 1 to 6 for a known player and refuses anything else', async () => {
    const id = await newPlayer();
    expect(await queue(id, '{"faces":[1,1,5,6,6,6]}')).toBe(200);
    for (const body of ['{"faces":[0]}', '{"faces":[7]}', '{"faces":[1.5]}', '{"faces":[]}'])
      expect(await queue(id, body)).toBe(400);
    expect(await queue(id, `{"faces":[${Array(601).fill(1).join(',')}]}`)).toBe(400);
    // Few players exist in this run, so an id 1000 higher belongs to nobody.
    expect(await queue(id + 1000, '{"faces":[1]}')).toBe(404);
  });
});

describe('test control of the egg ledger', () => {
  it("lists a player's rows with their sum and the last balance, and answers 404 for an unknown player", async () => {
    const id = await newPlayer();
    await change(id, '{"skellDelta":-250}');
    await change(id, '{"skellDelta":40}');
    const response = await fetch(`${services.url}dev/test/player/${id}/ledger`);
    const ledger = (await response.json()) as {
      success: boolean;
      sum: number;
      balanceAfter: number;
      rows: { amount: number; balanceAfter: number }[];
    };
    // The sum of the amounts must equal the last row's balance: 1000 - 250 + 40 = 790. Rows are
    // cut down to amount and balance, so their other fields do not matter here.
    expect({ ...ledger, rows: ledger.rows.map((row) => [row.amount, row.balanceAfter]) }).toEqual({
      success: true,
      sum: 790,
      balanceAfter: 790,
      rows: [
        [1000, 1000],
        [-250, 750],
        [40, 790],
      ],
    });
    expect((await fetch(`${services.url}dev/test/player/${id + 1000}/ledger`)).status).toBe(404);
  });
});
