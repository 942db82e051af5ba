/**
 * What practice sends, end to end with the real client library: the tutorial outcome stored per
 * player and given back at the next login, and the practice score taken in a lobby room only.
 * Neither is answered when accepted, so a later answered request of the same session (requests of
 * one session are handled in order) shows that the server has handled it.
 */
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Command, ERROR_CODES, LOGIN_DATA, REFUSAL_CODES, setLogSink, type LogLevel } from '../../src/shared';
import type { RunningServices } from '../main';
import {
  RecordingClient,
  httpGuestLogin,
  lib,
  startTestServices,
  stopTestServices,
  until,
} from '../test-support/sfs-client';

/**
 * The library is used at run time through `lib`, while the import from "sfs2x-api" is type-only
 * and leaves no code behind.
 */
const { SFSEvent } = lib;
const EVENTS = [SFSEvent.CONNECTION, SFSEvent.LOGIN, SFSEvent.ROOM_JOIN, SFSEvent.EXTENSION_RESPONSE];

let services: RunningServices;
let clients: RecordingClient[];
let lines: { level: LogLevel; scope: string; message: string }[];

// The services are started before the log sink is replaced, so lines logged during start-up do not
// land in `lines`. Each test gets its own services and an empty client list, which is why tests
// may reuse a device name.
beforeEach(async () => {
  services = await startTestServices({ FARKLE_TEST_MODE: 'on' });
  lines = [];
  setLogSink((level, scope, message) => lines.push({ level, scope, message }));
  clients = [];
});

// Clients are closed before the services they are connected to. A test may already have closed one
// of them itself, as the tutorial test does, so `close` has to bear a second call.
afterEach(async () => {
  for (const client of clients) client.close();
  await stopTestServices(services);
});

/**
 * The client is put on the list before it logs in, so that a failed login still leaves it to be
 * closed after the test. The same `udid` has to lead back to the same player; the "next login"
 * check rests on that.
 */
async function loggedIn(udid: string): Promise<{ client: RecordingClient; data: SFSObject }> {
  const client = new RecordingClient(await httpGuestLogin(services, udid), EVENTS);
  clients.push(client);
  return { client, data: await client.logIn() };
}

/**
 * The request's answer and the room join event are awaited separately, because the room object
 * comes only with the event. Exactly one join is expected, so call this once per client.
 */
async function joinLobby(client: RecordingClient): Promise<SFSRoom> {
  const answer = await client.call(Command.JOINLOBBY, (p) => p.putBool('justJoinZone', true));
  expect(answer.getBool('success')).toBe(true);
  await until(() => expect(client.of(SFSEvent.ROOM_JOIN)).toHaveLength(1));
  return client.of(SFSEvent.ROOM_JOIN)[0]!.room as SFSRoom;
}

/** Waits until the server has handled every earlier request of this session. */
async function settled(client: RecordingClient): Promise<void> {
  // The lobby list serves as the marker because it is answered without a lobby room, so clients
  // that never joined one can use it too.
  expect((await client.call(Command.LOBBYLIST)).getBool('success')).toBe(true);
}

/**
 * Reads the state over HTTP instead of the game session, so the check does not depend on what
 * login reports. A missing field comes back as undefined and fails the comparison with a number.
 */
async function storedTutorial(uid: number): Promise<unknown> {
  const response = await fetch(`${services.url}dev/test/player/${uid}`);
  return ((await response.json()) as { tutorial?: unknown }).tutorial;
}

/**
 * Uses `request`, not `call`: an accepted outcome gets no answer that could be waited for.
 */
const sendTutorial = (client: RecordingClient, type: number) =>
  client.request(Command.PLAY_TUTORIAL, (p) => p.putInt('type', type));

