/**
 * The second screen: a progress bar while every later screen's atlases and images load, then the
 * game-server connection and login, the start data handed to the player model and the services,
 * the lobby join, and — once the lobby room is joined and both room groups are subscribed — the
 * services that need a logged-in player, and the main menu (or the player's unfinished play-risk
 * game). No failure leaves the player waiting: each ends in a box that offers a reload.
 */
import Phaser from 'phaser';
import type { SFSObject } from 'sfs2x-api';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { phoneServices } from '../../vantrel/phone-services';
import { loginDataRequests } from '../../vantrel/buddymanager';
import type { ConnectionEvent, ErrorEvent, LoginEvent, ParamArray, RoomEvent } from '../../vantrel/smartfox';
import { paramValue, Smartfox } from '../../vantrel/smartfox';
import {
  BARE_ERROR_CODES,
  PARAM,
  PROFILE_PARAM,
  LOGIN_DATA,
  MAINTENANCE_LOGIN_MESSAGE,
  SINGLE_ROOM,
  USER_SETTING,
} from '../../vantrel/wire';
import { assetAddress } from '../assets/addresses';
import { deviceClassOf, PRELOADER_ENTRIES } from '../assets/catalogue';
import { ConnectionLostBox } from '../class/connectionlost';
import { provideDialogs } from '../class/dialog-makers';
import { giveEggStoreToService } from '../class/inapp';
import { screenDialogs } from './abstractstate-dialogs';
import { GameConfig } from '../gameconfig';
import { orvogift } from '../class/orvogift';
import { fbgift } from '../class/fbgift';
import { common, notificationSettingOn } from '../notification/common';
import { addStartupBackdrop, SHADOW } from './boot';
import { buildScreens } from './registry';
import { Screen, ScreenKey } from './screen';

/** How often a login refused as "already logged in" is tried again before the player is asked to reload. */
export const MAX_LOGIN_RETRIES = 5;
/** How long the lobby join and the two group subscriptions may take after the login. */
export const START_GATE_TIMEOUT_MS = 20000;
/** How long the rejoin of an unfinished game may take before the player is asked to reload. */
export const REJOIN_TIMEOUT_MS = 15000;

const log = logger('preloader');

/** Why start-up stopped, as the player is told before the reload. */
const START_UP_FAILURES = {
  loginRefused: 'The game server did not accept the login.\nPlease try again.',
  socialLoginMissing: 'You are not logged in with Facebook.\nPlease log in again.',
  loginBusy: 'Your previous session is still open on the game server.\nPlease try again in a moment.',
  lobbyUnreachable: 'We could not reach the lobby.\nPlease try again.',
  rejoinFailed: 'Your unfinished game could not be resumed.\nPlease try again.',
} as const;
type StartUpFailure = keyof typeof START_UP_FAILURES | 'maintenance';

interface UnfinishedRoom {
  readonly id: number;
  readonly password: string;
}

function readUnfinishedRoom(data: SFSObject): UnfinishedRoom | undefined {
  if (!data.containsKey(LOGIN_DATA.EXISTING_SINGLE_ROOM)) return undefined;
  const room = data.getSFSObject(LOGIN_DATA.EXISTING_SINGLE_ROOM);
  if (!room) return undefined;
  return { id: Number(room.getInt(SINGLE_ROOM.ID)), password: room.getUtfString(SINGLE_ROOM.PASSWORD) ?? '' };
}

/** A list of the login data, or nothing when the key is absent or holds no list. */
function listAt(data: SFSObject, key: string): ParamArray | undefined {
  const value = paramValue(data, key) as Partial<ParamArray> | undefined;
  return typeof value?.size === 'function' && typeof value.get === 'function'
    ? (value as ParamArray)
    : undefined;
}

export class PreloaderScreen extends Screen {
  private lobbyRequestSent = false;
  private gameGroupSubscribed = false;
  private lobbyGroupSubscribed = false;
  private lobbyJoined = false;
  private mainAppStarted = false;
  private loginRefusals = 0;
  private unfinishedRoom: UnfinishedRoom | undefined;
  private statusText: Phaser.GameObjects.Text | undefined;
  private loadingGroup: Phaser.GameObjects.Container | undefined;
  private percentText: Phaser.GameObjects.Text | undefined;
  private startGateTimer: Phaser.Time.TimerEvent | undefined;
  private failed = false;

  constructor() {
    super(ScreenKey.Preloader);
  }

