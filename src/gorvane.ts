/**
 * The application object: the game's own half of the app shell. It adds the game commands, makes
 * the engine game on the logical stage and fits the stage to the window, registers and starts the
 * first screen, owns the audio service, the app-wide handler, the shop catalogue, the ad adapter and
 * the current room's game handler, handles pause and resume, and shows the connection-lost box.
 */
import type Phaser from 'phaser';
import type { SFSRoom } from 'sfs2x-api';
import { gameHandlerFactories, GameMode, type GameHandler } from './app/game/handler';
import { CONNECTION_LOST_SOUND, type MediaService } from './app/media/types';
import {
  fitStage,
  INITIAL_FIT,
  IPAD_HEIGHT,
  STANDARD_HEIGHT,
  STANDARD_WIDTH,
  type StageFit,
} from './app/stage';
import {
  ScreenKey,
  setScreenStartListener,
  type ScreenName,
  type ShellFacingScreen,
} from './app/states/screen-names';
import type { Screen } from './app/states/screen';
import type { AdAdapter } from './vantrel/ads/adapter';
import type { DeviceShell } from './platform/device';
import { Vantrel } from './vantrel/global';
import { keyboard } from './vantrel/input/keyboard';
import { logger } from './vantrel/log';
import { Signal } from './vantrel/signal';
import { Command, GAME_COMMANDS, ITEM_CODE, PARAM, ROOM_VAR } from './vantrel/wire';
import { AppHandler } from './app/apphandler';
import { ShopManager, type ShopCatalogue } from './app/shopmanager';
import { CHAT_HISTORY_ID } from './app/prefabs/roomchat-page';

export const EXIT_AFTER_PAUSE_MS = 600000;
export const LANDSCAPE_RELOCK_MS = 2000;
/** The date from which the seasonal event is over (local midnight). */
export const EVENT_END = new Date(2018, 10, 2);

const log = logger('app');

/** What the application object needs from its surroundings; tests replace each part. */
export interface GorvaneEnvironment {
  readonly device: DeviceShell | undefined;
  /** Loads the audio service; it runs in the background while the engine starts. */
  readonly loadMedia: () => Promise<MediaService>;
  /** Makes the engine game on the logical stage, drawing into the page element "game". */
  readonly createEngineGame: (stage: { width: number; height: number }) => Phaser.Game;
  /** Builds the connection-lost box over the running screen. */
  readonly createConnectionLostBox: (screen: ShellFacingScreen) => unknown;
  /** The screens the app registers at start, by build: "Boot" (phone) or the canvas build's Boot. */
  readonly bootScreen: () => Screen;
  readonly setTimer: (callback: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
  readonly document: Pick<Document, 'getElementById'> | undefined;
  readonly windowSize: () => { width: number; height: number };
  /** The page settings (`window` in a browser). */
  readonly page: { APP_FONT?: string; GameVersion?: string };
}

const NOT_MENU_SCREENS: ReadonlySet<string> = new Set([ScreenKey.Boot, ScreenKey.Preloader]);

export class Gorvane {
  readonly PRACTICE_MODE = GameMode.PRACTICE_MODE;
  readonly SINGLE_MODE = GameMode.SINGLE_MODE;
  readonly CLASSIC_MODE = GameMode.CLASSIC_MODE;
  readonly DUEL_MODE = GameMode.DUEL_MODE;
  readonly TOURNAMENT_MODE = GameMode.TOURNAMENT_MODE;
  readonly PARTY_MODE = GameMode.PARTY_MODE;
  readonly PLAYER_VIEW = 1;
  readonly OBSERVER_VIEW = 2;
  readonly LETFARKLE = 0;
  readonly UNFARKLE = ITEM_CODE.UNFARKLE;
  readonly X2 = ITEM_CODE.X2;
  readonly BONUS_TURN = ITEM_CODE.BONUS_TURN;
  readonly JOKER = ITEM_CODE.JOKER;
  readonly standardWidth = STANDARD_WIDTH;
  readonly standardHeight = STANDARD_HEIGHT;

