/** The device shell of this run: the browser stands in, acting as a phone when a setting asks. */
import { settings } from '../config';
import { getURLParameter } from '../vantrel/helpers/helper';
import { browserDevice, type DeviceShell } from './device';
import { browserStore } from './storage';

// An Amazon device runs as Android, with Amazon's purchasing in place of the phone store's.
const SIMULATED_PLATFORMS: ReadonlySet<string> = new Set(['android', 'ios', 'amazon-fireos']);

/** "android", "ios" or "amazon-fireos" from the build setting or, in development builds, the page parameter `platform`. */
export function simulatedPlatform(query: string = window.location.search.slice(1)): string | undefined {
  const asked = __DEV_BUILD__
    ? (getURLParameter('platform', query) ?? settings.forcedPlatform)
    : settings.forcedPlatform;
  return SIMULATED_PLATFORMS.has(asked) ? asked : undefined;
}

let device: DeviceShell | undefined;

export function createDevice(): DeviceShell {
  device ??= browserDevice({ store: browserStore(), platformName: simulatedPlatform() });
  return device;
}
