/** Analytics of the phone build: switched on at boot, then given the player's id after each login. */
import type { AnalyticsPlugin, AnalyticsService } from '../../platform/analytics';

export class FirebaseAnalyticsService implements AnalyticsService {
  private started = false;

  constructor(private readonly plugin: AnalyticsPlugin | undefined) {}

  init(): void {
    if (this.started || !this.plugin) return;
    this.started = true;
    this.plugin.setCollectionEnabled(true);
  }

  setUserId(id: number | string): void {
    if (this.started) this.plugin?.setUserId(String(id));
  }
}
