/*
 * Checks how a page query becomes a login check, and what notice and start decision follow from
 * it. A fake status function replaces the network and records each address, so the tests cover
 * both the result and whether a request was made. The last table feeds hand-made checks straight
 * to the notice and start functions.
 */
import { describe, expect, it } from 'vitest';
import { checkDevelopmentLogin, devLoginNotice, gameMayStart, type StatusOf } from './dev-login-check';

/**
 * Ends with a slash because the id is appended directly.
 */
const DEV_PATH = '/api/dev/login/';

/** The development login as seen through its status: player 7 exists. */
function services(): { statusOf: StatusOf; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    statusOf: (address) => {
      asked.push(address);
      return Promise.resolve(address === `${DEV_PATH}7` ? 200 : 404);
    },
  };
}

describe('checking the page parameter guserid', () => {
  // The third column lists the requests expected: none when the id is missing or malformed. "0007"
  // is asked for as 7, so leading zeros do not reach the address.
  it.each([
    ['', { kind: 'noId' }, []],
    ['guserid=', { kind: 'noId' }, []],
    ['guserid=7', { kind: 'known', id: 7 }, ['/api/dev/login/7']],
    ['v=3&guserid=0007', { kind: 'known', id: 7 }, ['/api/dev/login/7']],
    ['guserid=99', { kind: 'unknown', id: 99 }, ['/api/dev/login/99']],
    ['guserid=abc', { kind: 'notAnId', given: 'abc' }, []],
    ['guserid=-3', { kind: 'notAnId', given: '-3' }, []],
  ])('%j', async (query, expected, asked) => {
    const fake = services();
    expect(await checkDevelopmentLogin(query, DEV_PATH, fake.statusOf)).toEqual(expected);
    expect(fake.asked).toEqual(asked);
  });

  // The fake resolves to "unreachable" instead of rejecting, as the status function's type
  // demands. The address tried must appear in the notice.
  it('tells an unreachable login apart from an unknown player', async () => {
    const check = await checkDevelopmentLogin('guserid=7', 'http://127.0.0.1:1/api/dev/login/', () =>
      Promise.resolve('unreachable'),
    );
    expect(check).toEqual({ kind: 'unreachable', id: 7, address: 'http://127.0.0.1:1/api/dev/login/7' });
    expect(devLoginNotice(check)).toContain('http://127.0.0.1:1/api/dev/login/7 could not be reached');
  });
});

describe('what the page does with the answer', () => {
  // A notice does not by itself stop the game: the malformed id has one and still starts, while
  // the unknown id does not.
  it.each([
    [{ kind: 'noId' } as const, undefined, true],
    [{ kind: 'known', id: 7 } as const, undefined, true],
    [{ kind: 'unknown', id: 99 } as const, 'There is no player with id 99', false],
    [{ kind: 'notAnId', given: 'abc' } as const, '"?guserid=abc" is not a player id', true],
  ])('%j', (check, notice, starts) => {
    const shown = devLoginNotice(check);
    if (notice === undefined) expect(shown).toBeUndefined();
    else expect(shown).toContain(notice);
    expect(gameMayStart(check)).toBe(starts);
  });
});
