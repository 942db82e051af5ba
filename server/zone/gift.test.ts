/**
 * The hourly gift end to end with the real client library: due after the gift period of stored
 * and running-session time, paid once however the requests arrive, the streak counted by calendar
 * day, and a collect never undone by the session's end. The services run on a hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Command, GIFT_PERIOD_SECONDS, REFUSAL_CODES } from '../../src/shared';
import { localDate } from '../db';
import { ClockedServices } from '../test-support/clocked-services';
import { type RecordingClient, lib, until } from '../test-support/sfs-client';

/**
 * The update of user variables is recorded beside the answers because one test compares the order
 * in which the two arrive.
 */
const EVENTS = [
  lib.SFSEvent.CONNECTION,
  lib.SFSEvent.LOGIN,
  lib.SFSEvent.EXTENSION_RESPONSE,
  lib.SFSEvent.USER_VARIABLES_UPDATE,
];
const STARTING_EGGS = 1000;
/** A morning in the server's own time zone, far from midnight. */
const START = new Date(2027, 2, 10, 9, 0, 0).getTime();

const run = new ClockedServices({ FARKLE_TEST_MODE: 'on' }, START, EVENTS);
/**
 * A function, so that each use reads the store of the services running for the current test and
 * not one taken when the module loads.
 */
const store = () => run.store;
const advance = (seconds: number) => run.advanceMs(seconds * 1000);

async function player(udid: string, storedTime = 0): Promise<RecordingClient> {
  const client = await run.guest(udid);
  // The stored time is set after the account exists but before the game server login, so the
  // session starts on top of it.
  store().gifts.setTimeOnSite(client.uid, storedTime);
  await client.logInWithEggs(STARTING_EGGS);
  return client;
}

/** Sends "gift.collectGift"; resolves with the "collectGift" answer that follows. */
async function collect(client: RecordingClient) {
  // The number of earlier answers is also the index of the next one. On a second collect `before`
  // is 1, so the wait is for a second answer and `[1]` returns it, not the first again. The
  // request and its answer go by different command names.
  const before = client.answers(Command.COLLECTGIFT).length;
  client.request(Command.GIFT_COLLECTGIFT);
  await until(() => expect(client.answers(Command.COLLECTGIFT).length).toBeGreaterThan(before));
  return client.answers(Command.COLLECTGIFT)[before]!;
}

/**
 * The rows of the egg ledger must add up to the stored balance, so a payment missing from either
 * side fails here.
 */
function expectLedgerAgrees(uid: number): void {
  expect(store().eggs.ledgerSum(uid)).toBe(store().players.findById(uid)!.skell);
}

