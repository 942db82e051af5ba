/**
 * The analytics plug-in: collection switched on once, then the player's id after login. A phone
 * shell brings the real plug-in; development builds get `DevAnalyticsPlugin`, which only records
 * what it was told, for tests.
 */
import { logger } from '../vantrel/log';

export interface AnalyticsPlugin {
  setCollectionEnabled(enabled: boolean): void;
  setUserId(id: string): void;
}

/** What the root object needs of analytics. */
export interface AnalyticsService {
  init(): void;
  setUserId(id: number | string): void;
}

const log = logger('analytics.dev');

export class DevAnalyticsPlugin implements AnalyticsPlugin {
  collectionEnabled = false;
  userId: string | undefined;

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
    log.debug(`analytics collection ${enabled ? 'on' : 'off'} (development)`);
  }

  setUserId(id: string): void {
    this.userId = id;
  }
}
