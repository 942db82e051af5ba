/**
 * The phone start page: once the device shell is ready it hooks the back button to an exit
 * confirmation, takes the installed app's version as `GameVersion` where the device reports one,
 * loads the style sheet and the app font, and starts the main module of the page's language.
 */
import '../style.css';
import { createDevice } from '../platform/create-device';
import { acceptedVersion } from './version';
import { loadAppFont } from './fonts';

export const EXIT_CONFIRMATION = {
  message: 'Are you sure you want to exit?!',
  title: 'Confirm exit',
  buttons: ['Yes', 'No'],
} as const;

export interface PhonePageOptions {
  /** Development pages keep the page start time as their version, also on a device. */
  readonly keepStartTimeVersion?: boolean;
}

export async function startPhonePage(options: PhonePageOptions = {}): Promise<void> {
  const device = createDevice();
  device.onBackButton(() => {
    void device.confirm(EXIT_CONFIRMATION).then((button) => {
      if (button === 1) device.exitApp?.();
    });
  });
  const installed = await device.appVersion();
  if (!options.keepStartTimeVersion && installed !== undefined) {
    window.GameVersion = acceptedVersion(installed, () => window.GameVersion ?? String(Date.now()));
  }
  await loadAppFont();
  const { startMain } = await import('../main-en');
  startMain(device);
}
