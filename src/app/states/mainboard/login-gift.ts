/**
 * A 3-hour gift that was already due at login is collected by the menu itself, once the menu is
 * built, through the bottom bar's gift widget. A pending tutorial comes first: the gift waits for
 * a menu built after it (or, on iOS, for the tutorial prompt's OK).
 */
import { TUTORIAL_STATE } from '../../../vantrel/wire';

export interface LoginGiftApp {
  collectGift: boolean;
}

/** Collects the waiting gift when the tutorial is not pending; tells whether it did. */
export function collectGiftDueAtLogin(
  app: LoginGiftApp,
  tutorialEnabled: number,
  widget: { collect(): void } | undefined,
): boolean {
  if (!app.collectGift || tutorialEnabled === TUTORIAL_STATE.NOT_PLAYED || widget === undefined) return false;
  widget.collect();
  app.collectGift = false;
  return true;
}
