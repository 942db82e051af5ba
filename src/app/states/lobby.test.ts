/*
 * Runs the real Lobby screen on fake Phaser objects and a fake root, while the socket's signals
 * are the real Smartfox ones. The board is replaced by a recorder that writes its calls to
 * boardCalls, so a test dispatches a signal and reads what reached the board. Because the signals
 * are shared by the whole module, listener counts are compared with those before the screen, and
 * each test ends its screen with a shutdown event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { setLogSink } from '../../vantrel/log';
import { newParamObject, Smartfox, type Room } from '../../vantrel/smartfox';
import { Command, ERROR_CODES } from '../../vantrel/wire';
import { Lobby } from './lobby';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return { Button: class extends Display {} };
});
/**
 * Vitest moves vi.mock calls above the imports, so an array their factories use must be hoisted as
 * well.
 */
const boardCalls = vi.hoisted(() => [] as string[]);
vi.mock('../prefabs/lobbyboard', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    LobbyBoard: class extends Display {
      populateRoomList(): void {}
      addRoom(room: { id: number }): void {
        boardCalls.push(`add ${room.id}`);
      }
      handleJoinGameError(roomId: number, code: unknown): void {
        boardCalls.push(`refused ${roomId} ${String(code)}`);
      }
    },
  };
});

class TestLobby extends Lobby {
  override initialize(): void {}
}

/** The socket's signals the screen follows, by how many listeners each has now. */
const ROOM_SIGNALS = [
  'onExtensionResponse',
  'onRoomAdd',
  'onRoomRemove',
  'onUserCountChange',
  'onRoomVarsUpdate',
] as const;
const listeners = () => ROOM_SIGNALS.map((name) => Smartfox.events[name].getNumListeners());

function lobby() {
  // The handler reports a lobby room, without which followsRooms() would drop each room event.
  const app = { current: undefined as unknown, getHandler: () => ({ getLobbyRoom: () => ({ id: 1 }) }) };
  const root = installFakeRoot({
    getApp: () => ({
      ...app,
      // Reads app.current at call time: the screen is assigned to it only after the root is
      // installed, and the copy made by the spread above keeps the old undefined.
      getCurrentState: () => app.current,
      getStateName: () => 'LobbyState',
      getMedia: () => undefined,
    }),
  });
  const screen = new TestLobby();
  app.current = screen;
  screen.create();
  const scene = screen as unknown as FakeScene;
  const addRoom = (id: number) => Smartfox.events.onRoomAdd.dispatch({ room: { id } as Room });
  return { screen, scene, root, addRoom };
}

beforeEach(() => {
  setLogSink(() => undefined);
  boardCalls.length = 0;
});
afterEach(() => setLogSink(null));

describe('the lobby screen', () => {
  it('drops its room and resume listeners when it ends, whichever way the player left', () => {
    const before = listeners();
    const d = lobby();
    // One listener more on each signal, although create() also calls removeEvents() before it adds
    // them.
    expect(listeners()).toEqual(before.map((n) => n + 1));
    d.scene.events.emit('shutdown');
    expect(listeners()).toEqual(before);
    // An absolute zero works here because the root, unlike the socket's signals, is installed anew
    // by lobby().
    expect(d.root.onGameResume.getNumListeners()).toBe(0);
  });

  it('hands room events and join refusals to the board only while it runs', () => {
    const d = lobby();
    d.addRoom(3);
    const refusal = newParamObject();
    refusal.putBool('success', false);
    refusal.putInt('roomId', 3);
    refusal.putInt('errorCode', ERROR_CODES.GAME_ROOM_FULL);
    Smartfox.events.onExtensionResponse.dispatch({ cmd: Command.JOINGAME, params: refusal });
    // Same refusal under another command: onExtensionResponse drops it on cmd, so the board hears
    // of one refusal only.
    Smartfox.events.onExtensionResponse.dispatch({ cmd: Command.LOBBYLIST, params: refusal });
    // The listeners are still attached at this point; it is the running check in followsRooms()
    // that keeps room 4 from the board.
    d.scene.active = false;
    d.addRoom(4);
    expect(boardCalls).toEqual(['add 3', `refused 3 ${ERROR_CODES.GAME_ROOM_FULL}`]);
    d.scene.events.emit('shutdown');
  });
});
