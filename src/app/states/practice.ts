/**
 * The practice screen "Practice": the "Game" table played on the device alone, with every booster
 * free once per game and no server behind it. Its moves go to the practice handler, which plays
 * them on the device's turn machine and applies the answers as a server's. The same screen runs the
 * tutorial: the steps of `./practice/tutorial-steps` force the dice, allow only chosen dice to
 * move, keep the rest of the table under an overlay and explain each move in a speech box.
 */
import Phaser from 'phaser';
import type { AnswerParams } from '../game/entities/answerparams';
import { plainParams } from '../game/entities/answerparams';
import { GAME_MODE } from '../game/entities/codes';
import type { GameSetting } from '../game/game-screen';
import { facesForThrow } from '../game/device-dice';
import type { PracticeHandler, PracticeScreen } from '../game/practice-screen';
import type { TableSettings } from '../controller/controller';
import type { ItemsIngame } from '../game/utils/itemsIngame';
import type { ScoreBoard } from '../game/utils/ScoreBoard';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import { howtoplay } from '../../nls/en/howtoplay';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { Command, TUTORIAL_STATE } from '../../vantrel/wire';
import { alive } from './abstractstate';
import { Game } from './game';
import { readFinish } from './game/answers';
import { gameOverParams } from './game/end-of-game';
import { countdownTick } from './game/offer';
import { cancelHandlerWait } from './game/waits';
import { ScreenKey } from './screen-names';
import {
  enterStep,
  MASKS,
  TUTORIAL_START,
  tutorialEvent,
  x2Waits,
  type MaskIndex,
  type PulsingPiece,
  type TutorialAction,
  type TutorialEvent,
  type TutorialPiece,
  type TutorialState,
} from './practice/tutorial-steps';

const log = logger('practice');

export const PRACTICE_MODE_NAME = 'practice';

const PRACTICE_SETTING: GameSetting = {
  gameMode: GAME_MODE.PRACTICE_MODE,
  bonusRatio: 0,
  betCoin: 0,
  creatorId: 0,
  useBoosters: true,
  minimumScore: 0,
};

const HOWTOPLAY = 'howtoplay_atlas';
const FADE_MS = 300;
const BANK_PRESS = { scale: 0.98, ms: 100 } as const;
const MASCOT_AT = { x: 270, y: 6 } as const;
/** The speech box and its caption; `tail` is the width of the box's tail at its left, in the art. */
const QUOTE = {
  scale: 0.95,
  size: 25,
  weight: 500,
  colour: '#333333',
  margin: 50,
  gap: 10,
  tail: 24,
} as const;
const SKIP_FROM_RIGHT = 260;
const SKIP_Y = 10;
const SWITCH_GAP = 10;
const JOKER_FACE_PREFIX = 'joker-face-';
const TUTORIAL_FACE = 6;

type Image = Phaser.GameObjects.Image;
type Shown = Phaser.GameObjects.GameObject & { alpha: number; setAlpha(alpha: number): unknown };

/** The practice handler when the installed game handler is one. */
function asPracticeHandler(handler: unknown): PracticeHandler | undefined {
  return typeof handler === 'object' && handler !== null && 'answerLocally' in handler
    ? (handler as PracticeHandler)
    : undefined;
}

export class Practice extends Game implements PracticeScreen {
  /** The tutorial runs; cleared when it ends. */
  isTutorial = false;
  /** The tutorial was opened for a first-time player: only then is there a skip button. */
  isNew = false;
  /** The step the player is in, 1 to 8; 0 when no tutorial runs. */
  tutorialStep = 0;
  farkleCount = 0;
  onHotDice = new Signal();

  tutorialBtn: Button | undefined;
  skipBtn: Image | undefined;
  avtCharacter: Image | undefined;
  quoteBox: Image | undefined;
  quoteText: TextLabel | undefined;
  rightMenu: Image | undefined;
  /** The tutorial overlay, held in the table layer while the tutorial runs. */
  tutorialOverlay: Phaser.GameObjects.TileSprite | undefined;

