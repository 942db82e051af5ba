/**
 * The development builds' test hook: browser tests read the running screen, the stage and the
 * player model, and find named game objects to tap them through real pointer input. Release builds
 * never load this module.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../vantrel/global';
import { keyboardValue, openWidget, widgetEvents, type WidgetKind, type WidgetOptions } from './widget-hook';
import {
  carouselSamplePosition,
  listSampleMotion,
  listSampleOffset,
  mountListSample,
  type ListSampleKind,
} from './list-sample';
import { screenFrameTimes, watchScreenFrames } from './screen-frames';
import { findByName } from './find-object';
import { orvogift } from '../app/class/orvogift';
import { Shop, type ShopView } from '../app/class/shop';
import { orvocode, type RedeemView } from '../app/class/orvocode';
import { ScreenKey } from '../app/states/screen-names';
import { screenDialogs } from '../app/states/abstractstate-dialogs';
import type { ToolbarView } from '../app/prefabs/toolbar';
import type { DesktopAudioService } from '../app/media/desktop';
import { gameView, watchGameThrows, type GameView, type PracticeView } from './game-view';
import { tournamentPlayView, type TournamentPlayView } from './tournament-play-view';
import { practiceFacesLeft, scriptPracticeFaces } from './practice-faces';
import { createPlayRisk, type PlayRiskOptions } from './play-risk-control';
import { createClassic, joinClassic, type ClassicOptions } from './classic-control';
import {
  fieldChecked,
  menusView,
  tableRoomId,
  type LobbyRowView,
  type MenuPart,
  type MenusView,
  type RoomCardView,
} from './menus-view';
import { isShown } from './view-read';
import { devPluginsInUse } from '../platform/dev-plugins';
import { recordedAlerts, type NativeAlert } from '../platform/alert';
import { pendingReceiptIds } from '../platform/purchase-setup';
import { profileView, type ProfileDialogView } from './profile-view';
import { tournamentHook } from './tournament-view';
import type { ClassicCardView, ClassicGameOverView, ClassicSeatView, ClassicView } from './classic-view';
import { socialView, type SocialView } from './social-view';
import { eggStoreView, type EggStoreView } from './egg-store-view';
import { fbgift, type GiftInboxView } from '../app/class/fbgift';
import { fbinvite, type InviteView } from '../app/class/fbinvite';
import { sendRawPublicMessage } from './raw-chat';
import { openSearchView, searchGame, type SearchOptions } from './search-control';
import {
  answersHeard,
  countAnswers,
  formOpenerCalls,
  openMenuForm,
  type FormOpenerCalls,
  type MenuFormKind,
} from './form-opener';
import {
  feedbackView,
  playerSettings,
  settingView,
  type FeedbackView,
  type PlayerSettingsView,
  type SettingView,
} from './settings-view';

export type { ToolbarView };
export type { GameView, PracticeView };
export type { ClassicView, ClassicSeatView, ClassicGameOverView, ClassicCardView, ProfileDialogView };
export type { SocialView };
export type { EggStoreView };
export type { SettingView, PlayerSettingsView, FeedbackView };
export type { RedeemView };
export type { MenusView, MenuPart, RoomCardView, LobbyRowView };

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The named object of the running screen; of two of one name (a form's slider for each table, one
 * of them hidden) the shown one.
 */
function findInScreen(name: string): Phaser.GameObjects.GameObject | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  if (!screen) return undefined;
  const first = findByName(screen.children.list, name);
  if (!first || isShown(first)) return first;
  return allByName(screen.children.list, name).find(isShown) ?? first;
}

function allByName(
  objects: readonly Phaser.GameObjects.GameObject[],
  name: string,
): Phaser.GameObjects.GameObject[] {
  return objects.flatMap((object) => {
    const children = (object as Partial<Phaser.GameObjects.Container>).list;
    const below = Array.isArray(children) ? allByName(children, name) : [];
    return object.name === name ? [object, ...below] : below;
  });
}

