/*
 * Exercises the Smartfox wrapper without a server. A fake browser socket stands below the client
 * library, and emit plays client events straight into the library's dispatcher, so the path under
 * test runs from a library event through the wrapper to its signals. The signals are shared by all
 * instances, as are the global socket class, the log sink and the root, so each test gets these
 * set up afresh and cleaned up afterwards. Tests must add their listeners after connect, because
 * connect empties every signal. The last groups check the room bookkeeping, the log lines and the
 * id helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRoot } from '../../test/fakes/root';
import { setLogSink } from './log';
import type { LogLevel } from './log';
import { connectionLostLine, roomCreationErrorLine, Smartfox, toId, userGuserid, varId } from './smartfox';
import type { ExtensionResponseEvent, GameServerSettings, SfsSocket, SmartfoxSignalName } from './smartfox';

/**
 * Serves both as the expected key order and as the list of signals to walk when checking that all
 * are emptied.
 */
const SIGNAL_ORDER: SmartfoxSignalName[] = [
  'onConnection',
  'onConnectionLost',
  'onLoginError',
  'onLogin',
  'onRoomJoinError',
  'onRoomJoin',
  'onPublicMessage',
  'onPrivateMessage',
  'onUserEnterRoom',
  'onUserExitRoom',
  'onUserCountChange',
  'onRoomRemove',
  'onRoomAdd',
  'onExtensionResponse',
  'onRoomCreationError',
  'onRoomVarsUpdate',
  'onSpectatorToPlayer',
  'onSpectatorToPlayerError',
  'onPlayerToSpectator',
  'onPlayerToSpectatorError',
  'onUserVarsUpdate',
  'onGroupSubscribed',
  'onGroupSubscribedError',
  'onGroupUnsubscribed',
  'onGroupUnsubscribedError',
  'onInvitation',
  'onInvitationReply',
  'onInvitationReplyError',
  'onRoomFindResult',
  'onAdminMessage',
  'onModeratorMessage',
];

/** Stands in for the browser socket: records what the library does with it, never opens. */
class FakeWebSocket {
  /**
   * Shared by the whole class because the library creates the sockets itself; beforeEach replaces
   * the list so that counts start at zero.
   */
  static instances: FakeWebSocket[] = [];
  closed = false;
  binaryType = '';
  /**
   * The library may assign these handlers, but the fake never calls them, so a connection attempt
   * stays unfinished.
   */
  onopen: unknown = null;
  onclose: unknown = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }
  close(): void {
    this.closed = true;
  }
  send(): void {}
}

const SETTINGS: GameServerSettings = { host: '127.0.0.1', port: 9933, zone: 'Farkle' };

/** What the library's own dispatcher offers; used to play client events without a server. */
function emit(socket: SfsSocket | null, type: string, event: unknown): void {
  // The cast reaches a method the socket type does not declare. A null socket would throw here, so
  // connect must come first.
  (socket as unknown as { dispatchEvent(type: string, event: unknown): void }).dispatchEvent(type, event);
}

let logs: { level: LogLevel; message: string }[];
/**
 * Kept as a variable so that a test can swap getCfg after the root is installed.
 */
let root: { logout: ReturnType<typeof vi.fn>; getCfg: () => { Smartfox?: unknown } };

beforeEach(() => {
  logs = [];
  setLogSink((level, _scope, message) => logs.push({ level, message }));
  FakeWebSocket.instances = [];
  // Must be in place before a test connects, otherwise the library would open a real socket.
  vi.stubGlobal('WebSocket', FakeWebSocket);
  root = { logout: vi.fn(), getCfg: () => ({ Smartfox: SETTINGS }) };
  installFakeRoot(root);
});

afterEach(() => {
  // A fresh instance is enough to clear up, since it holds the same signals as the one the test
  // used.
  new Smartfox().removeEvents();
  vi.unstubAllGlobals();
  setLogSink(null);
});

