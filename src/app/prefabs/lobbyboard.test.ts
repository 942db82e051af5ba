/*
 * Runs the room board with its real cards against fake engine objects and a fake app root, and
 * checks which rooms it shows, where they lie, how far it drags and which join taps count. The
 * setup helper installs the root, builds the board and fills it, then hands back small probes that
 * read card places or send drags and taps. Tests then change a room's values in place and call the
 * board's event methods directly, standing in for the game server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScene, type FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { setLogSink } from '../../vantrel/log';
import type { Room } from '../../vantrel/smartfox';
import { LobbyBoard } from './lobbyboard';

// Vitest lifts this call above the imports, so the factory has to import the fake itself. The
// board's constructor needs a Zone and the three drag event names; these must equal the names the
// drag helper emits, or the handlers would not run.
vi.mock('phaser', async () => {
  const fake = await import('../../../test/fakes/phaser');
  const engine = fake.default;
  return {
    ...fake,
    default: {
      ...engine,
      GameObjects: { ...engine.GameObjects, Zone: fake.FakeGameObject },
      Input: {
        Events: {
          ...engine.Input.Events,
          GAMEOBJECT_DRAG_START: 'dragstart',
          GAMEOBJECT_DRAG: 'drag',
          GAMEOBJECT_DRAG_END: 'dragend',
        },
      },
    },
  };
});
vi.mock('../game/utils/clip-window', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    ClipWindow: class extends Display {
      /**
       * The board adds its card container to this member in its own constructor, so it has to
       * exist as soon as the window is made.
       */
      readonly content = new Display();
    },
    // The tests give the pointer in the board's own coordinates.
    pointerIn: (_board: unknown, pointer: { x: number; y: number }) => pointer,
  };
});
vi.mock('./button', () => import('../../../test/fakes/button'));

const ME = 42;
const LOBBY = 7;

/**
 * Gives an open room in the player's lobby with one of two seats taken, unless overridden. The
 * variable lookups read the values object at call time, so a test that writes to it later changes
 * what the board sees. The extra fields are spread last and can replace defaults such as the
 * group.
 */
function room(id: number, vars: Record<string, unknown> = {}, extra: Partial<Room> = {}) {
  const values: Record<string, unknown> = {
    roomName: `T${id}`,
    gameMode: 2,
    bet: 10,
    lobbyId: LOBBY,
    gameStarted: false,
    gameFinished: false,
    ...vars,
  };
  return {
    id,
    name: `room${id}`,
    isGame: true,
    isPasswordProtected: false,
    isHidden: false,
    groupId: 'game1',
    userCount: 1,
    maxUsers: 2,
    values,
    containsVariable: (name: string) => name in values,
    getVariable: (name: string) => (name in values ? { value: values[name] } : null),
    ...extra,
  } as unknown as Room & { values: Record<string, unknown> };
}

