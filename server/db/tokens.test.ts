/*
 * Checks how several login tokens of one player live side by side: which stay valid when another
 * is issued, which are dropped at the limit and when each expires. `issue` starts a player over
 * with one token and `issueAnother` adds to it, while the adjustable `clock` decides what `verify`
 * still accepts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from './index';
import { MAX_LIVE_TOKENS_PER_PLAYER } from './tokens';

let clock: number;
let store: Store;

beforeEach(() => {
  clock = 1_700_000_000_000;
  store = openStore({ file: ':memory:', startingEggs: 0, tokenLifetimeSeconds: 60, now: () => clock });
});

afterEach(() => store.close());

describe('one more login token', () => {
  it("keeps the player's earlier tokens and touches no other player's", () => {
    const a = store.players.findOrCreateGuest('device-A').player.userId;
    const b = store.players.findOrCreateGuest('device-B').player.userId;
    const login = store.tokens.issue(a);
    const other = store.tokens.issue(b);
    const fresh = store.tokens.issueAnother(a);
    expect(fresh).not.toBe(login);
    expect([login, fresh].map((token) => store.tokens.verify(a, token))).toEqual([true, true]);
    // The added token must not open b's account, and b's own token must be untouched.
    expect([store.tokens.verify(b, fresh), store.tokens.verify(b, other)]).toEqual([false, true]);
    // The next login still ends every one of them.
    store.tokens.issue(a);
    expect([login, fresh].map((token) => store.tokens.verify(a, token))).toEqual([false, false]);
  });

  it('keeps only the newest few live tokens, the oldest going first, even of one instant', () => {
    const a = store.players.findOrCreateGuest('device-A').player.userId;
    const tokens = [store.tokens.issue(a)];
    // With the limit of 8 this adds 10 tokens to the first, 11 in all, of which indices 3 to 10
    // stay live. The clock stands still, so all expire together and only the order of insertion
    // decides which go.
    for (let i = 0; i < MAX_LIVE_TOKENS_PER_PLAYER + 2; i++) tokens.push(store.tokens.issueAnother(a));
    const live = tokens.map((token) => store.tokens.verify(a, token));
    expect(live).toEqual(tokens.map((_, i) => i >= tokens.length - MAX_LIVE_TOKENS_PER_PLAYER));
    const rows = store.db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM login_tokens WHERE user_id = ?',
    );
    // Counts rows as well, since dropped tokens must be deleted and not merely refused.
    expect(rows.get(a)?.n).toBe(MAX_LIVE_TOKENS_PER_PLAYER);
  });

  it('keeps as many live tokens as the store is set to', () => {
    const bounded = openStore({
      file: ':memory:',
      startingEggs: 0,
      tokenLifetimeSeconds: 60,
      liveTokensPerPlayer: 2,
      now: () => clock,
    });
    try {
      const a = bounded.players.findOrCreateGuest('device-A').player.userId;
      const tokens = [
        bounded.tokens.issue(a),
        bounded.tokens.issueAnother(a),
        bounded.tokens.issueAnother(a),
      ];
      // With a limit of 2, the third token pushes out the one from the login.
      expect(tokens.map((token) => bounded.tokens.verify(a, token))).toEqual([false, true, true]);
    } finally {
      bounded.close();
    }
  });

  it('expires each token after its own lifetime', () => {
    const a = store.players.findOrCreateGuest('device-A').player.userId;
    const login = store.tokens.issue(a);
    clock += 30_000;
    const fresh = store.tokens.issueAnother(a);
    // The first token reaches its 60 seconds here, while the second was issued 30 seconds later
    // and lasts until 90.
    clock += 30_000;
    expect([store.tokens.verify(a, login), store.tokens.verify(a, fresh)]).toEqual([false, true]);
    clock += 30_000;
    expect(store.tokens.verify(a, fresh)).toBe(false);
  });
});
