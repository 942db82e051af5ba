/**
 * The turn bar's timing: how long a step lasts once the lag and the part already gone are taken
 * off, when its warning comes, and how wide the slider is with so much of the step left.
 */

/** The warning sound plays this long before the end of a step. */
export const WARNING_BEFORE_END_MS = 8000;
/** The slider counts the time left in these units... */
const SLIDER_UNIT_MS = 60;
/** ...and a second of a step holds this many of them. */
const SLIDER_UNITS_PER_SECOND = 16.66;

/**
 * The ms from now to the end of a step of `seconds`: less the lag (the server's timer started
 * that much earlier than its word reached us) and less what already went by; never negative.
 */
export function stepMs(seconds: number, lagMs: number, elapsedMs = 0): number {
  const left = seconds * 1000 - Math.max(0, lagMs) - Math.max(0, elapsedMs);
  return Math.max(0, left);
}

/** The ms from now to the warning of a step that ends `stepLeftMs` from now. */
export function warningMs(stepLeftMs: number): number {
  return Math.max(0, stepLeftMs - WARNING_BEFORE_END_MS);
}

/**
 * The slider's width with `leftMs` of a step of `seconds` left: a whole step shows it in full, and
 * it never grows past the full width (a full step's units slightly exceed the divisor) nor below 0.
 */
export function sliderWidth(leftMs: number, seconds: number, fullWidth: number): number {
  if (seconds <= 0) return 0;
  const units = Math.round(leftMs / SLIDER_UNIT_MS);
  const width = (units / (SLIDER_UNITS_PER_SECOND * seconds)) * fullWidth;
  return Math.min(fullWidth, Math.max(0, width));
}
