/**
 * The root object of the phone build (`Vantrel`): the service locator of the app. It knows the
 * platform, the device id and the iPad flag, performs the HTTP login (guest by device id, or the
 * social network) and keeps the login state, turns device and page events into its pause and resume
 * signals, and tears the connection down when the connection is lost.
 */
import { developmentSettings, settings, type BootConfig } from './config';
import type { AnalyticsService } from './platform/analytics';
import type { DeviceShell } from './platform/device';
import type { InAppService } from './platform/purchase';
import type { FormData } from './vantrel/api';
import type { LoginStatus } from './vantrel/facebook/access';
import { guestLoginToken } from './vantrel/guest-token';
import { getURLParameter } from './vantrel/helpers/helper';
import { logger } from './vantrel/log';
import type { LoginKind } from './vantrel/root-object';
import { RootBase, type LoginAnswer, type PageSettings, type RootServices } from './vantrel/root/base';
import { toUserId } from './vantrel/ids';

const log = logger('root');

/** A good login status is the number 1 or the text "1". */
function isGoodStatus(status: unknown): boolean {
  return status === 1 || status === '1';
}

export interface PhoneRootEnvironment {
  readonly page: PageSettings;
  readonly device: DeviceShell | undefined;
  readonly analytics: AnalyticsService;
  /** The store service, and the Amazon one when the device offers Amazon's purchasing. */
  readonly inAppService: () => InAppService;
  readonly amazonInAppService: (() => InAppService) | undefined;
  /** The page's query text, read for the development login's `guserid`. */
  readonly pageQuery: () => string;
  readonly userAgent: () => string;
  readonly reloadPage: () => void;
  readonly fetchJson: (address: string) => Promise<unknown>;
}

export class VantrelApp extends RootBase {
  InAppService: InAppService;
  private loginInFlight = false;
  private developmentLogin = false;

  constructor(
    services: RootServices,
    private readonly env: PhoneRootEnvironment,
  ) {
    super(services, env.page);
    this.InAppService = env.inAppService();
  }

  initialize(config: BootConfig): void {
    this.Config = config;
    if (developmentSettings) {
      this.guserid = toUserId(getURLParameter('guserid', this.env.pageQuery()));
      this.developmentLogin = this.guserid !== undefined;
    }
    this.buildServices(
      this.developmentLogin && developmentSettings ? developmentSettings.devApiBase : settings.apiBase,
    );
    this.facebook.init(config.Facebook, () => {
      this.facebook.getSocialApi()?.onLoginStatusChanged((loggedIn) => {
        if (loggedIn && !this.loggedIn) this.getFBLoginStatus();
      });
    });
    if (this.env.amazonInAppService) this.InAppService = this.env.amazonInAppService();
    this.start();
  }

  start(): void {
    const device = this.env.device;
    const name = device?.platformName?.toLowerCase();
    if (device && name !== undefined) {
      if (name === 'android' || name === 'amazon-fireos') this.platform = 'android';
      else if (name === 'ios') this.platform = 'ios';
      device.onPause(() => this.onGamePause.dispatch());
      device.onResume(() => this.onGameResume.dispatch());
      device.keepAwake();
      device.takePowerLock();
      device.hideStatusBar();
    } else {
      this.addVisibilityChangeEvent();
    }
    // A browser has no device id of its own: the device port keeps one made for this browser.
    this.udid = device?.deviceId ?? '';
    this.iPad = this.env.userAgent().toLowerCase().includes('ipad');
    this.App.start();
  }

  login(kind?: LoginKind): void {
    if (this.developmentLogin) {
      this.developmentLoginRequest();
      return;
    }
    if (kind === 'udid') this.guestLoginRequest();
    else if (kind === 'fb') this.getFBLoginStatus();
  }

  getFBLoginStatus(): void {
    this.facebook.getLoginStatus((status) => {
      if (status.status === 'connected') this.fbLoginRequest(status);
      else this.onLoginError.dispatch(true);
    });
  }

  fbLoginRequest(status: LoginStatus): void {
    if (!status.authResponse || !this.beginLogin()) return;
    this.httpLogin('fb', this.socialLoginFields(status.authResponse), () =>
      this.facebook.getSocialApi()?.logout(),
    );
  }

  onLogin(answer: LoginAnswer): void {
    const gameServer = answer.gameServerConfig ? { ...answer.gameServerConfig } : undefined;
    if (gameServer?.mobile_port !== undefined) {
      gameServer.port = gameServer.mobile_port;
      gameServer.useSSL = false;
    }
    // An answer without a usable user id and token is a failed login, not a silent one.
    if (!this.acceptLoginAnswer(answer, gameServer)) this.onLoginError.dispatch(true);
  }

  protected override afterLogin(): void {
    if (this.guserid !== undefined) this.env.analytics.setUserId(this.guserid);
  }

  logout(): void {
    this.releaseAudio();
    const social = this.facebook.getSocialApi();
    if (this.isFacebookApp && social) social.logout(() => this.reload());
    else this.reload();
  }

  reload(): void {
    this.env.reloadPage();
  }

  trace(message: string): void {
    if (__DEV_BUILD__) log.debug(message);
  }

  private guestLoginRequest(): void {
    if (!this.beginLogin()) return;
    this.httpLogin('udid', { udid: this.udid, token: guestLoginToken(this.udid, settings.guestLoginSalt) });
  }

  /** The HTTP login of either kind; a refusal or a failure signals a login error. */
  private httpLogin(kind: 'udid' | 'fb', data: FormData, onRefused: () => void = () => undefined): void {
    this.Request.login(
      kind,
      data,
      (answer) => {
        this.loginInFlight = false;
        if (isGoodStatus(answer.login_status)) {
          this.pid = this.Config.DevicePartnerId;
          this.isFacebookApp = kind === 'fb';
          this.onLogin(answer);
        } else {
          this.onLoginError.dispatch(true);
          onRefused();
        }
      },
      () => this.loginFailed(),
    );
  }

  private developmentLoginRequest(): void {
    if (!developmentSettings || !this.beginLogin()) return;
    const devPath = this.page.devPath ?? developmentSettings.devLoginPath;
    this.env
      .fetchJson(`${devPath}${this.guserid ?? ''}`)
      .then((answer) => {
        this.loginInFlight = false;
        if (answer !== null && typeof answer === 'object') this.onLogin(answer);
        else this.onLoginError.dispatch(true);
      })
      .catch(() => this.loginFailed());
  }

  /** One login at a time: a second one while the first is in flight is dropped. */
  private beginLogin(): boolean {
    if (this.loginInFlight || this.loggedIn) {
      log.debug('a login is already under way');
      return false;
    }
    this.loginInFlight = true;
    return true;
  }

  private loginFailed(): void {
    this.loginInFlight = false;
    this.onLoginError.dispatch(true);
  }
}