describe('Smartfox signals', () => {
  it('offers the 31 signals in order, one set shared by every instance', () => {
    // Object.keys lists text keys in insertion order, so this checks the order as well as the
    // names.
    expect(Object.keys(Smartfox.events)).toEqual(SIGNAL_ORDER);
    expect(new Smartfox().events).toBe(new Smartfox().events);
  });

  it('empties every signal on connect, then listens with the given callback', () => {
    const sfs = new Smartfox();
    const stale = vi.fn();
    for (const name of SIGNAL_ORDER) sfs.events[name].add(stale);
    const callback = vi.fn();
    sfs.connect(callback);
    // The given callback is checked apart from the stale one: it has to be added after the
    // emptying, or connect would drop it too.
    for (const name of SIGNAL_ORDER) expect(sfs.events[name].has(stale)).toBe(false);
    expect(sfs.events.onConnection.has(callback)).toBe(true);
  });

  it.each([
    ['without usable settings', () => (root.getCfg = () => ({}))],
    [
      'whose socket cannot be opened',
      () =>
        vi.stubGlobal(
          'WebSocket',
          class {
            constructor() {
              // Throwing from the constructor imitates a browser that refuses the socket outright.
              throw new DOMException('blocked', 'SecurityError');
            }
          },
        ),
    ],
  ])('reports an attempt %s as a failed connection', async (_name, breakIt) => {
    breakIt();
    const sfs = new Smartfox();
    const results: unknown[] = [];
    // The failure has to come through the callback, not as an exception to the caller.
    expect(() => sfs.connect((event) => results.push(event))).not.toThrow();
    // Waits because the result need not be there when connect returns; the exact array also rules
    // out a second report.
    await vi.waitFor(() => expect(results).toEqual([{ success: false }]));
    // Holds in both rows: the first opens no socket, the second has the recording class replaced
    // by one that throws.
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('closes and detaches the previous connection on a new connect: no ghost events', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    // Held on to, because after the next connect getSocket gives the new client and the old one
    // could no longer be made to emit.
    const first = sfs.getSocket();
    sfs.connect(() => {});
    // Oldest first: the first socket is closed and the second still in use.
    expect(FakeWebSocket.instances.map((s) => s.closed)).toEqual([true, false]);
    const answers: ExtensionResponseEvent[] = [];
    sfs.events.onExtensionResponse.add((event) => answers.push(event));
    emit(first, 'extensionResponse', { cmd: 'ghost', params: null });
    emit(sfs.getSocket(), 'extensionResponse', { cmd: 'live', params: null });
    expect(answers.map((a) => a.cmd)).toEqual(['live']);
  });

  it('keeps relaying after a listener throws, and logs the failure', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    const seen: string[] = [];
    sfs.events.onExtensionResponse.add((event) => {
      // Recorded before the throw, so the list shows that the listener was reached for both
      // answers.
      seen.push(event.cmd);
      throw new Error('listener fault');
    });
    expect(() => emit(sfs.getSocket(), 'extensionResponse', { cmd: 'a' })).not.toThrow();
    emit(sfs.getSocket(), 'extensionResponse', { cmd: 'b' });
    expect(seen).toEqual(['a', 'b']);
    // One error line for each of the two throws.
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('gives an answer to every listener when an earlier one throws', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    const seen: string[] = [];
    // The throwing listener is added first, as listeners run oldest first and the fault must come
    // before the one that should still run.
    sfs.events.onExtensionResponse.add(() => {
      throw new Error('screen fault');
    });
    sfs.events.onExtensionResponse.add((event) => seen.push(`handler:${event.cmd}`));
    emit(sfs.getSocket(), 'extensionResponse', { cmd: 'roll' });
    expect(seen).toEqual(['handler:roll']);
    expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      'a listener of onExtensionResponse failed',
    ]);
  });

  it('gives every extension answer a name and parameters, and a room only when scoped', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    const answers: ExtensionResponseEvent[] = [];
    sfs.events.onExtensionResponse.add((event) => answers.push(event));
    // An answer with neither name nor parameters has to arrive as an empty name and an empty
    // parameter object, so listeners need no null checks.
    emit(sfs.getSocket(), 'extensionResponse', {});
    const room = { id: 3 };
    emit(sfs.getSocket(), 'extensionResponse', { cmd: 'roll', params: null, room });
    expect(answers[0]?.cmd).toBe('');
    expect(answers[0]?.params.size()).toBe(0);
    // The key itself must be missing; a room set to undefined would fail this check.
    expect(answers[0]).not.toHaveProperty('room');
    expect(answers[1]?.room).toBe(room);
  });

  it('keeps half the reported lag, 0 before the first report', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    expect(sfs.currentLag).toBe(0);
    // A lag of 75 is kept as 75 / 2 = 37.5.
    emit(sfs.getSocket(), 'pingPong', { lagValue: 75 });
    expect(sfs.currentLag).toBe(37.5);
  });

  it('on the server logout empties every signal before the root logs out', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    const listener = vi.fn();
    sfs.events.onExtensionResponse.add(listener);
    // The check sits inside the mock because the order matters: at the moment the root logs out,
    // the listener must already be gone.
    root.logout.mockImplementation(() => expect(sfs.events.onExtensionResponse.has(listener)).toBe(false));
    emit(sfs.getSocket(), 'logout', { zone: 'Farkle' });
    expect(root.logout).toHaveBeenCalledOnce();
    emit(sfs.getSocket(), 'extensionResponse', { cmd: 'late' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('never turns on the library debug output, which would log the login token', () => {
    // The settings ask for debug output, and the socket must still have it off.
    root.getCfg = () => ({ Smartfox: { ...SETTINGS, debug: true } });
    const sfs = new Smartfox();
    sfs.connect(() => {});
    expect(sfs.getSocket()?.debug).toBe(false);
  });

  it('sends nothing without a connection', () => {
    const sfs = new Smartfox();
    expect(sfs.sendExtensionRequest('lobbyList')).toBe(false);
    sfs.connect(() => {});
    // The fake socket never opens, so an attempt under way counts as no connection and both kinds
    // of request are refused.
    expect(sfs.isConnected()).toBe(false);
    expect(sfs.sendExtensionRequest('lobbyList')).toBe(false);
    expect(sfs.login('42', 'secret')).toBe(false);
  });

  it('destroy empties the signals and drops the connection', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    // Taken before destroy, after which getSocket gives null; the late event below is played on
    // this old client.
    const first = sfs.getSocket();
    const listener = vi.fn();
    sfs.events.onConnectionLost.add(listener);
    sfs.destroy();
    expect(sfs.getSocket()).toBeNull();
    expect(sfs.getLastJoinedRoom()).toBeNull();
    emit(first, 'connectionLost', { reason: 'unknown' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the last joined room', () => {
  const lobby = { id: 1, name: 'Lobby 1' };
  const tournament = { id: 7, name: 'Rookie Cup' };
  // The flag tells the player's own exit from that of others in the room.
  const me = { isItMe: true, name: '42' };

  function lastJoinedId(sfs: Smartfox): number | undefined {
    return sfs.getLastJoinedRoom()?.id;
  }

  it('after the player leaves a tournament room, is the lobby the player is still in, already for the exit listeners', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    const seenAtExit: (number | undefined)[] = [];
    // Reads the room from inside the listener, so the test sees whether the bookkeeping is done
    // before the exit is relayed.
    sfs.events.onUserExitRoom.add(() => seenAtExit.push(lastJoinedId(sfs)));
    emit(sfs.getSocket(), 'roomJoin', { room: lobby });
    emit(sfs.getSocket(), 'roomJoin', { room: tournament });
    expect(lastJoinedId(sfs)).toBe(7);
    // Another player leaves the tournament, which must not change the player's own last room.
    emit(sfs.getSocket(), 'userExitRoom', { user: { isItMe: false, name: '9' }, room: tournament });
    expect(lastJoinedId(sfs)).toBe(7);
    emit(sfs.getSocket(), 'userExitRoom', { user: me, room: tournament });
    expect(lastJoinedId(sfs)).toBe(1);
    // The first exit was someone else's and shows 7; at the player's own exit the listener already
    // sees lobby 1.
    expect(seenAtExit).toEqual([7, 1]);
  });

  it('a room joined again counts as the newest; leaving every room, or the connection, leaves none', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    emit(sfs.getSocket(), 'roomJoin', { room: lobby });
    emit(sfs.getSocket(), 'roomJoin', { room: tournament });
    // The lobby is now newer than the tournament, so leaving it falls back to room 7, and leaving
    // that one too gives null.
    emit(sfs.getSocket(), 'roomJoin', { room: lobby });
    emit(sfs.getSocket(), 'userExitRoom', { user: me, room: lobby });
    expect(lastJoinedId(sfs)).toBe(7);
    emit(sfs.getSocket(), 'userExitRoom', { user: me, room: tournament });
    expect(sfs.getLastJoinedRoom()).toBeNull();
    // Joined once more so that the lost connection has a room to clear.
    emit(sfs.getSocket(), 'roomJoin', { room: lobby });
    emit(sfs.getSocket(), 'connectionLost', { reason: 'unknown' });
    expect(sfs.getLastJoinedRoom()).toBeNull();
  });
});

describe('diagnostic lines', () => {
  it.each([
    ['manual', 'manual: Manual disconnection is usually ignored'],
    ['idle', 'idle: A disconnection occurred due to inactivity'],
    ['kick', 'kick: You have been kicked by the moderator or logged in other device'],
    ['ban', 'ban: You have been banned by the moderator'],
    ['unknown', 'unknown: A disconnection occurred due to unknown reason; please check the server log'],
    [undefined, 'undefined: A disconnection occurred due to unknown reason; please check the server log'],
  ])('explains a loss by %s', (reason, line) => {
    expect(connectionLostLine(reason)).toBe(line);
  });

  it('writes the loss line before relaying the loss', () => {
    const sfs = new Smartfox();
    sfs.connect(() => {});
    // No log count can be -1, so the test also fails if the listener never runs.
    let linesAtRelay = -1;
    sfs.events.onConnectionLost.add(() => (linesAtRelay = logs.length));
    emit(sfs.getSocket(), 'connectionLost', { reason: 'kick' });
    expect(logs.at(-1)?.message).toBe(connectionLostLine('kick'));
    // Equal counts mean the line was already written when the listener ran and nothing was logged
    // after it.
    expect(linesAtRelay).toBe(logs.length);
  });

  it('formats a room creation error as code, separator and message', () => {
    expect(roomCreationErrorLine({ errorCode: 12, errorMessage: 'exists' })).toBe('12 --   exists');
  });
});

describe('ids and variables', () => {
  it.each([
    [17, 17],
    ['17', 17],
    [' -3 ', -3],
    ['17a', undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as id %j', (value, id) => {
    // Only whole numbers pass, as numbers or as text with spaces around them: " -3 " gives -3,
    // while "17a" and 1.5 give undefined.
    expect(toId(value)).toBe(id);
  });

  const holder = (vars: Record<string, unknown>, name = 'x') => ({
    name,
    containsVariable: (n: string) => n in vars,
    // Gives null for an unknown name, so the helpers are tried with variables that are not there.
    getVariable: (n: string) => (n in vars ? { value: vars[n] } : null),
  });

  it('takes a user id from the guserid variable, else from a numeric login name', () => {
    // The variable wins over the numeric name: 88, not 5.
    expect(userGuserid(holder({ guserid: 88 }, '5'))).toBe(88);
    expect(userGuserid(holder({}, '5'))).toBe(5);
    // A name that is no number gives no id, as does a missing user.
    expect(userGuserid(holder({}, 'Server'))).toBeUndefined();
    expect(userGuserid(null)).toBeUndefined();
  });

  it('reads an id variable sent as a number or as text', () => {
    expect(varId(holder({ lobbyId: '4' }), 'lobbyId')).toBe(4);
    expect(varId(holder({ lobbyId: 4 }), 'lobbyId')).toBe(4);
    expect(varId(holder({}), 'lobbyId')).toBeUndefined();
  });
});