function setup(rooms: Room[], options: { inLobby?: boolean } = {}) {
  const joins: number[] = [];
  const lobbyRoom = {
    groupId: 'lobby1',
    containsVariable: (name: string) => name === 'gameGroup',
    getVariable: () => ({ value: 'game1' }),
  };
  installFakeRoot({
    getApp: () => ({
      getHandler: () => ({
        getLobbyRoom: () => (options.inLobby === false ? null : lobbyRoom),
        getLobbyRoomId: () => (options.inLobby === false ? -1 : LOBBY),
        // The push returns the new length, at least 1, so the card takes the request as sent and
        // keeps its tap lock.
        joinGameRequest: (id: number) => joins.push(id) > 0,
      }),
    }),
    isLobbyGroup: (r: { groupId: string }) => r.groupId === 'lobby1',
    getSfs: () => ({ getGameRoomList: (group: string) => (group === 'game1' ? rooms : []) }),
    // 1000 covers the default bet of 10, so a tap inside the window leads to a join request and
    // not to the store.
    getPlayer: () => ({ getId: () => ME, getCoin: () => 1000 }),
    _text: (key: string) => key,
  });
  const scene = Object.assign(new FakeScene(), { input: { activePointer: { x: 0, y: 0 } } });
  // The fake root has to be installed by now: the constructor already reads from it, and filling
  // the board asks it for the lobby, the group and the rooms.
  const board = new LobbyBoard(scene as never, 69, 72);
  board.populateRoomList();
  const find = (name: string) => scene.objects.find((o) => o.name === name && !o.destroyed);
  /** The cards by place on the grid, row by row. */
  const places = () =>
    board.roomArray
      .map((card) => card as unknown as FakeGameObject & { roomId: number })
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((card) => card.roomId);
  // Undefined means that no such placeholder was made; false means that it exists but is hidden
  // behind a card's place.
  const blanks = () => [0, 1, 2, 3, 4, 5].map((n) => find(`room-blank-${n}`)?.visible);
  // One complete drag between two heights. The start event records the current offset, so
  // successive drags add up, and the end event clears that record.
  const drag = (from: number, to: number) => {
    const zone = (board as unknown as FakeGameObject).list.find((o) => o.name === 'lobby-board-drag')!;
    zone.emit('dragstart', { worldY: from });
    zone.emit('drag', { worldY: to });
    zone.emit('dragend');
  };
  /** A tap on the room's join button whose release lies at (x, y) of the board. */
  const tapJoin = (roomId: number, x: number, y: number) => {
    // Set before the tap, because the card's callback asks the board about the active pointer
    // while the tap runs.
    scene.input.activePointer = { x, y };
    (find(`room-join-${roomId}`) as unknown as { tap(): void }).tap();
  };
  return { board, scene, places, blanks, drag, tapJoin, joins };
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('the room board', () => {
  it('lists the rooms of the lobby the player may join or watch, open rooms first', () => {
    // Room 4 shows that '7x' does not pass for lobby 7, while the string '7' in room 9 does. Room
    // 6 is left out because the player is among its own players; room 1, also started, can be
    // watched.
    const d = setup([
      room(1, { gameStarted: true, players: [5, 6] }),
      room(2),
      room(3, { lobbyId: 8 }),
      room(4, { lobbyId: '7x' }),
      room(5, { gameFinished: true }),
      room(6, { gameStarted: true, players: [ME, 9] }),
      room(7, {}, { isPasswordProtected: true }),
      room(8, {}, { groupId: 'party' }),
      room(9, { lobbyId: '7' }),
    ]);
    expect(d.places()).toEqual([2, 9, 1]);
    expect(d.blanks()).toEqual([false, false, false, true, true, true]);
  });

  it('stays empty, without placeholders, when the player is in no lobby room', () => {
    const d = setup([room(1)], { inLobby: false });
    expect(d.board.roomArray).toEqual([]);
    expect(d.blanks()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('drags only beyond six cards, and goes back to rest at six', () => {
    const rooms = [1, 2, 3, 4, 5, 6].map((id) => room(id));
    const d = setup(rooms);
    // The pull of -200 is clamped to 0, as six cards leave no range.
    d.drag(300, 100);
    expect(d.board.offset).toBe(0);

    const seventh = room(7);
    // The second argument asks for a new layout; without it the drag range would still be the one
    // for six cards.
    d.board.addRoom(seventh, true);
    expect(d.board.draggable).toBe(true);
    d.drag(450, 0);
    // The content is 667 high and the window 458, which leaves 209, so the pull of -450 stops at
    // -209. The next drag starts from there and moves down 50, to -159.
    expect(d.board.offset).toBe(-(199 * 3 + 20 + 30 + 20 - 458));
    d.drag(100, 150);
    expect(d.board.offset).toBe(-(199 * 3 + 20 + 30 + 20 - 458) + 50);

    d.board.removeRoom(seventh);
    expect([d.board.draggable, d.board.offset]).toEqual([false, 0]);
  });

  it('takes a join tap only inside its window, also on a card dragged past its edge', () => {
    const d = setup([1, 2, 3, 4, 5, 6, 7].map((id) => room(id)));
    // One point lies below the window and one above it. The card turns both taps away before it
    // sets its tap lock, so the same card can still join further down.
    d.tapJoin(7, 300, 458 + 40);
    d.tapJoin(7, 300, -5);
    expect(d.joins).toEqual([]);

    d.drag(450, 0);
    d.tapJoin(7, 300, 458 - 40);
    expect(d.joins).toEqual([7]);
  });

  it('follows a game that starts, finishes and is reset', () => {
    const rooms = [room(1), room(2), room(3)];
    const d = setup(rooms);
    const [first] = rooms as (Room & { values: Record<string, unknown> })[];
    first!.values.gameStarted = true;
    d.board.onRoomVarsUpdate({ room: first!, changedVars: ['gameStarted'] });
    expect(d.places()).toEqual([2, 3, 1]);

    // The started flag is still true here; the finished flag alone removes the card.
    first!.values.gameFinished = true;
    d.board.onRoomVarsUpdate({ room: first!, changedVars: ['gameFinished'] });
    expect(d.places()).toEqual([2, 3]);

    first!.values.gameFinished = false;
    first!.values.gameStarted = false;
    // The old card is gone, so the reset room gets a new one at the end of the arrival order. That
    // is why it follows 2 and 3 although it is open again.
    d.board.onRoomVarsUpdate({ room: first!, changedVars: ['gameFinished', 'gameStarted'] });
    expect(d.places()).toEqual([2, 3, 1]);
  });

  it('shows the count a room reports', () => {
    const only = room(1);
    const d = setup([only]);
    // The room object still reports 1 user, so '2/2' can only come from the event's count.
    d.board.onUserCountChange({ room: only, uCount: 2, sCount: 0 });
    expect(d.scene.objects.find((o) => o.name === 'room-count-1')?.text).toBe('2/2');
  });
});
