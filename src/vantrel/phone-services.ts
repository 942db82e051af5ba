/**
 * The device services only the phone build has: local reminders, push registration and the
 * rewarded-video adapter. Its main module installs them before start-up; the canvas build installs
 * none, so every caller tests for them.
 */
import type { AdAdapter } from './ads/adapter';
import type { ReminderAdapter } from './notification/notifier';

export interface LocalNotificationService {
  setAdapters(adapters: readonly ReminderAdapter[]): void;
  initialize(enabled: boolean): void;
}

export interface PushService {
  initialize(enabled: boolean): void;
}

export interface PhoneServices {
  readonly localNotification: LocalNotificationService;
  readonly push: PushService;
  /** False with neither a push nor a reminder plug-in (a release build in a browser): nothing can notify. */
  readonly canNotify: boolean;
  /** None without the ad network's plug-in (a release build in a browser): no video is offered then. */
  readonly ad: AdAdapter | undefined;
}

let installed: PhoneServices | undefined;

export function installPhoneServices(services: PhoneServices): void {
  installed = services;
}

export function phoneServices(): PhoneServices | undefined {
  return installed;
}
