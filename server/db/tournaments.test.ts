import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GAME_MODE } from '../../src/shared';
import { openStore, type Store } from './index';

let store: Store;

beforeEach(() => {
  store = openStore({ file: ':memory:', startingEggs: 1000, tokenLifetimeSeconds: 60, now: () => 0 });
});

afterEach(() => store.close());

/** A settled round of the room whose clock says it started at `startedAt`. */
function settledRound(roomName: string, startedAt: number, pot: number): number {
  const id = store.games.create(GAME_MODE.TOURNAMENT_MODE, { room: roomName });
  store.tournaments.createRound(id, roomName, 25, startedAt, startedAt + 60_000);
  store.tournaments.settle(id, { pot, prizes: [], house: pot }, []);
  return id;
}

describe('tournament rounds', () => {
  it('give the previous round as the one made last, whatever their clock times say', () => {
    settledRound('Cup', 5_000_000, 100);
    // The clock was set back before the next round (or its start was moved back in test mode).
    const latest = settledRound('Cup', 1_000_000, 50);
    settledRound('Other Cup', 9_000_000, 75);
    expect(store.tournaments.lastSettled('Cup')).toMatchObject({
      roundGameId: latest,
      settlement: { pot: 50 },
    });
  });
});
