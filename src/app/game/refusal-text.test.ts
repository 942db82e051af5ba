/*
 * Checks that a known refusal code gets its own sentence, while an unlisted number such as -999,
 * or null instead of a code, gets the fallback.
 */
import { describe, expect, it } from 'vitest';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { refusalText } from './refusal-text';

describe('refusalText', () => {
  it.each([
    [REFUSAL_CODES.NO_BOOSTER, 'You have no such booster left in this game.'],
    [REFUSAL_CODES.NOT_YOUR_TURN, 'It is not your turn.'],
    [-999, 'The server did not accept that. Please try again.'],
    [null, 'The server did not accept that. Please try again.'],
  ])('code %s reads %j', (code, text) => {
    expect(refusalText(code)).toBe(text);
  });
});