  preload(): void {
    const media = Vantrel.getApp().getMedia() as
      { preloadMusicMain?(): void; preloadMusic?(): void } | undefined;
    media?.preloadMusicMain?.();
    media?.preloadMusic?.();
    this.cameras.main.setRoundPixels(true);
    const { width, height } = this.scale.gameSize;
    addStartupBackdrop(this);
    const barBg = this.add.image(width / 2, height - 180, 'preloaderBarBg');
    // Both anchored at their centres, so the bar sits centred in its frame.
    const bar = this.add.image(width / 2, barBg.y, 'preloaderBar').setName('preloaderBar');
    bar.setCrop(0, 0, 0, bar.height);
    const font = window.APP_FONT ?? 'Futura';
    this.add
      .text(width / 2, height - 30, `Version ${window.GameVersion ?? ''}`, {
        fontFamily: font,
        fontSize: '16px',
        fontStyle: '400',
        color: '#ffffff',
      })
      .setOrigin(0.5, 0.5);
    this.statusText = this.add
      .text(width / 2, barBg.getBottomCenter().y + 30, Vantrel._text('LOADING_DATA') ?? '', {
        fontFamily: font,
        fontSize: '22px',
        fontStyle: '400',
        color: '#ffffff',
        shadow: SHADOW,
      })
      .setOrigin(0.5, 0)
      .setVisible(false)
      .setName('preloaderStatus');
    this.addLoadingEffect(barBg.getBottomCenter().y + 30);
    this.load.on('progress', (progress: number) => {
      bar.setCrop(0, 0, bar.width * progress, bar.height);
      this.percentText?.setText(`${Math.round(progress * 100)}%`);
    });
    for (const entry of PRELOADER_ENTRIES) {
      const device = deviceClassOf(entry.key, Vantrel.iPad);
      if (entry.kind === 'image') this.load.image(entry.key, assetAddress.image(entry.key, device));
      else
        this.load.atlas(
          entry.key,
          assetAddress.atlasTexture(entry.key, device),
          assetAddress.atlasData(entry.key, device),
        );
    }
  }

  create(): void {
    const app = Vantrel.getApp();
    for (const screen of buildScreens()) app.registerScreen(screen);
    provideDialogs();
    // Counts the waiting social gifts for the gift button's badge while the game server connects.
    if (Vantrel.isFacebookApp) fbgift.init();
    this.lobbyRequestSent = false;
    this.gameGroupSubscribed = false;
    this.lobbyGroupSubscribed = false;
    this.lobbyJoined = false;
    this.mainAppStarted = false;
    this.loginRefusals = 0;
    this.failed = false;
    Vantrel.getConnector().onConnectionListener.add(this.onConnection, this);
    Vantrel.onLoginSuccess.add(this.onHttpLogin, this);
    Vantrel.onLoginError.add(this.onHttpLoginError, this);
    if (Vantrel.getPlayer()) Vantrel.getConnector().connect();
    else Vantrel.login();
  }

  /** The canvas build logs in over HTTP here; its success starts the game-server connection. */
  onHttpLogin(): void {
    Vantrel.getConnector().connect();
  }

  /** Without the social network's consent (a closed dialog, no answer) the player is asked to log in again. */
  onHttpLoginError(): void {
    this.fail(Vantrel.FBResponse?.authResponse ? 'loginRefused' : 'socialLoginMissing');
  }

  override update(): void {
    const player = Vantrel.getPlayer();
    if (!this.lobbyRequestSent && player?.isVariableUpdated === true) {
      this.lobbyRequestSent = true;
      const params = Vantrel.newSfsObject();
      params.putBool(PARAM.JUST_JOIN_ZONE, true);
      const cmd = Vantrel.getCmd();
      cmd.execute(cmd.JOINLOBBY, params);
    }
    if (!this.mainAppStarted && this.gameGroupSubscribed && this.lobbyJoined && this.lobbyGroupSubscribed) {
      this.mainAppStarted = true;
      this.startMainApp();
    }
  }

  /** The app-wide handler asks the running screen for this; the Preloader has no badge. */
  updateFriendBadge(): void {}

  onConnection(event: ConnectionEvent): void {
    this.loadingGroup?.setVisible(false);
    this.statusText?.setVisible(true);
    if (!event.success) {
      // A failed, stuck or unsendable attempt ends here; start-up stops with the reload box.
      if (this.failed) return;
      this.failed = true;
      this.stopListening();
      this.statusText?.setText(Vantrel._text('CONNECTING_FAILED') ?? '');
      Vantrel.openDisconnectDialog();
      return;
    }
    this.statusText?.setText(Vantrel._text('LOGIN_SERVER') ?? '');
    const events = Smartfox.events;
    events.onLogin.add(this.onLogin, this);
    events.onLoginError.add(this.onLoginError, this);
    events.onRoomJoin.add(this.onRoomJoin, this);
    events.onRoomJoinError.add(this.onRoomJoinError, this);
    events.onGroupSubscribed.add(this.onGroupSubscribed, this);
  }

