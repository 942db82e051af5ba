/**
 * The in-game screen "Game": the play-risk table (one player, ten rounds, a target score), and the
 * base of the classic, practice and tournament screens, which replace some of its operations by
 * name. It is passive: the current game handler applies every answer to the score book and then
 * calls the operations here. The screen builds the table and its controls, arms and locks them,
 * shows what a throw means and runs the waits between the steps of a turn; the decisions (layout,
 * gates, brackets, countdown, restore, end of game) live in the modules under `./game/`.
 */
import Phaser from 'phaser';
import type { AnswerParams } from '../game/entities/answerparams';
import { GAME_MODE, ITEM_CODE, type GameMode, type ItemCode } from '../game/entities/codes';
import { Player } from '../game/entities/player';
import type { RoundManager } from '../game/entities/roundmanager';
import type { GameScreen, GameSetting } from '../game/game-screen';
import type { GameHandler } from '../game/handler';
import { refusalText } from '../game/refusal-text';
import { controller, type TableSettings } from '../controller/controller';
import { tablePieces } from '../controller/pieces';
import type { TableBank, TableCup, TableDie } from '../controller/table-pieces';
import { MaskedAvatar } from '../game/utils/avatar';
import { DEFAULT_CUP_SKIN } from '../game/utils/bin';
import { Bracket } from '../game/utils/bracket';
import { DEFAULT_DICE_SKIN } from '../game/utils/diceObj';
import { engineTimers } from '../game/utils/engine-timers';
import { FarkleEffect } from '../game/utils/FarkleEffect';
import { HotdiceEffect } from '../game/utils/HotdiceEffect';
import { ItemsIngame } from '../game/utils/itemsIngame';
import { RoundScore } from '../game/utils/roundScore';
import { fitName, labelMeasure, levelPlace, NAME_SIZES, panelNameBox } from '../game/utils/player-seat-model';
import { ScoreBoard } from '../game/utils/ScoreBoard';
import { SubTurnScore } from '../game/utils/SubTurnScore';
import type { TableScreen } from '../game/utils/table-screen';
import { WinLosePopup, type WinLoseParams } from '../game/utils/WinLosePopup';
import { Button } from '../prefabs/button';
import { GameMsg } from '../prefabs/gamemsg';
import { Help } from '../prefabs/help';
import { TextLabel } from '../prefabs/text';
import type { MediaService } from '../media/types';
import { Vantrel } from '../../vantrel/global';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { logger } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { varNumber, type ParamObject } from '../../vantrel/smartfox';
import { Command, ROOM_VAR } from '../../vantrel/wire';
import { AbstractState, alive } from './abstractstate';
import { ScreenKey, type ScreenName } from './screen-names';
import { readFinish, readThrowAnswer } from './game/answers';
import { BOOSTER_FRAMES, BOOSTER_ICON_FRAMES, BoosterBar, iconOffsetX } from './game/booster-bar';
import { bracketPlan, facesOfNumber, RUN_BRACKETED, type BracketPlan } from './game/brackets';
import {
  afterLeaveDeclined,
  againRequest,
  againStep,
  closedRoundRow,
  gameOverParams,
} from './game/end-of-game';
import { bankGates, cupGate } from './game/gates';
import {
  boosterCentres,
  counterPlateCorner,
  phoneLayout,
  sheetLimit,
  tabletLayout,
  type GameLayout,
} from './game/layout';
import { COUNTDOWN_ATLAS, countdownFrame, countdownTick, offerSeconds } from './game/offer';
import { beforeFirstThrowOfRound, refusalRearm, throwInOpenRound } from './game/refusal-plan';
import { boostersUsedIn, countAfterUse, jokerOnResume, restorePlan } from './game/restore-plan';
import { cancelHandlerWait, ScreenWaits, type Cancel, type WaitClock } from './game/waits';

const log = logger('game');

/** A popup asked for before any "finish" arrived shows an empty result. */
const NO_FINISH = { youWin: null, finalScore: null, skellWin: null, exp: null } as const;

const SPRITES = 'game_classic_sprites';
const BUTTONS = 'buttons_atlas';
const ICONS = 'icons_atlas';
const TEXTS = 'texts_atlas';
const MESSAGE_BOX = { width: 495, height: 220 } as const;

/**
 * All values are milliseconds. The waits between turn steps go through `engineWait`, which skips
 * them while the app is in the background. `x2Grow` and `bonusGrow` are tween lengths, `bonusRoll`
 * runs through `platformAfter`, and `interstitial` is a plain timeout that outlives the screen.
 */
export const GAME_WAITS = {
  /** A throw at rest, to the farkle banner or the unfarkle offer. */
  farkleAfterThrow: 700,
  /** The farkle banner, to the end of the farkle. */
  farkleBanner: 2000,
  /** A declined or expired offer, to the end of the farkle. */
  farkleDeclined: 250,
  countdownTick: 1000,
  /** The next round, to the armed cup. */
  newRound: 250,
  x2Grow: 600,
  x2Stay: 500,
  bonusGrow: 1200,
  /** The bonus turn's automatic roll. */
  bonusRoll: 500,
  /** The interstitial after leaving or playing again. */
  interstitial: 300,
} as const;

const ROLL_BUTTON_PRESSED = 0.9;
const DISABLED_ROLL_ALPHA = 0.6;
const TOTAL_COLOUR = '#ffd200';
const NEGATIVE_TOTAL = { top: '#ff7070', bottom: '#f50000' } as const;
const COUNTER_GRADIENT = { top: '#f8e493', bottom: '#d87913' } as const;
/**
 * Modes without an entry fall back to `playrisk_mode` when `addGameModeName` picks the title
 * frame.
 */
const MODE_TITLES: Partial<Record<number, string>> = {
  [GAME_MODE.CLASSIC_MODE]: 'classic_mode',
  [GAME_MODE.DUEL_MODE]: 'duel_mode',
};

/** A star of an effect: where it sits on the effect and how it twinkles. */
interface StarPlace {
  readonly frame: string;
  readonly x: number;
  readonly y: number;
  /**
   * A negative `turns` spins the star the other way. Without `twinkle` the star takes the defaults
   * of `tweenStar`: 9000 ms for a turn, 900 ms for a blink and one forward turn.
   */
  readonly twinkle?: readonly [turnMs: number, blinkMs: number, turns?: number];
}
const BONUS_STARS: readonly StarPlace[] = [
  { frame: 'white_star_lg', x: 50, y: -65 },
  { frame: 'white_star_md', x: -137, y: 15, twinkle: [6000, 700, -1] },
  { frame: 'white_star_sm', x: 103, y: 16, twinkle: [5000, 500] },
];
const X2_STARS: readonly StarPlace[] = [
  { frame: 'white_star_lg', x: -14, y: -54 },
  { frame: 'white_star_md', x: -137, y: 15, twinkle: [6000, 700, -1] },
  { frame: 'white_star_sm', x: 103, y: 16, twinkle: [5000, 500] },
];

type Effect = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

/**
 * State shared by every game screen, as one runs at a time: the layout values, the own avatar's
 * picture key (worked out once per run), the pending offer timer and the open offer.
 */
const shared: {
  layout: GameLayout;
  avatarKey: string | undefined;
  pendingOffer: Cancel | undefined;
  openOffer: Phaser.GameObjects.Container | undefined;
} = { layout: phoneLayout(1, 1), avatarKey: undefined, pendingOffer: undefined, openOffer: undefined };

/** The audio service, with the stop of one sound where it has one. */
type Media = MediaService & { stop?(key: string): void };

/**
 * A turn runs as a loop. A release on the cup or roll button reaches `shakeCup`, which locks the
 * table and sends the request; the answer comes back through `rollCompletedSuscess`. From there a
 * scoring throw reopens the controls by the gates, while a farkle runs through its waits to
 * `farkleFinish` and `newRound`, which arms the cup again. Banking joins the same path at
 * `passTurn`.
 */
export class Game extends AbstractState implements GameScreen, TableScreen {
  // The start arguments.
  gameMode: GameMode = GAME_MODE.SINGLE_MODE;
  gameSetting: GameSetting | undefined;
  betRatio = 0;
  betValue = 0;
  resumeParams: Player | undefined;

