/**
 * Many tables at once: seeded random stakes, seats given up, settlements and refunds from
 * interleaved tasks, several closing the same game, some of them failing in their alongside work.
 * Whatever the order, the ledger must account for every egg.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openStore, type Store } from './index';

const PLAYERS = 8;
const TASKS = 20;
const OPERATIONS_PER_TASK = 50;
const START = 1000;

/** A small seeded generator, so a failing run can be replayed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let clock: number;
let store: Store;

beforeEach(() => {
  clock = 0;
  store = openStore({ file: ':memory:', startingEggs: START, tokenLifetimeSeconds: 60, now: () => clock });
});

afterEach(() => store.close());

it('keeps every balance equal to its ledger, none negative, each game closed once and the eggs conserved', async () => {
  const random = mulberry32(20270101);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const players = Array.from(
    { length: PLAYERS },
    (_, i) => store.players.findOrCreateGuest(`d-${i}`).player.userId,
  );
  const closes = new Map<number, ('settled' | 'refunded')[]>();
  const live: number[] = [];
  let prizesPaid = 0;
  let potsTaken = 0;
  let repeatedCloses = 0;
  const failing = () => {
    throw new Error('alongside failed');
  };

  function close(gameId: number, outcome: 'settled' | 'refunded', alongside?: () => void): void {
    const pot = [...store.eggs.stakesOf(gameId).values()].reduce((sum, amount) => sum + amount, 0);
    const payouts = players
      .filter(() => random() < 0.3)
      .map((playerId) => ({ playerId, amount: Math.floor(random() * 300) }));
    const result =
      outcome === 'settled'
        ? store.eggs.settle(gameId, payouts, alongside)
        : store.eggs.refund(gameId, alongside);
    expect(result.ok).toBe(true);
    if (result.ok && result.already) repeatedCloses++;
    if (!result.ok || result.already) return;
    closes.get(gameId)!.push(outcome);
    if (outcome === 'settled') {
      prizesPaid += payouts.reduce((sum, payout) => sum + payout.amount, 0);
      potsTaken += pot;
    }
  }

  const operations: (() => void)[] = [
    () => {
      const gameId = store.games.create(1, null);
      closes.set(gameId, []);
      live.push(gameId);
    },
    () => live.length > 0 && store.eggs.stake(pick(live), pick(players), 1 + Math.floor(random() * 400)),
    () => live.length > 0 && store.eggs.releaseStake(pick(live), pick(players)),
    () => live.length > 0 && close(pick(live), 'settled'),
    () => live.length > 0 && close(pick(live), 'refunded'),
    () => {
      if (live.length === 0) return;
      const gameId = pick(live);
      // A closed game runs no alongside work, so only an open one can fail in it.
      if (store.games.get(gameId)?.outcome !== null) return;
      expect(() => close(gameId, random() < 0.5 ? 'settled' : 'refunded', failing)).toThrow(
        'alongside failed',
      );
    },
    () => live.length > 3 && live.splice(Math.floor(random() * live.length), 1),
  ];

  async function task(): Promise<void> {
    for (let i = 0; i < OPERATIONS_PER_TASK; i++) {
      pick(operations)();
      clock += 1;
      await Promise.resolve();
    }
  }
  const started = performance.now();
  await Promise.all(Array.from({ length: TASKS }, task));

  const openStakes = [...closes.keys()].reduce(
    (sum, gameId) => sum + [...store.eggs.stakesOf(gameId).values()].reduce((a, b) => a + b, 0),
    0,
  );
  const balances = players.map((id) => store.players.findById(id)!.skell);
  for (const [index, id] of players.entries()) {
    const rows = store.eggs.rows(id);
    expect(store.eggs.ledgerSum(id)).toBe(balances[index]);
    // Each row's balance is the one before it plus its amount, never below zero.
    rows.reduce((before, row) => {
      expect([row.balanceAfter, row.balanceAfter >= 0]).toEqual([before + row.amount, true]);
      return row.balanceAfter;
    }, 0);
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  expect(sum(balances) + openStakes + potsTaken - prizesPaid).toBe(PLAYERS * START);

  for (const [gameId, outcomes] of closes) {
    expect(outcomes.length).toBeLessThanOrEqual(1);
    expect(store.games.get(gameId)?.outcome ?? null).toBe(outcomes[0] ?? null);
  }
  // The run exercised what it is about: stakes, both ways of closing, and games closed twice.
  const closed = [...closes.values()].flat();
  expect(closed).toEqual(expect.arrayContaining(['settled', 'refunded']));
  expect(potsTaken).toBeGreaterThan(0);
  expect(repeatedCloses).toBeGreaterThan(0);
  expect(performance.now() - started).toBeLessThan(5000);
});