  private forcedFaces: readonly number[] | null = null;
  private tutorial: TutorialState = TUTORIAL_START;
  /** Undoes what the tutorial hooked onto the table, the handler and the screen. */
  private tutorialHooks: (() => void)[] = [];
  private maskHooks: (() => void)[] = [];
  /** X2 is kept off while the tutorial wants the bonus turn used first. */
  private x2Held = false;
  /** The tutorial was reported as played to its end in this game. */
  private tutorialReported = false;
  /** What the bank, X2 and bonus turn were last gated on, to gate them again once X2 is let go. */
  private lastGates: Parameters<Game['canBank']> = [];

  constructor() {
    super(ScreenKey.Practice);
  }

  // ------------------------------------------------------------------------------------------------
  // Start

  protected override initScreen(isTutorial?: unknown, isNew?: unknown): void {
    super.initScreen(GAME_MODE.PRACTICE_MODE, PRACTICE_SETTING);
    this.isTutorial = isTutorial === true;
    this.isNew = isNew === true;
    this.tutorialStep = 0;
    this.tutorial = TUTORIAL_START;
    this.tutorialHooks = [];
    this.maskHooks = [];
    this.x2Held = false;
    this.tutorialReported = false;
    this.lastGates = [];
    this.tutorialBtn = undefined;
    this.skipBtn = undefined;
    this.avtCharacter = undefined;
    this.quoteBox = undefined;
    this.quoteText = undefined;
    this.tutorialOverlay = undefined;
    // A game-over popup still waiting from an earlier game must not open over this one.
    cancelHandlerWait(this.getGameHandler(), clearTimeout);
  }

  /** The top-right buttons stand on a panel of their own, made first so that it lies under them. */
  override initSettingButtons(): void {
    const { width } = this.scale.gameSize;
    this.rightMenu = this.add.image(width, 0, 'game_classic_sprites', 'right-menu').setOrigin(1, 0);
    this.rightMenu.setName('right-menu');
    super.initSettingButtons();
  }

