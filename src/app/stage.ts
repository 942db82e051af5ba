/**
 * Fitting the logical stage to the window. The stage keeps the phone design size of 1136 x 640 and
 * grows in width on wider windows or in height on taller ones, so that the scaled stage fills the
 * window; layouts multiply their phone positions by the resulting ratios.
 */
export const STANDARD_WIDTH = 1136;
export const STANDARD_HEIGHT = 640;
export const IPAD_HEIGHT = 851;

export interface StageFit {
  readonly stageWidth: number;
  readonly stageHeight: number;
  readonly gameWidth: number;
  readonly gameHeight: number;
  /** The width chosen by the last wider-window fit and the height chosen by the last taller-window fit. */
  readonly newW: number | undefined;
  readonly newH: number | undefined;
  readonly ratioW: number;
  readonly ratioH: number;
}

export const INITIAL_FIT: StageFit = {
  stageWidth: STANDARD_WIDTH,
  stageHeight: STANDARD_HEIGHT,
  gameWidth: STANDARD_WIDTH,
  gameHeight: STANDARD_HEIGHT,
  newW: undefined,
  newH: undefined,
  ratioW: 1,
  ratioH: 1,
};

/**
 * The next fit for a window size. A wider-window fit leaves `newH` and `ratioH` as an earlier
 * taller-window fit left them, and the other way round; only the exact aspect resets both.
 */
export function fitStage(windowWidth: number, windowHeight: number, previous: StageFit): StageFit {
  const aspect = windowWidth / windowHeight;
  const standardAspect = STANDARD_WIDTH / STANDARD_HEIGHT;
  if (aspect > standardAspect) {
    const newW = Math.ceil(STANDARD_HEIGHT * aspect);
    return withRatios({
      ...previous,
      stageWidth: newW,
      stageHeight: STANDARD_HEIGHT,
      gameWidth: newW,
      gameHeight: STANDARD_HEIGHT,
      newW,
    });
  }
  if (aspect < standardAspect) {
    const newH = Math.ceil(STANDARD_WIDTH / aspect);
    return withRatios({
      ...previous,
      stageWidth: STANDARD_WIDTH,
      stageHeight: newH,
      gameWidth: STANDARD_WIDTH,
      gameHeight: newH,
      newH,
    });
  }
  return { ...INITIAL_FIT, newW: STANDARD_WIDTH, newH: STANDARD_HEIGHT };
}

function withRatios(fit: StageFit): StageFit {
  const ratioH =
    fit.newH !== undefined && fit.newH !== STANDARD_HEIGHT ? fit.newH / STANDARD_HEIGHT : fit.ratioH;
  const ratioW =
    fit.newW !== undefined && fit.newW !== STANDARD_WIDTH ? fit.newW / STANDARD_WIDTH : fit.ratioW;
  return { ...fit, ratioW, ratioH };
}
