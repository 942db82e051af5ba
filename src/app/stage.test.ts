/*
 * Checks how a window size becomes a stage size and ratios, first from the initial fit and then
 * through chains of fits, where each result is passed on as the previous one.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, INITIAL_FIT } from './stage';

describe('fitStage', () => {
  it.each([
    { window: [780, 360], stage: [1387, 640], ratioW: 1387 / 1136, ratioH: 1 },
    { window: [731, 411], stage: [1139, 640], ratioW: 1139 / 1136, ratioH: 1 },
    { window: [1024, 768], stage: [1136, 852], ratioW: 1, ratioH: 1.33125 },
    { window: [1136, 640], stage: [1136, 640], ratioW: 1, ratioH: 1 },
    { window: [568, 320], stage: [1136, 640], ratioW: 1, ratioH: 1 },
  ])('fits a $window window to a $stage stage', ({ window, stage, ratioW, ratioH }) => {
    // For 780 x 360 the aspect is about 2.167, above 1.775, so the width is 640 times that,
    // 1386.67, rounded up to 1387.
    const fit = fitStage(window[0]!, window[1]!, INITIAL_FIT);
    expect([fit.stageWidth, fit.stageHeight]).toEqual(stage);
    expect([fit.gameWidth, fit.gameHeight]).toEqual(stage);
    expect(fit.ratioW).toBeCloseTo(ratioW, 10);
    expect(fit.ratioH).toBeCloseTo(ratioH, 10);
  });

  it('keeps the height ratio of a taller window when a wider one follows', () => {
    const taller = fitStage(1024, 768, INITIAL_FIT);
    const wider = fitStage(780, 360, taller);
    expect(wider.ratioW).toBeCloseTo(1387 / 1136, 10);
    expect(wider.ratioH).toBeCloseTo(1.33125, 10);
    // The wide fit spreads the previous one, so 852 survives and still gives 852 / 640 = 1.33125,
    // although the stage height is back at 640.
    expect(wider.newH).toBe(852);
    expect([wider.stageWidth, wider.stageHeight]).toEqual([1387, 640]);
  });

  it('resets both ratios on the exact aspect', () => {
    const skewed = fitStage(780, 360, fitStage(1024, 768, INITIAL_FIT));
    const exact = fitStage(1136, 640, skewed);
    expect(exact).toMatchObject({
      ratioW: 1,
      ratioH: 1,
      newW: 1136,
      newH: 640,
      stageWidth: 1136,
      stageHeight: 640,
    });
  });
});
