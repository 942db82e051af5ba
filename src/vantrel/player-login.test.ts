/*
 * Runs playerLogin against a fake root for each mix of id, token and joined player, since a login
 * needs both an id and a token.
 */
import { describe, expect, it } from 'vitest';
import { installFakeRoot } from '../../test/fakes/root';
import { playerLogin } from './player-login';

describe('the player login requests carry', () => {
  it.each([
    ['before any login', { guserid: undefined, token: '' }, undefined, undefined],
    ['with an id but no token', { guserid: 42, token: '' }, undefined, undefined],
    ['with a token but no id', { guserid: undefined, token: 'tok' }, undefined, undefined],
    ['after the HTTP login', { guserid: 42, token: 'tok' }, undefined, { guserid: 42, token: 'tok' }],
    ['with the player joined', { guserid: 42, token: 'tok' }, 43, { guserid: 43, token: 'tok' }],
  ])('%s', (_case, root, playerId, expected) => {
    installFakeRoot({
      ...root,
      // Without a player the id falls back to guserid; in the last row the player's 43 wins over
      // 42.
      getPlayer: () => (playerId === undefined ? undefined : { getId: () => playerId }),
    });
    expect(playerLogin()).toEqual(expected);
  });
});