  override preload(): void {
    super.preload();
    this.bankBtn.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.tweens.add({
        targets: this.bankBtn,
        scaleX: BANK_PRESS.scale,
        scaleY: BANK_PRESS.scale,
        duration: BANK_PRESS.ms,
        yoyo: true,
      });
    });
    this.farkleCount = 0;
    this.forcedFaces = null;
  }

  override create(): void {
    super.create();
    this.onHotDice = new Signal();
    this.createTutorialSwitch();
    if (this.isTutorial) this.initTutorial();
    if (this.isNew) this.createTutorial();
  }

  /** The handler outlives the screen: nothing it raises later reaches this screen's tutorial. */
  protected override onShutdown(): void {
    super.onShutdown();
    this.unhookTutorial();
  }

  protected override tableSettings(settings: TableSettings): TableSettings {
    return { ...settings, gameMode: GAME_MODE.PRACTICE_MODE, isTutorial: this.isTutorial };
  }

  /** Practice has no target score, so no gauge towards one. */
  protected override makeScoreBoard(): ScoreBoard | undefined {
    return undefined;
  }

  practiceHandler(): PracticeHandler | undefined {
    return asPracticeHandler(this.getGameHandler());
  }

  // ------------------------------------------------------------------------------------------------
  // Local moves

  override shakeCup(): void {
    if (this.waits.isEnded || !this.gameStarted) return;
    // The throw is built here, not by the handler: a hot-dice table is cleared for it first.
    this.resetBoard();
    this.disableShakeCup();
    this.disableBtns();
    this.disableDices();
    this.onInitRoll(false);
  }

  onInitRoll(joker: boolean): void {
    const handler = this.practiceHandler();
    const command = joker ? Command.CONTROL_JOKER : Command.CONTROL_ROLL;
    if (!handler?.answerLocally(command)) log.warn(`"${command}" was not played on the device`);
  }

  randomDices(count: number): number[] {
    return facesForThrow(count, this.forcedFaces);
  }

  override declineUnfarkle(): void {
    this.practiceHandler()?.answerLocally(Command.CONTROL_UNFARKLE, plainParams({ unfarkle: false }));
  }

  override unFarklePopup(seconds?: number): Phaser.GameObjects.Container {
    const offer = super.unFarklePopup(seconds);
    if (this.isTutorial) {
      // The tutorial's offer waits for the accept: it never runs out and cannot be declined.
      this.stopCountdown();
      for (const piece of offer.list) {
        if (piece.name === 'unfarkle-decline') piece.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
      }
    }
    return offer;
  }

  override updateCounterText(): void {
    const expires = !('frame' in countdownTick(this.timeCounter));
    super.updateCounterText();
    if (expires) this.declineUnfarkle();
  }

  override showHotDice(): void {
    super.showHotDice();
    this.controller.bringToTop(this.cup);
    this.onHotDice.dispatch();
  }

  override canBank(
    roundScore?: number,
    keptPerThrow?: readonly (readonly number[])[],
    lastThrowKept?: readonly number[],
  ): void {
    this.lastGates = [roundScore, keptPerThrow, lastThrowKept];
    super.canBank(roundScore, keptPerThrow, lastThrowKept);
    if (this.x2Kept()) this.x2Btn?.disableButton();
  }

  /** X2 is kept off while the tutorial wants the bonus turn first, or the taught dice set aside first. */
  private x2Kept(): boolean {
    return this.x2Held || (this.isTutorial && x2Waits(this.tutorial));
  }

  // ------------------------------------------------------------------------------------------------
  // Game over, again, leaving

  override onGameFinishedResponse(params: AnswerParams): void {
    this.gameOverParams = {
      ...gameOverParams(readFinish(params), this.gameSetting?.betCoin),
      gameMode: PRACTICE_MODE_NAME,
    };
  }

  override onAgainClick(): void {
    this.playSound('click');
    this.restartPractice(false);
  }

  override quitGame(): void {
    this.playSound('click');
    if (alive(this.gameMsg)) this.gameMsg?.setVisible(false);
    this.getGameHandler()?.removeEvents();
    const media = this.media();
    media?.stopMusic();
    media?.playMusic('main');
    this.leavePractice();
  }

  /** The tutorial switch: a fresh game, the tutorial turned on or off. */
  toggleTutorial(): void {
    this.restartPractice(!this.isTutorial);
  }

  private restartPractice(tutorial: boolean): void {
    this.practiceHandler()?.resetNewGame();
    Vantrel.getApp().changeEngineState(ScreenKey.Practice, tutorial, false);
  }

  /** Out of practice to the main menu; the tutorial counts as skipped unless it was played to its end. */
  private leavePractice(): void {
    if (!this.tutorialReported) this.reportTutorial(TUTORIAL_STATE.LEFT);
    Vantrel.tutorialEnabled = 1;
    Vantrel.getApp().changeEngineState(ScreenKey.MainBoard);
  }

  private reportTutorial(type: (typeof TUTORIAL_STATE)['COMPLETED' | 'LEFT']): void {
    const params = Vantrel.newSfsObject();
    params.putInt('type', type);
    if (!Vantrel.getCmd().execute(Command.PLAY_TUTORIAL, params, null)) {
      log.warn('the tutorial report was not sent');
    }
  }

  // ------------------------------------------------------------------------------------------------
  // The tutorial's pieces

  private createTutorialSwitch(): void {
    const back = this.backBtn;
    const x = (back?.x ?? 15) + (back?.displayWidth ?? 0) + SWITCH_GAP;
    this.tutorialBtn = new Button(
      this,
      x,
      this.layout.topButtonY,
      'icons_atlas',
      () => this.toggleTutorial(),
      this,
      'icon_practice',
      null,
      { name: 'tutorial-switch' },
    ).anchorButton();
  }

  /** The skip button of a first-time player's tutorial. */
  createTutorial(): void {
    const { width } = this.scale.gameSize;
    const skip = this.add
      .image(width - SKIP_FROM_RIGHT, SKIP_Y, HOWTOPLAY, 'skip')
      .setOrigin(0, 0)
      .setName('tutorial-skip')
      .setInteractive({ useHandCursor: true });
    skip.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.leavePractice());
    this.skipBtn = skip;
  }

  initTutorial(): void {
    const { width, height } = this.scale.gameSize;
    const overlay = this.add.tileSprite(0, 0, width, height, 'overlay').setOrigin(0, 0).setName('overlay');
    // It takes every tap that reaches it, also while hidden: only what lies above it can be used.
    overlay.setInteractive();
    this.controller.add(overlay);
    this.tutorialOverlay = overlay;

    const mascot = this.add.image(MASCOT_AT.x, MASCOT_AT.y, HOWTOPLAY, 'chicken').setOrigin(0, 0);
    mascot.setName('tutorial-mascot');
    const boxX = mascot.x + mascot.displayWidth + QUOTE.gap;
    const box = this.add.image(boxX, MASCOT_AT.y, HOWTOPLAY, 'tip').setOrigin(0, 0).setScale(QUOTE.scale);
    box.setName('tutorial-quote');
    const caption = new TextLabel(
      null,
      this,
      // The middle of the bubble's body, right of its tail.
      box.x + (box.displayWidth + QUOTE.tail * QUOTE.scale) / 2,
      box.y + box.displayHeight / 2,
      '',
      QUOTE.size,
      QUOTE.weight,
      QUOTE.colour,
    )
      .setOrigin(0.5)
      .setAlign('center')
      .setName('tutorial-caption');
    caption.setWordWrapWidth(box.displayWidth - QUOTE.margin);
    box.setAlpha(0);
    caption.setAlpha(0);
    this.controller.add([mascot, box, caption]);
    this.avtCharacter = mascot;
    this.quoteBox = box;
    this.quoteText = caption;
    this.showQuote(this.getTutorialText(0));

    this.hookTutorial();
    this.tutorial = TUTORIAL_START;
    this.tutorialStep = TUTORIAL_START.step;
    this.applyTutorial(enterStep(TUTORIAL_START.step));
    this.toStageTop(this.tutorialBtn);
    this.toStageTop(this.bracket);
    this.toStageTop(this.bracket2);
  }

  getTutorialText(index: number): string {
    return howtoplay.STEPS[index] ?? '';
  }

  showQuote(text?: string): void {
    this.quoteText?.setText(text ?? '');
    this.fade([this.quoteBox, this.quoteText], 1);
  }

  hideQuote(next?: string): void {
    this.fade([this.quoteBox, this.quoteText], 0, () => {
      if (next !== undefined) this.showQuote(next);
    });
  }

  showCtrlerTransparent(): void {
    this.fade([this.tutorialOverlay], 1);
  }

  /** Locks every die outside the mask; each die inside may move once, then locks again. */
  allowMoveDice(mask: MaskIndex): void {
    for (const undo of this.maskHooks) undo();
    this.maskHooks = [];
    const movable = new Set<number>(MASKS[mask]);
    const table = this.controller;
    table.showCircles();
    table.diceGroup.forEach((die, i) => {
      if (!movable.has(i)) {
        die.isLock = true;
        table.removeCircleAt(i);
        return;
      }
      die.isLock = false;
      const lockAgain = (): void => {
        die.isLock = true;
        table.removeCircleAt(i);
      };
      die.onMoveComplete.addOnce(lockAgain);
      this.maskHooks.push(() => die.onMoveComplete.remove(lockAgain));
    });
  }

  /** The end of the tutorial: its pieces go, and the game goes on as a plain practice game. */
  clearTut(): void {
    this.unhookTutorial();
    for (const piece of [
      this.skipBtn,
      this.avtCharacter,
      this.quoteBox,
      this.quoteText,
      this.tutorialOverlay,
    ]) {
      piece?.destroy();
    }
    this.skipBtn = undefined;
    this.avtCharacter = undefined;
    this.quoteBox = undefined;
    this.quoteText = undefined;
    this.tutorialOverlay = undefined;
    this.isTutorial = false;
    this.controller.isTutorial = false;
    this.tutorialStep = 0;
    this.forcedFaces = null;
    this.x2Held = false;
  }

  private unhookTutorial(): void {
    for (const undo of [...this.tutorialHooks, ...this.maskHooks]) undo();
    this.tutorialHooks = [];
    this.maskHooks = [];
  }

  /** Feeds the tutorial the table's events; every hook is undone by `clearTut` and at shutdown. */
  private hookTutorial(): void {
    const on = (event: TutorialEvent) => () => this.onTutorialEvent(event);
    const pointer = (
      target: Phaser.GameObjects.GameObject | undefined,
      type: string,
      event: TutorialEvent,
    ): void => {
      if (!target) return;
      const listener = on(event);
      target.on(type, listener);
      this.tutorialHooks.push(() => target.off(type, listener));
    };
    const signal = (source: Signal | undefined, event: TutorialEvent): void => {
      if (!source) return;
      const listener = on(event);
      source.add(listener);
      this.tutorialHooks.push(() => source.remove(listener));
    };
    const { GAMEOBJECT_POINTER_UP: UP, GAMEOBJECT_POINTER_DOWN: DOWN } = Phaser.Input.Events;
    // Added before any throw, so the step moves on before the table evaluates the throw.
    signal(this.controller.onRollComplete, 'rollLanded');
    const bank = this.bankBtn as unknown as { onBankComplete?: Signal };
    signal(bank.onBankComplete, 'bankDone');
    signal(this.onHotDice, 'hotDice');
    const handler = this.practiceHandler();
    signal(handler?.onMoveFinish, 'diceMoved');
    signal(handler?.onUnfarkleFinish, 'unfarkleFinish');
    pointer(this.cup, UP, 'cupReleased');
    pointer(this.cup, DOWN, 'rollStarted');
    pointer(this.rollBtn, UP, 'rollStarted');
    pointer(this.jokerBtn, UP, 'jokerReleased');
    pointer(this.gBtn, UP, 'bonusTurnReleased');
    pointer(this.x2Btn, UP, 'x2Released');
  }

  private onTutorialEvent(event: TutorialEvent): void {
    if (!this.isTutorial) return;
    const score = this.practiceHandler()?.currentPlayerRoundManager()?.getLastRoll()?.getScore() ?? 0;
    const outcome = tutorialEvent(this.tutorial, event, score);
    const x2Waited = x2Waits(this.tutorial);
    this.tutorial = outcome.state;
    this.tutorialStep = outcome.state.step;
    this.applyTutorial(outcome.actions);
    if (outcome.ended) this.clearTut();
    // The move that lets X2 go was gated with X2 kept off: gate it again on the same move.
    if (x2Waited && !x2Waits(this.tutorial)) this.canBank(...this.lastGates);
  }

  private applyTutorial(actions: readonly TutorialAction[]): void {
    for (const action of actions) this.applyAction(action);
  }

  private applyAction(action: TutorialAction): void {
    switch (action.do) {
      case 'force':
        this.forcedFaces = action.faces;
        return;
      case 'mask':
        this.allowMoveDice(action.mask);
        return;
      case 'caption': {
        const text = this.getTutorialText(action.index);
        const showing = (this.quoteBox?.alpha ?? 0) > 0;
        if (showing && this.quoteText?.text === text) return;
        if (showing) this.hideQuote(text);
        else this.showQuote(text);
        return;
      }
      case 'hideCaption':
        this.hideQuote();
        return;
      case 'raise':
        this.raise(action.piece);
        return;
      case 'lower':
        this.lower(action.piece === 'cup' ? this.cup : this.bankBtn);
        return;
      case 'pulse':
        this.pulse(action.piece, true);
        return;
      case 'stopPulse':
        this.pulse(action.piece, false);
        return;
      case 'fadeInOverlay':
        this.tutorialOverlay?.setAlpha(0);
        this.showCtrlerTransparent();
        return;
      case 'hideOverlay':
        this.tutorialOverlay?.setAlpha(0);
        return;
      case 'removeOverlay':
        this.tutorialOverlay?.destroy();
        this.tutorialOverlay = undefined;
        return;
      case 'enableJoker':
        this.jokerBtn?.enableButton();
        return;
      case 'disableBoostersAndBank':
        this.disableBtns();
        return;
      case 'holdX2':
        this.x2Held = action.held;
        if (action.held) this.x2Btn?.disableButton();
        return;
      case 'pickerOnlySix':
        this.pickerOnlySix();
        return;
      case 'completed':
        this.reportTutorial(TUTORIAL_STATE.COMPLETED);
        this.tutorialReported = true;
        return;
    }
  }

  private raise(piece: TutorialPiece): void {
    const table = this.controller;
    switch (piece) {
      case 'table':
        return this.toStageTop(table);
      case 'cup':
        table.bringToTop(this.cup);
        return;
      case 'dice':
        for (const die of table.diceGroup) table.bringToTop(die);
        return;
      case 'bank':
        table.bringToTop(this.bankBtn);
        return;
      case 'picker':
        table.bringToTop(table.jokerDiceToolTip);
        return;
      case 'boosterBar':
        return this.toStageTop(this.boostersGroup);
      case 'bracket':
        this.toStageTop(this.bracket);
        return this.toStageTop(this.bracket2);
      case 'tutorialSwitch':
        return this.toStageTop(this.tutorialBtn);
      case 'skip':
        return this.toStageTop(this.skipBtn);
      case 'bonusEffect':
        return this.toStageTop(this.bonusEffect);
      case 'x2Effect':
        return this.toStageTop(this.x2Effect);
    }
  }

  /** Below the overlay, inside the table layer. */
  private lower(piece: Phaser.GameObjects.GameObject): void {
    const overlay = this.tutorialOverlay;
    if (overlay && alive(overlay)) this.controller.moveBelow(piece, overlay);
  }

  private pulse(piece: PulsingPiece, on: boolean): void {
    if (piece === 'cup') {
      if (on) this.cup.binTween();
      else this.cup.stopBinTween();
      return;
    }
    if (piece === 'bank') {
      const bank = this.bankBtn as unknown as { bankTween?(): void; stopBankTween?(): void };
      if (on) bank.bankTween?.();
      else bank.stopBankTween?.();
      return;
    }
    const button: ItemsIngame | undefined = {
      joker: this.jokerBtn,
      unfarkle: this.fBtn,
      bonusTurn: this.gBtn,
      x2: this.x2Btn,
    }[piece];
    if (on) button?.buttonTween();
    else button?.stopButtonTween();
  }

  /** The joker picker answers its face 6 only; picking it moves the step on. */
  private pickerOnlySix(): void {
    const sixName = `${JOKER_FACE_PREFIX}${TUTORIAL_FACE}`;
    for (const face of this.controller.jokerGroup.list) {
      if (!face.name.startsWith(JOKER_FACE_PREFIX)) continue;
      if (face.name !== sixName) {
        face.disableInteractive();
        continue;
      }
      const picked = (): void => this.onTutorialEvent('jokerSix');
      face.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, picked);
      this.tutorialHooks.push(() => face.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, picked));
    }
  }

  private toStageTop(piece: Phaser.GameObjects.GameObject | undefined): void {
    if (!piece || !alive(piece) || piece.parentContainer) return;
    this.children.bringToTop(piece);
  }

  private fade(pieces: readonly (Shown | undefined)[], alpha: number, done?: () => void): void {
    const targets = pieces.filter((piece): piece is Shown => piece !== undefined && alive(piece));
    if (targets.length === 0) {
      done?.();
      return;
    }
    this.tweens.killTweensOf(targets);
    this.tweens.add({ targets, alpha, duration: FADE_MS, ease: 'Linear', onComplete: done });
  }
}

export { Practice as practice };
