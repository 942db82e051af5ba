/**
 * What both builds' root objects share: the fields, signals and accessors, the service set-up, the
 * game-server settings of a login answer, and the teardown on a lost connection. The phone root
 * (`src/app.ts`) and the canvas root (`src/fbapp.ts`) add their own start and login paths.
 */
import type { SFSArray, SFSObject } from 'sfs2x-api';
import type { BootConfig, GameServerConfig } from '../../config';
import type { Gorvane } from '../../gorvane';
import type { Api, ApiOptions, FormData } from '../api';
import type { BuddyManager } from '../buddymanager';
import type { Cmd } from '../cmd';
import type { Connector } from '../connector';
import type { ErrorCodeTable } from '../errorcode';
import type { AuthResponse, FacebookAccess, LoginStatus } from '../facebook/access';
import type { Invitation } from '../invitation';
import { logger } from '../log';
import { newParamArray, newParamObject } from '../params';
import type { LoginKind, PlatformName, RoomOrGroup, RootObject } from '../root-object';
import { Signal } from '../signal';
import type { Smartfox } from '../smartfox';
import type { User } from '../user';
import { toUserId } from '../ids';
import { DEFAULT_LOBBY_COUNT, gameGroupName, lobbyGroupName } from '../wire';
import { textOf } from '../../nls/texts';

/** The services a root builds at its start, in this order. */
export interface RootServices {
  readonly smartfox: () => Smartfox;
  readonly buddyManager: () => BuddyManager;
  readonly connector: () => Connector;
  readonly cmd: () => Cmd;
  readonly invitation: () => Invitation;
  readonly errorCode: () => ErrorCodeTable;
  readonly app: (gameId: number) => Gorvane;
  readonly api: (base: string) => Api;
  readonly facebook: () => FacebookAccess;
  readonly player: (userData: Readonly<Record<string, unknown>>) => User;
}

/** The start page's settings (`window` in a browser). */
export interface PageSettings {
  GameVersion?: string;
  GameLanguage?: string;
  devPath?: string;
}

/**
 * userData stays unknown because acceptLoginAnswer tests its shape before it reads a field.
 */
export interface LoginAnswer {
  readonly login_status?: unknown;
  readonly gameServerConfig?: GameServerConfig;
  readonly userData?: unknown;
}

/** The room groups of `lobbyCount`: "lobby1".."lobbyN" and "game1".."gameN" (N = 5 when absent or 0). */
export function roomGroups(lobbyCount: unknown): { lobbyGroups: string[]; gameGroups: string[] } {
  // Number makes NaN of an absent count and 0 of null or empty text, and both fail the next test.
  // The text "3" gives 3 and so three groups of each kind, while 2.5 and -1 fall back to the
  // default.
  const count = Number(lobbyCount);
  const n = Number.isInteger(count) && count > 0 ? count : DEFAULT_LOBBY_COUNT;
  const numbers = Array.from({ length: n }, (_, i) => i + 1);
  return { lobbyGroups: numbers.map(lobbyGroupName), gameGroups: numbers.map(gameGroupName) };
}

function groupIdOf(roomOrGroup: RoomOrGroup): string {
  return typeof roomOrGroup === 'string' ? roomOrGroup : roomOrGroup.groupId;
}

