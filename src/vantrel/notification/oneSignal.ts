/**
 * Push registration of the phone build: the device registers with the push service, once per run
 * and only while the player's "notification" setting is on, and reports its push id to the web
 * service ("updatePlayerId").
 */
import type { PushPlugin } from '../../platform/push';
import type { FormData } from '../api';
import type { PushService } from '../phone-services';
import type { PlayerLogin } from '../player-login';

/** iOS starts without the permission prompt and opens in-app addresses in the app. */
export const IOS_PUSH_SETTINGS = {
  kOSSettingsKeyAutoPrompt: false,
  kOSSettingsKeyInAppLaunchURL: true,
} as const;

export interface OneSignalDeps {
  readonly plugin: PushPlugin | undefined;
  readonly appId: string;
  readonly platform: () => string;
  /** The player's id and login token, for the report; undefined before a login. */
  readonly login: () => PlayerLogin | undefined;
  /** Sends a named web-service request. */
  readonly api: (name: 'updatePlayerId', data: FormData) => void;
}

export class OneSignal implements PushService {
  enabled = false;
  private started = false;

  constructor(private readonly deps: OneSignalDeps) {}

  initialize(enabled: boolean): void {
    const plugin = this.deps.plugin;
    if (this.started || !plugin) return;
    this.started = true;
    this.enabled = enabled;
    // A player who turned reminders off is not registered for push either.
    if (!enabled) return;
    if (this.deps.platform() === 'ios') plugin.start(this.deps.appId, IOS_PUSH_SETTINGS);
    else plugin.start(this.deps.appId);
    plugin.getIds(({ userId, pushToken }) => {
      const login = this.deps.login();
      if (!userId || !pushToken || !login) return;
      this.deps.api('updatePlayerId', { guserid: login.guserid, token: login.token, playerid: userId });
    });
  }
}
