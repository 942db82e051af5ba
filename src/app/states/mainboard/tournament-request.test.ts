/*
 * Records the effects of a tournament request in one list, so the cases check their order as well
 * as which ones happen. start() either enters directly or shows the overlay and sends. Only a send
 * that went out leaves a request pending, and onRefused() does nothing without one.
 */
import { describe, expect, it } from 'vitest';
import { menus } from '../../../nls/en/menus';
import { TournamentRequest } from './tournament-request';

function request(goesOut: boolean, subscribed = false) {
  const calls: string[] = [];
  const tournament = new TournamentRequest({
    showOverlay: () => calls.push('overlay on'),
    hideOverlay: () => calls.push('overlay off'),
    send: () => {
      calls.push('send');
      return goesOut;
    },
    freeMenu: () => calls.push('menu free'),
    tell: (text) => calls.push(`tell ${text}`),
    alreadySubscribed: () => subscribed,
    enterTournaments: () => calls.push('enter'),
  });
  return { calls, tournament };
}

describe('the tournament request', () => {
  it('a refused subscription takes the overlay off, frees the menu and says so, once', () => {
    const { calls, tournament } = request(true);
    expect(tournament.start()).toBe(true);
    tournament.onRefused();
    // The first refusal already ended the pending request, so this one adds no calls.
    tournament.onRefused();
    expect(calls).toEqual([
      'overlay on',
      'send',
      'overlay off',
      'menu free',
      `tell ${menus.TOURNAMENTS_UNAVAILABLE}`,
    ]);
  });

  it('a request that did not go out takes the overlay off at once and leaves the lock to the tap', () => {
    const { calls, tournament } = request(false);
    expect(tournament.start()).toBe(false);
    tournament.onRefused();
    // No 'menu free' is expected: start() returned false, and on that result tapMode clears the
    // lock itself.
    expect(calls).toEqual(['overlay on', 'send', 'overlay off']);
  });

  it('a refusal once the menu has started afresh changes nothing', () => {
    const { calls, tournament } = request(true);
    tournament.start();
    // reset() only forgets the request and calls no port, so the list below has no 'overlay off'.
    tournament.reset();
    tournament.onRefused();
    expect(calls).toEqual(['overlay on', 'send']);
  });

  it('with the group subscribed already goes straight to the tournaments and sends nothing', () => {
    const { calls, tournament } = request(true, true);
    expect(tournament.start()).toBe(true);
    // Entering directly leaves nothing pending, so a refusal arriving now is not taken as an
    // answer to this tap.
    tournament.onRefused();
    expect(calls).toEqual(['enter']);
  });
});