  // Written by the handlers and the turn flow.
  gameScore = 0;
  /**
   * The handlers move this on, possibly before the finished round has been drawn. Code that writes
   * the finished round therefore asks `closedRoundRow` for the row instead of using this index
   * directly.
   */
  roundIndex = 0;
  lastFarkle = 0;
  lastRollPlayer: number | null = null;
  /**
   * It must be true when `farkleScheduled` or `farkled` runs, since both return at once otherwise;
   * this is how a delayed step notices that the farkle was settled in the meantime.
   * `resetShakeCup` also reads it and keeps the roll button untouchable while it is set.
   */
  farklePhase = false;
  gameFinished = false;
  gameStarted = true;
  isHotDice = false;
  whoseTurn = 0;
  unFarkleToolTip: Phaser.GameObjects.Container | undefined;
  boosterQty = 0;
  gameOverParams: WinLoseParams | undefined;
  beforeShakeCup = new Signal();
  /**
   * The dice of the latest throw as the controller's `turnMap` lists them. `groupingDices` reads
   * this to place brackets and labels, so it has to be refreshed before `checkTypeOfScoreDices` is
   * called.
   */
  turnDiceGroup: TableDie[] = [];
  stateSetting: TableSettings | undefined;
  helpOpened = false;
  dices_of_a_kind: TableDie[] = [];

  // The pieces.
  controller!: controller;
  cup!: TableCup;
  bankBtn!: TableBank;
  bg: Image | undefined;
  rollBtn: Image | undefined;
  settingBtn: Button | undefined;
  helpBtn: Button | undefined;
  backBtn: Button | undefined;
  /** The booster bar; empty in a game without boosters. */
  boosters = new BoosterBar<ItemsIngame>();
  boostersGroup: Phaser.GameObjects.Container | undefined;
  boosterField: Image | undefined;
  boosterText: TextLabel | undefined;
  bonusEffect: Effect | undefined;
  x2Effect: Effect | undefined;
  scoreBoard: ScoreBoard | undefined;
  sub_turn_group: SubTurnScore | undefined;
  bracket: Bracket | undefined;
  bracket2: Bracket | undefined;
  roundScore: RoundScore | undefined;
  playerBg: Phaser.GameObjects.Container | undefined;
  totalScore: TextLabel | undefined;
  ownerAvatar: MaskedAvatar | undefined;
  playerName: TextLabel | undefined;
  playerLv: TextLabel | undefined;
  modeNameBg: Image | undefined;
  modeName: Image | undefined;
  announceFarkle: FarkleEffect | undefined;
  announceHotDice: HotdiceEffect | undefined;
  gameOverPopup: WinLosePopup | undefined;
  transparentObj: Phaser.GameObjects.TileSprite | undefined;
  helpPanel: Help | undefined;

  // The unfarkle offer.
  contextUnFarkle: Image | undefined;
  /**
   * Seconds left on the open offer. `unFarklePopup` sets it and `updateCounterText` replaces it on
   * each tick.
   */
  timeCounter = 0;
  unfarkleCountdown: Cancel | undefined;

  /** The waits of this run of the screen; ended when it shuts down. */
  protected waits = endedWaits();
  /** Which releases roll: each is armed for one release by `resetShakeCup`. */
  protected rollArmed = { cup: false, button: false };

  /**
   * The mode screens pass their own key, so that each is registered under its own name while
   * sharing these table options.
   */
  constructor(key: ScreenName = ScreenKey.Game) {
    super(key, {
      background: 'gameBg',
      showLogo: false,
      showBackButton: true,
      showShopButton: false,
      showFriendButton: false,
      showLobbyButton: false,
      showChangeRoomButton: false,
      showInviteButton: false,
      showVideoButton: false,
      roundPixels: false,
      showToolbar: false,
    });
  }

  // ------------------------------------------------------------------------------------------------
  // Start

  /**
   * Stores the start arguments: the mode, the room's settings and, for a resumed game, the seat.
   * (The engine's `init` hands them on here.)
   */
  protected override initScreen(gameMode?: unknown, gameSetting?: unknown, resumed?: unknown): void {
    // Any number is taken as a mode without a range check; a missing or non-numeric argument means
    // `SINGLE_MODE`.
    this.gameMode = typeof gameMode === 'number' ? (gameMode as GameMode) : GAME_MODE.SINGLE_MODE;
    this.gameSetting = isGameSetting(gameSetting) ? gameSetting : undefined;
    // Both values go to the score gauge in `makeScoreBoard`. They are 0 when the game starts
    // without settings.
    this.betRatio = this.gameSetting?.bonusRatio ?? 0;
    this.betValue = this.gameSetting?.minimumScore ?? 0;
    this.resumeParams = resumed instanceof Player ? resumed : undefined;
    // Phaser keeps one scene object and starts it again for the next game, so the field
    // initialisers run only once. Whatever a previous game left in these fields has to be cleared
    // by hand here, or the new game would hold references to destroyed objects.
    this.unFarkleToolTip = undefined;
    this.unfarkleCountdown = undefined;
    this.contextUnFarkle = undefined;
    this.announceFarkle = undefined;
    this.announceHotDice = undefined;
    this.helpOpened = false;
    this.gameOverParams = undefined;
    // The old waits end before they are replaced. Otherwise a step of the previous game that is
    // still pending could act on the new table, and nothing would hold a reference to cancel it.
    this.waits.end();
    this.waits = new ScreenWaits(this.engineClock());
    // Registered with `once` on every start, because the scene's event emitter outlives a single
    // run; a permanent listener would be added again with each game.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown, this);
  }

