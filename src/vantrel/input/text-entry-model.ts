/**
 * The text entry's own layout on its bar and the rules for its page input, free of the engine and
 * of the page.
 */
import { TEXT_ENTRY_BOX, type BoxRect } from './overlay-geometry';

/** The element id of the one page input; other parts of the app remove it by this id. */
export const TEXT_ENTRY_INPUT_ID = 'chatInput';
export const DEFAULT_BAR_KEY = 'inputtext_bg';

const SUBMIT = { phoneX: 865, iPadX: 765, y: 13 } as const;
const CANCEL_GAP = 25;

export function entryBox(iPad: boolean): BoxRect {
  return iPad ? TEXT_ENTRY_BOX.iPad : TEXT_ENTRY_BOX.phone;
}

/** The submit button's top-left corner on the bar; the tablet bar's field is shorter. */
export function submitButtonPosition(iPad: boolean): { x: number; y: number } {
  return { x: iPad ? SUBMIT.iPadX : SUBMIT.phoneX, y: SUBMIT.y };
}

/** The cancel button stands 25 to the right of the submit button, on the same line. */
export function cancelButtonPosition(
  submit: { x: number; y: number },
  submitWidth: number,
): { x: number; y: number } {
  return { x: submit.x + submitWidth + CANCEL_GAP, y: submit.y };
}

/** The input's character limit: a whole number of 0 or more; empty, absent or anything else is no limit. */
export function maxLengthLimit(value: unknown): number | undefined {
  const limit = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof limit === 'number' && Number.isInteger(limit) && limit >= 0 ? limit : undefined;
}