  onLogin(event: LoginEvent): void {
    const sfs = Vantrel.getSfs();
    sfs.enableLagMonitor(true, 4);
    Vantrel.getBuddyManager().addEvents();
    const cmd = Vantrel.getCmd();
    const language = Vantrel.newSfsObject();
    language.putUtfString(PROFILE_PARAM.LANG, Vantrel.locale);
    cmd.execute(cmd.PROFILE_SETLANGUAGE, language);
    const data = event.data ?? Vantrel.newSfsObject();
    orvogift.init(
      data.containsKey(LOGIN_DATA.TIME_ON_SITE) ? Number(data.getInt(LOGIN_DATA.TIME_ON_SITE)) : 0,
    );
    if (orvogift.isDue()) Vantrel.getApp().collectGift = true;
    Vantrel.tutorialEnabled = data.containsKey(LOGIN_DATA.PLAY_TUTORIAL)
      ? Number(data.getInt(LOGIN_DATA.PLAY_TUTORIAL))
      : 0;
    const player = Vantrel.getPlayer();
    if (player && data.containsKey(LOGIN_DATA.USER_SETTING)) {
      const setting = data.getSFSObject(LOGIN_DATA.USER_SETTING);
      player.setting = setting;
      player.soundEnabled = setting.containsKey(USER_SETTING.SOUND)
        ? setting.getBool(USER_SETTING.SOUND)
        : true;
      player.musicEnabled = setting.containsKey(USER_SETTING.MUSIC)
        ? setting.getBool(USER_SETTING.MUSIC)
        : false;
    }
    Vantrel.getBuddyManager().setPendingRequests(
      loginDataRequests(listAt(data, LOGIN_DATA.PENDING_FRIENDS), listAt(data, LOGIN_DATA.FRIEND_REQUESTS)),
    );
    Vantrel.getApp()
      .getShopManager()
      .initialize(
        data.containsKey(LOGIN_DATA.SHOP_ITEMS) ? data.getSFSArray(LOGIN_DATA.SHOP_ITEMS) : undefined,
        data.containsKey(LOGIN_DATA.ORDERED_ITEMS) ? data.getSFSArray(LOGIN_DATA.ORDERED_ITEMS) : undefined,
      );
    GameConfig.storeRatioTables();
    this.unfinishedRoom = readUnfinishedRoom(data);
    Vantrel.getConnector().force = false;
    this.loginRefusals = 0;
    (Vantrel.getApp().getMedia() as { preloadSounds?(): void } | undefined)?.preloadSounds?.();
    this.statusText?.setText(Vantrel._text('LOGIN_SUCCESS') ?? '');
    this.startGateTimer = this.time.delayedCall(START_GATE_TIMEOUT_MS, () => this.fail('lobbyUnreachable'));
  }

  onLoginError(event: ErrorEvent): void {
    if (event.errorCode === BARE_ERROR_CODES.LOGIN_ALREADY_LOGGED_IN) {
      this.loginRefusals++;
      if (this.loginRefusals > MAX_LOGIN_RETRIES) {
        this.fail('loginBusy');
        return;
      }
      this.time.delayedCall(this.loginRefusals === 1 ? 3000 : 1000, () => {
        const connector = Vantrel.getConnector();
        if (Vantrel.getSfs().isConnected()) connector.login(true);
        else connector.connect(true);
      });
      return;
    }
    this.loadingGroup?.setVisible(false);
    this.statusText?.setVisible(true);
    if (
      event.errorCode === BARE_ERROR_CODES.LOGIN_GENERIC &&
      event.errorMessage === MAINTENANCE_LOGIN_MESSAGE
    ) {
      Vantrel.getConnector().destroy();
      this.statusText?.setText(Vantrel._text('CONNECTING_FAILED') ?? '');
      this.fail('maintenance');
      return;
    }
    this.statusText?.setText(Vantrel._text('LOGIN_FAILED') ?? '');
    this.fail('loginRefused');
  }

  onRoomJoin(event: RoomEvent): void {
    Vantrel.getApp().getHandler()?.initialize(event.room);
    this.lobbyJoined = true;
    Vantrel.trace('App Init: Lobby Joined');
  }

  onRoomJoinError(): void {
    this.lobbyJoined = false;
  }