async function control(uid: number, change: object): Promise<void> {
  const reply = await fetch(`${run.services.url}dev/test/player/${uid}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  // Checked here so that a refused change fails at once, and not later as a puzzling gift result.
  expect(reply.status).toBe(200);
}

beforeEach(() => run.start());
afterEach(() => run.stop());

describe('"gift.collectGift"', () => {
  it('refuses a gift that is not due and changes nothing', async () => {
    // 61 seconds short and then 60 seconds played leaves the gift one second short of due.
    const client = await player('gift-early', GIFT_PERIOD_SECONDS - 61);
    advance(60);
    const answer = await collect(client);
    expect(answer.getBool('success')).toBe(false);
    expect(answer.getInt('errorCode')).toBe(REFUSAL_CODES.GIFT_NOT_DUE);
    const account = store().players.findById(client.uid)!;
    // The stored time is still the value set at the start: a refused collect does not write the
    // running 60 seconds into the account.
    expect(account).toMatchObject({
      skell: STARTING_EGGS,
      timeOnSite: GIFT_PERIOD_SECONDS - 61,
      giftDays: 0,
    });
    expect(
      store()
        .eggs.rows(client.uid)
        .map((row) => row.reason),
    ).toEqual(['signup']);
  });

  it('counts the running session, pays the first day, and the session end adds only the time since', async () => {
    // 60 seconds short and then 60 played gives exactly the period, which is already enough.
    const client = await player('gift-session', GIFT_PERIOD_SECONDS - 60);
    advance(60);
    const answer = await collect(client);
    expect(answer.getBool('success')).toBe(true);
    expect(answer.getLong('skell')).toBe(20);
    expect(answer.getInt('days')).toBe(1);
    await until(() => expect(client.eggs()).toBe(STARTING_EGGS + 20));
    // The answer comes before the new balance: the client's popup adds the gift to the old one.
    const kinds = client.events.map((record) =>
      record.type === lib.SFSEvent.EXTENSION_RESPONSE ? String(record.event.cmd) : record.type,
    );
    // The last update is the one compared because earlier ones may come from the login. The wait
    // for 1020 eggs above ensures that the gift's own update is in the list by now.
    expect(kinds.lastIndexOf(Command.COLLECTGIFT)).toBeLessThan(
      kinds.lastIndexOf(lib.SFSEvent.USER_VARIABLES_UPDATE),
    );
    expect(store().eggs.rows(client.uid).at(-1)).toMatchObject({ amount: 20, reason: 'gift' });
    expectLedgerAgrees(client.uid);

    // The session has run for 160 seconds in all, but the first 60 went into the gift. Only the
    // 100 since the collect may be stored when it ends.
    advance(100);
    client.close();
    await until(() => expect(store().players.findById(client.uid)!.timeOnSite).toBe(100));
  });

  it('pays one due gift once when two collects arrive together', async () => {
    const client = await player('gift-twice', GIFT_PERIOD_SECONDS);
    // Sent directly, since `collect` would wait for the first answer before the second request
    // could go out.
    client.request(Command.GIFT_COLLECTGIFT);
    client.request(Command.GIFT_COLLECTGIFT);
    await until(() => expect(client.answers(Command.COLLECTGIFT)).toHaveLength(2));
    const outcomes = client
      .answers(Command.COLLECTGIFT)
      .map((answer) => (answer.getBool('success') ? 'paid' : answer.getInt('errorCode')));
    // Both sides are sorted so that the test does not depend on which outcome is recorded first.
    expect(outcomes.sort()).toEqual([REFUSAL_CODES.GIFT_NOT_DUE, 'paid'].sort());
    await until(() => expect(client.eggs()).toBe(STARTING_EGGS + 20));
    expect(store().players.findById(client.uid)!.skell).toBe(STARTING_EGGS + 20);
    expectLedgerAgrees(client.uid);
  });

  // The expected amounts start at 20 eggs and grow by 2 with each day of the streak: day 2 gives
  // 22, day 4 gives 26 and day 6 gives 30. `daysAgo` sets the date of the last gift relative to
  // the server's day.
  it.each([
    { last: { days: 1, daysAgo: 1 }, days: 2, amount: 22, case: 'yesterday goes one day further' },
    { last: { days: 5, daysAgo: 1 }, days: 6, amount: 30, case: 'the sixth day gives the most' },
    { last: { days: 6, daysAgo: 1 }, days: 1, amount: 20, case: 'after the sixth day it starts again' },
    { last: { days: 3, daysAgo: 2 }, days: 1, amount: 20, case: 'a missed day starts again' },
    { last: { days: 4, daysAgo: 0 }, days: 4, amount: 26, case: 'the same day keeps the count' },
  ])('counts the streak by calendar day: $case', async ({ last, days, amount }) => {
    const client = await player(`gift-streak-${last.days}-${last.daysAgo}`);
    // The full period is stored at once, so the gift is due without moving the clock, which would
    // also disturb the date the streak is counted from.
    await control(client.uid, { timeOnSite: GIFT_PERIOD_SECONDS, giftStreak: last });
    const answer = await collect(client);
    expect(answer.getBool('success')).toBe(true);
    expect([answer.getInt('days'), answer.getLong('skell')]).toEqual([days, amount]);
    const shown = (await (await fetch(`${run.services.url}dev/test/player/${client.uid}`)).json()) as object;
    expect(shown).toMatchObject({
      skell: STARTING_EGGS + amount,
      timeOnSite: 0,
      giftDays: days,
      giftLastDate: localDate(run.now),
    });
    expectLedgerAgrees(client.uid);
  });

  it('carries the streak across a real change of date on the server clock', async () => {
    const client = await player('gift-days', GIFT_PERIOD_SECONDS);
    expect((await collect(client)).getInt('days')).toBe(1);
    // Late the same evening, then just after midnight: fewer than 24 hours apart, still the next day.
    run.now = new Date(2027, 2, 10, 23, 0, 0).getTime();
    // The last collect used up the time, so a full period is stored again. The gift is then due
    // whatever the running session adds, and only the date decides the count.
    await control(client.uid, { timeOnSite: GIFT_PERIOD_SECONDS });
    expect((await collect(client)).getInt('days')).toBe(1);
    run.now = new Date(2027, 2, 11, 0, 30, 0).getTime();
    await control(client.uid, { timeOnSite: GIFT_PERIOD_SECONDS });
    const answer = await collect(client);
    // Ninety minutes after the last collect the date has changed, so the streak goes from 1 to 2
    // and pays 22.
    expect([answer.getInt('days'), answer.getLong('skell')]).toEqual([2, 22]);
    // Three gifts are in the ledger by now: 1000 + 20 + 20 + 22 = 1062.
    expectLedgerAgrees(client.uid);
  });
});