/** The centre of a named object of the running screen, in page coordinates. */
function objectCentre(name: string): PagePoint | undefined {
  const rect = objectRect(name);
  return rect && { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

export interface PageRect extends PagePoint {
  readonly width: number;
  readonly height: number;
}

/** The bounds of a named object of the running screen, in page coordinates. */
function objectRect(name: string): PageRect | undefined {
  const game = Vantrel.getApp().getGame();
  if (!game) return undefined;
  const object = findInScreen(name) as { getBounds?: () => Phaser.Geom.Rectangle } | undefined;
  const bounds = object?.getBounds?.();
  if (!bounds) return undefined;
  const canvas = game.canvas.getBoundingClientRect();
  const scaleX = canvas.width / game.scale.gameSize.width;
  const scaleY = canvas.height / game.scale.gameSize.height;
  return {
    x: canvas.left + bounds.x * scaleX,
    y: canvas.top + bounds.y * scaleY,
    width: bounds.width * scaleX,
    height: bounds.height * scaleY,
  };
}

export interface TestHook {
  readonly root: typeof Vantrel;
  screenName(): string | undefined;
  stage(): {
    width: number;
    height: number;
    gameWidth: number;
    gameHeight: number;
    ratioW: number;
    ratioH: number;
  };
  objectCentre(name: string): PagePoint | undefined;
  objectRect(name: string): PageRect | undefined;
  hasObject(name: string): boolean;
  /** Whether the named object of the running screen is shown (it and every container above it visible). */
  objectShown(name: string): boolean;
  simulateConnectionLost(): void;
  /** The text of a named text object of the running screen. */
  objectText(name: string): string | undefined;
  /** The alpha of a named object of the running screen: a box still fading in takes no taps. */
  objectAlpha(name: string): number | undefined;
  /** The room groups the game-server client is subscribed to. */
  subscribedGroups(): string[];
  /** The name of the joined lobby room, if any. */
  lobbyRoomName(): string | undefined;
  /**
   * Adds a sample scroll list of `rows` rows (window "listSampleWindow") or a paged panel of three
   * pages (window "carouselSampleWindow") on top of the running screen.
   */
  mountListSample(kind: ListSampleKind, rows?: number): void;
  /** The sample list's scroll offset and motion, in stage units. */
  listOffset(): number | undefined;
  listMotion(): string | undefined;
  /** The sample panel's scroll position (its content's x), in stage units. */
  carouselPosition(): number | undefined;
  /** What the running screen's toolbar shows, when it has one. */
  toolbarShown(): ToolbarView | undefined;
  /** Each visited screen's first drawn frame once built, in ms since navigation start. */
  screenFrames(): Readonly<Record<string, number>>;
  /** Opens a small widget (message box, help, notice, text entry) on the running screen. */
  openWidget(kind: WidgetKind, options?: WidgetOptions): void;
  /** What the opened widgets' buttons reported, oldest first. */
  widgetEvents(): string[];
  /** The text entry's current text. */
  keyboardValue(): string;
  /** The audio service's sounds sounding now; empty before the service has loaded. */
  playingSounds(): string[];
  /** Whether the audio service holds this sound loaded. */
  soundLoaded(name: string): boolean;
  /** What the running "Game" or "Practice" screen shows; undefined while another screen runs. */
  gameView(): GameView | undefined;
  tournamentPlayView(): TournamentPlayView | undefined;
  /**
   * The faces the device's practice dice take from now on, in draw order (replacing any still
   * scripted), then random again; false, and nothing changed, unless every face is 1 to 6.
   */
  scriptPracticeFaces(faces: readonly number[]): boolean;
  /** Scripted practice faces not yet taken by a throw. */
  practiceFacesLeft(): number;
  /**
   * Asks for a play-risk game ("singleGame.create") with exact values, any of the defaults changed;
   * tells whether the request went out.
   */
  createPlayRisk(options?: Partial<PlayRiskOptions>): boolean;
  /**
   * Asks for a classic or duel table ("createGame" to the lobby room) with exact values, any of the
   * defaults changed; tells whether the request went out.
   */
  createClassic(options?: Partial<ClassicOptions>): boolean;
  /** Joins this table, or the newest open table of the lobby's game group; tells whether the request went out. */
  joinClassic(roomId?: number): boolean;
  /** What the profile dialog shows on the running screen; undefined while it is closed. */
  profileView(): ProfileDialogView | undefined;
  /** What the invite list, the room chat, the invitation popup and the friends dialog show. */
  socialView(): SocialView | undefined;
  /** The egg store of the run: open or not, its items' egg counts in list order, the pack awaiting a token. */
  eggStoreView(): EggStoreView;
  /** The gift inbox: open or not, the badge's total, and its rows in list order. */
  giftInboxView(): GiftInboxView;
  /** The invite dialogs: which one is up, its cells in list order, and the thank-you success text. */
  inviteView(): InviteView;
  /**
   * Sends a public message to the last joined room as a modified client would, past the chat
   * panel; tells whether it went out.
   */
  sendRawPublicMessage(text: string): boolean;
  /** What the main menu, its forms, the lobby's board and the change-room dialog show. */
  menusView(): MenusView | undefined;
  /** Whether the check box or radio box of this name is ticked; undefined while there is none. */
  fieldChecked(name: string): boolean | undefined;
  /** The game room the player last joined, if it is a game room. */
  tableRoomId(): number | undefined;
  /**
   * Sends the quick-match search as the quick-match form does, with any of its values changed, and
   * opens the menu's search view; tells whether both happened.
   */
  searchGame(options?: Partial<SearchOptions>): boolean;
  /** Opens the menu's search view with no search sent; false unless the menu runs. */
  openSearchView(): boolean;
  /** Opens a game form of the main menu over the overlay, as its mode button will; false off a menu screen. */
  openMenuForm(kind: MenuFormKind): boolean;
  /** What the opened form told its opener, and whether the server has answered a search. */
  formOpenerCalls(): FormOpenerCalls;
  /** Counts the server's answers by name from now on; `answersHeard` reads a count. */
  countAnswers(): void;
  answersHeard(cmd: string): number;
  /** The device id the development device plug-ins use (local notices are kept under it). */
  deviceId(): string | undefined;
  /** The user id the development analytics plug-in was given, if any. */
  analyticsUserId(): string | undefined;
  /** Runs one beat of the hourly gift now, as its minute timer does. */
  giftBeat(): void;
  /** The hourly gift's count of seconds on site, and whether the menu is to collect a gift due at login. */
  giftState(): { timeOnsite: number; collectGift: boolean };
  /** The run's shop dialog: open or not, its tab, what it waits for and its skin entries; null before it is made. */
  shopView(): ShopView | null;
  /** The outstanding store receipts: their product ids (phone) or payment ids (canvas). */
  pendingReceipts(): readonly string[];
  /** The native alerts shown so far, oldest first. */
  alerts(): readonly NativeAlert[];
  /** The settings panel, once made. */
  settingView(): SettingView | undefined;
  /** The player model's settings and audio flags. */
  playerSettings(): PlayerSettingsView | undefined;
  feedbackView(): FeedbackView;
  /** The redeem-code dialog: open or not, its code, its error line and whether a redeem is in flight. */
  redeemView(): RedeemView;
  /** Opens the redeem-code dialog on the running screen, with a code entered when one is given. */
  openRedeemCode(code?: string): void;
  /** Turns the event switch on and starts the main menu again, which then shows the event popups. */
  showEventPopups(): void;
}

/** The audio service once its module has loaded; the shell sees it only as its narrow port. */
function audioService(): Partial<Pick<DesktopAudioService, 'playingSounds' | 'isLoaded'>> | undefined {
  return Vantrel.getApp().getMedia() as Partial<DesktopAudioService> | undefined;
}

export function installTestHook(): void {
  const hook: TestHook = {
    root: Vantrel,
    screenName: () => Vantrel.getApp().getStateName(),
    stage: () => {
      const app = Vantrel.getApp();
      const size = app.getGame()?.scale.gameSize;
      return {
        width: size?.width ?? 0,
        height: size?.height ?? 0,
        gameWidth: app.gameWidth,
        gameHeight: app.gameHeight,
        ratioW: app.ratioW,
        ratioH: app.ratioH,
      };
    },
    objectCentre,
    objectRect,
    hasObject: (name) => objectCentre(name) !== undefined,
    objectShown: (name) => isShown(findInScreen(name)),
    objectText: (name) => (findInScreen(name) as { text?: string } | undefined)?.text,
    objectAlpha: (name) => (findInScreen(name) as { alpha?: number } | undefined)?.alpha,
    simulateConnectionLost: () =>
      Vantrel.getConnector().onConnectionLostListener.dispatch({ reason: 'test' }),
    subscribedGroups: () => Vantrel.getSfs().getSocket()?.roomManager.getRoomGroups() ?? [],
    lobbyRoomName: () =>
      Vantrel.getSfs()
        .getJoinedRooms()
        .find((room) => Vantrel.isLobbyGroup(room))?.name,
    toolbarShown: () => {
      const screen = Vantrel.getApp().getCurrentState() as {
        getToolBar?: () => { shown(): ToolbarView } | undefined;
      };
      return screen?.getToolBar?.()?.shown();
    },
    mountListSample: (kind, rows) =>
      mountListSample(Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene, kind, rows),
    listOffset: listSampleOffset,
    listMotion: listSampleMotion,
    carouselPosition: carouselSamplePosition,
    screenFrames: screenFrameTimes,
    openWidget,
    widgetEvents,
    keyboardValue,
    playingSounds: () => audioService()?.playingSounds?.() ?? [],
    soundLoaded: (name) => audioService()?.isLoaded?.(name) ?? false,
    gameView,
    tournamentPlayView,
    scriptPracticeFaces,
    practiceFacesLeft,
    createPlayRisk,
    createClassic,
    joinClassic,
    profileView: () => {
      const screen = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
      return screen?.children ? profileView(screen) : undefined;
    },
    socialView: () => {
      const screen = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
      return screen?.children ? socialView(screen) : undefined;
    },
    eggStoreView,
    giftInboxView: () => fbgift.view(),
    inviteView: () => fbinvite.view(),
    sendRawPublicMessage,
    menusView,
    fieldChecked,
    tableRoomId,
    searchGame,
    openSearchView,
    openMenuForm,
    formOpenerCalls,
    countAnswers,
    answersHeard,
    deviceId: () => devPluginsInUse()?.deviceId,
    analyticsUserId: () => devPluginsInUse()?.analytics.userId,
    giftBeat: () => orvogift.beat(),
    giftState: () => ({ timeOnsite: orvogift.timeOnsite, collectGift: Vantrel.getApp().collectGift }),
    shopView: () => {
      const shop = screenDialogs.kept('shop');
      return shop instanceof Shop ? shop.view() : null;
    },
    pendingReceipts: () => [...pendingReceiptIds()],
    alerts: () => recordedAlerts().map((alert) => ({ ...alert })),
    settingView,
    playerSettings,
    feedbackView,
    ...tournamentHook,
    redeemView: () => orvocode.view(),
    openRedeemCode: (code) => orvocode.open(code),
    showEventPopups: () => {
      const app = Vantrel.getApp();
      app.EVENT = true;
      app.eventPopupOpened = false;
      app.eventPopup1Opened = false;
      app.changeEngineState(ScreenKey.MainBoard);
    },
  };
  watchScreenFrames();
  watchGameThrows();
  (window as Window & { __farkle?: TestHook }).__farkle = hook;
}
