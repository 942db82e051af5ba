/*
 * Exercises the level bar's state and drawing functions as plain calls, with no engine running. A
 * state is built from raw values or written out directly, may be fed new experience, and is then
 * drawn on a fill 200 wide. States are readonly, so a step passes its result on and the cases
 * share only the thresholds read from the real level table.
 */
import { describe, expect, it } from 'vitest';
import { getExp } from '../../vantrel/level';
import { drawLevelBar, initialLevelBar, withExperience } from './levelbar-progress';

const FULL = 200;
const level2 = getExp(2)!; // 20
const level3 = getExp(3)!; // 80
const level4 = getExp(4)!; // 176

describe('level bar progress', () => {
  it('draws the share of the level reached', () => {
    // Level 2 spans 20 to 80, so this is 20 + 60 / 2 = 50: half the span, hence 100 of 200.
    const bar = initialLevelBar(2, level2 + (level3 - level2) / 2);
    expect(drawLevelBar(bar, FULL)).toEqual({ fillWidth: 100, percentText: '50%', levelText: '2' });
  });

  it('rises one level when the experience reaches the next threshold exactly, showing an empty bar', () => {
    // 30 lies below 80, so building causes no rise; 80 then does, because reaching the threshold
    // is enough.
    const bar = withExperience(initialLevelBar(2, 30), level3);
    expect(bar.level).toBe(3);
    expect(drawLevelBar(bar, FULL)).toEqual({ fillWidth: 0, percentText: '0%', levelText: '3' });
  });

  it('rises only one level per update when two thresholds are crossed, drawn full at 100% at most', () => {
    const once = withExperience(initialLevelBar(2, 30), level4 + 5);
    expect(once.level).toBe(3);
    expect(drawLevelBar(once, FULL)).toEqual({ fillWidth: FULL, percentText: '100%', levelText: '3' });
    // The same 181 now lifts level 3 to 4, since a call compares only with the next threshold,
    // here 176.
    const twice = withExperience(once, level4 + 5);
    expect(twice.level).toBe(4);
  });

  it('takes the server values as integers, whatever their wire type', () => {
    expect(initialLevelBar('3', '100.9')).toEqual({ level: 3, exp: 100 });
    expect(initialLevelBar(3n, 100n)).toEqual({ level: 3, exp: 100 });
  });

  it.each([
    ['no values at all', undefined, undefined],
    ['text that is no number', 'abc', 'xyz'],
    ['NaN', Number.NaN, Number.NaN],
    ['a level of 0', 0, 10],
  ])('starts at level 1 with readable numbers from %s', (_case, level, exp) => {
    const drawing = drawLevelBar(initialLevelBar(level, exp), FULL);
    expect(drawing.levelText).toBe('1');
    expect(Number.isNaN(drawing.fillWidth)).toBe(false);
    expect(drawing.percentText).toMatch(/^\d+%$/);
  });

  it('ignores an experience update that is not a number', () => {
    const bar = initialLevelBar(2, 50);
    // Checks identity: unreadable input must hand back the very same state object.
    expect(withExperience(bar, 'soon')).toBe(bar);
    expect(withExperience(bar, null)).toBe(bar);
  });

  // These states skip initialLevelBar, so no level rise happens before the clamping is tested.
  it.each([
    ['below the level start', 2, 5, 0, '0%'],
    ['a level outside the table', 250, 10, 0, '0%'],
    ['a capped level with no span', 180, 10, FULL, '100%'],
  ])('keeps the bar within 0 and 100%% for %s', (_case, level, exp, fillWidth, percentText) => {
    expect(drawLevelBar({ level, exp }, FULL)).toMatchObject({ fillWidth, percentText });
  });

  it('never rises past the last level of the table', () => {
    expect(withExperience({ level: 199, exp: 0 }, Number.MAX_SAFE_INTEGER).level).toBe(199);
  });
});