  /**
   * Order matters here. The handler gets the screen first, the layout is chosen before anything is
   * positioned, and the background is added before the pieces because Phaser draws later objects
   * on top. The bank and roll buttons must also exist before `create`, where `sheetLimit` measures
   * them.
   */
  preload(): void {
    this.getGameHandler()?.setState(this);
    this.ipadUI();
    this.resizeUI();
    const { width, height } = this.scale.gameSize;
    this.bg = this.add.image(0, 0, 'gameBg').setOrigin(0, 0).setDisplaySize(width, height);
    const handler = this.getGameHandler();
    this.stateSetting = this.tableSettings({
      inputEnabled: true,
      binFrame: handler?.binSprite ?? DEFAULT_CUP_SKIN,
      yoyoEnabled: true,
      diceSprite: handler?.diceSprite ?? DEFAULT_DICE_SKIN,
      gameMode: GAME_MODE.SINGLE_MODE,
    });
    this.controller = new controller(this, this, this.stateSetting, { pieces: tablePieces });
    this.cup = this.controller.getBin();
    this.cup.setInteractive({ useHandCursor: true });
    this.cup.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onRollRelease('cup'));
    this.initPlayerInfo();
    this.bankBtn = this.controller.bankSprite;
    this.bankBtn.setInteractive({ useHandCursor: true });
    this.initRollButton();
    this.initSettingButtons();
    this.initBoosters();
    this.scoreBoard = this.makeScoreBoard();
    this.turnDiceGroup = [];
    const { firstRollLabel, rollLabelStep } = this.layout;
    this.sub_turn_group = new SubTurnScore(
      this,
      firstRollLabel.x,
      firstRollLabel.y,
      rollLabelStep.x,
      rollLabelStep.y,
    );
    this.bracket = new Bracket(this, 0, 0, SPRITES, 'bracket');
    this.bracket2 = new Bracket(this, 0, 0, SPRITES, 'bracket');
    this.resetSubTurnCount();
    // A new game starts with both controls armed: `create` locks the bank and the boosters but
    // leaves the cup alone. In a resumed game the gates run afterwards and may take this back.
    this.rollArmed = { cup: true, button: true };
  }

  create(): void {
    this.media()?.playMusic('gamemode');
    const sheet = this.layout.roundSheet;
    this.roundScore = new RoundScore(this, sheet.x, sheet.y);
    // The sheet is fitted against the measured bank and roll buttons, which is why it is built
    // here and not earlier in `preload`.
    this.roundScore.fitAbove(this.sheetLimit());
    this.lastFarkle = 0;
    this.gameStarted = true;
    this.farklePhase = false;
    this.lastRollPlayer = null;
    this.roundIndex = 0;
    this.isHotDice = false;
    this.gameOverPopup = undefined;
    // Everything starts locked, so that the lines below open just what a new or resumed game
    // allows.
    this.disableBtns();
    if (this.resumeParams) {
      this.controller.updateState(this.resumeParams);
      this.restoreState();
    } else {
      this.roundScore.updateRoundScore(0);
      // Called without arguments, the gates are worked out for a score of 0 with no dice kept. The
      // joker is opened separately, as it belongs to the moment before the first throw.
      this.canBank();
      this.jokerBtn?.enableButton();
    }
    this.gameFinished = false;
    // A fresh signal drops listeners that an earlier game attached and that never fired.
    this.beforeShakeCup = new Signal();
    this.cup.binTween();
    const key = this.ownAvatarKey();
    if (this.textures.exists(key)) this.ownerAvatar?.loadTextureAvatar(key);
    // This comes last on purpose. A resume has corrected the booster count by now, and the lock
    // applied for too few boosters has to override the joker button enabled above.
    if (this.gameSetting?.useBoosters === true) this.checkItems();
  }

  override update(): void {}

  /** The table's settings; a mode screen tells the table its own mode here. */
  protected tableSettings(settings: TableSettings): TableSettings {
    return settings;
  }

  /** The score gauge towards the target; a mode screen without a target has none. */
  protected makeScoreBoard(): ScoreBoard | undefined {
    return new ScoreBoard(this, this.betValue, this.betRatio, this.gameSetting?.useBoosters === true);
  }

  /** Ends this run's waits and the handler's game-over wait: nothing acts for a screen that is gone. */
  protected onShutdown(): void {
    // Ending the waits also makes `shakeCup` return early from now on. The pending and open offers
    // are shared between the game screens, so they must be cleared here or the next screen would
    // inherit them. The open offer is only forgotten, not destroyed, because Phaser destroys a
    // scene's display objects when it shuts down.
    this.waits.end();
    cancelHandlerWait(this.getGameHandler(), clearTimeout);
    shared.pendingOffer?.cancel();
    shared.pendingOffer = undefined;
    shared.openOffer = undefined;
    this.unFarkleToolTip = undefined;
    this.unfarkleCountdown = undefined;
  }

  override isRunning(): boolean {
    return super.isRunning();
  }

  getGameHandler(): GameHandler | undefined {
    return Vantrel.getApp().getGameHandler();
  }

  // ------------------------------------------------------------------------------------------------
  // Layout

  get layout(): GameLayout {
    return shared.layout;
  }

  /** The lowest y a round sheet may reach: clear of the bank and roll buttons. */
  sheetLimit(): number {
    // A button that has not been built is left out of the calculation rather than counted with a
    // height of 0.
    const buttons = [this.bankBtn, this.rollBtn].flatMap((button) =>
      button ? [{ centreY: button.y, height: button.displayHeight }] : [],
    );
    return sheetLimit(buttons, this.scale.gameSize.height);
  }

  getBoardCenterX(): number {
    return this.layout.boardCentre.x;
  }

  ipadUI(): void {
    if (Vantrel.iPad) shared.layout = tabletLayout();
  }

  /**
   * Together with `ipadUI` this sets the layout once: a tablet keeps the fixed layout chosen
   * there, and other devices get one scaled by the app's width and height ratios. The result is
   * shared, so every game screen reads the same values.
   */
  resizeUI(): void {
    if (Vantrel.iPad) return;
    const app = Vantrel.getApp();
    shared.layout = phoneLayout(app.ratioW, app.ratioH);
  }

  // ------------------------------------------------------------------------------------------------
  // The own panel, the top buttons, the roll button, help

  initPlayerInfo(): void {
    const player = Vantrel.getPlayer();
    const at = this.layout.panel;
    const background = this.add.image(0, 0, SPRITES, 'player-info-bg').setOrigin(0, 0);
    const panel = this.add.container(at.x, at.y, [background]).setName('own-panel');
    panel.setSize(background.width, background.height);
    this.playerBg = panel;

    const total = new TextLabel(panel, this, 0, 0, '0', 31.39, 900, TOTAL_COLOUR)
      .setOrigin(0.5)
      .setShadow(0, 2, 'rgba(0,0,0,1)', 5)
      .setName('game-total-score');
    // The text is centred on its origin, so this puts its lower edge 19 pixels above the panel's.
    // With a panel 200 high and a text 36 high, the centre is at 200 - 18 - 19 = 163 and the lower
    // edge at 181.
    total.setPosition(background.width / 2, background.height - total.height / 2 - 19);
    this.totalScore = total;

    const avatar = new MaskedAvatar(this, 18, 12, 42, 40, this.ownAvatarKey(), this.layout.avatarMask);
    avatar.avatar.setName('own-avatar').setInteractive({ useHandCursor: true });
    avatar.avatar.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      this.playSound('click');
      const id = Vantrel.getPlayer()?.getId();
      if (this.getPlayerProfile() !== null && id !== undefined) this.openPlayerProfile(id);
    });
    this.ownerAvatar = avatar;
    const picture = avatar.avatar;

    const name = new TextLabel(
      panel,
      this,
      picture.x + picture.displayWidth + 10,
      picture.y - 5,
      '',
      NAME_SIZES.largest,
      900,
      '#82381d',
    ).setName('own-name');
    this.playerName = name;
    const level = new TextLabel(panel, this, name.x, 0, `Lv : ${player?.level ?? 1}`, 19.85, 900, '#bb6d55');
    level.setName('own-level');
    // The name takes the size that keeps it inside the panel, above the level.
    const box = panelNameBox(background.width, name, level.height);
    // The name label is created empty at the largest size, and the level label beforehand at y 0,
    // because the level's height decides how much room the name has. The level can be positioned
    // only after the name has its final size and text.
    const fitted = fitName(player?.getUserName() ?? '', box, labelMeasure(name));
    name.setFontSize(fitted.size).setText(fitted.text);
    const under = levelPlace(name);
    level.setPosition(under.x, under.y);
    this.playerLv = level;
    panel.add([picture, name, level]);
  }

  initSettingButtons(): void {
    const { width } = this.scale.gameSize;
    const y = this.layout.topButtonY;
    const menu = new Button(
      this,
      width - 60,
      y,
      ICONS,
      () => this.openGameSetting(),
      this,
      'icon_menu',
      null,
      {
        name: 'game-menu',
      },
    ).anchorButton();
    // The help button is placed from the menu button's real width, so the menu button has to be
    // made first. At a width of 640 with a menu button 50 wide and a gap of 10 it lands at 640 -
    // 60 - 50 - 10 = 520.
    const helpX = width - 60 - menu.displayWidth - this.layout.helpGap;
    this.settingBtn = menu;
    this.helpBtn = new Button(this, helpX, y, ICONS, () => this.helpAction(), this, 'icon_help', null, {
      name: 'game-help',
    }).anchorButton();
    this.backBtn = new Button(this, 15, y, ICONS, () => this.onLeaveGame(), this, 'icon_back', null, {
      name: 'game-back',
    }).anchorButton();
  }

  initRollButton(): void {
    const { width, height } = this.scale.gameSize;
    const at = { x: width - this.layout.rollButtonFromRight, y: height - this.layout.rollButtonFromBottom };
    const button = this.add.image(at.x, at.y, BUTTONS, 'roll-btn').setOrigin(0.5).setName('roll-btn');
    button.setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      button.setScale(ROLL_BUTTON_PRESSED);
      this.playSound('click');
      this.cup.stopBinTween();
    });
    // The roll happens on release, not on press. Whether it counts is decided in `onRollRelease`
    // by the armed flag, so the button can spring back even when no roll follows.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      button.setScale(1);
      this.onRollRelease('button');
    });
    // Sliding off the button undoes the pressed look without rolling, since a release elsewhere
    // sends the button no pointer-up.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => button.setScale(1));
    this.rollBtn = button;
  }

  helpAction(): void {
    // The flag allows one help panel at a time. It is cleared by the panel's close callback and
    // also directly by `checkingBoardElements`, which closes the panel when a throw farkles.
    if (this.helpOpened) return;
    this.helpOpened = true;
    this.helpPanel = new Help(this).open(() => {
      this.helpOpened = false;
    });
  }

  // ------------------------------------------------------------------------------------------------
  // The booster bar, the effects, the mode plate

  get x2Btn(): ItemsIngame | undefined {
    // These getters look the button up on each call, because `initBoosters` replaces the bar. The
    // result can be undefined in a game without boosters, so callers use optional chaining.
    return this.boosters.button(ITEM_CODE.X2);
  }
  get jokerBtn(): ItemsIngame | undefined {
    return this.boosters.button(ITEM_CODE.JOKER);
  }
  get gBtn(): ItemsIngame | undefined {
    return this.boosters.button(ITEM_CODE.BONUS_TURN);
  }
  get fBtn(): ItemsIngame | undefined {
    return this.boosters.button(ITEM_CODE.UNFARKLE);
  }

  initBoosters(): void {
    const { height } = this.scale.gameSize;
    const rowY = height - this.layout.boosterRowFromBottom;
    // Counted before the buttons are made: the unfarkle button is spent at once when none is left,
    // so it must not read the count a previous game on this screen left behind.
    this.boosterQty = this.startingBoosters();
    const buttons = BOOSTER_FRAMES.map(({ code, frame }) => new ItemsIngame(this, 0, rowY, frame, code));
    // The buttons are created at x 0 because their widths are known only once their frames are
    // loaded into them; the centres are then computed from the first button's place and all the
    // widths.
    const xs = boosterCentres(
      this.layout.x2ButtonX,
      buttons.map((button) => button.displayWidth),
    );
    buttons.forEach((button, i) => button.setX(xs[i] ?? 0));
    this.boosters = new BoosterBar(buttons);
    this.boostersGroup = this.add.container(0, 0, buttons).setName('booster-bar');

    // The counter plate is placed against the last button of the row, so changing the order of
    // `BOOSTER_FRAMES` would move the plate to a different button.
    const unfarkle = buttons.at(-1);
    const corner = counterPlateCorner(
      this.layout,
      { centreX: unfarkle?.x ?? 0, width: unfarkle?.displayWidth ?? 0 },
      rowY,
    );
    const plate = this.add.image(corner.x, corner.y, SPRITES, 'boosters-placeholder').setOrigin(0, 0);
    this.boosterField = plate;
    const counter = new TextLabel(
      null,
      this,
      plate.x + plate.width / 2 + 15,
      plate.y + plate.height / 2 + 2,
      String(this.boosterQty),
      27.18,
      900,
      '#ffffff',
    )
      .setOrigin(0.5)
      .setName('booster-count');
    counter.setStroke('#5e2309', 2);
    counter.createGradient(COUNTER_GRADIENT.top, COUNTER_GRADIENT.bottom, counter.height);
    this.boosterText = counter;

    const centre = { x: this.getBoardCenterX(), y: this.layout.effectY };
    this.bonusEffect = this.makeEffect('bonus_effect', 'bonus-effect', centre, BONUS_STARS);
    this.x2Effect = this.makeEffect('x2_effect', 'x2-effect', centre, X2_STARS);

    // The bar is built first and taken down again when the settings do not ask for boosters; the
    // mode plate then takes its place. With no settings at all the bar stays. The two effects were
    // made outside the bar's group and are kept in either case.
    if (this.gameSetting && this.gameSetting.useBoosters !== true) {
      this.boosters.remove();
      this.boostersGroup.destroy();
      this.boostersGroup = undefined;
      plate.destroy();
      this.boosterField = undefined;
      counter.destroy();
      this.boosterText = undefined;
      this.addGameModeName();
    }
  }

  addGameModeName(): void {
    if (Vantrel.iPad || this.gameSetting?.gameMode === GAME_MODE.TOURNAMENT_MODE) return;
    const { width, height } = this.scale.gameSize;
    this.modeNameBg = this.add
      .image(width / 2, height - 55, SPRITES, 'mode_name_bg')
      .setOrigin(0.5)
      .setName('mode-name');
    const title = MODE_TITLES[this.gameSetting?.gameMode ?? this.gameMode] ?? 'playrisk_mode';
    this.modeName = this.add
      .image(this.modeNameBg.x, this.modeNameBg.y, TEXTS, title)
      .setOrigin(0.5)
      .setName('mode-name-title');
  }

  /** An endless twinkle: the star turns to and fro, and fades out and in. */
  tweenStar(star: Image | undefined, turnMs = 9000, blinkMs = 900, turns = 1): void {
    if (!star) return;
    // Stars are placed by their top-left corner but must turn around their centre. Moving the
    // origin and shifting by half the size keeps the picture where it was: a star 40 by 40 at (50,
    // -65) moves to (70, -45) and covers the same area.
    star.setOrigin(0.5);
    star.setPosition(star.x + star.displayWidth / 2, star.y + star.displayHeight / 2);
    this.tweens.add({
      targets: star,
      angle: 360 * turns,
      duration: turnMs,
      ease: 'Linear',
      yoyo: true,
      repeat: -1,
    });
    this.tweens.add({ targets: star, alpha: 0, duration: blinkMs, ease: 'Linear', yoyo: true, repeat: -1 });
  }

  /**
   * Called once for each booster used. When the count reaches 0 the whole bar is spent, including
   * boosters not yet used in this game.
   */
  updateBoostersQty(): void {
    this.boosterQty = countAfterUse(this.boosterQty);
    this.boosterText?.setText(String(this.boosterQty));
    if (this.boosterQty === 0) this.boosters.spendAll();
  }

  /** A game with boosters needs four in hand; with fewer, none of them can be used in this game. */
  checkItems(): void {
    // Practice games are exempt. Exactly four boosters are enough; with three the bar is locked.
    if (this.gameMode === GAME_MODE.PRACTICE_MODE || this.boosterQty >= 4) return;
    this.boosters.spendAll();
    // The joker may have been enabled just before this check, by `create` or by a resume, so it is
    // switched off explicitly as well.
    this.jokerBtn?.disableButton();
  }

  iconToRound(itemCode: ItemCode, row: number = this.roundIndex): void {
    this.addRoundIcon(this.roundScore, itemCode, row);
  }

  /** One booster icon more on a row of a round sheet (the table's own, or a seat's). */
  protected addRoundIcon(sheet: RoundScore | undefined, itemCode: ItemCode, row: number): void {
    const text = sheet?.getRoundScore(row);
    if (!sheet || !text) return;
    // A row's container holds its label plus the icons added so far, so leaving out the label
    // gives the number of icons already there. With two icons in place this is 2, and the new icon
    // is offset past both. Adding the icon to the same container at the end keeps the next count
    // right.
    const held = text.list.filter((child) => child !== text.label).length;
    const icon = new Phaser.GameObjects.Image(this, 0, 0, SPRITES, BOOSTER_ICON_FRAMES[itemCode]).setOrigin(
      0,
      0.5,
    );
    icon.setName(`round-icon-${row}-${itemCode}`);
    icon.setPosition(text.label.x + iconOffsetX(sheet.metrics.rowWidth, icon.width, held), text.label.y);
    text.add(icon);
  }

  // ------------------------------------------------------------------------------------------------
  // Arming and locking

  resetShakeCup(): void {
    const button = this.rollBtn;
    if (button) {
      // During a farkle the button gets its normal look back but takes no input. A caller that
      // wants the button usable must clear `farklePhase` before calling this.
      if (this.farklePhase) button.disableInteractive();
      else button.setInteractive({ useHandCursor: true });
      button.setAlpha(1).setScale(1);
    }
    this.cup.setInteractive({ useHandCursor: true });
    this.rollArmed = { cup: true, button: true };
  }

  /**
   * Locks on two levels: the objects stop taking input, and the armed flags are cleared so that
   * `onRollRelease` ignores a release that still arrives. The dimmed look is applied to the roll
   * button only.
   */
  disableShakeCup(): void {
    this.rollBtn?.disableInteractive().setAlpha(DISABLED_ROLL_ALPHA);
    this.cup.disableInteractive();
    this.cup.stopBinTween();
    this.rollArmed = { cup: false, button: false };
  }

  disableBtns(): void {
    this.boosters.disableAll();
    this.bankBtn.disableBank();
  }

  disableDices(): void {
    for (const die of this.controller.diceGroup) die.allowMove = false;
  }

  killAllBrackets(): void {
    this.bracket?.resetBracket();
    this.bracket2?.resetBracket();
  }

  resetSubTurnCount(): void {
    this.sub_turn_group?.hideScores();
  }

  // ------------------------------------------------------------------------------------------------
  // Score texts

  updateScoreText(row: number, value: number): void {
    // The gauge and the total come from `gameScore`, while `value` goes just to the given row.
    // `gameScore` must therefore be up to date before this is called.
    this.scoreBoard?.updateBottle(this.gameScore);
    const total = this.totalScore;
    if (total) {
      total.setText(String(this.gameScore));
      // The colour is set on every call because the total can cross zero either way; without the
      // second branch the red gradient would stay after the score recovered. A total of 0 takes
      // the normal colour.
      if (this.gameScore < 0) total.createGradient(NEGATIVE_TOTAL.top, NEGATIVE_TOTAL.bottom, total.height);
      else total.setColor(TOTAL_COLOUR);
    }
    this.roundScore?.setRoundScore(row, value);
  }

  updateScore(book: RoundManager): void {
    const roll = book.getLastRoll();
    if (roll) {
      const score = roll.getScore();
      this.sub_turn_group?.setRollScore(roll.getRollIndex(), score === -1 ? 0 : score);
    }
    const roundScore = book.getLastRound()?.getScore() ?? 0;
    // A round score of -1 is written as 0 once there is a throw; without one, the -1 is passed on
    // unchanged. A book without rounds gives 0.
    const value = roll && roundScore === -1 ? 0 : roundScore;
    this.gameScore = book.totalScore;
    this.updateScoreText(book.getCurrentRoundIndex(), value);
  }

  // ------------------------------------------------------------------------------------------------
  // Rolling and the end of a throw

  shakeCup(): void {
    // A roll never leaves a screen that has gone.
    if (this.waits.isEnded) return;
    // The locks go on before the request is sent, so that a second tap cannot send another roll
    // while the answer is on its way. They come off when the answer is handled: through the gates,
    // the next round or `showRefusal`.
    this.disableShakeCup();
    this.disableBtns();
    this.disableDices();
    this.send(Command.CONTROL_ROLL);
  }

  /**
   * Runs before a new throw is shown. The hot dice banner marks that the dice on the table are
   * finished with, so in that case the brackets, throw scores and dice are cleared. Without it the
   * turn goes on and the kept dice stay where they are.
   */
  resetBoard(): void {
    this.beforeShakeCup.dispatch();
    if (this.announceHotDice) {
      this.removeHotDice();
      this.killAllBrackets();
      this.resetSubTurnCount();
      this.controller.reset();
    }
    this.hideEffect(this.bonusEffect);
    this.disableBtns();
  }

  rollCompletedSuscess(params: AnswerParams, book: RoundManager): void {
    // The cup is locked whatever the outcome; only a scoring throw opens it again here, if its
    // gate allows.
    this.disableShakeCup();
    this.checkingBoardElements(params);
    const answer = readThrowAnswer(params);
    this.lastRollPlayer = answer.by;
    switch (answer.outcome.kind) {
      case 'farkleOffer':
        shared.pendingOffer?.cancel();
        // The wait is stored so that `removeFarkleSchedule` or a shutdown can stop the offer
        // before it appears. In the background the callback runs at once, and `farkleScheduled`
        // then locks the controls without opening a popup.
        shared.pendingOffer = this.engineWait(GAME_WAITS.farkleAfterThrow, () => {
          shared.pendingOffer = undefined;
          this.farkleScheduled();
        });
        break;
      case 'farkle':
        // The score is kept because the sheet is not written until `farkleFinish`, after the
        // banner has played.
        this.lastFarkle = answer.outcome.score;
        this.engineWait(GAME_WAITS.farkleAfterThrow, () => this.farkled(true));
        break;
      case 'scoring':
        this.checkingBoardStatus(book);
        break;
    }
    // This follows the switch, so it also clears the labels and brackets that
    // `checkingBoardStatus` may just have drawn.
    for (const die of this.controller.diceGroup) die.hideChildScore();
    this.killAllBrackets();
  }

  checkingBoardElements(params: AnswerParams): void {
    // A scoring throw leaves open panels alone. On a farkle the menu and help are closed so that
    // they do not cover the banner or the offer, and the dice are taken out of the player's
    // control.
    if (readThrowAnswer(params).outcome.kind === 'scoring') return;
    this.closeGameSetting();
    if (this.helpOpened) this.helpPanel?.close();
    this.helpOpened = false;
    this.controller.removeControl();
  }

  checkingBoardStatus(book: RoundManager): void {
    const roll = book.getLastRoll();
    if (!roll) {
      if (book.rounds.length === 0) this.jokerBtn?.enableButton();
      return;
    }
    const turn = book.getLastTurn();
    const keptPerThrow = turn?.getRolls().map((r) => r.getChooseDices() ?? []) ?? [];
    const keptInTurn = keptPerThrow.some((kept) => kept.length > 0);
    // The round's score counts for banking only once a die has been kept in the current turn. A
    // round standing at 300 with nothing kept this turn goes to the gates as 0.
    const roundScore = keptInTurn ? (book.getLastRound()?.getScore() ?? 0) : 0;
    const rollFaces = roll.getChooseDices() ?? [];
    this.canBank(roundScore, keptPerThrow, rollFaces);
    // A copy is taken, so that later changes to this list do not alter the controller's own record
    // of the throw.
    this.turnDiceGroup = [...(this.controller.turnMap[roll.getRollIndex()] ?? [])];
    this.canShakeCup(roll.getScore(), rollFaces);
    // This method runs again as the selection changes, so the check keeps the reminder from being
    // added twice. As a one-time listener it is gone after it fires, and the next status check
    // adds it back.
    if (!this.controller.onRemind.has(this.rollReminder, this)) {
      this.controller.onRemind.addOnce(this.rollReminder, this);
    }
    // The kept faces travel as one number, which `checkTypeOfScoreDices` splits back into faces to
    // choose the bracket plan.
    this.checkTypeOfScoreDices(Number(rollFaces.join('')));
  }

  /** Bank, X2 and bonus turn, from the open round's score and the dice kept throw by throw. */
  canBank(
    roundScore = 0,
    keptPerThrow: readonly (readonly number[])[] = [],
    lastThrowKept: readonly number[] = [],
  ): void {
    // Settings that are missing, or that do not set the flag to true, count as a game without
    // boosters, and the gates are told so. Bank, X2 and bonus turn are all set on each call, so a
    // gate that has closed also locks its button.
    const useBoosters = this.gameSetting?.useBoosters === true;
    const gates = bankGates({ roundScore, keptPerThrow, lastThrowKept, useBoosters });
    if (gates.bank) this.bankBtn.enableBank();
    else this.bankBtn.disableBank();
    this.boosters.set(ITEM_CODE.X2, gates.x2);
    this.boosters.set(ITEM_CODE.BONUS_TURN, gates.bonusTurn);
  }

  /** The cup, from the last throw alone. */
  canShakeCup(rollScore: number, lastThrowKept: readonly number[]): boolean {
    const open = cupGate(rollScore, lastThrowKept);
    if (open) this.resetShakeCup();
    else this.disableShakeCup();
    return open;
  }

  checkTypeOfScoreDices(keptFaces: number): void {
    this.groupingDices(bracketPlan(facesOfNumber(keptFaces)));
  }

  groupingDices(plan: BracketPlan): void {
    // Sorting a copy by face puts equal dice next to each other, with dice of the same face
    // keeping their order. Brackets are anchored to the first die of a group, so this sort decides
    // which die that is.
    const row = [...this.turnDiceGroup].sort((a, b) => a.diceValue - b.diceValue);
    const first = row[0];
    switch (plan.form) {
      case 'long':
        this.dices_of_a_kind = [];
        // The long bracket stands for the whole combination, so the score labels of all dice on
        // the table are hidden, not just those of this throw. It sits over the die with the lowest
        // face.
        for (const die of this.controller.diceGroup) die.hideChildScore();
        this.turnDiceGroup = row;
        if (first) this.placeBracket(this.bracket, 'bracket-long', first, plan.score);
        return;
      case 'twoTriplets': {
        this.killAllBrackets();
        const lower = row.filter((die) => die.diceValue === plan.lower.face);
        const upper = row.filter((die) => die.diceValue === plan.upper.face);
        for (const die of [...lower, ...upper]) die.hideChildScore();
        if (lower[0]) this.placeBracket(this.bracket, 'bracket', lower[0], plan.lower.score);
        if (upper[0]) this.placeBracket(this.bracket2, 'bracket', upper[0], plan.upper.score);
        return;
      }
      case 'run': {
        this.killAllBrackets();
        const ofKind = row.filter((die) => die.diceValue === plan.face);
        this.dices_of_a_kind = ofKind;
        if (ofKind[0]) this.placeBracket(this.bracket, 'bracket', ofKind[0], plan.score);
        // The dice up to `RUN_BRACKETED` are covered by the bracket and its score, so their own
        // labels are hidden. Each further die of that face shows the plan's score as its own
        // label.
        ofKind.forEach((die, i) => {
          if (i < RUN_BRACKETED) die.hideChildScore();
          else die.showChildScore(String(plan.score));
        });
        return;
      }
      case 'labels':
        this.killAllBrackets();
        for (const die of row) die.showChildScore();
        return;
    }
  }

  // ------------------------------------------------------------------------------------------------
  // Farkle and the unfarkle offer

  farkled(long: boolean): void {
    // The farkle may have been settled while the wait before this call was running; in that case
    // nothing more is shown.
    if (!this.farklePhase) return;
    this.resetSubTurnCount();
    this.hideEffect(this.bonusEffect);
    this.showFarkleEffect();
    this.fBtn?.disableButton();
    // The long form leaves the banner up for 2000 ms. After an offer the player has already seen
    // the banner, so 250 ms are enough.
    this.engineWait(long ? GAME_WAITS.farkleBanner : GAME_WAITS.farkleDeclined, () => this.farkleFinish());
  }

  /**
   * A banner already put up by the offer is reused, and its sound is not played a second time. In
   * the background neither appears, but the farkle still runs to its end.
   */
  showFarkleEffect(): void {
    if (!this.farkleBannerUp() && !this.inBackground()) {
      this.announceFarkle = this.newFarkleBanner();
      this.playSound('farkle');
    }
    this.bringMessageToTop();
  }

  farkleFinish(): void {
    const row = closedRoundRow(this.roundIndex, this.getGameHandler()?.almostFinish);
    this.updateScoreText(row, this.lastFarkle);
    this.turnDiceGroup = [];
    // The phase has to end before `newRound`, because in the background that arms the cup
    // immediately, and `resetShakeCup` would leave the roll button untouchable while the phase is
    // set.
    this.farklePhase = false;
    this.removeFarkleBanner();
    this.controller.reset();
    this.newRound();
  }

  farkleScheduled(): void {
    if (!this.farklePhase) return;
    this.disableShakeCup();
    this.bankBtn.disableBank();
    // In the background the controls are locked but no popup or countdown is started.
    if (this.inBackground()) return;
    this.unFarkleToolTip = this.unFarklePopup();
    const unfarkle = this.fBtn;
    if (unfarkle) this.boostersGroup?.bringToTop(unfarkle);
    this.bringMessageToTop();
  }

  unFarklePopup(seconds?: number): Phaser.GameObjects.Container {
    // Only one offer can be open. The old countdown is stopped and the old group destroyed first,
    // or the earlier timer would go on ticking against the new counter.
    this.stopCountdown();
    shared.openOffer?.destroy();
    if (!this.farkleBannerUp()) this.announceFarkle = this.newFarkleBanner();
    const banner = { x: this.announceFarkle?.x ?? this.getBoardCenterX(), y: this.announceFarkle?.y ?? 0 };
    const group = this.add.container(0, 0).setName('unfarkle-offer');
    this.timeCounter = offerSeconds(seconds);
    this.contextUnFarkle = this.add
      .image(banner.x, banner.y - 160, COUNTDOWN_ATLAS, countdownFrame(this.timeCounter))
      .setOrigin(0.5, 0)
      .setName('unfarkle-countdown');
    this.playSound('countdown');
    this.unfarkleCountdown = this.waits.engineEvery(GAME_WAITS.countdownTick, () => this.updateCounterText());
    // The accept button is an `ItemsIngame` with the unfarkle code, like the button in the booster
    // bar; only the decline button gets its handler here.
    const accept = new ItemsIngame(
      this,
      banner.x + 100,
      banner.y + 100,
      'accept',
      ITEM_CODE.UNFARKLE,
      BUTTONS,
    );
    const decline = this.add
      .image(banner.x - 100, banner.y + 100, BUTTONS, 'decline')
      .setOrigin(0.5)
      .setName('unfarkle-decline')
      .setInteractive({ useHandCursor: true });
    decline.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.declineUnfarkle());
    group.add([this.contextUnFarkle, accept, decline]);
    this.fBtn?.enableButton();
    shared.openOffer = group;
    return group;
  }

  updateCounterText(): void {
    const tick = countdownTick(this.timeCounter);
    this.timeCounter = tick.timeCounter;
    if ('frame' in tick) {
      // The picture belongs to the offer's group and may have been destroyed with it, so it is
      // checked before its frame is changed.
      if (alive(this.contextUnFarkle)) this.contextUnFarkle?.setFrame(tick.frame);
      return;
    }
    // The server ends the offer and answers for it; the screen only stops showing it.
    this.playSound('farkle');
    this.closeOffer();
  }

  /**
   * This only sends the answer. The offer stays open and the countdown keeps running until the
   * reply leads to `declineUnfarkleReponse`.
   */
  declineUnfarkle(): void {
    const params = Vantrel.newSfsObject();
    params.putBool('unfarkle', false);
    this.send(Command.CONTROL_UNFARKLE, params);
  }

  unFarkleAction(): void {
    this.stopSound('countdown');
    this.playSound('unfarkle');
    // The phase is cleared before `resetShakeCup` is called, otherwise the roll button would stay
    // without input after the farkle has been undone.
    this.farklePhase = false;
    this.closeOffer();
    this.removeFarkleBanner();
    this.resetShakeCup();
    this.controller.allowControl();
  }

  declineUnfarkleReponse(withSound: boolean): void {
    if (withSound) this.playSound('farkle');
    this.farklePhase = false;
    // Unlike `unFarkleAction`, this leaves the farkle banner up. `showRefusal` relies on that
    // banner to tell that a declined farkle is still playing out.
    this.closeOffer();
    this.fBtn?.disableButton();
    this.stopSound('countdown');
  }

  /**
   * Stops an offer that is still waiting to open. One that is already on screen is taken down by
   * `closeOffer`.
   */
  removeFarkleSchedule(): void {
    shared.pendingOffer?.cancel();
    shared.pendingOffer = undefined;
  }

  // ------------------------------------------------------------------------------------------------
  // Banking, the next round, hot dice, the boosters' effects, the reminder

  passTurn(book: RoundManager): void {
    this.gameStarted = true;
    this.playSound('bank');
    const row = closedRoundRow(this.roundIndex, this.getGameHandler()?.almostFinish);
    this.removeHotDice();
    // The value is read from the book by row, because the book may already hold a newer round than
    // the one just banked. A row with no round shows 0.
    this.updateScoreText(row, book.getRoundAt(row)?.getScore() ?? 0);
    this.resetSubTurnCount();
    this.newRound();
    this.turnDiceGroup = [];
    // Resets the bank, X2 and bonus turn to the state of a round with no score, so the points just
    // banked cannot be banked again.
    this.canBank();
  }

  newRound(): void {
    this.killAllBrackets();
    // The finish can come before the next round would be armed: a game that is over arms nothing.
    if (this.gameFinished) return;
    this.roundScore?.updateRoundScore(this.roundIndex);
    const joker = this.jokerBtn;
    // The joker is offered at the start of each round until it has been used up.
    if (joker?.btnAvailable) joker.enableButton();
    else joker?.disableButton();
    this.engineWait(GAME_WAITS.newRound, () => {
      // The finish can also arrive during the wait, so the check is repeated before anything is
      // armed.
      if (this.gameFinished) return;
      this.resetShakeCup();
      // Stopping the cup's tween before starting it keeps two of them from running at once.
      this.cup.stopBinTween();
      this.cup.binTween();
    });
  }

  showHotDice(): void {
    // A resume or a refusal can ask for hot dice again while the banner is up, so a living one is
    // kept. The reference also serves as a flag: `resetBoard` clears the table before the next
    // throw when it is set.
    if (!alive(this.announceHotDice)) {
      const centre = this.layout.boardCentre;
      this.announceHotDice = new HotdiceEffect(this, centre.x, centre.y, 'hot-dice');
    }
    this.gBtn?.disableButton();
    this.disableDices();
    this.bringMessageToTop();
  }

  removeHotDice(): void {
    this.announceHotDice?.destroy();
    this.announceHotDice = undefined;
  }

  onX2Effect(): void {
    this.playSound('bonus_x2');
    const effect = this.x2Effect;
    if (effect) {
      // An earlier run may still be growing, so its tween is stopped and the effect starts again
      // from scale 0. It then grows for 600 ms and stays for 500 ms, about 1.1 seconds in all.
      this.tweens.killTweensOf(effect);
      effect.setActive(true).setVisible(true).setScale(0);
      this.tweens.add({
        targets: effect,
        scale: 1,
        duration: GAME_WAITS.x2Grow,
        ease: 'Elastic.easeOut',
        onComplete: () => this.waits.engineAfter(GAME_WAITS.x2Stay, () => this.hideEffect(effect)),
      });
    }
    this.bringMessageToTop();
  }

  bonusTurnEffect(): void {
    this.playSound('bonu_turn');
    this.killAllBrackets();
    const effect = this.bonusEffect;
    if (effect) {
      this.tweens.killTweensOf(effect);
      effect.setActive(true).setVisible(true).setScale(0);
      // This effect has no hiding step of its own; it stays up until `resetBoard` or `farkled`
      // hides it.
      this.tweens.add({ targets: effect, scale: 1, duration: GAME_WAITS.bonusGrow, ease: 'Elastic.easeOut' });
    }
    this.disableShakeCup();
    // The automatic roll does not use `engineWait`, so it keeps its 500 ms delay in the background
    // too. It is sent before the 1200 ms growth has finished. The cup is locked above so that the
    // player cannot roll in between.
    this.waits.platformAfter(GAME_WAITS.bonusRoll, () => this.shakeCup());
    this.bringMessageToTop();
  }

  rollReminder(): void {
    if (this.controller.isTutorial) return;
    this.cup.stopBinTween();
    const own = Vantrel.getPlayer()?.getId();
    // The cup is animated only if the last throw was the player's own; an unknown player id gives
    // no reminder.
    if (own !== undefined && this.lastRollPlayer === own) this.cup.binTween();
  }

  // ------------------------------------------------------------------------------------------------
  // Leaving

  onLeaveGame(): void {
    // A game-over popup still waiting does not open over the question.
    cancelHandlerWait(this.getGameHandler(), clearTimeout);
    this.openLeaveBox(
      () => {
        this.hideTransparent();
        // Opening the question cancelled a game-over popup that was due. If the game is over and
        // no popup is up, declining has to bring it up here, or the player would be left at a
        // finished table.
        if (afterLeaveDeclined(this.gameFinished, this.againPopup() !== undefined) === 'gameOverPopup') {
          // Another game-over wait may have started while the question was open; it is cancelled
          // so that the popup does not open twice.
          cancelHandlerWait(this.getGameHandler(), clearTimeout);
          this.gameoverPopup();
        }
      },
      () => this.quitGame(),
    );
  }

  /** The dimmed "leave the game?" question over the table; each answer runs once. */
  protected openLeaveBox(onNo: () => void, onYes: () => void): void {
    this.transparentObj = this.showTransparent();
    const box = new GameMsg(this).createYesNoBox(MESSAGE_BOX.width, MESSAGE_BOX.height);
    const text = new TextLabel(
      null,
      this,
      box.boxW / 2,
      40,
      Vantrel._text('ARE_YOU_SURE_LEAVE_GAME') ?? '',
      22,
      900,
      '#d53c3b',
    )
      .setOrigin(0.5, 0)
      .setName('messageText');
    box.add(text);
    this.gameMsg = box;
    box.onCancelEvent.addOnce(onNo);
    box.onSubmitEvent.addOnce(onYes);
    // The dimming layer is raised first and the box after it, so that the box ends up above the
    // layer and can be tapped.
    this.bringTransparentToTop();
    this.children.bringToTop(box);
  }

  quitGame(): void {
    this.playSound('click');
    if (alive(this.gameMsg)) this.gameMsg?.setVisible(false);
    // The quit request goes out while the handler is still attached and the table still on screen;
    // only then are the events removed and the main board opened.
    this.send(Command.CONTROL_QUIT);
    this.getGameHandler()?.removeEvents();
    this.media()?.stopMusic();
    Vantrel.getApp().changeEngineState(ScreenKey.MainBoard);
  }

  quitGameWithAd(): void {
    this.quitGame();
    this.requestInterstitial();
  }

  // ------------------------------------------------------------------------------------------------
  // Game over and playing again

  onGameFinishedResponse(params: AnswerParams): void {
    // Only stores the result. The popup is opened separately by `gameoverPopup`, which shows an
    // empty result if this has not run.
    this.gameOverParams = gameOverParams(readFinish(params), this.gameSetting?.betCoin);
  }

  gameoverPopup(): void {
    this.transparentObj = this.showTransparent();
    this.gameOverPopup?.destroy();
    const params = this.gameOverParams ?? gameOverParams(NO_FINISH, this.gameSetting?.betCoin);
    const popup = new WinLosePopup(this, params);
    popup.onLeaveAction.addOnce(this.quitGameWithAd, this);
    // The listener fires once, so a double tap cannot ask for two games. When the boosters alert
    // is closed instead of continued, `showAlertBox` has to add it again.
    popup.onAgainAction.addOnce(this.onAgainClick, this);
    this.gameOverPopup = popup;
    this.bringTransparentToTop();
    popup.bringGameOverToTop();
    this.onGameOver();
  }

  onGameOver(): void {
    this.controller.removeTimeInactive();
    this.disableBtns();
    this.disableShakeCup();
    this.controller.removeControl();
    this.controller.resetTimeInactive();
  }

  onAgainClick(): void {
    this.playSound('click');
    if (againStep(this.gameSetting?.useBoosters === true, this.boosterQty) === 'boostersAlert')
      this.showAlertBox();
    else this.sendAgainRequest();
  }

  showAlertBox(): void {
    this.bringTransparentToTop();
    // The tap that opened the alert used up the popup's one-time "again" listener, so closing the
    // alert or choosing to buy puts it back. It is removed first so that repeated calls leave just
    // one. If the popup has gone, there is nothing to arm.
    const rearm = (): void => {
      const popup = this.againPopup();
      if (!popup) return;
      popup.bringGameOverToTop();
      popup.onAgainAction.remove(this.onAgainClick, this);
      popup.onAgainAction.addOnce(this.onAgainClick, this);
    };
    const box = new GameMsg(this).createBoostersAlert(rearm);
    box.onBuyEvent.addOnce(rearm);
    box.onContinueEvent.addOnce(() => this.sendAgainRequest());
    this.gameMsg = box;
  }

  /** The game-over popup while it is up: the boosters alert re-arms its "again". */
  protected againPopup(): { bringGameOverToTop(): void; readonly onAgainAction: Signal } | undefined {
    const popup = this.gameOverPopup;
    return popup && alive(popup) ? popup : undefined;
  }

  /**
   * The player's coins are compared with the bet stored on the last joined room. Unless the result
   * is `again` the player leaves the table; the interstitial is requested in both cases.
   */
  sendAgainRequest(): void {
    const room = Vantrel.getSfs().getLastJoinedRoom();
    const bet = varNumber(room, ROOM_VAR.BET);
    if (againRequest(Vantrel.getPlayer()?.getCoin(), bet) === 'again') this.send(Command.CONTROL_AGAIN);
    else this.quitGame();
    this.requestInterstitial();
  }

  // ------------------------------------------------------------------------------------------------
  // Resuming

  restoreState(): void {
    const seat = this.resumeParams;
    if (!seat) return;
    const book = seat.roundManager;
    const plan = restorePlan(book);
    const useBoosters = this.gameSetting?.useBoosters === true;
    for (const { row, value } of plan.rows) this.roundScore?.setRoundScore(row, value);
    if (useBoosters) {
      // The seat's items are added first, because `checkItemsStatus` replays the boosters found in
      // the book, and each replayed use goes through `updateBoostersQty` and lowers the count
      // again.
      this.boosterQty += seat.items.length;
      this.boosterText?.setText(String(this.boosterQty));
      this.checkItemsStatus(book.rounds);
    }
    // With nothing thrown yet, the table is opened as for a new game and the steps that need a
    // round are skipped.
    if (plan.emptyBook) {
      this.roundIndex = 0;
      this.canBank();
      this.jokerBtn?.enableButton();
      return;
    }
    for (const { index, score } of plan.rollLabels) this.sub_turn_group?.setRollScore(index, score);
    const last = book.getLastRound();
    // The open round's score is recalculated before the total, and both before
    // `checkingBoardStatus` and `updateScore` read them; in another order the gates and texts
    // would show stale values.
    if (last && !last.isClosed()) last.updateRoundScore();
    book.updateTotalScore();
    this.roundIndex = book.getCurrentRoundIndex();
    this.checkingBoardStatus(book);
    this.updateScore(book);
    // After the gates: hot dice keeps the dice and the bonus turn locked whatever the gates said.
    this.isHotDice = plan.hotDice;
    if (plan.hotDice) this.showHotDice();
    else this.removeHotDice();
  }

  checkItemsStatus(rounds: RoundManager['rounds']): void {
    if (jokerOnResume(rounds)) this.jokerBtn?.enableButton();
    // Each used booster is replayed in full: its icon on the row where it was used, its button
    // spent and the counter updated.
    for (const { row, code } of boostersUsedIn(rounds)) {
      this.iconToRound(code, row);
      this.boosters.spend(code);
      this.updateBoostersQty();
    }
  }

  // ------------------------------------------------------------------------------------------------
  // Refusals

  showRefusal(errorCode: number, book: RoundManager | undefined, afterClose?: () => void): void {
    // `shakeCup` locks the table when it sends a roll, so a refused request must reopen it or the
    // player could do nothing more. A refusal at the start of a round arms the cup, one in the
    // middle of a turn runs the gates again, and otherwise the locks stay.
    const rearm = refusalRearm({
      gameFinished: this.gameFinished,
      // A declined offer ends the farkle phase while its banner still plays the farkle out.
      farklePhase: this.farklePhase || this.farkleBannerUp(),
      throwInOpenRound: throwInOpenRound(book),
    });
    if (rearm === 'newRound') {
      this.resetShakeCup();
      const joker = this.jokerBtn;
      if (joker?.btnAvailable && beforeFirstThrowOfRound(book)) joker.enableButton();
    } else if (rearm === 'board' && book) {
      this.checkingBoardStatus(book);
      // Hot dice is shown again after the gates have run, since it keeps the dice and the bonus
      // turn locked.
      if (this.isHotDice) this.showHotDice();
      else this.controller.allowControl();
    }
    this.transparentObj = this.showTransparent();
    const box = this.onMessage(refusalText(errorCode));
    box.onCloseEvent.addOnce(() => {
      this.hideTransparent();
      afterClose?.();
    });
  }

  // ------------------------------------------------------------------------------------------------
  // Helpers

  /** The waits of the turn flow: on the engine clock, at once while the app is in the background. */
  protected engineWait(ms: number, run: () => void): Cancel {
    // Here `run` is called before this method returns, so callers must have their state ready
    // first. The returned handle has nothing left to cancel.
    if (this.inBackground()) {
      run();
      return { cancel: () => undefined };
    }
    return this.waits.engineAfter(ms, run);
  }

  protected inBackground(): boolean {
    return this.getGameHandler()?.loseFocus === true;
  }

  protected engineClock(): WaitClock {
    const loops = engineTimers(this.time);
    return {
      after: (ms, run) => {
        const timer = this.time.delayedCall(ms, run);
        // Passing false removes the timer without running its callback.
        return { cancel: () => timer.remove(false) };
      },
      every: (ms, run) => loops.every(ms, run),
    };
  }

  /** One interstitial, a moment after the tap that leaves the table or asks for another game. */
  protected requestInterstitial(): void {
    // The tap itself ends this screen, so the wait is the app's, not the screen's.
    setTimeout(() => Vantrel.getApp().Ad?.showInterstitial(), GAME_WAITS.interstitial);
  }

  protected onRollRelease(which: 'cup' | 'button'): void {
    if (!this.rollArmed[which]) return;
    // The flag is cleared before the roll, so one arming gives at most one roll from this control.
    // `shakeCup` then locks the other control too.
    this.rollArmed = { ...this.rollArmed, [which]: false };
    this.shakeCup();
  }

  protected send(command: string, params?: ParamObject): boolean {
    // The request is addressed to the last joined room, with an empty object when there are no
    // parameters. A failed send is only logged; the return value tells callers that need to know.
    const sent = Vantrel.getCmd().execute(
      command,
      params ?? Vantrel.newSfsObject(),
      Vantrel.getSfs().getLastJoinedRoom(),
    );
    if (!sent) log.warn(`"${command}" was not sent`);
    return sent;
  }

  protected media(): Media | undefined {
    return Vantrel.getApp().getMedia();
  }

  protected playSound(key: string): void {
    this.media()?.play(key);
  }

  protected stopSound(key: string): void {
    this.media()?.stop?.(key);
  }

  protected bringMessageToTop(): void {
    const box = this.gameMsg;
    if (box && alive(box)) this.children.bringToTop(box);
  }

  protected ownAvatarKey(): string {
    shared.avatarKey ??= getAvatarKey();
    return shared.avatarKey;
  }

  protected startingBoosters(): number {
    // The handler's last known quantity comes before the player's own count. A quantity of 0 is
    // kept as it is; only a missing value moves on to the next source.
    return Vantrel.getApp().getHandler()?.lastItemQty ?? Vantrel.getPlayer()?.getItems() ?? 0;
  }

  /** The open offer's group: one for all game screens, so that a new offer replaces the last one. */
  protected get openOffer(): Phaser.GameObjects.Container | undefined {
    return shared.openOffer;
  }

  protected set openOffer(group: Phaser.GameObjects.Container | undefined) {
    shared.openOffer = group;
  }

  protected farkleBannerUp(): boolean {
    const banner = this.announceFarkle;
    return banner !== undefined && banner.alive && alive(banner);
  }

  protected newFarkleBanner(): FarkleEffect {
    const centre = this.layout.boardCentre;
    return new FarkleEffect(this, centre.x, centre.y - 10, 'farkleEffect');
  }

  protected removeFarkleBanner(): void {
    // A banner that is already gone is not destroyed again, but the reference is dropped either
    // way so that the next farkle makes a new one.
    if (this.farkleBannerUp()) this.announceFarkle?.farkleDestroy();
    this.announceFarkle = undefined;
  }

  protected stopCountdown(): void {
    this.unfarkleCountdown?.cancel();
    this.unfarkleCountdown = undefined;
  }

  protected closeOffer(): void {
    // The countdown stops before the group is destroyed, so no tick reaches a removed picture. The
    // shared offer and this screen's own reference normally point to the same group, and a second
    // `destroy` on a Phaser object does nothing.
    this.stopCountdown();
    const offer = shared.openOffer ?? this.unFarkleToolTip;
    offer?.destroy();
    if (shared.openOffer === offer) shared.openOffer = undefined;
    this.unFarkleToolTip?.destroy();
    this.unFarkleToolTip = undefined;
    this.contextUnFarkle = undefined;
  }

  protected hideEffect(effect: Effect | undefined): void {
    // Phaser clears an object's `scene` when it is destroyed, so this skips effects that no longer
    // exist.
    if (!effect?.scene) return;
    this.tweens.killTweensOf(effect);
    effect.setScale(0).setVisible(false).setActive(false);
  }

  protected placeBracket(bracket: Bracket | undefined, frame: string, over: TableDie, score: number): void {
    if (!bracket) return;
    bracket.loadBracket(SPRITES, frame);
    bracket.showBracket(over.getBounds().centerX - 3, over.y, score);
  }

  protected makeEffect(
    frame: string,
    name: string,
    at: { x: number; y: number },
    stars: readonly StarPlace[],
  ): Effect {
    const image = this.add.image(0, 0, SPRITES, frame).setOrigin(0.5);
    const effect = this.add.container(at.x, at.y, [image]).setName(name);
    for (const place of stars) {
      const star = this.add.image(place.x, place.y, SPRITES, place.frame).setOrigin(0, 0);
      effect.add(star);
      // Without a `twinkle` all three values are undefined, which makes `tweenStar` use its
      // default parameters.
      const [turnMs, blinkMs, turns] = place.twinkle ?? [];
      this.tweenStar(star, turnMs, blinkMs, turns);
    }
    // Effects are built once, hidden and inactive, and are reused by `onX2Effect` and
    // `bonusTurnEffect`.
    effect.setScale(0).setVisible(false).setActive(false);
    return effect;
  }
}

/** The room's settings as the handler built them; a setting it left out reads as absent. */
function isGameSetting(value: unknown): value is GameSetting {
  // Checks only that the value is an object and not null or an array. The fields are not checked,
  // which is why readers compare `useBoosters` with true and give defaults for numbers.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Waits that run nothing: the screen's before its first start. */
function endedWaits(): ScreenWaits {
  // Gives the `waits` field a valid object before `initScreen` runs, so that `waits.end()` there
  // needs no check. As these waits have ended, `shakeCup` also does nothing before the first
  // start.
  const never: WaitClock = {
    after: () => ({ cancel: () => undefined }),
    every: () => ({ cancel: () => undefined }),
  };
  const waits = new ScreenWaits(never, never);
  waits.end();
  return waits;
}

export { Game as game };
