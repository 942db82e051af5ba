/*
 * Checks the scripted player's choice of dice against the game's own scoring rules, over all
 * throws of one to six dice, and pins the indexes it reports on one mixed throw.
 */
import { describe, expect, it } from 'vitest';
import { diceMultisets } from '../src/app/game/helpers/multisets';
import { isScoringSelection, scoreDice } from '../src/app/game/helpers/rules';
import { scoringPicks } from './play-risk-player';

describe('the scripted player keeps every scoring die', () => {
  it('keeps, from every throw of one to six dice, a scoring selection worth the whole throw', () => {
    const wrong = diceMultisets({ maxDice: 6, faces: [1, 2, 3, 4, 5, 6], maxJokers: 0 })
      .filter((dices) => dices.length > 0)
      .map((dices) => {
        const kept = scoringPicks(dices).map((pick) => pick.dVal);
        const whole = scoreDice(dices);
        // A negative score marks a throw with nothing to keep; otherwise equal scores prove that
        // no scoring die was left behind.
        const right = whole < 0 ? kept.length === 0 : isScoringSelection(kept) && scoreDice(kept) === whole;
        return right ? null : `${dices.join('')} kept ${kept.join('')}`;
      })
      .filter((line) => line !== null);
    expect(wrong).toEqual([]);
  });

  it('names each kept die by its place in the throw, dead dice and lone 1s and 5s among them', () => {
    // The three 2s score together and the 5 alone, so only the 6 at index 0 and the 3 at index 4
    // are left out.
    expect(scoringPicks([6, 2, 5, 2, 3, 2])).toEqual([
      { dIdx: 1, dVal: 2, dSelected: true },
      { dIdx: 2, dVal: 5, dSelected: true },
      { dIdx: 3, dVal: 2, dSelected: true },
      { dIdx: 5, dVal: 2, dSelected: true },
    ]);
  });
});
