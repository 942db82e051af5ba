/*
 * Runs egg changes, stakes and stored games against a real in-memory database, from single changes
 * up to recovery at start-up and the migration of old data. The cases check the answers of the
 * calls together with the state they leave: the player's balance, the ledger rows, the stakes a
 * game holds and its outcome. Refused, repeated or failing calls must leave that state as it was.
 * Each test starts from a new store, whose clock moves only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_CODES, setLogSink } from '../../src/shared';
import { MIGRATIONS } from './migrations';
import { migrate, openDatabase, openStore, recoverGames, type SettleResult, type Store } from './index';

const START = 1000;
let clock: number;
let store: Store;

beforeEach(() => {
  clock = 1_700_000_000_000;
  // The store reads the clock variable through the closure, so a test can move time forward by
  // assigning to it.
  store = openStore({ file: ':memory:', startingEggs: START, tokenLifetimeSeconds: 60, now: () => clock });
});

afterEach(() => store.close());

const newPlayer = (udid: string): number => store.players.findOrCreateGuest(udid).player.userId;
const balance = (id: number): number | undefined => store.players.findById(id)?.skell;
const refused = (errorCode: number) => ({ ok: false, errorCode });
const boom = (): never => {
  throw new Error('boom');
};

describe('egg changes', () => {
  it("writes a row per change with its reason, reference and the balance after it; a player's first row is the starting grant", () => {
    const id = newPlayer('device-A');
    const gameId = store.games.create(1, null);
    // From 1000, the gift of 250 gives 1250 and the prize of -50 gives 1200; each row must carry
    // the balance reached at that point.
    expect(store.eggs.change(id, 250, 'gift', { orderRef: 'order-7' })).toEqual({ ok: true, balance: 1250 });
    expect(store.eggs.change(id, -50, 'prize', { gameId })).toEqual({ ok: true, balance: 1200 });
    expect(
      store.eggs.rows(id).map(({ amount, reason, gameId, orderRef, balanceAfter }) => ({
        amount,
        reason,
        gameId,
        orderRef,
        balanceAfter,
      })),
    ).toEqual([
      { amount: START, reason: 'signup', gameId: null, orderRef: null, balanceAfter: START },
      { amount: 250, reason: 'gift', gameId: null, orderRef: 'order-7', balanceAfter: 1250 },
      { amount: -50, reason: 'prize', gameId, orderRef: null, balanceAfter: 1200 },
    ]);
    // The rows add up to 1000 + 250 - 50 = 1200, the balance kept on the player.
    expect(store.eggs.ledgerSum(id)).toBe(balance(id));
  });

  it('refuses a change the balance cannot take, and writes no row for it', () => {
    const id = newPlayer('device-A');
    // One egg more than the 1000 held, then a player id not yet given out, then a fraction: each
    // refusal has its own code.
    expect(store.eggs.change(id, -START - 1, 'test')).toEqual(refused(ERROR_CODES.NOT_ENOUGH_SKELL));
    expect(store.eggs.change(id + 1, 10, 'test')).toEqual(refused(REFUSAL_CODES.NOT_FOUND));
    expect(store.eggs.change(id, 0.5, 'test')).toEqual(refused(REFUSAL_CODES.BAD_PARAMS));
    expect(store.eggs.rows(id)).toHaveLength(1);
    expect(balance(id)).toBe(START);
  });

  it('gives a new player no row when there are no starting eggs', () => {
    const empty = openStore({ file: ':memory:', startingEggs: 0, tokenLifetimeSeconds: 60 });
    const { player } = empty.players.findOrCreateGuest('device-A');
    expect([player.skell, empty.eggs.rows(player.userId)]).toEqual([0, []]);
    empty.close();
  });

  // Each entry hands the callback to another method, with arguments that would succeed if the
  // callback did not throw: a holds 1000 eggs and b has 200 staked in the game.
  it.each<[string, (gameId: number, a: number, b: number, alongside: () => void) => unknown]>([
    ['a change', (_g, a, _b, alongside) => store.eggs.change(a, -100, 'purchase', {}, alongside)],
    ['a stake', (g, a, _b, alongside) => store.eggs.stake(g, a, 100, alongside)],
    ['a stake given back', (g, _a, b, alongside) => store.eggs.releaseStake(g, b, alongside)],
    [
      'a settlement',
      (g, a, _b, alongside) => store.eggs.settle(g, [{ playerId: a, amount: 500 }], alongside),
    ],
    ['a refund', (g, _a, _b, alongside) => store.eggs.refund(g, alongside)],
  ])('rolls %s back with the work done alongside it when that work throws', (_what, call) => {
    const [a, b] = [newPlayer('device-A'), newPlayer('device-B')];
    const gameId = store.games.create(1, { turn: 0 });
    store.eggs.stake(gameId, b, 200);
    const before = { eggs: [balance(a), balance(b)], rows: [store.eggs.rows(a), store.eggs.rows(b)] };
    expect(() =>
      call(gameId, a, b, () => {
        // The state is written before the throw, so the test also proves that a write made inside
        // the callback is undone with the eggs.
        store.games.saveState(gameId, { turn: 1 });
        boom();
      }),
    ).toThrow('boom');
    expect({ eggs: [balance(a), balance(b)], rows: [store.eggs.rows(a), store.eggs.rows(b)] }).toEqual(
      before,
    );
    expect(store.games.get(gameId)).toMatchObject({ state: { turn: 0 }, settledAt: null, outcome: null });
    expect(store.eggs.stakesOf(gameId)).toEqual(new Map([[b, 200]]));
  });
});

describe('stakes, settlements and refunds', () => {
  it('holds stakes with the game, gives a seat back, and settles once: a second settlement or a refund changes nothing', () => {
    const [a, b] = [newPlayer('device-A'), newPlayer('device-B')];
    const gameId = store.games.create(2, null, 'room:5');
    expect(store.eggs.stake(gameId, a, 100)).toEqual({ ok: true, balance: 900 });
    // A second stake by the same player adds to the first: 100 + 50 = 150 held, and 1000 - 150 =
    // 850 left.
    expect(store.eggs.stake(gameId, a, 50)).toEqual({ ok: true, balance: 850 });
    expect(store.eggs.stake(gameId, b, 300)).toEqual({ ok: true, balance: 700 });
    expect(store.eggs.releaseStake(gameId, b)).toEqual({ ok: true, balance: START });
    // The whole 300 went back at once, so nothing is left to release, which is answered with null
    // rather than a refusal.
    expect(store.eggs.releaseStake(gameId, b)).toBeNull();
    expect(store.eggs.stake(gameId, b, 300)).toEqual({ ok: true, balance: 700 });
    expect(store.eggs.stakesOf(gameId)).toEqual(
      new Map([
        [a, 150],
        [b, 300],
      ]),
    );

    // Counts the callback's runs; it must end at 1, because a repeated settlement skips the work
    // alongside as well.
    let alongside = 0;
    // The payouts share out the whole pot of 150 + 300 = 450: a goes from 850 to 1300, while b
    // gets 0 and is still listed with a balance of 700.
    const settle = (): SettleResult =>
      store.eggs.settle(
        gameId,
        [
          { playerId: a, amount: 450 },
          { playerId: b, amount: 0 },
        ],
        () => alongside++,
      );
    expect(settle()).toEqual({
      ok: true,
      already: false,
      balances: new Map([
        [a, 1300],
        [b, 700],
      ]),
    });
    expect(settle()).toEqual({ ok: true, already: true });
    expect(store.eggs.refund(gameId)).toEqual({ ok: true, already: true });
    expect([alongside, balance(a), balance(b)]).toEqual([1, 1300, 700]);
    expect(store.eggs.stakesOf(gameId).size).toBe(0);
    expect(store.games.get(gameId)).toMatchObject({ outcome: 'settled', settledAt: clock });
    expect(store.eggs.stake(gameId, b, 10)).toEqual(refused(REFUSAL_CODES.NOT_ALLOWED));
    expect(store.eggs.releaseStake(gameId, a)).toBeNull();
  });

  it('refunds every open stake once, and takes no stake for the game after it', () => {
    const [a, b] = [newPlayer('device-A'), newPlayer('device-B')];
    const gameId = store.games.create(1, null);
    store.eggs.stake(gameId, a, 100);
    store.eggs.stake(gameId, b, 400);
    expect(store.eggs.refund(gameId)).toEqual({
      ok: true,
      already: false,
      balances: new Map([
        [a, START],
        [b, START],
      ]),
    });
    expect(store.eggs.refund(gameId)).toEqual({ ok: true, already: true });
    // Settlement and refund both close a game, so whichever comes first wins and the later one
    // only reports that it was already done.
    expect(store.eggs.settle(gameId, [{ playerId: a, amount: 100 }])).toEqual({ ok: true, already: true });
    expect(store.eggs.stake(gameId, a, 1)).toEqual(refused(REFUSAL_CODES.NOT_ALLOWED));
    expect([balance(a), balance(b), store.games.get(gameId)?.outcome]).toEqual([START, START, 'refunded']);
    // The stake row stays and the refund adds its opposite, -400 and 400, so the history is kept.
    expect(store.eggs.rows(b).map((row) => [row.reason, row.amount, row.gameId])).toEqual([
      ['signup', START, null],
      ['stake', -400, gameId],
      ['refund', 400, gameId],
    ]);
  });

  it('refuses what names no game, a stake the eggs do not cover, and a settlement it cannot pay, leaving the game open', () => {
    const a = newPlayer('device-A');
    const gameId = store.games.create(1, null);
    store.eggs.stake(gameId, a, 100);
    expect(store.eggs.stake(gameId + 1, a, 10)).toEqual(refused(REFUSAL_CODES.NOT_FOUND));
    expect(store.eggs.settle(gameId + 1, [])).toEqual(refused(REFUSAL_CODES.NOT_FOUND));
    expect(store.eggs.refund(gameId + 1)).toEqual(refused(REFUSAL_CODES.NOT_FOUND));
    // Only 900 eggs are left after the stake of 100, so a stake of 1000 is not covered.
    expect(store.eggs.stake(gameId, a, START)).toEqual(refused(ERROR_CODES.NOT_ENOUGH_SKELL));
    expect(store.eggs.stake(gameId, a, 0)).toEqual(refused(REFUSAL_CODES.BAD_PARAMS));
    const payouts = [{ playerId: a, amount: 100 }];
    // The first payout alone would be valid; because the second fails, neither may be paid and the
    // stake must stay held.
    expect(store.eggs.settle(gameId, [...payouts, { playerId: a + 1, amount: 100 }])).toEqual(
      refused(REFUSAL_CODES.NOT_FOUND),
    );
    expect(store.eggs.settle(gameId, [...payouts, { playerId: a, amount: -1 }])).toEqual(
      refused(REFUSAL_CODES.BAD_PARAMS),
    );
    expect([balance(a), store.eggs.stakesOf(gameId).get(a), store.games.get(gameId)?.outcome]).toEqual([
      900,
      100,
      null,
    ]);
  });
});

describe('stored games', () => {
  it('keeps a game with its state, room and settlement, and lists the unsettled ones oldest first', () => {
    const first = store.games.create(1, { scores: [0, 0] }, 'room:1');
    // A second between the two games gives them different creation times, so it is clear which one
    // is older.
    clock += 1000;
    const second = store.games.create(3, null);
    store.games.saveState(second, { scores: [350, 0], turn: 1 });
    store.games.setRoomKey(second, 'room:9');
    expect(store.games.get(second)).toEqual({
      gameId: second,
      mode: 3,
      roomKey: 'room:9',
      state: { scores: [350, 0], turn: 1 },
      createdAt: clock,
      updatedAt: clock,
      settledAt: null,
      outcome: null,
    });
    expect(store.games.unsettled().map((row) => row.gameId)).toEqual([first, second]);
    store.eggs.settle(first, []);
    expect(store.games.unsettled().map((row) => row.gameId)).toEqual([second]);
    expect(store.games.get(second + 1)).toBeNull();
    // Reading an unknown game gives null, but saving to one throws, so a lost state cannot go
    // unnoticed.
    expect(() => store.games.saveState(second + 1, {})).toThrow();
  });

  it('refunds at start-up the stakes of every game left open that cannot be resumed, and returns the others', () => {
    const lines: string[] = [];
    // The sink is not tied to this test's store, so the finally block resets it for later tests.
    setLogSink((level, _scope, message) => lines.push(`${level} ${message}`));
    try {
      const [a, b] = [newPlayer('device-A'), newPlayer('device-B')];
      const gone = store.games.create(1, null, 'room:3');
      const resumable = store.games.create(2, { turn: 4 }, 'room:4');
      const done = store.games.create(1, null);
      store.eggs.stake(gone, a, 100);
      store.eggs.stake(resumable, b, 200);
      store.eggs.settle(done, []);
      // Only mode 2 counts as resumable here: the game of mode 1 is refunded, the settled one is
      // left alone, and the stake of 200 stays held, which leaves b with 800.
      expect(recoverGames(store, (row) => row.mode === 2).map((row) => row.gameId)).toEqual([resumable]);
      expect([balance(a), balance(b), store.games.get(gone)?.outcome]).toEqual([START, 800, 'refunded']);
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`^info game ${gone} \\(room:3\\).*100 to player ${a}`)),
      ]);
    } finally {
      setLogSink(null);
    }
  });
});

describe('migrating a database that already holds players', () => {
  it('opens the ledger of each player with its balance, so every balance is the sum of its rows', () => {
    // Stops at version 2, so the players below are inserted before the later steps open the
    // ledger.
    const db = openDatabase(
      ':memory:',
      MIGRATIONS.filter((step) => step.version <= 2),
    );
    const insert = db.prepare(
      'INSERT INTO players (name, udid, skell, guest, created_at) VALUES (?, ?, ?, 1, 0)',
    );
    for (const [name, skell] of [
      ['a', 0],
      ['b', 1234],
      ['c', 99],
    ] as const)
      insert.run(name, `device-${name}`, skell);
    migrate(db);
    const sums = db
      .prepare<[], { skell: number; total: number; rows: number }>(
        `SELECT skell, (SELECT SUM(amount) FROM egg_ledger WHERE player_id = user_id) AS total,
                (SELECT COUNT(*) FROM egg_ledger WHERE player_id = user_id AND reason = 'opening') AS rows
         FROM players ORDER BY user_id`,
      )
      .all();
    // SUM over no rows would be null, so the total of 0 also shows that the player without eggs
    // has an opening row.
    expect(sums).toEqual([
      { skell: 0, total: 0, rows: 1 },
      { skell: 1234, total: 1234, rows: 1 },
      { skell: 99, total: 99, rows: 1 },
    ]);
    db.close();
  });
});
