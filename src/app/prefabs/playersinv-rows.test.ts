/*
 * Checks who the invite list offers and how far it scrolls. The first part feeds fake lobby users,
 * built from plain variable records, through inviteRows and looks at the rows that come back. The
 * second drives the real ScrollModel with the list's own measurements, a fake clock and a fake
 * finger, and reads the offset it shows.
 */
import { describe, expect, it } from 'vitest';
import { ScrollModel } from '../game/utils/scroll-physics';
import { INVITE_LIST, INVITE_SCROLL, inviteRows, type InviteSource, type LobbyUser } from './playersinv-rows';

const OWN = 5;

/**
 * Counts up across the tests, so each user has its own socket id, separate from the guserid the
 * lists are compared by.
 */
let nextSocketId = 100;
function user(variables: Record<string, unknown>, isItMe = false): LobbyUser {
  return {
    id: nextSocketId++,
    isItMe,
    containsVariable: (name) => name in variables,
    // A variable that is not set gives null rather than an object holding undefined, so a test can
    // tell absent from wrongly typed.
    getVariable: (name) => (name in variables ? { value: variables[name] } : null),
  };
}

/**
 * The extras are spread last and override the defaults; with 1000 eggs against the bet of 500 in
 * listed, a guest qualifies unless a test changes something.
 */
const guest = (guserid: number, extra: Record<string, unknown> = {}): LobbyUser =>
  user({ guserid, username: `p${guserid}`, avatar: '', skell: 1000, ...extra });

function listed(lobbyUsers: LobbyUser[], source: Partial<InviteSource> = {}): (number | undefined)[] {
  return inviteRows({ inGameRoom: true, lobbyUsers, bet: 500, ownGuserid: OWN, ...source }).map(
    (row) => row.guserid,
  );
}

describe('who the invite list offers', () => {
  it('lists a user with exactly the bet and not one egg short', () => {
    expect(listed([guest(1, { skell: 500 }), guest(2, { skell: 499 })])).toEqual([1]);
  });

  it('never lists the player, by the client flag or by the player id', () => {
    // User 8 is dropped by the client flag alone and guest 5 by the matching player id alone, so
    // each check is shown to work without the other.
    expect(listed([guest(7, {}), user({ guserid: 8, skell: 1000 }, true), guest(OWN)])).toEqual([7]);
  });

  it.each([
    ['absent', undefined],
    ['text', '1000'],
    ['not finite', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
  ])('leaves out a user whose eggs are %s', (_case, skell) => {
    const variables: Record<string, unknown> = { guserid: 3, username: 'x', avatar: '' };
    if (skell !== undefined) variables.skell = skell;
    // With a bet of 0, eggs read as 0 would be enough, so the empty list shows that the value
    // itself is refused.
    expect(listed([user(variables)], { bet: 0 })).toEqual([]);
  });

  it.each([
    ['ingame', true, false],
    ['ingame', 1, false],
    ['ingame', false, true],
    ['ingame', 0, true],
    ['inTournament', true, false],
    ['inTournament', 1, false],
    ['inTournament', false, true],
  ])('a user with %s = %j is listed: %s', (name, value, shown) => {
    expect(listed([guest(4, { [name]: value })])).toEqual(shown ? [4] : []);
  });

  it('keeps the lobby order and each user place in it, with the game-server id to invite', () => {
    const users = [guest(1), guest(2, { skell: 10 }), guest(3)];
    const rows = inviteRows({ inGameRoom: true, lobbyUsers: users, bet: 500, ownGuserid: OWN });
    // User 2 has 10 eggs and is left out, but the third user keeps index 2: the index is the place
    // in the lobby, not in the rows.
    expect(rows.map((row) => [row.index, row.socketUserId])).toEqual([
      [0, users[0]!.id],
      [2, users[2]!.id],
    ]);
  });

  it('is empty outside a game room or without the lobby', () => {
    expect(listed([guest(1)], { inGameRoom: false })).toEqual([]);
    expect(inviteRows({ inGameRoom: true, lobbyUsers: null, bet: 10, ownGuserid: OWN })).toEqual([]);
  });

  it('takes names and addresses as they are, and nothing that is not text', () => {
    const rows = inviteRows({
      inGameRoom: true,
      lobbyUsers: [
        guest(1, { username: '<b>x</b>', avatar: 'javascript:alert(1)' }),
        guest(2, { username: 42, avatar: { href: 'x' } }),
      ],
      bet: 10,
      ownGuserid: OWN,
    });
    expect(rows.map((row) => [row.username, row.avatar])).toEqual([
      ['<b>x</b>', 'javascript:alert(1)'],
      ['', ''],
    ]);
  });
});

describe('dragging the list', () => {
  /** The scroll list's behaviour with the invite list's window, `rows` rows tall, a finger at `finger`. */
  function list(rows: number) {
    // Holds the model's repeating ticks so that drag can run them by hand; no real timer is
    // involved.
    const loops = new Set<() => void>();
    const surface = { finger: 0, offset: 0 };
    const model = new ScrollModel(
      INVITE_SCROLL,
      {
        now: () => 0,
        every: (_ms, tick) => {
          loops.add(tick);
          return { cancel: () => loops.delete(tick) };
        },
      },
      {
        pointerY: () => surface.finger,
        showOffset: (offset) => (surface.offset = offset),
        setRowVisible: () => undefined,
      },
    );
    for (let row = 0; row < rows; row++) model.addItem(INVITE_LIST.width, INVITE_LIST.rowHeight);
    /** Presses at 400 and drags the finger to `to`; the loops run a few steps. */
    const drag = (to: number): number => {
      // The finger stands at 400 before the press and moves after it, so a drag to 350 means a
      // travel of -50.
      surface.finger = 400;
      model.pressAt();
      surface.finger = to;
      // Walks a copy of the set, because a tick may cancel itself or start another loop while it
      // runs.
      for (let step = 0; step < 3; step++) for (const tick of [...loops]) tick();
      model.release();
      return surface.offset;
    };
    return { drag };
  }

  it('holds five rows still and lets six move only until the sixth row ends at the window bottom', () => {
    expect(list(5).drag(-1000)).toBe(0);
    const six = list(6);
    expect(six.drag(350)).toBe(-50);
    // Six rows are 500 high: the lowest offset puts the sixth row's bottom on the 430 window's.
    expect(six.drag(-1000)).toBe(-70);
    // The same list carries on from -70; a travel of +1600 would push it far past the start, but
    // the offset stops at 0.
    expect(six.drag(2000)).toBe(0);
  });
});
