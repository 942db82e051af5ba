/**
 * Rewarded videos end to end: the page's development ad network records a view over HTTP, and the
 * real client library's "rewardedVideo" is paid only against a completed, unpaid view, once, within
 * the cool-down and the day's allowance. The services run on a hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Command,
  DEV_AD_ROUTES,
  DEV_DEFAULTS,
  DEV_ONLY_DEFAULTS,
  REFUSAL_CODES,
  REWARDED_VIDEO_COOLDOWN_MS,
  type DevAdViewStart,
  type DevStandInAnswer,
} from '../../src/shared';
import { ClockedServices } from '../test-support/clocked-services';
import { type RecordingClient, lib, until } from '../test-support/sfs-client';

/**
 * Takes players through starting a view, letting its video play, completing it and reporting it
 * for payment. Views are started and completed over HTTP, while reports go through the game
 * connection, so the two meet only in the server's records. Time moves only when a test moves it,
 * which lets the tests stand one millisecond before a limit and then exactly on it. Payments are
 * checked against both the stored balance and the ledger.
 */
const EVENTS = [lib.SFSEvent.CONNECTION, lib.SFSEvent.LOGIN, lib.SFSEvent.EXTENSION_RESPONSE];
const STARTING_EGGS = 1000;
/**
 * Has to equal the duration the server gives a view; `startView` checks this, since the clock
 * steps below are built on it.
 */
const VIDEO_MS = 3000;
const CAMPAIGN: string = DEV_DEFAULTS.adAppKeyAndroid;
/**
 * Nine in the morning, local time; months count from zero, so 2 is March. The early hour leaves
 * room for the cool-downs of a test within one calendar day.
 */
const START = new Date(2027, 2, 10, 9, 0, 0).getTime();

const run = new ClockedServices(
  {
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_REWARDED_VIDEOS_PER_DAY: '2',
    // The clock moves by minutes between requests here; no session may go idle meanwhile.
    FARKLE_IDLE_TIMEOUT_MS: '86400000',
    FARKLE_INACTIVITY_TIMEOUT_MS: '86400000',
  },
  START,
  EVENTS,
);
const store = () => run.store;
const advanceMs = (ms: number) => run.advanceMs(ms);

async function player(udid: string): Promise<RecordingClient> {
  const client = await run.guest(udid);
  await client.logInWithEggs(STARTING_EGGS);
  return client;
}

/**
 * Posts as the given player. `fields` is spread last, so a test can replace the player's own token
 * as well as add to the body.
 */
