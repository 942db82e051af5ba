/**
 * What both development pages do: name their development login address, check the page's
 * `guserid` against it, say what is wrong with it, and start the phone page unless the id names
 * nobody.
 */
import { startPhonePage } from '../pages/phone-page';
import { logger } from '../vantrel/log';
import { checkDevelopmentLogin, devLoginNotice, fetchStatus, gameMayStart } from './dev-login-check';
import { showPageNotice } from './page-notice';

const log = logger('dev-page');

export async function startDevelopmentPage(devPath: string): Promise<void> {
  window.devPath = devPath;
  const check = await checkDevelopmentLogin(window.location.search, devPath, fetchStatus);
  const notice = devLoginNotice(check);
  if (notice !== undefined) {
    log.warn(notice);
    showPageNotice(notice);
  }
  if (gameMayStart(check)) await startPhonePage({ keepStartTimeVersion: true });
}
