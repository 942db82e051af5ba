/**
 * The canvas start page: `GameVersion` from the page address's parameter `v` (a plain version text
 * only, since it goes into asset addresses), else the page start time; then the style sheet, the app
 * font and the canvas main module.
 */
import '../style.css';
import { getURLParameter } from '../vantrel/helpers/helper';
import { loadAppFont } from './fonts';
import { acceptedVersion } from './version';

async function startCanvasPage(): Promise<void> {
  window.GameVersion = acceptedVersion(getURLParameter('v'), () => String(Date.now()));
  await loadAppFont();
  const { startCanvasMain } = await import('../fb-main-en');
  startCanvasMain();
}

void startCanvasPage();
