import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEV_SOCIAL_SESSION_COOKIE,
  FEEDBACK_ERROR,
  GIFT_ERROR,
  REDEEM_ERROR,
  setLogSink,
} from '../../src/shared';
import type { RunningServices } from '../main';
import { httpGuestUser, startTestServices, stopTestServices } from '../test-support/sfs-client';
import { THANK_YOU_GIFT_MESSAGE } from './social-gifts';

/** The services on loopback with the stand-ins and test control, as the browser journeys run them. */
let services: RunningServices;
/**
 * Filled by the log sink set in beforeAll; the feedback test searches it for the message text.
 */
const logLines: string[] = [];

const ADA = '100000000000101';
const BEN = '100000000000102';
const CLEO = '100000000000103';
const DAN = '100000000000104';
const ELI = '100000000000105';
const FAY = '100000000000106';

beforeAll(async () => {
  // The tests below count on these values: 51 characters are one too many for feedback, a fourth
  // message in the hour is refused, and a gift is worth 10 eggs. The 30 redeem attempts must stay
  // above 20, or the test of simultaneous redeems would meet the attempt limit instead.
  services = await startTestServices({
    FARKLE_TEST_MODE: 'on',
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_FEEDBACK_MAX_LENGTH: '50',
    FARKLE_FEEDBACK_PER_HOUR: '3',
    FARKLE_REDEEM_CODES: 'PLOMBERT:500,FARKLE88:250',
    FARKLE_REDEEM_ATTEMPTS_PER_HOUR: '30',
    FARKLE_SOCIAL_GIFT_EGGS: '10',
  });
  // Set once the services are up, so lines logged during their start are not collected.
  setLogSink((level, scope, message) => logLines.push(`${level} ${scope} ${message}`));
});

afterAll(() => stopTestServices(services));

type Fields = Record<string, string | readonly string[]>;

function formBody(fields: Fields): string {
  // A list is written as one pair per item under the same name, so 'rqids[]' with two ids appears
  // twice in the body. An empty list adds nothing.
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    for (const item of typeof value === 'string' ? [value] : value) body.append(name, item);
  return body.toString();
}

