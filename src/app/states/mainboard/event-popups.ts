/**
 * Which event popups the main menu shows: only while the event switch is on, each at most once a
 * run, and the promotion popup not to a player this device has seen redeem its code.
 */
import type { KeyValueStore } from '../../../platform/storage';
import { logger } from '../../../vantrel/log';
import { usedPromotionKey } from '../../class/orvocode-model';

const log = logger('mainboard');

/** The application's event switch and its once-a-run marks. */
export interface EventSwitches {
  readonly EVENT: boolean;
  eventPopupOpened: boolean;
  eventPopup1Opened: boolean;
}

/** Whether the device holds the used mark of the promotion code for this player; a failed read says no. */
export function promotionUsed(
  store: KeyValueStore | undefined,
  playerId: number | string | undefined,
): boolean {
  if (!store || playerId === undefined) return false;
  try {
    return store.getItem(usedPromotionKey(playerId)) !== null;
  } catch (error: unknown) {
    log.warn('the used promotion code could not be read', error instanceof Error ? error.name : 'error');
    return false;
  }
}

/** The popups to show now; each one shown is marked, so it does not come again this run. */
export function dueEventPopups(
  app: EventSwitches,
  used: () => boolean,
): { readonly promotion: boolean; readonly sale: boolean } {
  if (!app.EVENT) return { promotion: false, sale: false };
  const promotion = !app.eventPopupOpened && !used();
  const sale = !app.eventPopup1Opened;
  if (promotion) app.eventPopupOpened = true;
  if (sale) app.eventPopup1Opened = true;
  return { promotion, sale };
}