/**
 * Zero counts as missing both as a number and as text, so a uid of 0 is no login. Other falsy
 * values such as false pass here; for the token the later typeof check turns them away.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

const log = logger('root');

export abstract class RootBase implements RootObject {
  platform: PlatformName = 'development';
  locale = 'en';
  assetType = 'sd';
  udid = '';
  pid: number | undefined;
  readonly gameId = 102;
  guserid: number | undefined;
  token = '';
  fuserid = '';
  accessToken: string | undefined;
  loggedIn = false;
  isFacebookApp = false;
  isNewUser: unknown;
  serverState: 1 | 2 = 1;
  maintenanceMsg = '';
  tutorialEnabled = 0;
  iPad = false;
  readonly iPhone = false;
  lobbyGroups: string[] | undefined;
  gameGroups: string[] | undefined;

  readonly onLoginSuccess = new Signal<[true]>();
  readonly onLoginError = new Signal<[true]>();
  readonly onGamePause = new Signal();
  readonly onGameResume = new Signal();

  /**
   * The exclamation marks only quiet the type checker: the services are undefined until
   * buildServices has run. This class never sets Config itself, yet acceptLoginAnswer writes into
   * it, so it must be assigned before a login answer arrives.
   */
  Config!: BootConfig;
  App!: Gorvane;
  Smartfox!: Smartfox;
  Connector!: Connector;
  Cmd!: Cmd;
  ErrorCode!: ErrorCodeTable;
  Request!: Api;
  BuddyManager!: BuddyManager;
  Invitation!: Invitation;
  /**
   * Stays undefined until acceptLoginAnswer has accepted a user, so readers must allow for its
   * absence.
   */
  Player: User | undefined;
  protected facebook!: FacebookAccess;

  constructor(
    protected readonly services: RootServices,
    protected readonly page: PageSettings,
  ) {}

  abstract login(kind?: LoginKind): void;
  abstract fbLoginRequest(status: LoginStatus): void;
  abstract logout(): void;
  abstract reload(): void;
  abstract trace(message: string): void;

  /** Builds the services in their fixed order. */
  protected buildServices(apiBase: string): void {
    // Each result is stored before the next factory runs, so a factory that reads the root finds
    // only the services built above it.
    this.Request = this.services.api(apiBase);
    this.App = this.services.app(this.gameId);
    this.Smartfox = this.services.smartfox();
    this.BuddyManager = this.services.buddyManager();
    this.Connector = this.services.connector();
    this.Cmd = this.services.cmd();
    this.Invitation = this.services.invitation();
    this.ErrorCode = this.services.errorCode();
    this.facebook = this.services.facebook();
    // An absent or empty page language keeps the default "en".
    if (this.page.GameLanguage) this.locale = this.page.GameLanguage;
  }

  /** Takes over the game-server settings and, when the answer names a user, the login state. */
  protected acceptLoginAnswer(answer: LoginAnswer, gameServer: GameServerConfig | undefined): boolean {
    // Happens before the user is checked, so the settings change even when the method returns
    // false, and an undefined gameServer replaces earlier settings.
    this.Config.Smartfox = gameServer;
    const userData = answer.userData;
    if (userData === null || typeof userData !== 'object') return false;
    const data = userData as Readonly<Record<string, unknown>>;
    if (!isPresent(data.uid) || !isPresent(data.token)) return false;
    const uid = toUserId(data.uid);
    // The last refusal comes before the first write to the login state: a rejected answer leaves
    // guserid, token, loggedIn and Player as they were.
    if (uid === undefined || typeof data.token !== 'string') return false;
    this.guserid = uid;
    this.token = data.token;
    this.isNewUser = data.isNew;
    this.loggedIn = true;
    // The hook can already read guserid, token and loggedIn, but the room groups and Player are
    // still those from before this answer.
    this.afterLogin();
    const groups = roomGroups(gameServer?.lobbyCount);
    this.lobbyGroups = groups.lobbyGroups;
    this.gameGroups = groups.gameGroups;
    // The converted uid follows the spread so that it overrides a guserid the answer itself may
    // carry.
    this.Player = this.services.player({ ...data, guserid: uid });
    // Comes last so that listeners find the groups and the player in place. A plain dispatch lets
    // a listener's exception through, in which case the caller gets that exception instead of
    // true, with the login state already set.
    this.onLoginSuccess.dispatch(true);
    return true;
  }

  /** Keeps the social login of a connected status and gives the fields of its HTTP login. */
  protected socialLoginFields(auth: AuthResponse): FormData {
    // Both values are stored on the root first, then read back for the form, so the fields sent
    // and the fields kept cannot differ.
    this.fuserid = auth.userID;
    this.accessToken = auth.accessToken;
    return {
      fbid: this.fuserid,
      token: this.accessToken,
      udid: this.udid,
      version: this.page.GameVersion ?? '',
    };
  }

  /** A hook between the login state and the player model (the phone root tells analytics). */
  protected afterLogin(): void {}

  api(name: string, options: ApiOptions): void {
    this.Request.send(name, options);
  }

  /**
   * Pause and resume listeners go first, so a later visibility change no longer reaches them; the
   * two signals themselves remain and accept new listeners. The connection is torn down before the
   * dialog opens.
   */
  openDisconnectDialog(): void {
    this.onGamePause.removeAll();
    this.onGameResume.removeAll();
    this.Smartfox.destroy();
    this.App.openDisconnectDialog();
  }

  /** Page visibility pauses and resumes the app where no device shell reports it. */
  addVisibilityChangeEvent(
    doc: Pick<Document, 'hidden' | 'addEventListener'> | undefined = globalThis.document,
  ): void {
    // The typeof test also covers a missing document, where the optional access gives undefined.
    // Each call that passes it adds another handler, so calling this twice would dispatch every
    // change twice.
    if (typeof doc?.hidden !== 'boolean') {
      log.debug('the page reports no visibility; pause and resume are not hooked');
      return;
    }
    doc.addEventListener('visibilitychange', () => {
      if (doc.hidden) this.onGamePause.dispatch();
      else this.onGameResume.dispatch();
    });
  }

  /**
   * Compares the whole group id with the list from the login: with a lobbyCount of 3, "lobby3"
   * matches and "lobby4" does not. Before a login there is no list and the answer is false.
   */
  isLobbyGroup(roomOrGroup: RoomOrGroup): boolean {
    return this.lobbyGroups?.includes(groupIdOf(roomOrGroup)) ?? false;
  }

  isGameGroup(roomOrGroup: RoomOrGroup): boolean {
    return this.gameGroups?.includes(groupIdOf(roomOrGroup)) ?? false;
  }

  newSfsObject(): SFSObject {
    return newParamObject();
  }

  newSfsArray(): SFSArray {
    return newParamArray();
  }

  /**
   * The locale is read on each call, so a change of language applies from the next lookup.
   */
  _text(key: string): string | undefined {
    return textOf(this.locale, key);
  }

  releaseAudio(): void {
    // The app may have no media object, and then both releases are skipped.
    const media = this.App.getMedia();
    media?.releaseMusic();
    media?.releaseAll();
  }

  getApp(): Gorvane {
    return this.App;
  }
  getEngineGame(): Phaser.Game | undefined {
    return this.App.getGame();
  }
  getSfs(): Smartfox {
    return this.Smartfox;
  }
  getConnector(): Connector {
    return this.Connector;
  }
  getCmd(): Cmd {
    return this.Cmd;
  }
  getErrorCode(): ErrorCodeTable {
    return this.ErrorCode;
  }
  getBuddyManager(): BuddyManager {
    return this.BuddyManager;
  }
  getInvitation(): Invitation {
    return this.Invitation;
  }
  getPlayer(): User | undefined {
    return this.Player;
  }
  getCfg(): BootConfig {
    return this.Config;
  }
  getFB(): FacebookAccess {
    return this.facebook;
  }
  getRequest(): Api {
    return this.Request;
  }
}
