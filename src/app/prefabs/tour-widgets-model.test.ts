/*
 * Checks the plain functions behind two widgets: the digits of the pot counter, and the texts and
 * column places of the status bar. They are called directly with values, so no scene is built. The
 * status cases feed one result into the next update, because updateStatus returns a new object and
 * keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { potDigits } from './toupot-model';
import { EMPTY_STATUS, placeColumns, standingValues, updateStatus } from './tourank-model';

describe('the pot counter', () => {
  it.each([
    [0, '000000'],
    [1234, '001234'],
    [999_999, '999999'],
    [1_000_000, '999999'],
    [52_000_000, '999999'],
    [-5, '000000'],
    [12.9, '000012'],
    [Number.NaN, '000000'],
    ['1234', '000000'],
    [undefined, '000000'],
  ])('%j shows %s', (pot, digits) => {
    expect(potDigits(pot).join('')).toBe(digits);
    expect(potDigits(pot)).toHaveLength(6);
  });
});

describe('the status bar', () => {
  it('0, empty and missing leave a column as it was; others are shown, winnings grouped', () => {
    const set = updateStatus(EMPTY_STATUS, 2, 1500, 12_500);
    expect(set).toEqual({ rank: '2', highScore: '1500', winnings: '12,500' });
    expect(updateStatus(set, 3, 900, 0)).toEqual({ rank: '3', highScore: '900', winnings: '12,500' });
    expect(updateStatus(set, '', undefined, null)).toEqual(set);
    // Unlike 0 or an empty text, "-" counts as a value to show, so it overwrites the column.
    expect(updateStatus(set, '-', '-', '-')).toEqual(EMPTY_STATUS);
  });

  it('a standing without winnings shows "-" under Winnings', () => {
    const status = updateStatus(EMPTY_STATUS, ...standingValues({ rank: 1, highScore: 800 }));
    expect(status).toEqual({ rank: '1', highScore: '800', winnings: '-' });
  });
});

describe('the status bar columns', () => {
  it('keep their plates and labels apart and inside the bar, narrowing plates only when needed', () => {
    const labelRoom = [75, 135, 115];
    // The labels leave 666 - 325 = 341, so plates shrink to (341 - 45) / 3, about 98.7, and each
    // gap is the minimum 15.
    const places = placeColumns({ from: 82, to: 748, plateWidth: 130, minGap: 15, labelRoom });
    places.forEach((place, i) => {
      const labelStart = place.plateX - (labelRoom[i] ?? 0);
      const previousEnd = i === 0 ? 82 : (places[i - 1]?.plateX ?? 0) + place.plateWidth;
      // The 1e-9 absorbs floating-point error from the division by three.
      expect(labelStart).toBeGreaterThanOrEqual(previousEnd + 15 - 1e-9);
    });
    const last = places.at(-1);
    expect((last?.plateX ?? 0) + (last?.plateWidth ?? 0)).toBeCloseTo(748);
    const roomy = placeColumns({ from: 82, to: 548, plateWidth: 130, minGap: 10, labelRoom: [0, 0, 0] });
    expect(roomy.map((place) => place.plateWidth)).toEqual([130, 130, 130]);
  });
});
