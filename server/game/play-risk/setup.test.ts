/*
 * Pins the limits of `checkCreate`, `experienceOf` and `levelOfExp` with plain values. The
 * creation cases start from one request and player that pass, and override just the fields a case
 * is about. Pairs such as 50 and 51 at level 3 fix on which side of a limit the boundary value
 * falls.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_CODES } from '../../../src/shared';
import { checkCreate, experienceOf, levelOfExp, type CreateRequest, type CreatingPlayer } from './setup';

/**
 * A bet of 10 is exactly the lowest tier's limit, so these defaults pass every check and a refusal
 * comes from the overrides.
 */
const request: CreateRequest = { bet: 10, gameMode: 1, useBoosters: false, bonusRatio: 1.5 };
const player: CreatingPlayer = { level: 1, skell: 1000, hasUnfinishedGame: false };

describe('the checks of a new play-risk game', () => {
  it.each([
    ['another game mode', { gameMode: 2 }, {}, REFUSAL_CODES.BAD_PARAMS],
    ['a ratio of neither table', { bonusRatio: 1.6 }, {}, REFUSAL_CODES.BAD_PARAMS],
    ['a bet below 5', { bet: 4 }, {}, REFUSAL_CODES.BAD_PARAMS],
    ['a fractional bet', { bet: 5.5 }, {}, REFUSAL_CODES.BAD_PARAMS],
    ['a second unfinished game', {}, { hasUnfinishedGame: true }, REFUSAL_CODES.NOT_ALLOWED],
    ['11 at level 2', { bet: 11 }, { level: 2 }, REFUSAL_CODES.NOT_ALLOWED],
    ['50 at level 3', { bet: 50 }, { level: 3 }, null],
    ['51 at level 3', { bet: 51 }, { level: 3 }, REFUSAL_CODES.NOT_ALLOWED],
    ['500 at level 4', { bet: 500 }, { level: 4 }, null],
    ['501 at level 9', { bet: 501 }, { level: 9 }, REFUSAL_CODES.NOT_ALLOWED],
    ['a bet above the eggs', { bet: 10 }, { skell: 9 }, ERROR_CODES.NOT_ENOUGH_SKELL],
  ] as const)('%s', (_label, change, who, errorCode) => {
    const checked = checkCreate({ ...request, ...change }, { ...player, ...who });
    // A null code marks a case that must be accepted.
    if (errorCode === null) expect(checked.ok).toBe(true);
    else expect(checked).toMatchObject({ ok: false, errorCode });
  });

  it('finds the row of the boosters choice: the same ratio names another target with boosters', () => {
    expect(checkCreate(request, player)).toMatchObject({ ok: true, row: { score: 5000 } });
    expect(checkCreate({ ...request, useBoosters: true }, player)).toMatchObject({
      ok: true,
      row: { score: 9000 },
    });
  });
});

describe('experience and level of a finished game', () => {
  // 43.5 is floored to 43, while -5 and 0 are raised to 1.
  it.each([
    [-500, 1],
    [0, 1],
    [199, 1],
    [4350, 43],
  ])('a final score of %i gives %i experience', (score, exp) => expect(experienceOf(score)).toBe(exp));

  // A threshold belongs to the higher level: 19 stays below `exps[1]`, 20 reaches it and the loop
  // goes on to level 2.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [176, 4],
    [1153, 9],
    [1154, 10],
  ])('%i experience is level %i', (exp, level) => expect(levelOfExp(exp)).toBe(level));
});
