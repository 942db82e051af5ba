/** Analytics: enabled once at start where the device has it, then told the player's id after login. */
import { logger } from '../vantrel/log';

export interface AnalyticsService {
  init(): void;
  setUserId(id: number | string): void;
}

const log = logger('analytics');

/** The browser has no analytics plug-in: the service records what it would have sent, for tests. */
export class DevelopmentAnalytics implements AnalyticsService {
  enabled = false;
  userId: string | undefined;

  init(): void {
    if (this.enabled) return;
    this.enabled = true;
    log.debug('analytics enabled (development)');
  }

  setUserId(id: number | string): void {
    if (!this.enabled) return;
    this.userId = String(id);
  }
}

export const FirebaseAnalytics: AnalyticsService = new DevelopmentAnalytics();
