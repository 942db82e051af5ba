/**
 * What every module may ask of the root object. Both builds' roots (phone and canvas) implement it,
 * so that every other module works unchanged in either build.
 */
import type { Gorvane } from '../gorvane';
import type { Signal } from './signal';
import type { Smartfox } from './smartfox';
import type { Connector } from './connector';
import type { Cmd } from './cmd';
import type { ErrorCodeTable } from './errorcode';
import type { BuddyManager } from './buddymanager';
import type { Invitation } from './invitation';
import type { User } from './user';
import type { Api, ApiOptions } from './api';
import type { SFSArray, SFSObject } from 'sfs2x-api';
import type { BootConfig } from '../config';
import type { FacebookAccess, LoginStatus } from './facebook/access';
import type { InAppService } from '../platform/purchase';

export type PlatformName = 'android' | 'ios' | 'desktop' | 'development';
export type LoginKind = 'udid' | 'fb';
/** A room of the game-server client, or a bare group id. */
export type RoomOrGroup = { readonly groupId: string } | string;

export interface RootObject {
  platform: PlatformName;
  locale: string;
  assetType: string;
  udid: string;
  pid: number | undefined;
  readonly gameId: number;
  guserid: number | undefined;
  token: string;
  fuserid: string;
  accessToken: string | undefined;
  loggedIn: boolean;
  isFacebookApp: boolean;
  isNewUser: unknown;
  serverState: 1 | 2;
  maintenanceMsg: string;
  tutorialEnabled: number;
  iPad: boolean;
  readonly iPhone: boolean;
  lobbyGroups: string[] | undefined;
  gameGroups: string[] | undefined;
  /** The social network's start-up answer in the canvas build; the phone build has none. */
  FBResponse?: LoginStatus | undefined;
  /** The store's purchase service; absent where the build has none. */
  InAppService?: InAppService;

  readonly onLoginSuccess: Signal<[true]>;
  readonly onLoginError: Signal<[true]>;
  readonly onGamePause: Signal;
  readonly onGameResume: Signal;

  login(kind?: LoginKind): void;
  /** Asks the social network for the login status and logs in when it is connected (phone build). */
  getFBLoginStatus?(): void;
  fbLoginRequest(status: LoginStatus): void;
  logout(): void;
  reload(): void;
  api(name: string, options: ApiOptions): void;
  openDisconnectDialog(): void;
  isLobbyGroup(roomOrGroup: RoomOrGroup): boolean;
  isGameGroup(roomOrGroup: RoomOrGroup): boolean;
  newSfsObject(): SFSObject;
  newSfsArray(): SFSArray;
  trace(message: string): void;
  _text(key: string): string | undefined;

  getApp(): Gorvane;
  getEngineGame(): Phaser.Game | undefined;
  getSfs(): Smartfox;
  getConnector(): Connector;
  getCmd(): Cmd;
  getErrorCode(): ErrorCodeTable;
  getBuddyManager(): BuddyManager;
  getInvitation(): Invitation;
  getPlayer(): User | undefined;
  getCfg(): BootConfig;
  getFB(): FacebookAccess;
  getRequest(): Api;
}
