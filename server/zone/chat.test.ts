/**
 * Room chat: the policy's decisions on small fakes of users and rooms with a fake clock, then one
 * table conversation end to end through the real client library. Listeners only record.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_LIMITS, Command, ROOM_GROUP, setLogSink } from '../../src/shared';
import type { RunningServices } from '../main';
import type { SfsRoom, SfsUser } from '../sfs/api';
import {
  RecordingClient,
  httpGuestLogin,
  lib,
  startTestServices,
  stopTestServices,
  until,
} from '../test-support/sfs-client';
import { chatPolicy } from './chat';
import type { ZoneContext } from './context';

describe('the room chat policy', () => {
  let logged: string[] = [];
  // The arrow reads `logged` each time a line is written, so reassigning the array after a test
  // gives the next one an empty list.
  beforeEach(() => setLogSink((level, scope, message) => void logged.push(`${level} ${scope} ${message}`)));
  afterEach(() => {
    setLogSink(null);
    logged = [];
  });

  const room = (groupId: string, isGame = true): SfsRoom =>
    // Only what the policy reads of a room.
    ({ id: 9, groupId, isGame, isActive: true }) as unknown as SfsRoom;
  // Cases share this one object because a fake user's seats are keyed by object identity: a second
  // `room('game1')` would find no seat.
  const TABLE = room('game1');
  // A room missing from `seats` gives undefined, the fake's way of saying the user is not in it;
  // -1 marks a spectator.
  const user = (id: number, seats: ReadonlyMap<SfsRoom, number>): SfsUser =>
    ({ id, getPlayerId: (r: SfsRoom) => seats.get(r) }) as unknown as SfsUser;
  const SEATED = user(1, new Map([[TABLE, 1]]));

  // Each call builds its own rate gate and a clock starting at 0, so no case uses up another's
  // allowance. Time moves only through `advance`.
  function policyAt(perPeriod = 5, periodMs = 10_000) {
    let time = 0;
    const context = { lobbyCount: 2, now: () => time } as unknown as ZoneContext;
    const { filterPublicMessage } = chatPolicy(context, { perPeriod, periodMs });
    return {
      send: (from: SfsUser, where: SfsRoom, text: string) =>
        filterPublicMessage(from, where, text, new Map()),
      advance: (ms: number) => void (time += ms),
    };
  }

  // In the last column null means dropped and 'relayed' means the input comes back unchanged. An
  // emoji takes two UTF-16 units, so that row's `length` is twice the limit, yet it passes because
  // the policy counts code points. U+3000 is whitespace to `trim`, so that row holds no text.
  it.each([
    ['a seated player at a table, as sent', SEATED, TABLE, ' gg <b>', ' gg <b>'],
    ['a message of the longest length', SEATED, TABLE, 'x'.repeat(CHAT_LIMITS.MESSAGE_CHARS), 'relayed'],
    [
      'the longest length in characters outside the basic plane',
      SEATED,
      TABLE,
      '😀'.repeat(CHAT_LIMITS.MESSAGE_CHARS),
      'relayed',
    ],
    ['one character too long', SEATED, TABLE, 'x'.repeat(CHAT_LIMITS.MESSAGE_CHARS + 1), null],
    ['only whitespace', SEATED, TABLE, ' \t\n\u3000', null],
    ['a spectator of the table', user(2, new Map([[TABLE, -1]])), TABLE, 'hi', null],
    ['someone not at the table', user(3, new Map()), TABLE, 'hi', null],
    ['a lobby room', user(4, new Map([[room('lobby1', false), 0]])), room('lobby1', false), 'hi', null],
    [
      'a play-risk room',
      user(5, new Map([[room(ROOM_GROUP.SINGLE), 1]])),
      room(ROOM_GROUP.SINGLE),
      'hi',
      null,
    ],
    [
      'a game group the zone does not have',
      user(6, new Map([[room('game3'), 1]])),
      room('game3'),
      'hi',
      null,
    ],
  ])('%s', (_case, from, where, text, expected) => {
    const relayed = policyAt().send(from, where, text);
    expect(relayed).toBe(expected === 'relayed' ? text : expected);
    // A drop is told at debug level, never with the text.
    expect(logged).toHaveLength(relayed === null ? 1 : 0);
    for (const line of logged)
      expect([line.startsWith('debug zone.chat '), line.includes(text)]).toEqual([true, false]);
  });

  // With two messages per 1000 ms, the blank one is refused before it reaches the gate and uses no
  // slot. 'a' and 'b' then fill both slots at time 0, and 'c' is dropped.
  it("drops a player's messages past the rate until the oldest has aged out, counting only relayed ones", () => {
    const { send, advance } = policyAt(2, 1000);
    const other = user(7, new Map([[TABLE, 2]]));
    expect(send(SEATED, TABLE, '   ')).toBeNull();
    expect([send(SEATED, TABLE, 'a'), send(SEATED, TABLE, 'b'), send(SEATED, TABLE, 'c')]).toEqual([
      'a',
      'b',
      null,
    ]);
    // The other player has a rate of its own.
    expect(send(other, TABLE, 'd')).toBe('d');
    // At 999 ms the messages sent at 0 still count; one millisecond later they are exactly a
    // period old and free their slots.
    advance(999);
    expect(send(SEATED, TABLE, 'e')).toBeNull();
    advance(1);
    expect(send(SEATED, TABLE, 'f')).toBe('f');
  });
});

describe('chat at a table', () => {
  const { SFSEvent } = lib;
  let services: RunningServices;
  const clients: RecordingClient[] = [];

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its clients, so a later test doesn't
    // close them again.
    for (const client of clients.splice(0)) client.close();
    await stopTestServices(services);
  });

  async function inLobby(udid: string): Promise<{ client: RecordingClient; lobby: SFSRoom }> {
    const client = new RecordingClient(await httpGuestLogin(services, udid), [
      SFSEvent.CONNECTION,
      SFSEvent.LOGIN,
      SFSEvent.ROOM_JOIN,
      SFSEvent.EXTENSION_RESPONSE,
      SFSEvent.PUBLIC_MESSAGE,
    ]);
    // Registered before logging in, so that a failed login still leaves the client to be closed
    // afterwards.
    clients.push(client);
    await client.logIn();
    return { client, lobby: await client.enterLobby(services.zone.lobbies[0]!.id) };
  }

  // Pairs stay in order of arrival, so comparing the whole list checks sender, order and count
  // together.
  const texts = (client: RecordingClient) =>
    client.of(SFSEvent.PUBLIC_MESSAGE).map((e) => [(e.sender as { id: number }).id, e.message]);

  it('reaches both players of the table, the sender too, and not a sixth within the period', async () => {
    services = await startTestServices();
    const ada = await inLobby('device-ada');
    const ben = await inLobby('device-ben');
    const made = await ada.client.call(
      Command.CREATEGAME,
      (p) => {
        p.putInt('gameMode', 2);
        p.putLong('bet', 10);
        p.putBool('useBoosters', false);
      },
      ada.lobby,
    );
    expect(made.getBool('success')).toBe(true);
    // The room must be in the client's joined list before its id is read below, where a missing
    // room would throw.
    await until(() => expect(ada.client.sfs.getJoinedRooms().some((r: SFSRoom) => r.isGame)).toBe(true));
    const roomId = ada.client.sfs.getJoinedRooms().find((r: SFSRoom) => r.isGame)!.id;
    const joined = await ben.client.call(Command.JOINGAME, (p) => p.putInt('roomId', roomId), ben.lobby);
    expect(joined.getBool('success')).toBe(true);
    // Ben has to be in the room before Ada speaks, or he would miss her first messages.
    await until(() => expect(ben.client.sfs.getRoomById(roomId)?.isJoined).toBe(true));

    // A message in the lobby room goes nowhere.
    ada.client.sfs.send(new lib.PublicMessageRequest('lobby hello', undefined, ada.lobby));
    const table = ada.client.sfs.getRoomById(roomId);
    for (let k = 1; k <= 6; k++)
      ada.client.sfs.send(new lib.PublicMessageRequest(`hi ${k}`, undefined, table));
    // Each session's requests are served in order: once these answers are in, every relay is too.
    await ada.client.call(Command.LOBBYLIST);
    // Sent only after Ada's answer, when her messages have been handled, so Ben's answer follows
    // the relays to him.
    await ben.client.call(Command.LOBBYLIST);
    // The lobby message is refused before the rate gate, so it costs nothing: had it counted, only
    // four table messages would get through.
    const expected = [1, 2, 3, 4, 5].map((k) => [ada.client.uid, `hi ${k}`]);
    expect(texts(ada.client)).toEqual(expected);
    expect(texts(ben.client)).toEqual(expected);
  });
});