  game: Phaser.Game | undefined;
  media: MediaService | undefined;
  appHandler: AppHandler | undefined;
  readonly shopManager: ShopCatalogue = ShopManager;
  Ad: AdAdapter | undefined;
  gameHandler: GameHandler | undefined;
  gamePaused = false;
  disconnectBox: unknown;
  collectGift = false;
  EVENT = false;
  eventPopupOpened = false;
  eventPopup1Opened = false;
  oldW: number | false = false;
  oldH: number | false = false;
  readonly resizeCallback = new Signal();

  private fit: StageFit = INITIAL_FIT;
  private exitTimer: unknown;
  private currentScreen: ShellFacingScreen | undefined;
  /** The screen the connection-lost box was opened on. */
  private disconnectBoxScreen: ShellFacingScreen | undefined;

  constructor(
    readonly id: number,
    private readonly env: GorvaneEnvironment,
  ) {}

  get gameWidth(): number {
    return this.fit.gameWidth;
  }
  get gameHeight(): number {
    return this.fit.gameHeight;
  }
  get newW(): number | undefined {
    return this.fit.newW;
  }
  get newH(): number | undefined {
    return this.fit.newH;
  }
  get ratioW(): number {
    return this.fit.ratioW;
  }
  get ratioH(): number {
    return this.fit.ratioH;
  }

  start(): void {
    this.initializeGame();
    if (this.game) keyboard.initialize(this.game, { inputContainer: 'inputtext_bg', iPad: Vantrel.iPad });
    this.env
      .loadMedia()
      .then((media) => {
        this.media = media;
        this.changeEngineState(ScreenKey.Boot);
      })
      .catch((error: unknown) => log.error('the audio service failed to load', error));
    this.checkEventEnd();
  }

  initializeGame(): void {
    const cmd = Vantrel.getCmd();
    for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
    this.appHandler = new AppHandler(this);
    Vantrel.onGamePause.add(this.onGamePause, this);
    Vantrel.onGameResume.add(this.onGameResume, this);
    Vantrel.getConnector().onConnectionLostListener.add(this.onConnectionLost, this);
    if (Vantrel.platform === 'android') this.env.device?.lockLandscape();
    this.env.page.APP_FONT ??= 'Futura';
    setScreenStartListener((screen) => (this.currentScreen = screen));
    this.game = this.env.createEngineGame({
      width: STANDARD_WIDTH,
      height: Vantrel.iPad ? IPAD_HEIGHT : STANDARD_HEIGHT,
    });
    this.game.scene.add(ScreenKey.Boot, this.env.bootScreen(), false);
  }

  /** The phone shell around the game; the canvas build has none. */
  get device(): DeviceShell | undefined {
    return this.env.device;
  }

  /** False only when the device reports that it has no connection. */
  isOnline(): boolean {
    return this.env.device?.isOnline() ?? true;
  }

  getVersion(): string | undefined {
    return this.env.page.GameVersion;
  }
  getMedia(): MediaService | undefined {
    return this.media;
  }
  getHandler(): AppHandler | undefined {
    return this.appHandler;
  }
  getShopManager(): ShopCatalogue {
    return this.shopManager;
  }
  getGame(): Phaser.Game | undefined {
    return this.game;
  }
  getCurrentState(): ShellFacingScreen | undefined {
    return this.currentScreen;
  }
  getStateName(): ScreenName | undefined {
    return this.currentScreen?.screenName;
  }

  /** Registers a screen under its name, once. */
  registerScreen(screen: Screen): void {
    if (!this.game || this.game.scene.getScene(screen.screenName)) return;
    this.game.scene.add(screen.screenName, screen, false);
  }

  /** Starts the screen registered under the key; the running screen stops and its objects go. */
  changeEngineState(key: ScreenName, ...args: unknown[]): void {
    const game = this.game;
    if (!game) return;
    const running = this.currentScreen;
    if (running && running.screenName !== key && running.sys.isActive()) game.scene.stop(running.screenName);
    game.scene.start(key, { args });
  }

  setGameHandler(handler: GameHandler | undefined): void {
    this.gameHandler = handler;
  }
  getGameHandler(): GameHandler | undefined {
    return this.gameHandler;
  }