async function postForm(
  path: string,
  fields: Fields,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The services' url ends in a slash, so paths are given without a leading one.
  const response = await fetch(`${services.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function postJson(path: string, body: unknown): Promise<Response> {
  return fetch(`${services.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function getJson<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  // The status is not checked here; a refused call shows up as a body that does not match.
  return (await (await fetch(`${services.url}${path}`, { headers })).json()) as T;
}

interface Login {
  uid: number;
  token: string;
  isNew: number;
  skell: number;
  userLevel: number;
  guestAccount: boolean;
}

const guestLogin = (udid: string): Promise<Login> => httpGuestUser(services, udid);

let nextDevice = 0;
/**
 * The counter gives each call a device id not used before, so each guest is a new player with
 * unspent hourly allowances.
 */
const newGuest = () => guestLogin(`calls-${nextDevice++}`);

async function accessToken(socialId: string): Promise<string> {
  const response = await postJson('dev/social/login', { id: socialId });
  return ((await response.json()) as { authResponse: { accessToken: string } }).authResponse.accessToken;
}

async function socialLogin(socialId: string, udid?: string): Promise<Login> {
  // The fbid and the token must belong to the same person, or the login is refused. Without a
  // device id the udid field is left out entirely.
  const answer = await postForm('api/user/login_mobile_facebook/102', {
    fbid: socialId,
    token: await accessToken(socialId),
    ...(udid === undefined ? {} : { udid }),
  });
  return (answer.body as { userData: Login }).userData;
}

/**
 * Reads the balance kept by the server through test control, so a credit is checked apart from
 * what the call's own answer claims.
 */
const eggsOf = async (uid: number) => (await getJson<{ skell: number }>(`dev/test/player/${uid}`)).skell;

async function makeRequest(fromId: string, toId: string, message = 'GET FREE EGGS'): Promise<string> {
  const response = await postJson('dev/test/social/requests', { fromId, toId, message });
  // Fails here if the request could not be made, before a missing id can confuse a later step.
  expect(response.status).toBe(200);
  return ((await response.json()) as { id: string }).id;
}

async function inboxOf(socialId: string): Promise<{ id: string; from: { id: string }; message: string }[]> {
  // The inbox is read as its owner, with an access token obtained for this one call.
  const token = await accessToken(socialId);
  return (
    await getJson<{ data: { id: string; from: { id: string }; message: string }[] }>(
      `dev/social/me/apprequests`,
      { authorization: `Bearer ${token}` },
    )
  ).data;
}

describe('feedback', () => {
  // The fields are spread last, so a test could also override the player's id or token.
  const send = (player: Login, fields: Fields) =>
    postForm('api/orvojson/feedback/102', { guserid: String(player.uid), token: player.token, ...fields });

  it('keeps a message with its name and email, never writing the message to the log', async () => {
    const player = await newGuest();
    const secret = 'the blue dice look odd';
    // The message is sent with two spaces on either side, and the kept one is expected without
    // them.
    const answer = await send(player, {
      feedbackMsg: `  ${secret}  `,
      feedbackName: 'Ann',
      feedbackEmail: 'a@b.c',
    });
    expect(answer.body).toMatchObject({ status: 1 });
    const kept = await getJson<{ feedback: unknown[] }>(`dev/test/player/${player.uid}/feedback`);
    expect(kept.feedback).toEqual([
      expect.objectContaining({ message: secret, name: 'Ann', email: 'a@b.c' }),
    ]);
    // The sink was recording while the message was sent, so an empty result means that no line
    // contained it.
    expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  });

  // The second message is not empty as sent but is once trimmed. The third is one character over
  // the limit of 50 set above.
  it.each([
    ['an empty message', { feedbackMsg: '' }, FEEDBACK_ERROR.EMPTY],
    ['a message of white space', { feedbackMsg: ' \n\t ' }, FEEDBACK_ERROR.EMPTY],
    ['a message over the longest kept', { feedbackMsg: 'x'.repeat(51) }, FEEDBACK_ERROR.TOO_LONG],
  ])('refuses %s with its reason and keeps nothing', async (_case, fields, errorCode) => {
    const player = await newGuest();
    const answer = await send(player, fields);
    expect(answer.body).toMatchObject({ status: 0, errorCode, msg: expect.any(String) as unknown });
    // A refusal must leave no entry behind, not merely answer with an error.
    expect(
      (await getJson<{ feedback: unknown[] }>(`dev/test/player/${player.uid}/feedback`)).feedback,
    ).toEqual([]);
  });

  it("refuses a message beyond the hour's allowance, and keeps a name beyond its cap cut", async () => {
    const player = await newGuest();
    for (let sent = 0; sent < 3; sent++)
      expect((await send(player, { feedbackMsg: `message ${sent}` })).body).toMatchObject({ status: 1 });
    // The three messages before this one used up the hour's allowance.
    expect((await send(player, { feedbackMsg: 'one more' })).body).toMatchObject({
      status: 0,
      errorCode: FEEDBACK_ERROR.TOO_MANY,
    });
    // A second guest is needed because the first one may send no more this hour.
    const other = await newGuest();
    const long = await send(other, {
      feedbackMsg: 'hello there',
      feedbackName: 'n'.repeat(101),
      feedbackEmail: `${'e'.repeat(250)}@b.c`,
    });
    expect(long.body).toMatchObject({ status: 1 });
    const kept = await getJson<{ feedback: { name: string; email: string }[] }>(
      `dev/test/player/${other.uid}/feedback`,
    );
    expect(kept.feedback.map(({ name, email }) => [name.length, email.length])).toEqual([[100, 200]]);
  });

  it('refuses a dead login token before anything else', async () => {
    const player = await newGuest();
    // The message is far over the limit of 50 as well, so a 401 instead of the length error shows
    // that the token is checked first.
    const answer = await send({ ...player, token: 'dead' }, { feedbackMsg: 'x'.repeat(500) });
    expect(answer.status).toBe(401);
  });
});

describe('promotion codes', () => {
  const redeem = (player: Login, code: string) =>
    postForm(`api/orvojson/redeemcode/${player.uid}/${player.token}`, { code });

  it('credits a code once, compared without case or surrounding white space, and answers "already used" after', async () => {
    const player = await newGuest();
    const before = await eggsOf(player.uid);
    // Lower case is accepted on the first redeem, and the whole answer is compared, so an extra
    // field would fail the test.
    expect((await redeem(player, 'plombert')).body).toEqual({
      status: 1,
      skell: 500,
      msg: 'You received 500 eggs.',
    });
    // Both variants name the code already redeemed, so they must be refused as used and not as
    // unknown.
    for (const variant of ['PLOMBERT', ' Plombert\t'])
      expect((await redeem(player, variant)).body).toMatchObject({
        status: 0,
        errorCode: REDEEM_ERROR.ALREADY_USED,
      });
    expect((await redeem(player, 'FARKLE88')).body).toMatchObject({ status: 1, skell: 250 });
    // 500 and 250 eggs were credited; the two refused variants added nothing.
    expect(await eggsOf(player.uid)).toBe(before + 750);
    const { redemptions } = await getJson<{ redemptions: { code: string }[] }>(
      `dev/test/player/${player.uid}/redemptions`,
    );
    // Redemptions are kept in the configured spelling, so the code typed as "plombert" is listed
    // in capitals.
    expect(redemptions.map((entry) => entry.code)).toEqual(['PLOMBERT', 'FARKLE88']);
  });

  it('refuses an unknown code and a dead token', async () => {
    const player = await newGuest();
    expect((await redeem(player, 'NOSUCH01')).body).toMatchObject({
      status: 0,
      errorCode: REDEEM_ERROR.INVALID,
      msg: 'This code is not valid.',
    });
    // This code exists and would be credited, so only the dead token can be the cause of the 401.
    expect((await redeem({ ...player, token: 'dead' }, 'PLOMBERT')).status).toBe(401);
  });

  it('credits once when twenty redeems of one code arrive at once', async () => {
    const player = await newGuest();
    const before = await eggsOf(player.uid);
    // The requests are sent without waiting for one another. Twenty attempts stay within the 30
    // allowed, so each loser must hear "already used" and not "too many attempts".
    const answers = await Promise.all(Array.from({ length: 20 }, () => redeem(player, 'PLOMBERT')));
    expect(answers.filter((answer) => answer.body.status === 1)).toHaveLength(1);
    expect(answers.filter((answer) => answer.body.errorCode === REDEEM_ERROR.ALREADY_USED)).toHaveLength(19);
    // The balance rises by one credit of 500, whichever request won.
    expect(await eggsOf(player.uid)).toBe(before + 500);
  });

  it('counts every attempt of a player in the hour, valid or not, and then looks nothing up', async () => {
    const player = await newGuest();
    // These thirty unknown codes use up the allowance, so the valid code that follows is refused
    // as the 31st attempt.
    for (let attempt = 0; attempt < 30; attempt++) await redeem(player, `WRONG${attempt}`);
    expect((await redeem(player, 'PLOMBERT')).body).toMatchObject({
      status: 0,
      errorCode: REDEEM_ERROR.TOO_MANY_ATTEMPTS,
    });
    // The valid code was not redeemed behind the refusal.
    expect(
      (await getJson<{ redemptions: unknown[] }>(`dev/test/player/${player.uid}/redemptions`)).redemptions,
    ).toEqual([]);
    // Another player's allowance is their own.
    expect((await redeem(await newGuest(), 'PLOMBERT')).body).toMatchObject({ status: 1 });
  });
});

describe('gift claims', () => {
  // The player's login and the claimed fbid are passed apart, so a test can make them disagree.
  const claim = (player: Login, fbid: string, rqid: string) =>
    postForm('api/orvojson/claim_gift/102', {
      fbid,
      rqid,
      msgid: '2',
      guserid: String(player.uid),
      token: player.token,
    });

  it('credits a gift addressed to the player once and takes it out of the inbox', async () => {
    const cleo = await socialLogin(CLEO);
    const requestId = await makeRequest(ADA, CLEO);
    const before = await eggsOf(cleo.uid);
    expect((await claim(cleo, CLEO, requestId)).body).toEqual({ success: 1, skell: 10, msg: '' });
    expect(await eggsOf(cleo.uid)).toBe(before + 10);
    // The request is gone from the inbox after the claim, which is why claiming it again is
    // answered "not found" and not "already used".
    expect((await inboxOf(CLEO)).map((entry) => entry.id)).not.toContain(requestId);
    expect((await claim(cleo, CLEO, requestId)).body).toMatchObject({
      success: 0,
      errorCode: GIFT_ERROR.NOT_FOUND,
    });
  });

  it('refuses, in order, a guest, a foreign fbid, an unknown request, one for someone else and a used one', async () => {
    const guest = await newGuest();
    const ben = await socialLogin(BEN);
    const forAda = await makeRequest(CLEO, ADA);
    const forBen = await makeRequest(CLEO, BEN);
    // This request is used up by a thank-you and not by a claim. The last case below needs one in
    // that state, since it is answered "already used" where a claimed one is "not found".
    const thanked = await makeRequest(CLEO, BEN);
    const thanks = await postForm('api/orvojson/invite_gift/102', {
      fbid: BEN,
      'rqids[]': [thanked],
      guserid: String(ben.uid),
      token: ben.token,
    });
    expect(thanks.body).toMatchObject({ status: 1 });
    // Each row holds a label, the player, the fbid, the request and the expected reason. The
    // guest's row is also wrong in its request, so the reason given shows which check comes first.
    const cases: [string, Login, string, string, number][] = [
      ['a guest', guest, BEN, forAda, GIFT_ERROR.NOT_SOCIAL],
      ['a foreign fbid', ben, ADA, forAda, GIFT_ERROR.NOT_ADDRESSED],
      // Ada's fbid on Ben's own gift: only the fbid is wrong.
      ['a foreign fbid on his own gift', ben, ADA, forBen, GIFT_ERROR.NOT_ADDRESSED],
      ['an unknown request', ben, BEN, '999999', GIFT_ERROR.NOT_FOUND],
      ['a request for someone else', ben, BEN, forAda, GIFT_ERROR.NOT_ADDRESSED],
      ['a request thanked before', ben, BEN, thanked, GIFT_ERROR.ALREADY_USED],
    ];
    for (const [label, player, fbid, rqid, errorCode] of cases) {
      const answer = await claim(player, fbid, rqid);
      // The label is merged into the compared object so that a failure names its case.
      expect({ label, ...answer.body }).toMatchObject({
        label,
        success: 0,
        skell: 0,
        errorCode,
        msg: expect.any(String) as unknown,
      });
    }
    expect((await claim({ ...ben, token: 'dead' }, BEN, forAda)).status).toBe(401);
    // The refusals used nothing up: Ben's own gift still credits him once.
    const before = await eggsOf(ben.uid);
    // forBen was part of a refused claim above and must still be worth its 10 eggs.
    expect((await claim(ben, BEN, forBen)).body).toMatchObject({ success: 1, skell: 10 });
    expect(await eggsOf(ben.uid)).toBe(before + 10);
  });

  it('credits once when two claims of one request arrive at once', async () => {
    const dan = await socialLogin(DAN);
    const requestId = await makeRequest(ADA, DAN);
    const before = await eggsOf(dan.uid);
    // Both claims are under way together, so either may win.
    const answers = await Promise.all([claim(dan, DAN, requestId), claim(dan, DAN, requestId)]);
    // Sorted because the order of success is not fixed: one claim must give 1 and the other 0.
    expect(answers.map((answer) => answer.body.success).sort()).toEqual([0, 1]);
    expect(await eggsOf(dan.uid)).toBe(before + 10);
  });
});

describe('thank-you gifts for invitations', () => {
  const thank = (player: Login, fbid: string, requestIds: readonly string[]) =>
    postForm('api/orvojson/invite_gift/102', {
      fbid,
      'rqids[]': requestIds,
      guserid: String(player.uid),
      token: player.token,
    });

  it("sends a gift to each usable request's sender, which the sender then claims", async () => {
    const eli = await socialLogin(ELI);
    const fromAda = await makeRequest(ADA, ELI);
    const fromBen = await makeRequest(BEN, ELI);
    // Addressed to Fay, so Eli may not give thanks for it.
    const notEli = await makeRequest(BEN, FAY);
    // Four ids are sent, one of them twice. Ada and Ben each get one gift, so sent is 2; the
    // request for Fay is listed as skipped, while the repeated id is neither sent again nor
    // listed.
    const answer = await thank(eli, ELI, [fromAda, fromBen, notEli, fromAda]);
    expect(answer.body).toEqual({ status: 1, success: 1, sent: 2, skipped: [notEli] });
    // Ada's inbox may hold requests from other tests, so the gift is picked out by its sender.
    const gift = (await inboxOf(ADA)).find((entry) => entry.from.id === ELI);
    expect(gift?.message).toBe(THANK_YOU_GIFT_MESSAGE);
    const ada = await socialLogin(ADA);
    // The thank-you gift is an ordinary request to Ada, claimed through the same call as other
    // gifts.
    const claimed = await postForm('api/orvojson/claim_gift/102', {
      fbid: ADA,
      rqid: gift?.id ?? '',
      msgid: '2',
      guserid: String(ada.uid),
      token: ada.token,
    });
    expect(claimed.body).toMatchObject({ success: 1, skell: 10 });
    // Thanked once: a second thank-you of the same requests sends nothing.
    expect((await thank(eli, ELI, [fromAda])).body).toMatchObject({
      status: 0,
      success: 0,
      errorCode: GIFT_ERROR.ALREADY_USED,
    });
  });

  // The same unknown request id is sent in all three cases. The guest and the foreign fbid are
  // still answered with their own reasons, so those checks come before the requests are looked at.
  it.each([
    ['a guest', 'guest', ELI, GIFT_ERROR.NOT_SOCIAL],
    ['a foreign fbid', 'fay', ELI, GIFT_ERROR.NOT_ADDRESSED],
    ['no usable request', 'fay', FAY, GIFT_ERROR.NOT_FOUND],
  ] as const)('refuses %s with the first reason', async (_case, who, fbid, errorCode) => {
    // The player is made inside the test because the services are not yet running when the table
    // is built.
    const player = who === 'guest' ? await newGuest() : await socialLogin(FAY);
    const answer = await thank(player, fbid, ['999998']);
    expect(answer.body).toMatchObject({
      status: 0,
      success: 0,
      errorCode,
      msg: expect.any(String) as unknown,
    });
  });
});

describe('the social stand-in', () => {
  function sessionCookieOf(response: Response): string {
    const header = response.headers.get('set-cookie') ?? '';
    expect(header).toMatch(/HttpOnly/i);
    expect(header).toMatch(/SameSite=Lax/i);
    expect(header).toMatch(/Path=\/dev\/social/);
    // Keeps only the name=value part, which is what a browser sends back; the attributes after the
    // first semicolon are not part of the cookie header.
    return header.split(';')[0] ?? '';
  }

  it('keeps a browser session by a cookie that is not the access token, until logout', async () => {
    const login = await postJson('dev/social/login', { id: BEN });
    const cookie = sessionCookieOf(login);
    const { accessToken } = ((await login.json()) as { authResponse: { accessToken: string } }).authResponse;
    expect(cookie.startsWith(`${DEV_SOCIAL_SESSION_COOKIE}=`)).toBe(true);
    // A session cookie holding the access token would give it away to whoever can read the cookie.
    expect(cookie).not.toContain(accessToken);

    // The cookie alone brings the session back, as after a page reload, and the access token in
    // the answer must work for the calls that need one.
    const session = await getJson<{ status: string; authResponse: { userID: string; accessToken: string } }>(
      'dev/social/session',
      { cookie },
    );
    expect(session).toMatchObject({ status: 'connected', authResponse: { userID: BEN } });
    const me = await getJson<{ id: string }>('dev/social/me', {
      authorization: `Bearer ${session.authResponse.accessToken}`,
    });
    expect(me.id).toBe(BEN);

    // Without the cookie no one is logged in, although Ben's session still exists on the server.
    expect(await getJson('dev/social/session')).toEqual({ status: 'unknown' });
    const logout = await fetch(`${services.url}dev/social/logout`, { method: 'POST', headers: { cookie } });
    expect(logout.headers.get('set-cookie')).toMatch(/Max-Age=0/);
    // The old cookie is sent again on purpose: logout must end the session on the server and not
    // merely tell the browser to drop the cookie.
    expect(await getJson('dev/social/session', { cookie })).toEqual({ status: 'unknown' });
  });

  it('lists the test people who are not friends among the invitable ones, newcomers included', async () => {
    const token = await accessToken(ADA);
    const { data } = await getJson<{ data: { id: string; name: string }[] }>(
      'dev/social/me/invitable_friends',
      {
        authorization: `Bearer ${token}`,
      },
    );
    const ids = data.map((person) => person.id);
    // Only some of the people are named, so the list may hold others without failing the test.
    expect(ids).toEqual(expect.arrayContaining([DAN, ELI, FAY]));
    // Ben is left out as a friend of Ada, and Ada because she is the one asking.
    expect(ids).not.toContain(BEN);
    expect(ids).not.toContain(ADA);
    const users = await getJson<{ data: { id: string; name: string }[] }>('dev/social/users');
    expect(users.data.map((user) => user.name)).toEqual(
      expect.arrayContaining(['Eli Newcomer', 'Fay Newcomer']),
    );
  });

  it('refuses a test-control request from or to someone unknown', async () => {
    // Each call has one known and one unknown person, so sender and receiver are shown to be
    // checked separately.
    expect(
      (await postJson('dev/test/social/requests', { fromId: '1', toId: ADA, message: 'x' })).status,
    ).toBe(404);
    expect(
      (await postJson('dev/test/social/requests', { fromId: ADA, toId: '1', message: 'x' })).status,
    ).toBe(404);
  });
});

describe('the support page', () => {
  it('is plain text with no script, under the page policy', async () => {
    const response = await fetch(`${services.url}support/`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // The policy must be present even though the page has no script of its own to allow.
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
    expect(html).toContain('Customer Support');
    expect(html).toContain('Feedback');
    expect(html).not.toMatch(/<script/i);
  });
});
