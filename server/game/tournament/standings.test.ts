/*
 * Checks the ranking and prize arithmetic with literal inputs, needing no store, server or clock.
 * Table cases pass best games through rankStandings, and the pricing cases hand its result on to
 * prizeTable, so the amounts paid and the house share come from the same standings. A last sweep
 * calls placePrizes alone over a range of pots.
 */
import { describe, expect, it } from 'vitest';
import { placePrizes, prizeTable, rankStandings, type BestGame } from './standings';

const best = (playerId: number, score: number, reachedAt: number): BestGame => ({
  playerId,
  score,
  reachedAt,
});

describe('the standings of a round', () => {
  it.each([
    ['by high score, highest first', [best(1, 500, 1), best(2, 900, 2), best(3, 700, 3)], [2, 3, 1]],
    ['a tie goes to whoever reached the score first', [best(1, 800, 20), best(2, 800, 10)], [2, 1]],
    ['a tie at the same moment goes to the lower player id', [best(9, 800, 10), best(4, 800, 10)], [4, 9]],
  ] as const)('ranks %s', (_label, bests, order) => {
    const standings = rankStandings(bests, 0, [50, 30, 10]);
    expect(standings.map((s) => s.playerId)).toEqual(order);
    expect(standings.map((s) => s.rank)).toEqual(order.map((_, i) => i + 1));
  });

  it.each([
    // pot, shares, scores of places 1.., winPot of each place, prizes paid, house
    ['a pot that divides evenly', 100, [50, 30, 10], [900, 800, 700, 600], [50, 30, 10, 0], 10],
    ['rounding down, the remainders to the house', 125, [50, 30, 10], [900, 800, 700], [62, 37, 12], 14],
    ['fewer players than paid places', 75, [50, 30, 10], [900], [37], 38],
    ['no pay for a high score of 0 or less', 100, [50, 30, 10], [900, 0, -50], [50, 0, 0], 50],
    ['shares adding up to 100 leave only the remainders', 99, [60, 40], [2, 1], [59, 39], 1],
    ['an empty pot', 0, [50, 30, 10], [300, 200], [0, 0], 0],
  ] as const)('prices %s', (_label, pot, shares, scores, winPots, house) => {
    // Position i becomes player i + 1 with time i, so the expected winPots line up with the scores
    // only while a case lists its scores from highest to lowest.
    const standings = rankStandings(
      scores.map((score, i) => best(i + 1, score, i)),
      pot,
      shares,
    );
    expect(standings.map((s) => s.winPot)).toEqual(winPots);
    const table = prizeTable(standings, pot);
    const paid = table.prizes.reduce((sum, prize) => sum + prize.amount, 0);
    expect(table.house).toBe(house);
    expect(paid + table.house).toBe(pot);
    expect(table.prizes.every((prize) => prize.amount > 0)).toBe(true);
  });

  it('never pays more than the pot, whatever it is', () => {
    // Steps of 7 give pots that rarely divide by 100, so the rounding matters; the five shares add
    // up to exactly 100, which leaves no spare percentage to hide an overpayment.
    for (let pot = 0; pot <= 1000; pot += 7) {
      const paid = placePrizes(pot, [50, 30, 10, 5, 5]).reduce((sum, prize) => sum + prize, 0);
      expect(paid).toBeLessThanOrEqual(pot);
    }
  });
});