async function adNetwork<T extends object>(
  client: RecordingClient,
  route: string,
  fields: object = {},
): Promise<{ status: number; answer: DevStandInAnswer<T> }> {
  const reply = await fetch(`${run.services.url}${DEV_ONLY_DEFAULTS.devAdsPath.slice(1)}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guserid: client.uid, token: client.login.token, ...fields }),
  });
  return { status: reply.status, answer: (await reply.json()) as DevStandInAnswer<T> };
}

async function startView(client: RecordingClient, campaignId = CAMPAIGN): Promise<string> {
  const { answer } = await adNetwork<DevAdViewStart>(client, DEV_AD_ROUTES.start, { campaignId });
  // Throwing here shows the network's own message when a start fails, and lets the type checker
  // know that the fields of a started view are present below.
  if (answer.status !== 1) throw new Error(`view refused: ${answer.msg}`);
  expect(answer.durationMs).toBe(VIDEO_MS);
  return answer.viewId;
}

/** A view watched to its end. */
async function watchVideo(client: RecordingClient): Promise<string> {
  const viewId = await startView(client);
  // Exactly the length of the video, the earliest moment at which a view can be completed.
  advanceMs(VIDEO_MS);
  expect((await adNetwork(client, DEV_AD_ROUTES.complete(viewId))).answer.status).toBe(1);
  return viewId;
}

/** Sends "rewardedVideo"; the payment as its answer tells it: the eggs, or the refusal code. */
async function report(client: RecordingClient, campaignId = CAMPAIGN): Promise<number | string> {
  const answer = await client.call(Command.REWARDVIDEO, (p) => p.putUtfString('campaignId', campaignId));
  // A payment becomes text such as "paid 20" and a refusal stays a number, so one comparison tells
  // both the outcome and its detail.
  return answer.getBool('success') ? `paid ${answer.getLong('skell')}` : answer.getInt('errorCode');
}

/**
 * The balance is kept on the player and also follows from the ledger's rows; a payment that
 * reached only one of them fails here.
 */
function expectBalance(client: RecordingClient, eggs: number): void {
  expect(store().players.findById(client.uid)!.skell).toBe(eggs);
  expect(store().eggs.ledgerSum(client.uid)).toBe(eggs);
}

beforeEach(() => run.start());
afterEach(() => run.stop());

describe('the development ad network', () => {
  it('refuses to complete a view before its video has played, or twice, or for another player', async () => {
    const [client, other] = [await player('ads-early'), await player('ads-other')];
    const viewId = await startView(client);
    // At 2999 of 3000 milliseconds the view cannot be completed yet, and the report that follows
    // finds nothing to pay.
    advanceMs(VIDEO_MS - 1);
    expect(await adNetwork(client, DEV_AD_ROUTES.complete(viewId))).toMatchObject({
      status: 409,
      answer: { status: 0 },
    });
    expect(await report(client)).toBe(REFUSAL_CODES.NO_WATCHED_VIDEO);
    advanceMs(1);
    // Another player gets 404, as if the view did not exist, and the attempt leaves it open for
    // its owner to complete.
    expect((await adNetwork(other, DEV_AD_ROUTES.complete(viewId))).status).toBe(404);
    expect((await adNetwork(client, DEV_AD_ROUTES.complete(viewId))).answer.status).toBe(1);
    // Completing it again is a conflict, the same status as completing it too early.
    expect((await adNetwork(client, DEV_AD_ROUTES.complete(viewId))).status).toBe(409);
    expect(await report(other)).toBe(REFUSAL_CODES.NO_WATCHED_VIDEO);
    expectBalance(other, STARTING_EGGS);
  });

  it('refuses a view without a live login or for an unknown campaign', async () => {
    const client = await player('ads-login');
    expect(
      (await adNetwork(client, DEV_AD_ROUTES.start, { campaignId: CAMPAIGN, token: 'not-the-token' })).status,
    ).toBe(401);
    expect((await adNetwork(client, DEV_AD_ROUTES.start, { campaignId: 'deadbeef' })).status).toBe(400);
    // Neither refused start may leave a view behind.
    expect(store().adViews.viewsOf(client.uid)).toEqual([]);
  });

  it("keeps only a few of a player's unpaid views, dropping the oldest", async () => {
    const client = await player('ads-many');
    const views = [];
    // Seven views are started and none is paid. Five are kept, so the first two are gone and
    // `slice(2)` is what remains, oldest first.
    for (let i = 0; i < 7; i++) views.push(await startView(client));
    expect(
      store()
        .adViews.viewsOf(client.uid)
        .map((view) => view.viewId),
    ).toEqual(views.slice(2));
  });
});

describe('"rewardedVideo"', () => {
  it('pays nothing without a completed view, and an unknown campaign nothing at all', async () => {
    const client = await player('video-none');
    expect(await report(client)).toBe(REFUSAL_CODES.NO_WATCHED_VIDEO);
    await watchVideo(client);
    // An unknown campaign is refused as a bad parameter even though a completed view is waiting.
    expect(await report(client, 'deadbeef')).toBe(REFUSAL_CODES.BAD_PARAMS);
    // This campaign is a known one, but the view was watched for the other, and a view counts only
    // for its own campaign.
    expect(await report(client, DEV_DEFAULTS.adAppKeyIos)).toBe(REFUSAL_CODES.NO_WATCHED_VIDEO);
    expectBalance(client, STARTING_EGGS);
  });

  it('takes an app key in capitals for the one configured in small letters', async () => {
    const client = await player('video-capitals');
    // Capitals are used for the start and again for the report, so both have to find the same
    // configured key.
    const viewId = await startView(client, CAMPAIGN.toUpperCase());
    advanceMs(VIDEO_MS);
    expect((await adNetwork(client, DEV_AD_ROUTES.complete(viewId))).answer.status).toBe(1);
    expect(await report(client, CAMPAIGN.toUpperCase())).toBe('paid 20');
    expectBalance(client, STARTING_EGGS + 20);
  });

  it('pays a completed view once, through the ledger, and tells the new balance', async () => {
    const client = await player('video-once');
    const viewId = await watchVideo(client);
    expect(await report(client)).toBe('paid 20');
    // The new balance comes as a user variable, apart from the answer, which tells only the amount
    // paid.
    await until(() => expect(client.eggs()).toBe(STARTING_EGGS + 20));
    // The ledger row names the view it paid for, which ties each payment to one view.
    expect(store().eggs.rows(client.uid).at(-1)).toMatchObject({
      amount: 20,
      reason: 'reward',
      orderRef: `video:${viewId}`,
    });
    expect(await report(client)).toBe(REFUSAL_CODES.NO_WATCHED_VIDEO);
    expectBalance(client, STARTING_EGGS + 20);
  });

  it('pays one view once when two reports arrive together', async () => {
    const client = await player('video-twice');
    await watchVideo(client);
    // `request` does not wait for an answer, so the second report is sent before the first is
    // known to be paid.
    client.request(Command.REWARDVIDEO, (p) => p.putUtfString('campaignId', CAMPAIGN));
    client.request(Command.REWARDVIDEO, (p) => p.putUtfString('campaignId', CAMPAIGN));
    await until(() => expect(client.answers(Command.REWARDVIDEO)).toHaveLength(2));
    // The answers come in the order of the requests: the first takes the view and the second finds
    // none left.
    expect(client.answers(Command.REWARDVIDEO).map((answer) => answer.getBool('success'))).toEqual([
      true,
      false,
    ]);
    expectBalance(client, STARTING_EGGS + 20);
  });

  it('refuses a video started within the cool-down of the last paid one, and pays the next day again after the cap', async () => {
    const client = await player('video-limits');
    await watchVideo(client);
    expect(await report(client)).toBe('paid 20');
    // One video starts a millisecond short of the cool-down after the paid video's start, the
    // next one exactly the cool-down after it.
    advanceMs(REWARDED_VIDEO_COOLDOWN_MS - VIDEO_MS - 1);
    const early = await startView(client);
    advanceMs(1);
    const onTime = await startView(client);
    // With the millisecond above, the early video has now played its 3000 and the later one only
    // 2999.
    advanceMs(VIDEO_MS - 1);
    expect((await adNetwork(client, DEV_AD_ROUTES.complete(early))).answer.status).toBe(1);
    // The cool-down is measured from start to start: by now it has long passed since the paid
    // video began, but this view was started one millisecond too soon.
    expect(await report(client)).toBe(REFUSAL_CODES.VIDEO_COOLDOWN);
    advanceMs(1);
    expect((await adNetwork(client, DEV_AD_ROUTES.complete(onTime))).answer.status).toBe(1);
    // The early view, still unpaid, does not stand in the way of the later one.
    expect(await report(client)).toBe('paid 20');
    // The day's two paid videos are spent.
    advanceMs(REWARDED_VIDEO_COOLDOWN_MS);
    await watchVideo(client);
    // The cool-down is over, so only the limit of two a day is left to refuse this view.
    expect(await report(client)).toBe(REFUSAL_CODES.VIDEO_DAILY_CAP);
    expectBalance(client, STARTING_EGGS + 40);
    // The next calendar day has its own allowance, and the view waiting since yesterday is paid.
    run.now = new Date(2027, 2, 11, 0, 5, 0).getTime();
    // The allowance follows the calendar and not a span of 24 hours: five past midnight is about
    // 15 hours after the first payment. Three payments of 20 make 60.
    expect(await report(client)).toBe('paid 20');
    expectBalance(client, STARTING_EGGS + 60);
  });
});
