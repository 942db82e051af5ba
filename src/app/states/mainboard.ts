/**
 * The main menu: the menu frame with the toolbar and the full bottom bar, and the five mode
 * buttons. Play risk and quick match open their forms; a quick match sent turns the menu into its
 * search view until a seat is found, the player cancels, the menu gives up or the server refuses.
 * The tournament lobby is asked for by subscribing its room group (a guest is offered the Facebook
 * login instead). A player who has neither played nor skipped the tutorial is taken to it (on iOS
 * only told where it is). Each frame it checks for maintenance and for a rewarded video that came
 * while another screen ran.
 */
import Phaser from 'phaser';
import { fbinvite } from '../class/fbinvite';
import { PlayRiskForm } from '../class/playriskform';
import { PracticeHandle } from '../game/practiceHandle';
import { QuickSearchForm } from '../prefabs/quicksearchform';
import { StarEffect } from '../game/utils/starEffect';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { paramValue, Requests, Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { GAME_MODE, PARAM, ROOM_GROUP } from '../../vantrel/wire';
import { AbstractState } from './abstractstate';
import { showFbLoginForm } from './mainboard/fb-login-form';
import { loginWithFacebook } from './mainboard/fb-login-flow';
import { giftRoute, isGuest } from './mainboard/gift-route';
import { collectGiftDueAtLogin } from './mainboard/login-gift';
import { dueEventPopups, promotionUsed } from './mainboard/event-popups';
import { EventPopup } from '../prefabs/eventPopup';
import { EventPopup1 } from '../prefabs/eventPopup1';
import { browserStore } from '../../platform/storage';
import { PROMOTION_CODE } from '../../vantrel/web-calls';
import {
  COLUMN_GAP,
  IPAD_COLUMN_GAP,
  MODE_BUTTON_SIZES,
  MODE_BUTTONS,
  modeButtonLayout,
  type ModeButtonSpec,
} from './mainboard/layout';
import type { FormParent } from './mainboard/menu-forms';
import type { Point } from '../../vantrel/geometry';
import { menuLock, tapMode, type ModeAction } from './mainboard/menu-lock';
import { modeActions } from './mainboard/mode-actions';
import { createMainButton, type ModeButton } from './mainboard/mode-button';
import { isMenuNotice, SearchWatch, type MenuNotice } from './mainboard/search-watch';
import { showSearchView } from './mainboard/search-view';
import { TournamentRequest } from './mainboard/tournament-request';
import { tournamentStarPoints } from './mainboard/tournament-stars';
import { showTutorialPrompt } from './mainboard/tutorial-prompt';
import { tutorialStart } from './mainboard/tutorial-start';
import { ScreenKey } from './screen-names';

const log = logger('mainboard');

export class MainBoard extends AbstractState implements FormParent {
  tournamentButton: ModeButton | undefined;
  practiceButton: ModeButton | undefined;
  playRiskButton: ModeButton | undefined;
  classicButton: ModeButton | undefined;
  /** The duel button. */
  strategyButton: ModeButton | undefined;
  modeButtons: ModeButton[] = [];
  /** The search view's caption, while it shows. */
  searchText: Phaser.GameObjects.Image | undefined;
  columnGap = COLUMN_GAP;

  /** What each mode button's tap does; a mode missing here only clears the lock. */
  private readonly modeActions: Readonly<Partial<Record<number, ModeAction>>> = modeActions({
    startPractice: () => this.startPractice(false),
    openPlayRisk: () => {
      this.showTransparent();
      new PlayRiskForm(this, 1, this);
    },
    openQuickMatch: (mode) => {
      this.showTransparent();
      new QuickSearchForm(this, mode, this);
    },
    openTournaments: () => this.openTournaments(),
  });

  private readonly search = new SearchWatch({
    after: (ms, run) => {
      const timer = this.time.delayedCall(ms, run);
      return { cancel: () => timer.remove(false) };
    },
    restartMenu: (notice) => Vantrel.getApp().changeEngineState(ScreenKey.MainBoard, notice),
  });

  /** Shown once the menu is built: why the last search ended. */
  private notice: MenuNotice | undefined;
  private readonly tournament = new TournamentRequest({
    showOverlay: () => this.showTransparent(),
    hideOverlay: () => this.hideTransparent(),
    send: () => {
      const sent = Vantrel.getSfs().send(Requests.subscribeRoomGroup(ROOM_GROUP.TOURNAMENT));
      if (!sent) log.warn('the tournament subscription did not go out');
      return sent;
    },
    freeMenu: () => menuLock.clear(),
    tell: (text) => this.onMessage(text),
    alreadySubscribed: () => Vantrel.getSfs().isSubscribedTo(ROOM_GROUP.TOURNAMENT),
    enterTournaments: () => Vantrel.getApp().changeEngineState(ScreenKey.Tournaments),
  });
  private fbForm: Phaser.GameObjects.Container | undefined;

  constructor() {
    super(ScreenKey.MainBoard, {
      background: 'menu_background',
      roundPixels: true,
      showToolbar: true,
      showBottomBg: true,
      showLobbyButton: true,
      showShopButton: true,
      showFriendButton: true,
      showWatchAdButton: true,
      showInviteButton: true,
      showToolBarGift: true,
    });
  }

  protected override initScreen(notice?: unknown): void {
    this.notice = isMenuNotice(notice) ? notice : undefined;
  }

  preload(): void {
    menuLock.clear();
    this.tournament.reset();
    this.fbForm = undefined;
    this.searchText = undefined;
    const handler = Vantrel.getApp().getHandler();
    if (handler) handler.joinGameState = ScreenKey.MainBoard;
    this.columnGap = Vantrel.iPad ? IPAD_COLUMN_GAP : COLUMN_GAP;
  }

  create(): void {
    this.initialize();
    const { width, height } = this.scale.gameSize;
    const layout = modeButtonLayout(MODE_BUTTON_SIZES, this.columnGap, { width, height });
    this.modeButtons = MODE_BUTTONS.map((spec) => this.createMainButton(layout[spec.key], spec));
    const byMode = (mode: number): ModeButton | undefined =>
      this.modeButtons.find((button) => button.gameMode === mode);
    this.tournamentButton = byMode(GAME_MODE.TOURNAMENT_MODE);
    this.practiceButton = byMode(GAME_MODE.PRACTICE_MODE);
    this.playRiskButton = byMode(GAME_MODE.SINGLE_MODE);
    this.classicButton = byMode(GAME_MODE.CLASSIC_MODE);
    this.strategyButton = byMode(GAME_MODE.DUEL_MODE);
    this.tournamentStars(layout.tour);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown, this);
    this.showInvitedPlayers();
    this.checkPlayTutorial();
    this.collectGiftDueAtLogin();
    this.showEventPopups();
    this.showNotice();
  }

  override update(): void {
    this.checkServerStatus();
    this.checkVideoButton();
  }

  createMainButton(at: Point, spec: ModeButtonSpec): ModeButton {
    return createMainButton(this, at, spec, (button) => this.onMainButtonDown(button));
  }

  /** One star twinkling over the tournament button (top-left corner at `button`); it goes with the other stars. */
  tournamentStars(button: Point): void {
    const points = tournamentStarPoints(button, Vantrel.iPad);
    const first = points[0]!;
    this.stars.push(new StarEffect(this, first.x, first.y, first.frame, points));
  }

  /** Every mode button's tap: ignored while the menu is locked by an earlier tap. */
  onMainButtonDown(button: ModeButton): void {
    tapMode(menuLock, button.gameMode, this.modeActions);
  }

  /** Clears the menu lock: the form that a mode button opened has closed. */
  onFormClose(): void {
    menuLock.clear();
  }

  /**
   * The quick-match search went out: the search view, until a seat comes (a change of screen), the
   * player cancels, the menu gives up or the server refuses. The menu lock stays meanwhile.
   */
  displaySearchBoard(): void {
    if (this.search.isWatching) return;
    Smartfox.events.onExtensionResponse.add(this.onSearchAnswer, this);
    this.search.start();
    this.searchText = showSearchView(this, this.modeButtons, () => this.search.cancel());
  }

  /** The app-wide handler could not subscribe a room group: a tournament request ends here. */
  onGroupSubscriptionFailed(): void {
    this.tournament.onRefused();
  }

  /** A guest's gift button offers the Facebook login alone; anyone else gets the base's handling. */
  override onInviteButtonClick(): void {
    if (giftRoute(Vantrel.getPlayer()) === 'facebookLogin') this.showFBForm();
    else super.onInviteButtonClick();
  }

  /** The Facebook-login form over the overlay; a second call while it shows does nothing. */
  showFBForm(): void {
    if (this.fbForm?.scene) return;
    this.showTransparent();
    this.fbForm = showFbLoginForm(this, {
      onClose: () => {
        menuLock.clear();
        this.hideTransparent();
      },
      onLogin: () => {
        menuLock.clear();
        this.loginWithFacebook();
      },
    });
  }

  /** The tutorial for a player who has neither played nor skipped it; on iOS only the prompt. */
  checkPlayTutorial(): void {
    const start = tutorialStart(Vantrel.tutorialEnabled, Vantrel.platform);
    if (start === 'none') return;
    this.showTransparent();
    if (start === 'tutorial') {
      this.startPractice(true);
      return;
    }
    showTutorialPrompt(this, () => {
      this.hideTransparent();
      // The prompt has told the player where the tutorial is: it does not come back in this run.
      Vantrel.tutorialEnabled = 1;
      this.collectGiftDueAtLogin();
    });
  }

  /** While the event switch is on: the promotion popup and the sale popup, each once a run. */
  private showEventPopups(): void {
    const app = Vantrel.getApp();
    const due = dueEventPopups(app, () => promotionUsed(browserStore(), Vantrel.getPlayer()?.getId()));
    if (due.promotion) new EventPopup(this, PROMOTION_CODE, 0);
    if (due.sale) new EventPopup1(this);
  }

  /** A social-network player who is not a guest may be thanked for the invitations that brought them. */
  private showInvitedPlayers(): void {
    if (Vantrel.isFacebookApp && !isGuest(Vantrel.getPlayer())) fbinvite.showInvitedPlayers();
  }

  /** The gift that was due at login, once no tutorial is pending. */
  private collectGiftDueAtLogin(): void {
    collectGiftDueAtLogin(Vantrel.getApp(), Vantrel.tutorialEnabled, this.bottomBar?.giftCountDown);
  }

  private onSearchAnswer(event: ExtensionResponseEvent): void {
    this.search.onAnswer({
      cmd: event.cmd,
      success: paramValue(event.params, PARAM.SUCCESS),
      errorCode: paramValue(event.params, PARAM.ERROR_CODE),
    });
  }

  private onShutdown(): void {
    this.search.stop();
    Smartfox.events.onExtensionResponse.remove(this.onSearchAnswer, this);
  }

  /** Why the last search ended, once the menu is built. */
  private showNotice(): void {
    const notice = this.notice;
    this.notice = undefined;
    if (!notice) return;
    if (notice.kind === 'eggStore') Vantrel.getApp().openDepositForm();
    else this.onMessage(notice.text);
  }

  /** A guest gets the Facebook-login form; anyone else asks for the tournament room group. */
  private openTournaments(): boolean {
    if (isGuest(Vantrel.getPlayer())) {
      this.showFBForm();
      return true;
    }
    return this.tournament.start();
  }

  private loginWithFacebook(): void {
    const facebook = Vantrel.getFB();
    loginWithFacebook({
      getLoginStatus: (callback) => facebook.getLoginStatus(callback),
      login: (callback) => facebook.login(callback),
      reloadSignedIn: () => {
        const media = Vantrel.getApp().getMedia();
        media?.releaseMusic();
        media?.releaseAll();
        Vantrel.reload();
      },
      giveUp: () => {
        const screen = Vantrel.getApp().getCurrentState() as { hideTransparent?(): void } | undefined;
        screen?.hideTransparent?.();
      },
      tell: (text) => {
        const screen = Vantrel.getApp().getCurrentState() as
          { onMessage?(text: string): unknown } | undefined;
        screen?.onMessage?.(text);
      },
    });
  }

  /** Practice on a fresh handler each time, plain or as a new player's tutorial. */
  private startPractice(tutorial: boolean): void {
    const handler = new PracticeHandle();
    const app = Vantrel.getApp();
    app.setGameHandler(handler);
    if (tutorial) app.changeEngineState(ScreenKey.Practice, true, true);
    else app.changeEngineState(ScreenKey.Practice);
  }
}
