/*
 * Sends taps through tapMode with a fresh lock and a table of four made-up modes, one for each way
 * an action can end: done at once, still open, thrown, or nothing opened. The ran list shows which
 * working actions were reached, and the log sink collects the line that a caught failure writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../vantrel/log';
import { MenuLock, tapMode, type ModeAction } from './menu-lock';

/**
 * These numbers serve only as keys into the table below; 9, used further down, has no entry there.
 */
const FORM = 1;
const PRACTICE = 0;
const BROKEN = 2;
const NOTHING = 3;

let lock: MenuLock;
let ran: number[];
let logged: string[];

function actions(): Partial<Record<number, ModeAction>> {
  return {
    [PRACTICE]: { run: () => void ran.push(PRACTICE), keepsLock: false },
    [FORM]: { run: () => void ran.push(FORM), keepsLock: true },
    [BROKEN]: {
      run: () => {
        throw new Error('no form');
      },
      keepsLock: true,
    },
    [NOTHING]: { run: () => false, keepsLock: true },
  };
}

beforeEach(() => {
  lock = new MenuLock();
  ran = [];
  logged = [];
  setLogSink((level, scope, message) => logged.push(`${level} ${scope} ${message}`));
});
// The sink would outlive the test that set it, so it is taken off each time.
afterEach(() => setLogSink(null));

describe('menu lock', () => {
  it('lets every tap through to a mode that clears the lock at once', () => {
    expect([tapMode(lock, PRACTICE, actions()), tapMode(lock, PRACTICE, actions())]).toEqual([true, true]);
    expect(ran).toEqual([PRACTICE, PRACTICE]);
    expect(lock.isHeld).toBe(false);
  });

  it('ignores every mode tap while what a tap opened is pending, until it is cleared', () => {
    tapMode(lock, FORM, actions());
    expect(tapMode(lock, PRACTICE, actions())).toBe(false);
    // The same mode is refused too: take() fails before the mode is even looked up, so ran keeps
    // its single entry.
    expect(tapMode(lock, FORM, actions())).toBe(false);
    expect(ran).toEqual([FORM]);
    lock.clear();
    expect(tapMode(lock, PRACTICE, actions())).toBe(true);
    expect(ran).toEqual([FORM, PRACTICE]);
  });

  it.each([
    ['a mode without an action', 9],
    ['an action that failed', BROKEN],
    ['an action that opened nothing', NOTHING],
  ])('leaves the menu usable after %s', (_label, mode) => {
    // True means that the tap got the lock, not that something opened. A thrown error is caught
    // inside tapMode with keep still false, so its finally block clears the lock.
    expect(tapMode(lock, mode, actions())).toBe(true);
    expect(lock.isHeld).toBe(false);
    expect(tapMode(lock, PRACTICE, actions())).toBe(true);
  });

  it('says in the log that a tap failed', () => {
    tapMode(lock, BROKEN, actions());
    expect(logged.filter((line) => line.startsWith('error mainboard.lock'))).toHaveLength(1);
  });
});
