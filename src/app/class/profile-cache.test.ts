/*
 * Runs the profile cache on two test ports, a map of known users and a recorder of requests, so a
 * test sees both what a lookup returns and whether it asked the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VariableHolder } from '../../vantrel/smartfox';
import { ProfileCache } from './profile-cache';

/** A game-server user holding these variables. */
const userWith = (vars: Record<string, unknown>): VariableHolder => ({
  containsVariable: (name) => name in vars,
  getVariable: (name) => (name in vars ? { value: vars[name] } : null),
});

function cacheKnowing(users: Map<number, VariableHolder>) {
  const asked: string[] = [];
  const cache = new ProfileCache({
    knownUser: (id) => users.get(id) ?? null,
    // `push` returns the new length, at least 1, so each request counts as sent.
    ask: (command, id) => asked.push(`${command} ${id}`) > 0,
  });
  return { cache, asked };
}

describe('the profile cache', () => {
  // The entries are static and outlive an instance: player 9 kept from the first test would answer
  // the second without a request.
  beforeEach(() => ProfileCache.clearForTests());

  it("reads a known player from the user's variables each time, asking the server nothing", () => {
    const vars: Record<string, unknown> = { guserid: '9', username: 'Bea', level: 4, skell: 300 };
    const { cache, asked } = cacheKnowing(new Map([[9, userWith(vars)]]));
    expect(cache.getProfileInfo(9)).toMatchObject({ guserid: 9, username: 'Bea', level: 4 });
    // The user reads this same object, so the next lookup finds level 5.
    vars.level = 5;
    expect(cache.getProfileInfo(9)?.level).toBe(5);
    // An id sent as text is kept under the number, where every reader looks.
    expect(cache.peekProfile(9)?.level).toBe(5);
    expect(asked).toEqual([]);
  });

  it('keeps a user whose variables name another player out of the asked id, and asks the server', () => {
    // Id 12 differs from the asked 9, so the profile is not stored.
    const { cache, asked } = cacheKnowing(new Map([[9, userWith({ guserid: 12, username: 'Cy' })]]));
    expect(cache.getProfileInfo(9)).toBeUndefined();
    expect(cache.peekProfile(9)).toBeUndefined();
    expect(asked).toEqual(['profile.getProfile 9']);
  });
});