  /** Chooses the game handler by the room's "gameMode"; a room of another mode leaves none. */
  initGameHandler(room: SFSRoom): void {
    const mode = Number(room.getVariable(ROOM_VAR.GAME_MODE)?.value);
    const factory = gameHandlerFactories[mode];
    this.setGameHandler(factory ? factory(room) : undefined);
  }

  setAdAdapter(adapter: AdAdapter): void {
    this.Ad = adapter;
    adapter.init();
    adapter.onInterstitialReward.add(this.onInterstitialReward, this);
  }

  onInterstitialReward(rewarded: boolean): void {
    const campaignId = this.Ad?.interstitial;
    if (rewarded !== true || !campaignId) return;
    const params = Vantrel.newSfsObject();
    params.putUtfString(PARAM.CAMPAIGN_ID, campaignId);
    const cmd = Vantrel.getCmd();
    cmd.execute(cmd.REWARDVIDEO, params);
  }

  openDepositForm(): void {
    if (this.isMenuRunning()) this.getCurrentState()?.openInApp?.();
  }

  openShopBooster(): void {
    if (this.isMenuRunning()) this.getCurrentState()?.openShop?.(true);
  }

  onGamePause(): void {
    // A second pause re-arms the one timer instead of leaving an orphan behind.
    this.cancelExitTimer();
    this.exitTimer = this.env.setTimer(() => this.env.device?.exitApp?.(), EXIT_AFTER_PAUSE_MS);
    this.gamePaused = true;
    if (!this.game || !this.isMenuRunning()) return;
    this.media?.stopMusic();
    this.gameHandler?.onGamePause?.();
  }

  onGameResume(): void {
    this.cancelExitTimer();
    this.gamePaused = false;
    if (this.game && this.isMenuRunning()) {
      if (Vantrel.getPlayer()?.musicEnabled === true) {
        const room = Vantrel.getSfs().getLastJoinedRoom();
        if (this.media && (!room || !room.isGame)) this.media.playMusic(this.media.musicContext ?? 'main');
      }
      this.gameHandler?.onGameResume?.();
      this.getCurrentState()?.toolbar?.updateSkell();
      this.game.scale.refresh();
    }
    if (Vantrel.platform === 'android') {
      this.env.setTimer(() => this.env.device?.lockLandscape(), LANDSCAPE_RELOCK_MS);
    }
  }

  onConnectionLost(): void {
    Vantrel.openDisconnectDialog();
    // The box has just started its sound: everything else goes, that one plays out.
    this.media?.releaseMusic();
    this.media?.releaseAllExcept([CONNECTION_LOST_SOUND]);
  }

  openDisconnectDialog(): void {
    // A second loss (a late close after a refused start, say) must not stack a second box.
    if (this.currentScreen !== undefined && this.disconnectBoxScreen === this.currentScreen) return;
    const doc = this.env.document;
    doc?.getElementById(CHAT_HISTORY_ID)?.remove();
    keyboard.hide();
    const screen = this.getCurrentState();
    if (screen && this.isMenuRunning()) {
      screen.closeGameSetting?.();
      screen.closeInApp?.();
      screen.showTransparent?.();
    }
    if (this.game && this.currentScreen) {
      this.disconnectBox = this.env.createConnectionLostBox(this.currentScreen);
      this.disconnectBoxScreen = this.currentScreen;
    }
  }

  /** Re-fits the stage to the window (not on iPad, whose stage stays 1136 x 851). */
  resizeGame(): void {
    if (Vantrel.iPad) return;
    const { width, height } = this.env.windowSize();
    this.fit = fitStage(width, height, this.fit);
    this.game?.scale.setGameSize(this.fit.stageWidth, this.fit.stageHeight);
    this.resizeCallback.dispatch();
  }

  checkEventEnd(now: Date = new Date()): void {
    if (now >= EVENT_END) this.EVENT = false;
  }

  private isMenuRunning(): boolean {
    const name = this.getStateName();
    return name !== undefined && !NOT_MENU_SCREENS.has(name);
  }

  private cancelExitTimer(): void {
    if (this.exitTimer !== undefined) this.env.clearTimer(this.exitTimer);
    this.exitTimer = undefined;
  }
}
