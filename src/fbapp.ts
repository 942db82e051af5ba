/**
 * The root object of the canvas build, which runs inside the social network's canvas page. It has
 * the phone root's shape, so every other module works unchanged, with the canvas differences: the
 * platform is "desktop", the login waits for the social network's start-up answer, and a reload goes
 * through the parent page.
 */
import { settings, type BootConfig } from './config';
import type { InAppService } from './platform/purchase';
import type { LoginStatus } from './vantrel/facebook/access';
import type { LoginKind } from './vantrel/root-object';
import { RootBase, type LoginAnswer, type PageSettings, type RootServices } from './vantrel/root/base';

export const FB_RESPONSE_POLL_MS = 100;
/**
 * How long the login waits for the social network's start-up answer (a script that never loads, a
 * dialog left open) before the player is offered to log in again.
 */
export const FB_RESPONSE_TIMEOUT_MS = 120000;

/** The parent page's object through which the canvas reloads the app. */
interface ParentPage {
  readonly VantrelWeb?: { reload(): void };
  readonly location: { reload(): void };
}

export interface CanvasRootEnvironment {
  readonly page: PageSettings;
  readonly inAppService: () => InAppService;
  /** The page that holds the canvas frame; reading it may throw across origins. */
  readonly parentPage: () => ParentPage | null;
  readonly reloadOwnPage: () => void;
  readonly setTimer: (callback: () => void, ms: number) => unknown;
  /** The wall clock in ms: a hidden page runs its timers late, so waits are measured on it. */
  readonly now: () => number;
}

export class VantrelCanvasApp extends RootBase {
  override platform = 'desktop' as const;
  override isFacebookApp = true;
  InAppService: InAppService;
  FBResponse: LoginStatus | undefined;
  private loginRequested = false;

  constructor(
    services: RootServices,
    private readonly env: CanvasRootEnvironment,
  ) {
    super(services, env.page);
    this.InAppService = env.inAppService();
  }

  initialize(config: BootConfig): void {
    this.Config = config;
    this.buildServices(settings.apiBase);
    this.facebook.init(config.Facebook, (answer) => {
      this.FBResponse = answer;
    });
    this.App.start();
  }

  /**
   * Waits for the social network's start-up answer, then logs in with it exactly once. An answer
   * that never comes ends in a login error, as a closed login dialog does.
   */
  login(_kind?: LoginKind): void {
    if (this.loginRequested) return;
    this.loginRequested = true;
    const deadline = this.env.now() + FB_RESPONSE_TIMEOUT_MS;
    const attempt = (): void => {
      if (this.FBResponse) this.fbLoginRequest(this.FBResponse);
      else if (this.env.now() >= deadline) this.onLoginError.dispatch(true);
      else this.env.setTimer(attempt, FB_RESPONSE_POLL_MS);
    };
    attempt();
  }

  fbLoginRequest(status: LoginStatus): void {
    // Without the social network's consent there is nothing to log in with: say so, never wait.
    if (!status.authResponse) {
      this.onLoginError.dispatch(true);
      return;
    }
    this.Request.login(
      'fb',
      this.socialLoginFields(status.authResponse),
      (answer) => {
        if (answer.login_status === 1) {
          this.pid = this.Config.DevicePartnerId;
          this.onLogin(answer);
        } else {
          this.onLoginError.dispatch(true);
        }
      },
      () => this.onLoginError.dispatch(true),
    );
  }

  onLogin(answer: LoginAnswer): void {
    if (!this.acceptLoginAnswer(answer, answer.gameServerConfig)) {
      this.onLoginError.dispatch(true);
      return;
    }
    this.addVisibilityChangeEvent();
  }

  /** The server's logout ends the canvas session too: release the audio and start again. */
  logout(): void {
    this.releaseAudio();
    this.reload();
  }

  /** Reloads through the parent page, or the frame itself when the parent cannot be reached. */
  reload(): void {
    try {
      const parent = this.env.parentPage();
      if (parent?.VantrelWeb) parent.VantrelWeb.reload();
      else if (parent) parent.location.reload();
      else this.env.reloadOwnPage();
    } catch {
      this.env.reloadOwnPage();
    }
  }

  trace(_message: string): void {}
}
