/**
 * The main menu's lock on its mode buttons: a tap that opens something (a form, the tournament
 * lobby) holds it, so that a second tap while that is pending does nothing. One lock for every
 * menu the app makes, since the menu screen object is reused on each start.
 */
import { logger } from '../../../vantrel/log';

const log = logger('mainboard.lock');

export class MenuLock {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  /** Takes the lock; false when it is held already. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  clear(): void {
    this.held = false;
  }
}

export const menuLock = new MenuLock();

/** What a mode button's tap does, and whether the lock stays held once it has run. */
export interface ModeAction {
  /** Opens what the mode opens; false when nothing was opened after all (a request not sent). */
  readonly run: () => boolean | void;
  /** True where what the tap opened clears the lock when it closes. */
  readonly keepsLock: boolean;
}

/**
 * A mode button's tap: ignored while the lock is held; otherwise the lock is taken and the mode's
 * action runs. A mode without an action, one whose action does not keep the lock, one whose action
 * opened nothing and one whose action failed leave the lock clear, so the menu stays usable. Tells whether the tap was taken.
 */
export function tapMode(
  lock: MenuLock,
  mode: number,
  actions: Readonly<Partial<Record<number, ModeAction>>>,
): boolean {
  if (!lock.take()) return false;
  const action = actions[mode];
  let keep = false;
  try {
    const opened = action?.run();
    keep = opened !== false && (action?.keepsLock ?? false);
  } catch (error) {
    log.error(`the tap on mode ${mode} failed`, error);
  } finally {
    if (!keep) lock.clear();
  }
  return true;
}
