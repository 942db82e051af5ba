/**
 * The main menu: the menu frame with the toolbar and the full bottom bar, and the mode buttons.
 * A player who has neither played nor skipped the tutorial is taken to it (on iOS only told where
 * it is). Each frame it checks for maintenance and for a rewarded video that came while another
 * screen ran.
 */
import { PracticeHandle } from '../game/practiceHandle';
import { Vantrel } from '../../vantrel/global';
import { GAME_MODE } from '../../vantrel/wire';
import { AbstractState } from './abstractstate';
import {
  COLUMN_GAP,
  IPAD_COLUMN_GAP,
  MODE_BUTTON_SIZES,
  PRACTICE_BUTTON,
  modeButtonLayout,
  type ModeButtonSpec,
} from './mainboard/layout';
import type { Point } from '../../vantrel/geometry';
import { menuLock, tapMode, type ModeAction } from './mainboard/menu-lock';
import { createMainButton, type ModeButton } from './mainboard/mode-button';
import { showTutorialPrompt } from './mainboard/tutorial-prompt';
import { tutorialStart } from './mainboard/tutorial-start';
import { ScreenKey } from './screen-names';

export class MainBoard extends AbstractState {
  practiceButton: ModeButton | undefined;
  columnGap = COLUMN_GAP;

  /** What each mode button's tap does; a mode missing here only clears the lock. */
  private readonly modeActions: Readonly<Partial<Record<number, ModeAction>>> = {
    [GAME_MODE.PRACTICE_MODE]: { run: () => this.startPractice(false), keepsLock: false },
  };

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

  preload(): void {
    menuLock.clear();
    const handler = Vantrel.getApp().getHandler();
    if (handler) handler.joinGameState = ScreenKey.MainBoard;
    this.columnGap = Vantrel.iPad ? IPAD_COLUMN_GAP : COLUMN_GAP;
  }

  create(): void {
    this.initialize();
    const { width, height } = this.scale.gameSize;
    const layout = modeButtonLayout(MODE_BUTTON_SIZES, this.columnGap, { width, height });
    this.practiceButton = this.createMainButton(layout.practice, PRACTICE_BUTTON);
    this.checkPlayTutorial();
  }

  override update(): void {
    this.checkServerStatus();
    this.checkVideoButton();
  }

  createMainButton(at: Point, spec: ModeButtonSpec): ModeButton {
    return createMainButton(this, at, spec, (button) => this.onMainButtonDown(button));
  }

  /** Every mode button's tap: ignored while the menu is locked by an earlier tap. */
  onMainButtonDown(button: ModeButton): void {
    tapMode(menuLock, button.gameMode, this.modeActions);
  }

  /** Clears the menu lock: the form that a mode button opened has closed. */
  onFormClose(): void {
    menuLock.clear();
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
