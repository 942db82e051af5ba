/*
 * Joins the real action table to the real lock through tapMode, with openers that only write down
 * what they were asked to open. A tap goes from the mode number to its action and on to one
 * opener, and the state of the lock afterwards tells whether the menu would take another tap.
 */
import { describe, expect, it } from 'vitest';
import { GAME_MODE } from '../../../vantrel/wire';
import { MenuLock, tapMode } from './menu-lock';
import { modeActions, type ModeOpeners } from './mode-actions';

/**
 * `tournamentOpens` is what openTournaments reports back; false plays a request that was not sent.
 */
function menu(tournamentOpens = true) {
  const opened: string[] = [];
  const openers: ModeOpeners = {
    openPlayRisk: () => void opened.push('play risk'),
    openQuickMatch: (mode) => void opened.push(`quick match ${mode}`),
    openTournaments: () => {
      opened.push('tournaments');
      return tournamentOpens;
    },
    startPractice: () => void opened.push('practice'),
  };
  // Taps on one menu share this lock and so affect each other, while a new menu starts with a
  // clear one.
  const lock = new MenuLock();
  const actions = modeActions(openers);
  return { opened, lock, tap: (mode: number) => tapMode(lock, mode, actions) };
}

describe('mode button actions', () => {
  it.each([
    ['play risk', GAME_MODE.SINGLE_MODE, 'play risk', true],
    ['classic', GAME_MODE.CLASSIC_MODE, `quick match ${GAME_MODE.CLASSIC_MODE}`, true],
    ['duel', GAME_MODE.DUEL_MODE, `quick match ${GAME_MODE.DUEL_MODE}`, true],
    ['tournament', GAME_MODE.TOURNAMENT_MODE, 'tournaments', true],
    ['practice', GAME_MODE.PRACTICE_MODE, 'practice', false],
  ])('%s opens its own thing and leaves the lock as it must', (_label, mode, opens, locked) => {
    const m = menu();
    m.tap(mode);
    expect(m.opened).toEqual([opens]);
    expect(m.lock.isHeld).toBe(locked);
  });

  it('a second mode tap while a form is open does nothing, and the form closing frees the menu', () => {
    const m = menu();
    m.tap(GAME_MODE.CLASSIC_MODE);
    // This tap and the next cannot take the lock, so neither opener is reached.
    m.tap(GAME_MODE.SINGLE_MODE);
    m.tap(GAME_MODE.TOURNAMENT_MODE);
    expect(m.opened).toEqual([`quick match ${GAME_MODE.CLASSIC_MODE}`]);
    // Plays the part of the closing form, which is what clears the lock in the running menu.
    m.lock.clear();
    m.tap(GAME_MODE.DUEL_MODE);
    expect(m.opened).toEqual([`quick match ${GAME_MODE.CLASSIC_MODE}`, `quick match ${GAME_MODE.DUEL_MODE}`]);
  });

  it('a tournament request that did not go out leaves the menu usable', () => {
    const m = menu(false);
    m.tap(GAME_MODE.TOURNAMENT_MODE);
    // The opener did run, but its false outweighs keepsLock: true, so tapMode releases the lock.
    expect(m.lock.isHeld).toBe(false);
    m.tap(GAME_MODE.PRACTICE_MODE);
    expect(m.opened).toEqual(['tournaments', 'practice']);
  });
});
