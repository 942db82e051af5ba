/*
 * Checks the seating rules as a table of cases: each row names a situation, gives only the facts
 * in which it differs from a shared base, and states the seat expected. The rules are a pure
 * function, so no room or server is started.
 */
import { describe, expect, it } from 'vitest';
import { chooseSeat, type Seat, type SeatFacts } from './seating';

/**
 * A card join that gets a player's seat. Rows leave out what they share with it, so a changed
 * value here changes the meaning of many rows.
 */
const open: SeatFacts = {
  asksToWatch: false,
  invited: false,
  seatFree: true,
  spectatorPlaceFree: true,
  gameUnderway: false,
};

const PLAYER: Seat = { kind: 'player' };
const SPECTATOR: Seat = { kind: 'spectator' };
const refused = (errorCode: number): Seat => ({ kind: 'refused', errorCode });

describe('chooseSeat', () => {
  it.each<[string, Partial<SeatFacts>, Seat]>([
    ['a card join at a table with a free seat', {}, PLAYER],
    ['a card join at a full table, never made to watch', { seatFree: false }, refused(5)],
    ['a card join once the game is under way', { gameUnderway: true }, refused(4)],
    ['an invited player asking to watch while a seat is free', { asksToWatch: true, invited: true }, PLAYER],
    [
      'an invited player at a full table with a spectator place',
      { asksToWatch: true, invited: true, seatFree: false },
      SPECTATOR,
    ],
    [
      'an invited player at a full table without spectators',
      { asksToWatch: true, invited: true, seatFree: false, spectatorPlaceFree: false },
      refused(5),
    ],
    [
      'an invited player once the game is under way',
      { asksToWatch: true, invited: true, gameUnderway: true },
      SPECTATOR,
    ],
    [
      'an invited player once the game is under way, at a table without spectators',
      { asksToWatch: true, invited: true, gameUnderway: true, spectatorPlaceFree: false },
      refused(4),
    ],
    ['a watcher without an invitation, though a seat is free', { asksToWatch: true }, SPECTATOR],
    [
      'a watcher without an invitation and no spectator place',
      { asksToWatch: true, spectatorPlaceFree: false },
      refused(5),
    ],
  ])('%s', (_case, facts, seat) => {
    // The row's facts are spread last and win over the base: `{ seatFree: false }` alone means a
    // full table not yet under way, hence code 5 and not 4.
    expect(chooseSeat({ ...open, ...facts })).toEqual(seat);
  });
});
