/**
 * The canvas build's main module: builds the canvas root object and hands it the boot
 * configuration. It starts no notification, ad, push or analytics service.
 */
import { rootServices } from './app/services';
import { CanvasBootScreen } from './app/states/fbboot';
import { createBootConfig } from './config';
import { VantrelCanvasApp } from './fbapp';
import { canvasPurchaseService } from './platform/purchase-setup';
import { browserStore } from './platform/storage';
import { canvasSocialNetwork } from './vantrel/facebook/backends';
import { installRoot } from './vantrel/global';
import { setDebugEnabled } from './vantrel/log';

export function startCanvasMain(): VantrelCanvasApp {
  setDebugEnabled(false);
  const choices = {
    device: undefined,
    facebook: canvasSocialNetwork,
    bootScreen: () => new CanvasBootScreen(),
  };
  const root = new VantrelCanvasApp(rootServices(choices), {
    page: window,
    inAppService: () => canvasPurchaseService(browserStore()),
    parentPage: () => (window.parent === window ? null : window.parent),
    reloadOwnPage: () => window.location.reload(),
    setTimer: (callback, ms) => window.setTimeout(callback, ms),
    now: () => Date.now(),
  });
  installRoot(root);
  if (__DEV_BUILD__) void import('./dev/test-hook').then((hook) => hook.installTestHook());
  root.initialize(createBootConfig());
  return root;
}
