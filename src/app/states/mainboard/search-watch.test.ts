/*
 * Plays the ends of a search against a hand-driven clock: give-up, cancel, refusal and a screen
 * stop. The helper starts the watch at once and lists each restart it asks for with its notice, so
 * a single comparison checks both what the menu will show and that it restarts no more than once.
 * The last case tests the notice guard by itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fakes/clock';
import { menus } from '../../../nls/en/menus';
import { refusalText } from '../../game/refusal-text';
import { Command, ERROR_CODES, REFUSAL_CODES } from '../../../vantrel/wire';
import { SEARCH_GIVE_UP_MS } from './menu-forms';
import { isMenuNotice, SearchWatch, type MenuNotice } from './search-watch';

function watching() {
  const clock = new FakeClock();
  // An undefined entry is a restart with nothing to show, which is not the same as an empty list,
  // meaning no restart.
  const restarts: (MenuNotice | undefined)[] = [];
  const watch = new SearchWatch({
    after: (ms, run) => clock.after(ms, run),
    restartMenu: (notice) => restarts.push(notice),
  });
  watch.start();
  return { clock, restarts, watch };
}

const refused = (errorCode: unknown, cmd: string = Command.SEARCHGAME) => ({
  cmd,
  success: false,
  errorCode,
});

describe('the search view', () => {
  it('gives up on the engine clock after the give-up time, once, and says so', () => {
    const { clock, restarts } = watching();
    // At 59,999 of 60,000 ms nothing may have fired yet.
    clock.advance(SEARCH_GIVE_UP_MS - 1);
    expect(restarts).toEqual([]);
    clock.advance(1);
    // A second full wait shows that the give-up is not armed again.
    clock.advance(SEARCH_GIVE_UP_MS);
    expect(restarts).toEqual([{ kind: 'message', text: menus.SEARCH_GAVE_UP }]);
  });

  it('a cancel restarts the menu with nothing to say, and the give-up never follows', () => {
    const { clock, restarts, watch } = watching();
    watch.cancel();
    // The first cancel dropped the wait, so end() returns here before it asks for another restart.
    watch.cancel();
    clock.advance(SEARCH_GIVE_UP_MS);
    expect(restarts).toEqual([undefined]);
  });

  // 999 is a number and reaches refusalText unchanged, while undefined is turned into null first;
  // both must give the same text. Only the eggs code leaves the text path.
  it.each([
    ['no opponent in time', REFUSAL_CODES.NO_OPPONENT_FOUND, { kind: 'message', text: refusalText(-14) }],
    [
      'a bad request',
      REFUSAL_CODES.BAD_PARAMS,
      { kind: 'message', text: refusalText(REFUSAL_CODES.BAD_PARAMS) },
    ],
    ['a code the client does not know', 999, { kind: 'message', text: refusalText(null) }],
    ['no code at all', undefined, { kind: 'message', text: refusalText(null) }],
    ['eggs short', ERROR_CODES.NOT_ENOUGH_SKELL, { kind: 'eggStore' }],
  ])('a refused search (%s) restarts the menu with what it shows', (_label, code, notice) => {
    const { clock, restarts, watch } = watching();
    expect(watch.onAnswer(refused(code))).toBe(true);
    // The refusal must also have cancelled the wait, or the timer would add a second restart here.
    clock.advance(SEARCH_GIVE_UP_MS);
    expect(restarts).toEqual([notice]);
  });

  it('ignores other answers, a success, and any answer once the search has ended', () => {
    const { restarts, watch } = watching();
    // A refusal of another command must not end the search, even though its success is false.
    expect(watch.onAnswer(refused(REFUSAL_CODES.BAD_PARAMS, Command.CREATEGAME))).toBe(false);
    expect(watch.onAnswer({ cmd: Command.SEARCHGAME, success: true, errorCode: undefined })).toBe(false);
    watch.cancel();
    expect(watch.onAnswer(refused(REFUSAL_CODES.NO_OPPONENT_FOUND))).toBe(false);
    expect(restarts).toEqual([undefined]);
  });

  it('a screen that stopped neither gives up nor restarts later', () => {
    const { clock, restarts, watch } = watching();
    // Unlike cancel(), stop() drops the wait without asking for a restart, since the screen is
    // already going.
    watch.stop();
    clock.advance(SEARCH_GIVE_UP_MS);
    expect(watch.onAnswer(refused(REFUSAL_CODES.NO_OPPONENT_FOUND))).toBe(false);
    expect(restarts).toEqual([]);
  });

  it('only a well-formed notice passes as a start argument of the menu', () => {
    // A message without its text fails, as do values that are not objects; null needs its own
    // check because typeof null is 'object'.
    expect(
      [{ kind: 'eggStore' }, { kind: 'message', text: 'x' }, { kind: 'message' }, true, null, 'eggStore'].map(
        isMenuNotice,
      ),
    ).toEqual([true, true, false, false, false, false]);
  });
});
