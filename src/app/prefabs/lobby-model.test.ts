/*
 * Checks the room board's rules as pure functions: lobby id parsing, which rooms are admitted,
 * card order, placeholders, drag limits and the join decisions. The admission table varies one
 * valid room and viewer, so a row shows what its own change does. The layout cases work out
 * expected offsets from the board's sizes, which means that changing a size there must be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  admitsRoom,
  boardOrder,
  canAffordBet,
  clampDrag,
  dragRange,
  duelTarget,
  joinButtonState,
  parseLobbyId,
  placeholdersShown,
  playerIdsOf,
  type RoomFacts,
} from './lobby-model';

describe('lobby id of a room', () => {
  // Text must be an integer in full: a lenient parse would read "2x" as 2 and list the room in a
  // lobby it does not name.
  it.each([
    [2, 2],
    ['2', 2],
    ['-1', -1],
    [0, 0],
    ['2x', undefined],
    ['', undefined],
    [' 2', undefined],
    ['2.0', undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(parseLobbyId(value)).toBe(expected);
  });
});

describe('which rooms get a card', () => {
  // This room passes every check for the viewer below, so a refused row fails only through its
  // override.
  const open: RoomFacts = {
    isGame: true,
    isPasswordProtected: false,
    isHidden: false,
    groupId: 'game1',
    gameFinished: false,
    gameStarted: false,
    lobbyId: 7,
    players: [],
  };
  const viewer = { lobbyId: 7, playerId: 42 };

  // Membership counts only once the game has started: player 42 is refused a started room that
  // lists them but still sees an open one.
  it.each<[string, Partial<RoomFacts>, Partial<typeof viewer>, boolean]>([
    ['an open room of my lobby', {}, {}, true],
    ['its lobby id as exact text', { lobbyId: '7' }, {}, true],
    ['its lobby id as loose text', { lobbyId: '7x' }, {}, false],
    ['no lobby id', { lobbyId: undefined }, {}, false],
    ['another lobby', { lobbyId: 8 }, {}, false],
    ['the player in no lobby', {}, { lobbyId: -1 }, false],
    ['not a game room', { isGame: false }, {}, false],
    ['password-protected', { isPasswordProtected: true }, {}, false],
    ['hidden', { isHidden: true }, {}, false],
    ['a party room', { groupId: 'party' }, {}, false],
    ['finished', { gameFinished: true }, {}, false],
    ['started without me', { gameStarted: true, players: [5, 6] }, {}, true],
    ['started with me at the table', { gameStarted: true, players: [5, 42] }, {}, false],
    ['open with me listed (not started)', { players: [42] }, {}, true],
  ])('%s: %j', (_, room, who, expected) => {
    expect(admitsRoom({ ...open, ...room }, { ...viewer, ...who })).toBe(expected);
  });

  it('reads the players from the protocol array too', () => {
    // Stands in for the protocol's array, which is recognised by having size and get functions.
    const list = { size: () => 2, get: (i: number) => [5, 42][i] };
    expect(playerIdsOf(list)).toEqual([5, 42]);
    // Text is neither form of list, so it yields no ids instead of being split.
    expect(playerIdsOf('5,42')).toEqual([]);
  });
});

describe('board layout', () => {
  it('puts open rooms first, then started ones, each in arrival order', () => {
    const cards = [
      { id: 1, gameStarted: true },
      { id: 2, gameStarted: false },
      { id: 3, gameStarted: true },
      { id: 4, gameStarted: false },
    ];
    // Both groups keep their arrival order: 2 before 4, then 1 before 3.
    expect(boardOrder(cards).map((card) => card.id)).toEqual([2, 4, 1, 3]);
  });

  it('shows the placeholders not taken by cards', () => {
    expect(placeholdersShown(0)).toEqual([true, true, true, true, true, true]);
    expect(placeholdersShown(4)).toEqual([false, false, false, false, true, true]);
    expect(placeholdersShown(6).some(Boolean)).toBe(false);
    expect(placeholdersShown(9).some(Boolean)).toBe(false);
  });

  // Up to six cards fit without dragging. Seven need three rows: 199 * 3 + 20 + 30 + 20 = 667,
  // less the 458 window, leaves 209. The iPad row adds its larger margin and extra height, giving
  // 827 - 558 = 269.
  it.each([
    // count, iPad, draggable, maxUp
    [0, false, false, 0],
    [6, false, false, 0],
    [7, false, true, 199 * 3 + 20 + 30 + 20 - 458],
    [12, false, true, 199 * 4 + 30 + 30 + 20 - 458],
    [7, true, true, 199 * 3 + 20 + 90 + 20 + 100 - 558],
  ])('%i cards (iPad %s): draggable %s, up to %i', (count, iPad, draggable, maxUp) => {
    expect(dragRange(count, iPad)).toEqual({ draggable, maxUp });
  });

  it('keeps a drag between the rest position and the last row', () => {
    // Twelve cards fill four rows, so maxUp is 418; offsets run from -418 to 0, and upward is
    // negative.
    const range = dragRange(12, false);
    expect(clampDrag(50, range)).toBe(0);
    expect(clampDrag(-100, range)).toBe(-100);
    expect(clampDrag(-10_000, range)).toBe(-range.maxUp);
    // Six cards cannot be dragged, so the wanted offset is dropped altogether.
    expect(clampDrag(-100, dragRange(6, false))).toBe(0);
  });
});

describe('a card', () => {
  it.each([
    [true, 1, 2, 'none'],
    [true, 2, 2, 'none'],
    [false, 1, 2, 'shown'],
    [false, 2, 2, 'hidden'],
    [false, 0, 2, 'shown'],
  ] as const)('started %s, %i of %i: join %s', (started, users, capacity, expected) => {
    expect(joinButtonState(started, users, capacity)).toBe(expected);
  });

  it('shows the duel target by boosters, and none for classic', () => {
    expect(duelTarget(3, true)).toBe(10000);
    expect(duelTarget(3, false)).toBe(5000);
    // The classic mode is tested first, so the boosters flag has no effect here.
    expect(duelTarget(2, true)).toBeUndefined();
  });

  // Eggs equal to the bet are enough, while null eggs, not being a number, never cover one.
  it.each([
    [100, 100, true],
    [99, 100, false],
    [null, 10, false],
  ])('eggs %j against a bet of %i: join %s', (eggs, bet, expected) => {
    expect(canAffordBet(eggs, bet)).toBe(expected);
  });
});