  onGroupSubscribed(event: { groupId: string }): void {
    if (Vantrel.isGameGroup(event.groupId)) {
      this.gameGroupSubscribed = true;
      Vantrel.trace('App Init: Game Group Subscribed');
    } else {
      this.lobbyGroupSubscribed = true;
      Vantrel.trace('App Init: Lobby Group Subscribed');
    }
  }

  startMainApp(): void {
    this.startGateTimer?.remove();
    this.stopListening();
    giveEggStoreToService(Vantrel.InAppService, screenDialogs.maker('eggStore'), this.game);
    const app = Vantrel.getApp();
    // Only the phone build has device services; the canvas build runs without them.
    const phone = phoneServices();
    if (phone) {
      const notify = notificationSettingOn();
      if (Vantrel.platform === 'android') {
        phone.localNotification.setAdapters([orvogift, common]);
        phone.localNotification.initialize(notify);
      }
      phone.push.initialize(notify);
      if (phone.ad) app.setAdAdapter(phone.ad);
    }
    app.getMedia()?.playMusic('main');
    const room = this.unfinishedRoom;
    if (!room) {
      app.changeEngineState(ScreenKey.MainBoard);
      return;
    }
    const params = Vantrel.newSfsObject();
    params.putInt(PARAM.ROOM_ID, room.id);
    params.putUtfString(PARAM.ROOM_PASS, room.password);
    const cmd = Vantrel.getCmd();
    cmd.execute(cmd.SINGLEGAME_JOIN, params);
    // The rejoin leads on to the game screen; a refused one would otherwise leave this screen for good.
    this.time.delayedCall(REJOIN_TIMEOUT_MS, () => this.fail('rejoinFailed'));
  }

  /** Ends start-up in a box whose button reloads the app. */
  private fail(failure: StartUpFailure): void {
    if (this.failed || !this.isShowing()) return;
    this.failed = true;
    log.warn(`start-up stopped: ${failure}`);
    this.stopListening();
    const maintenance = failure === 'maintenance';
    new ConnectionLostBox(this, {
      title: maintenance ? 'MAINTENANCE' : 'SORRY',
      message: maintenance ? (Vantrel._text('MAINTENANCE_TEXT') ?? '') : START_UP_FAILURES[failure],
      large: maintenance,
    });
  }

  /** Running, or still in `create`, where a login that fails at once is told of. */
  private isShowing(): boolean {
    const status = this.sys.settings.status;
    return status === Phaser.Scenes.RUNNING || status === Phaser.Scenes.CREATING;
  }

  private stopListening(): void {
    Vantrel.getConnector().onConnectionListener.remove(this.onConnection, this);
    Vantrel.onLoginSuccess.remove(this.onHttpLogin, this);
    Vantrel.onLoginError.remove(this.onHttpLoginError, this);
    const events = Smartfox.events;
    events.onLogin.remove(this.onLogin, this);
    events.onLoginError.remove(this.onLoginError, this);
    events.onRoomJoin.remove(this.onRoomJoin, this);
    events.onRoomJoinError.remove(this.onRoomJoinError, this);
    events.onGroupSubscribed.remove(this.onGroupSubscribed, this);
  }

  private addLoadingEffect(top: number): void {
    const frame = this.add.image(0, 0, 'texts_atlas', 'loading').setOrigin(0, 0);
    const dot1 = this.add
      .image(frame.width + 1, frame.height - 8, 'dot')
      .setOrigin(0, 1)
      .setAlpha(0);
    const dot2 = this.add
      .image(dot1.x + dot1.width + 1, frame.height - 8, 'dot')
      .setOrigin(0, 1)
      .setAlpha(0);
    this.percentText = this.add.text(dot2.x + dot2.width + 5, 1, '0%', {
      fontFamily: window.APP_FONT ?? 'Futura',
      fontSize: '31.64px',
      fontStyle: '900',
      color: '#ffffff',
    });
    const total = frame.width + dot1.width + dot2.width + this.percentText.width;
    this.loadingGroup = this.add.container(this.scale.gameSize.width / 2 - total / 2 - 15, top, [
      frame,
      dot1,
      dot2,
      this.percentText,
    ]);
    this.tweens.chain({
      loop: -1,
      tweens: [
        { targets: dot1, alpha: 1, duration: 300, delay: 500, ease: 'Linear' },
        { targets: dot2, alpha: 1, duration: 300, delay: 500, ease: 'Linear' },
        { targets: [dot1, dot2], alpha: 0, duration: 0, delay: 500 },
      ],
    });
  }
}