describe('the tutorial outcome', () => {
  // Each row holds a label, the outcomes sent in order, and the state expected afterwards. The
  // last two rows send the same outcomes in opposite order and both end at 1, so a 2 must never
  // replace a stored 1.
  it.each([
    ['skipped or left', [2], 2],
    ['completed', [1], 1],
    ['left, then completed', [2, 1], 1],
    ['completed, then left: the completion stays', [1, 2], 1],
  ])('is stored when %s and given back at the next login', async (_label, outcomes, expected) => {
    const first = await loggedIn('device-tutorial');
    // A new player starts at 0 in both places, so the later value can only come from the outcomes
    // sent below.
    expect(first.data.getInt(LOGIN_DATA.PLAY_TUTORIAL)).toBe(0);
    expect(await storedTutorial(first.client.uid)).toBe(0);
    for (const outcome of outcomes) sendTutorial(first.client, outcome);
    await settled(first.client);
    // Checked only after `settled`, otherwise an empty list could just mean that an answer was
    // still on its way.
    expect(first.client.answers(Command.PLAY_TUTORIAL)).toEqual([]);
    expect(await storedTutorial(first.client.uid)).toBe(expected);
    first.client.close();

    // A second login on the same device builds fresh login data, which shows that the outcome
    // outlived the first session.
    const again = await loggedIn('device-tutorial');
    expect(again.data.getInt(LOGIN_DATA.PLAY_TUTORIAL)).toBe(expected);
  });

  // The five requests cover 0, which is the not-played state and no outcome, two unknown numbers,
  // a text and a missing key. The text '1' matters most: if it were converted to a number, the
  // stored state would become 1 and not stay 0.
  it('ignores an outcome it does not know, with a log line, and keeps the state', async () => {
    const { client } = await loggedIn('device-odd');
    sendTutorial(client, 0);
    sendTutorial(client, 3);
    sendTutorial(client, -1);
    client.request(Command.PLAY_TUTORIAL, (p) => p.putUtfString('type', '1'));
    client.request(Command.PLAY_TUTORIAL);
    await settled(client);
    expect(client.answers(Command.PLAY_TUTORIAL)).toEqual([]);
    expect(await storedTutorial(client.uid)).toBe(0);
    const ignored = lines.filter((l) => l.scope === 'zone.practice' && l.message.includes('ignored'));
    // Five lines for five requests: each one was turned down with its own log line.
    expect(ignored).toHaveLength(5);
  });
});

describe('the practice score', () => {
  // The negative score is a valid row because a practice total may end below zero. It must be
  // noted exactly as 3150 is.
  it.each([3150, -500])(
    'of %i is taken in a lobby room without an answer and noted in the log',
    async (score) => {
      const { client } = await loggedIn(`device-score${score}`);
      const lobby = await joinLobby(client);
      client.request(Command.LOGPRACTISE, (p) => p.putInt('score', score), lobby);
      await settled(client);
      expect(client.answers(Command.LOGPRACTISE)).toEqual([]);
      const noted = lines.filter((l) => l.scope === 'zone.practice' && l.message.includes(`with ${score}`));
      // Comparing the list of levels checks two things at once: there is exactly one matching
      // line, and it is at debug level.
      expect(noted.map((l) => l.level)).toEqual(['debug']);
    },
  );

  // No room is passed with the request. A refusal is answered, unlike an accepted score, so `call`
  // can wait for it here.
  it('is refused outside a lobby room, as other lobby requests are', async () => {
    const { client } = await loggedIn('device-nolobby');
    const answer = await client.call(Command.LOGPRACTISE, (p) => p.putInt('score', 100));
    expect([answer.getBool('success'), answer.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.NO_LOBBY_JOINED,
    ]);
  });

  it.each([
    ['a score as text', (p: SFSObject) => p.putUtfString('score', '100')],
    ['no score', () => {}],
  ])('refuses %s', async (_label, fill) => {
    const { client } = await loggedIn('device-badscore');
    // The lobby has to be joined first: the handler checks the room before the score, and would
    // otherwise answer NO_LOBBY_JOINED.
    const lobby = await joinLobby(client);
    const answer = await client.call(Command.LOGPRACTISE, fill, lobby);
    expect([answer.getBool('success'), answer.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.BAD_PARAMS,
    ]);
  });
});
