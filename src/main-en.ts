/**
 * The phone build's main module: builds the device services (development plug-ins in development
 * builds, none in a release build) and installs them, starts analytics, builds the root object and
 * hands it the boot configuration. The text tables of the page's language come with it.
 */
import { VantrelApp } from './app';
import { rootServices } from './app/services';
import { BootScreen } from './app/states/boot';
import { createBootConfig } from './config';
import { devicePlugins } from './platform/dev-plugins';
import type { DeviceShell } from './platform/device';
import { analyticsOver, phoneServicesOver } from './platform/phone-setup';
import { amazonPurchaseService, phonePurchaseService } from './platform/purchase-setup';
import { browserStore } from './platform/storage';
import { phoneSocialNetwork } from './vantrel/facebook/backends';
import { installRoot } from './vantrel/global';
import { setDebugEnabled } from './vantrel/log';
import { installPhoneServices } from './vantrel/phone-services';

export function startMain(device: DeviceShell): VantrelApp {
  setDebugEnabled(__DEV_BUILD__);
  const store = browserStore();
  const plugins = devicePlugins(device.deviceId, store, device.platformName);
  installPhoneServices(phoneServicesOver(plugins, store));
  const analytics = analyticsOver(plugins);
  const amazon = plugins.amazon;
  analytics.init();
  const choices = { device, facebook: phoneSocialNetwork, bootScreen: () => new BootScreen() };
  const root = new VantrelApp(rootServices(choices), {
    page: window,
    device,
    analytics,
    inAppService: () => phonePurchaseService(plugins.store, store),
    amazonInAppService: amazon ? () => amazonPurchaseService(amazon) : undefined,
    pageQuery: () => window.location.search.slice(1),
    userAgent: () => navigator.userAgent,
    reloadPage: () => window.location.reload(),
    fetchJson: async (address): Promise<unknown> => (await fetch(address)).json(),
  });
  installRoot(root);
  if (__DEV_BUILD__) void import('./dev/test-hook').then((hook) => hook.installTestHook());
  root.initialize(createBootConfig());
  return root;
}
