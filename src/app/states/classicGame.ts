/**
 * The classic and duel table "classicGame": the "Game" table for two players in a game room. The
 * classic handler starts it when the player joins the room and drives it from the server's
 * answers. It adds the two seats, the waiting state with the creator's start button, the
 * choosing-turn intro, the switch of the table between the players at every turn, the turn bar
 * and the lock of the controls, the room plate and the game-over popup. Leaving moves the player
 * back to the lobby room and playing again restarts the table in the same room: neither sends
 * "control.quit" or "control.again". The decisions live in `./classicGame/`.
 */
import Phaser from 'phaser';
import type { AnswerParams } from '../game/entities/answerparams';
import { GAME_MODE, ITEM_CODE } from '../game/entities/codes';
import {
  TURN_SECONDS,
  VIEW_TYPE,
  type ClassicScreen,
  type ClassicSetting,
  type ClassicTableHandler,
  type GameOverEntry,
  type ProfileSummary,
  type SeatUser,
} from '../game/classic-screen';
import type { GameSetting } from '../game/game-screen';
import type { TableSettings } from '../controller/controller';
import type { TableCup, TableDie } from '../controller/table-pieces';
import type {
  GameOverWidget,
  IntroSides,
  IntroWidget,
  OwnCard,
  SeatWidget,
} from '../game/utils/classic-widgets';
import { FarkleEffect } from '../game/utils/FarkleEffect';
import { GameoverDuel } from '../game/utils/GameoverDuel';
import { ItemsIngame } from '../game/utils/itemsIngame';
import { Player } from '../game/utils/Player';
import type { RoundScore } from '../game/utils/roundScore';
import type { ScoreBoard } from '../game/utils/ScoreBoard';
import { StartVsGame } from '../game/utils/startVSgame';
import { TimeBar } from '../game/utils/TimeBar';
import { Button } from '../prefabs/button';
import { RoomChat, type ChatTable, type UnreadBadge } from '../prefabs/roomchat';
import { chatSettingOn, type BubbleSide } from '../prefabs/roomchat-model';
import { appFont, TextLabel } from '../prefabs/text';
import { ProfileCache, profileOfUser } from '../class/profile-cache';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { parseMessage } from '../../vantrel/message-parse';
import { FINISH_SCHEMAS } from '../../vantrel/messages';
import { Signal } from '../../vantrel/signal';
import { paramValue, varNumber } from '../../vantrel/smartfox';
import { Command, ROOM_VAR, USER_SETTING } from '../../vantrel/wire';
import { alive } from './abstractstate';
import { Game, GAME_WAITS } from './game';
import { readThrowAnswer } from './game/answers';
import { againRequest } from './game/end-of-game';
import { COUNTDOWN_ATLAS } from './game/offer';
import type { Cancel } from './game/waits';
import { classicLayout, OFFER_BANNER_RISE, type ClassicLayout } from './classicGame/layout';
import { gameOverEntries, plateLines } from './classicGame/results';
import { missingBoosters, sheetPlan } from './classicGame/seats';
import {
  controlsLocked,
  OFFER_FIRST_FRAME,
  offerCount,
  stillIntroMs,
  turnTimerElapsed,
} from './classicGame/turn';
import { ScreenKey } from './screen-names';

const log = logger('classicGame');

const BUTTONS = 'buttons_atlas';
const TEXTS = 'texts_atlas';
const SPRITES = 'game_classic_sprites';
const CUP_ATLAS = 'binAtlas';
const YOUR_TURN = { grow: 1200, stay: 2000 } as const;
/** The offer's countdown image stands this far above the banner's centre, its buttons this far off. */
const OFFER_PLACES = { countdownRise: 160, buttons: 100 } as const;
const PLATE = {
  gap: 8,
  mode: { x: 12, y: 5, size: 16, weight: 900, colour: '#fcefd8' },
  bet: { x: 12, y: 25, size: 17, weight: 500, colour: '#ffd200' },
} as const;
/** The unread badge sits on the chat button's top right corner, this far in. */
const CHAT_BADGE = { inset: 10, scale: 0.75, text: { size: 30, weight: 500, colour: '#ffffff' } } as const;

type Image = Phaser.GameObjects.Image;

/**
 * What outlives a restart of the table (one table runs at a time): the current intro, the timeout
 * of a replayed intro, and the wait that hides the your-turn image.
 */
const shared: {
  intro: IntroWidget | undefined;
  replay: ReturnType<typeof setTimeout> | undefined;
  yourTurnHide: Cancel | undefined;
} = { intro: undefined, replay: undefined, yourTurnHide: undefined };

/** The room's settings as the classic handler hands them over. */
function isClassicSetting(value: unknown): value is ClassicSetting {
  if (typeof value !== 'object' || value === null) return false;
  const setting = value as Partial<Record<keyof ClassicSetting, unknown>>;
  return typeof setting.gameMode === 'number' && typeof setting.betCoin === 'number';
}

/** The settings the base screen reads, from the room's: no target, no bonus ratio. */
function baseSetting(setting: ClassicSetting): GameSetting {
  return {
    gameMode: setting.gameMode,
    bonusRatio: 0,
    betCoin: setting.betCoin,
    creatorId: setting.creatorId,
    useBoosters: setting.useBoosters,
    minimumScore: 0,
  };
}

function asClassicHandler(handler: unknown): ClassicTableHandler | undefined {
  return typeof handler === 'object' && handler !== null && 'playersArray' in handler
    ? (handler as ClassicTableHandler)
    : undefined;
}

/** The seat panel's left edge and width; undefined while the seat is not built. */
function seatPanelBox(seat: SeatWidget | undefined): { x: number; width: number } | undefined {
  return seat && { x: seat.playerBg.x, width: seat.playerBg.displayWidth };
}

function summaryOf(profile: ProfileSummary | undefined): ProfileSummary | null {
  if (!profile) return null;
  return {
    guserid: profile.guserid,
    username: profile.username,
    level: profile.level,
    avatar: profile.avatar,
  };
}

export class ClassicGame extends Game implements ClassicScreen {
  /** The room's settings: the handler's own object, kept when a restart brings none. */
  classicSetting: ClassicSetting | undefined;
  player: SeatWidget | undefined;
  opponents: SeatWidget | undefined;
  timer: TimeBar | undefined;
  newRoundStart = new Signal();
  playersInfo: (ProfileSummary | null)[] = [];
  /** The results of the "finish" answer, one per ranked player. */
  duelResults: GameOverEntry[] | undefined;
  duelGameOver: GameOverWidget | undefined;
  startButton: Image | undefined;
  textWaitingStart: Image | undefined;
  textWaitingPlayer: Image | undefined;
  yourTurnText: Image | undefined;
  roomInfo: Image | undefined;
  /** The room chat and its button: both exist only while the player's "chat" setting is on. */
  gameMessenger: RoomChat | undefined;
  chatBtn: Button | undefined;
  chatBadge: Phaser.GameObjects.Container | undefined;

  protected classicPlaces: ClassicLayout = classicLayout(false, 1, 1);

  constructor() {
    super(ScreenKey.classicGame);
  }

  // ------------------------------------------------------------------------------------------------
  // Start

  protected override initScreen(gameSetting?: unknown): void {
    if (isClassicSetting(gameSetting)) this.classicSetting = gameSetting;
    const setting = this.classicSetting;
    super.initScreen(setting?.gameMode ?? GAME_MODE.CLASSIC_MODE, setting && baseSetting(setting));
    this.duelGameOver = undefined;
    this.duelResults = undefined;
    this.startButton = undefined;
    this.textWaitingStart = undefined;
    this.textWaitingPlayer = undefined;
  }

  override preload(): void {
    const app = Vantrel.getApp();
    this.classicPlaces = classicLayout(Vantrel.iPad, app.ratioW, app.ratioH);
    super.preload();
    // The seats are built before the bottom buttons they must stay clear of.
    const limit = this.sheetLimit();
    for (const seat of [this.player, this.opponents]) seat?.roundScore.fitAbove(limit);
    this.createChatBtn();
    this.showRoomInfo();
    this.whoseTurn = 0;
  }

  override create(): void {
    this.media()?.playMusic('gamemode');
    this.gameScore = 0;
    this.lastFarkle = 0;
    this.lastRollPlayer = null;
    this.gameStarted = false;
    this.farklePhase = false;
    this.roundIndex = 0;
    this.isHotDice = false;
    this.disableBtns();
    this.gameFinished = false;
    this.roundScore = this.player?.roundScore;
    const { bar } = this.classicPlaces;
    this.timer = this.makeTimeBar(bar.x, bar.y);
    this.beforeShakeCup = new Signal();
    this.newRoundStart = new Signal();
    this.newRoundStart.add(this.onNewRoundStart, this);
    this.beforeShakeCup.add(this.restartBar, this);
    this.playersInfo = [];
    this.beforeShakeCup.addOnce(this.onStartGameComplete, this);
    const at = this.classicPlaces.yourTurn;
    this.yourTurnText = this.add
      .image(at.x, at.y, 'game_effect', 'your_turn')
      .setOrigin(0.5)
      .setScale(0)
      .setVisible(false)
      .setName('classic-your-turn');
    this.classicHandler()?.ready();
    this.stateReady();
  }

  /** Every frame: off the own turn, or once the server's turn timer ran out, nothing can be used. */
  override update(): void {
    const locked = controlsLocked({
      whoseTurn: this.whoseTurn,
      ownId: this.ownId(),
      fromStartRoll: this.classicHandler()?.fromStartRoll ?? null,
      now: Date.now(),
    });
    if (!locked) return;
    this.disableBtns();
    this.disableShakeCup();
    this.disableDices();
  }

  protected override tableSettings(settings: TableSettings): TableSettings {
    // Picks show when the server's "choose" answer comes back, never at the tap.
    return { ...settings, gameMode: GAME_MODE.DUEL_MODE };
  }

  /** The table has no target gauge: the seats carry the totals. */
  protected override makeScoreBoard(): ScoreBoard | undefined {
    return undefined;
  }

  protected override onShutdown(): void {
    super.onShutdown();
    this.timer?.stopCountdown();
    shared.yourTurnHide?.cancel();
    shared.yourTurnHide = undefined;
    if (shared.replay !== undefined) clearTimeout(shared.replay);
    shared.replay = undefined;
    this.dropIntro();
    this.duelGameOver = undefined;
  }

  classicHandler(): ClassicTableHandler | undefined {
    return asClassicHandler(this.getGameHandler());
  }

  // ------------------------------------------------------------------------------------------------
  // The pieces this table adds; tests give their own

  protected makeSeat(x: number, isOpponent: boolean, setting: ClassicSetting): SeatWidget {
    return new Player(this, x, isOpponent, setting);
  }

  protected makeIntro(sides: IntroSides): IntroWidget {
    return new StartVsGame(this, this.classicHandler()?.playersArray ?? [], sides);
  }

  protected makeGameOver(params: readonly GameOverEntry[], own: OwnCard): GameOverWidget {
    return new GameoverDuel(this, params, own);
  }

  protected makeTimeBar(x: number, y: number): TimeBar {
    return new TimeBar(this, x, y, TURN_SECONDS, { isOwnTurn: () => this.isOwnTurn() });
  }

  protected profileCache(): ProfileCache {
    return new ProfileCache();
  }

  protected makeChat(table: ChatTable): RoomChat {
    return new RoomChat(this, table);
  }

  // ------------------------------------------------------------------------------------------------
  // Set-up

  /** The two seats take the place of the single table's own panel. */
  override initPlayerInfo(): void {
    const setting = this.classicSetting ?? this.handlerSetting();
    if (!setting) {
      log.warn('the table was started without its room settings');
      return;
    }
    const x = this.classicPlaces.seatX;
    this.player = this.makeSeat(x, false, setting);
    this.opponents = this.makeSeat(x, true, setting);
    this.initOpponents();
  }

  /** Seats the players already in the room on the opponent seat. */
  initOpponents(): void {
    const own = this.ownId();
    for (const user of Vantrel.getSfs().getLastJoinedRoom()?.getUserList() ?? []) {
      const profile = profileOfUser(user);
      if (!profile || profile.guserid === own) continue;
      const seated: SeatUser = {
        guserid: profile.guserid,
        username: profile.username,
        avatar: profile.avatar,
        level: profile.level,
      };
      this.opponents?.updateOpponents(seated);
    }
  }

  /**
   * With the "chat" setting on: the hidden chat panel, its button one gap left of the settings
   * button with the unread badge, and the help button moved left of it. Without it, none of these.
   */
  createChatBtn(): void {
    this.gameMessenger = undefined;
    this.chatBtn = undefined;
    this.chatBadge = undefined;
    if (!chatSettingOn(paramValue(Vantrel.getPlayer()?.getSetting(), USER_SETTING.CHAT))) return;
    const chat = this.makeChat(this.chatTable());
    this.gameMessenger = chat;
    const settings = this.settingBtn;
    const { topRowY, topRowGap } = this.classicPlaces;
    const settingsLeft = settings ? settings.x - settings.displayWidth / 2 : this.scale.gameSize.width - 60;
    const button = new Button(
      this,
      0,
      topRowY,
      'icons_atlas',
      () => this.openChatAction(),
      this,
      'icon_chat',
      null,
      {
        name: 'classic-chat',
      },
    );
    button.setX(settingsLeft - topRowGap - button.displayWidth).anchorButton();
    this.chatBtn = button;
    const badge = this.makeChatBadge(button);
    this.chatBadge = badge.group;
    chat.setUnreadObj(badge.port);
    const help = this.helpBtn;
    if (help) help.setX(button.x - button.displayWidth / 2 - topRowGap - help.displayWidth / 2);
  }

  /** A hidden panel opens (the badge goes), an open one closes; the panel then stands on top. */
  openChatAction(): void {
    const chat = this.gameMessenger;
    if (!chat) return;
    if (chat.shown) {
      chat.close();
    } else {
      chat.show();
      this.chatBadge?.setVisible(false);
    }
    this.children.bringToTop(chat);
  }

  private makeChatBadge(button: Button): { group: Phaser.GameObjects.Container; port: UnreadBadge } {
    const right = button.x + button.displayWidth / 2 - CHAT_BADGE.inset;
    const top = button.y - button.displayHeight / 2 + CHAT_BADGE.inset;
    const group = this.add.container(right, top).setName('classic-chat-badge').setVisible(false);
    const circle = this.add
      .image(0, 0, 'icons_atlas', 'icon_red_cricle2')
      .setOrigin(0.5)
      .setScale(CHAT_BADGE.scale);
    const { size, weight, colour } = CHAT_BADGE.text;
    const count = this.add
      .text(0, 0, '0', {
        fontFamily: appFont(),
        fontSize: `${size}px`,
        fontStyle: String(weight),
        color: colour,
      })
      .setOrigin(0.5)
      .setScale(CHAT_BADGE.scale)
      .setName('classic-chat-badge-count');
    group.add([circle, count]);
    return {
      group,
      port: {
        show: (unread) => {
          if (!alive(group)) return;
          count.setText(String(unread));
          group.setVisible(true);
        },
      },
    };
  }

  /** What the chat panel reads of this table. */
  private chatTable(): ChatTable {
    let chatOverlay: unknown;
    return {
      seating: () => ({ ownId: this.ownId(), opponentId: this.opponents?.playerId ?? null }),
      seatPanel: (side: BubbleSide) => seatPanelBox(side === 'own' ? this.player : this.opponents),
      showOverlay: () => {
        const overlay = this.showTransparent();
        this.transparentObj = overlay;
        chatOverlay = overlay;
      },
      // Only its own: the game-over popup may have put up its overlay over the chat's since.
      hideOverlay: () => {
        if (chatOverlay !== undefined && this.getTransparent() === chatOverlay) this.hideTransparent();
        chatOverlay = undefined;
      },
    };
  }

  showRoomInfo(): void {
    const setting = this.classicSetting;
    if (!setting) return;
    const back = this.backBtn;
    const x = (back?.x ?? 15) + (back?.displayWidth ?? 0) + PLATE.gap;
    const plate = this.add
      .image(x, this.classicPlaces.plateY, SPRITES, 'mode_bg')
      .setOrigin(0, 0)
      .setName('classic-room-info');
    this.roomInfo = plate;
    const lines = plateLines(setting, (key) => Vantrel._text(key));
    const { mode, bet } = PLATE;
    new TextLabel(null, this, x + mode.x, plate.y + mode.y, lines.mode, mode.size, mode.weight, mode.colour)
      .setOrigin(0, 0)
      .setName('classic-room-mode');
    new TextLabel(null, this, x + bet.x, plate.y + bet.y, lines.bet, bet.size, bet.weight, bet.colour)
      .setOrigin(0, 0)
      .setName('classic-room-bet');
  }

  // ------------------------------------------------------------------------------------------------
  // Waiting for the start

  stateReady(): void {
    const handler = this.classicHandler();
    if (handler?.isCreator === true) {
      this.enableWaitingStartText(false);
      this.enableCreatorWaitingText(true);
      this.changeStateText();
    } else if (handler?.viewType === VIEW_TYPE.PLAYER_VIEW) {
      this.enableWaitingStartText(true);
      this.enableCreatorWaitingText(false);
    }
  }

  /** The creator's start button while the room may start, else the creator's waiting text. */
  changeStateText(): void {
    if (this.classicHandler()?.isCreator !== true) return;
    const canStart = (this.handlerSetting() ?? this.classicSetting)?.canStart === true;
    this.enableCreatorWaitingText(!canStart);
    this.enableStartGameButton(canStart);
  }

  enableStartGameButton(show: boolean): void {
    this.startButton?.destroy();
    const button = this.boardItem(BUTTONS, 'start-btn', 'classic-start');
    if (show) {
      button.setInteractive({ useHandCursor: true });
      button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.send(Command.CONTROL_START));
    }
    this.startButton = button.setVisible(show);
  }

  enableWaitingStartText(show: boolean): void {
    this.textWaitingStart?.destroy();
    this.textWaitingStart = this.boardItem(TEXTS, 'table_waiting_text', 'classic-waiting').setVisible(show);
  }

  enableCreatorWaitingText(show: boolean): void {
    this.textWaitingPlayer?.destroy();
    this.textWaitingPlayer = this.boardItem(
      TEXTS,
      'table_creator_waiting_text',
      'classic-creator-waiting',
    ).setVisible(show);
  }

  // ------------------------------------------------------------------------------------------------
  // Start of play

  startGame(): void {
    this.playSound('start');
    this.prepareStart();
    this.dropIntro();
    const intro = this.makeIntro(this.introSides());
    shared.intro = intro;
    intro.startGame.addOnce(this.onStartGameComplete, this);
    this.beforeShakeCup.addOnce(this.onStartGameComplete, this);
    intro.startTween();
  }

  prepareStart(): void {
    if (this.classicSetting?.useBoosters === true) this.checkItems();
    const cache = this.profileCache();
    const entries = this.classicHandler()?.playersArray ?? [];
    this.playersInfo = entries.map((entry) => summaryOf(cache.getProfileInfo(entry.guserid)));
  }

  /** The boosters each player did not bring are out for this game: spent here, dimmed over there. */
  override checkItems(): void {
    const handler = this.classicHandler();
    if (!handler || this.classicSetting?.useBoosters !== true) return;
    const own = this.ownId();
    for (const { guserid, missing } of missingBoosters(handler.playersArray)) {
      for (const code of missing) {
        if (guserid === own) this.boosters.spend(code);
        else this.opponents?.setIconStatus(code);
      }
    }
  }

  onStartGameComplete(): void {
    if (this.gameStarted) return;
    this.gameStarted = true;
    this.beforeShakeCup.remove(this.onStartGameComplete, this);
    this.dropIntro();
    if (this.isOwnTurn()) this.jokerBtn?.enableButton();
    this.newRoundScore();
  }

  /**
   * After a resume: a running turn bar follows the server's timer again (the engine's timers stood
   * still in the background), and within the intro's time its still picture shows, closing when
   * the intro would have.
   */
  continueStaringGame(msSinceStart: number): void {
    if (this.timer?.running === true) this.restartBar();
    if (shared.replay !== undefined) clearTimeout(shared.replay);
    shared.replay = undefined;
    this.dropIntro();
    const started = this.classicHandler()?.fromStartGame ?? null;
    const showsMs = stillIntroMs(started === null ? null : msSinceStart);
    if (showsMs === null) return;
    const intro = this.makeIntro(this.introSides());
    shared.intro = intro;
    intro.showStill();
    intro.startGame.addOnce(() => {
      if (shared.intro === intro) this.dropIntro();
    });
    shared.replay = setTimeout(() => {
      shared.replay = undefined;
      // A timeout of the platform: it must not reach an intro or a table that has gone.
      if (shared.intro === intro && this.isRunning()) intro.endTween();
    }, showsMs);
  }

  // ------------------------------------------------------------------------------------------------
  // Turns

  newRoundScore(): void {
    this.controller.reset();
    this.setGameScore();
    this.removeFarkleBanner();
    if (this.gameFinished) return;
    const own = this.isOwnTurn();
    const onTurn = own ? this.player : this.opponents;
    const waiting = own ? this.opponents : this.player;
    this.roundScore = onTurn?.roundScore;
    onTurn?.showCup(true);
    waiting?.showCup(false);
    if (own) {
      this.engineWait(GAME_WAITS.newRound, () => {
        if (!this.gameFinished && this.isOwnTurn()) this.resetShakeCup();
      });
      const joker = this.jokerBtn;
      if (joker?.btnAvailable) joker.enableButton();
      else joker?.disableButton();
    } else {
      this.disableShakeCup();
    }
    this.newRoundStart.dispatch();
  }

  onNewRoundStart(): void {
    const bar = this.timer;
    if (bar) {
      bar.resetCountdown(this.turnTimerElapsed());
      // Only the turn's first expiry locks: nothing is sent, the server passes the turn.
      bar.playerTimeout.removeAll();
      bar.playerTimeout.addOnce(() => {
        this.disableShakeCup();
        this.disableBtns();
      });
    }
    this.updateSprite();
    if (this.isOwnTurn()) {
      this.cup.binTween();
      this.showYourTurn();
    }
  }

  setGameScore(): void {
    const own = this.ownId();
    for (const entry of this.classicHandler()?.playersArray ?? []) {
      this.displayPlayerScore(entry.guserid, entry.guserid === own ? this.player : this.opponents);
    }
  }

  displayPlayerScore(guserid: number, seat: SeatWidget | undefined): void {
    const book = this.classicHandler()?.getPlayer(guserid)?.roundManager;
    if (!book || !seat) return;
    const plan = sheetPlan(book.rounds, book.totalScore, {
      onTurn: guserid === this.whoseTurn,
      growing: this.classicSetting?.gameMode === GAME_MODE.DUEL_MODE,
    });
    for (const { row, value, icons } of plan.rows) {
      seat.updateScore(row, value, plan.total);
      if (icons.length === 0) continue;
      this.clearRoundIcons(seat.roundScore, row);
      for (const code of icons) this.addRoundIcon(seat.roundScore, code, row);
    }
    if (plan.addRow !== null) seat.addRoundBg(plan.addRow);
    if (plan.currentRow !== null) seat.roundScore.updateRoundScore(plan.currentRow);
  }

  /** The cup and the dice in the skins of the player on turn. */
  updateSprite(): void {
    const handler = this.classicHandler();
    if (!handler) return;
    const cup = this.cup as TableCup & { setTexture?(key: string, frame?: string): unknown };
    cup.setTexture?.(CUP_ATLAS, handler.binSprite);
    cup.musicSet = Vantrel.getApp().getShopManager().getMusicSet('bin', handler.binSprite);
    for (const die of this.controller.diceGroup) {
      const skinned = die as TableDie & { diceSprite?: string; updateAnimFrame?(): void };
      skinned.diceSprite = handler.diceSprite;
      skinned.updateAnimFrame?.();
    }
  }

  /** After a catch-up: the dice move again and the hint circles come back. */
  reminderDice(): void {
    this.controller.allowControl();
    this.controller.reminderDice();
  }

  // ------------------------------------------------------------------------------------------------
  // Around each roll

  override resetBoard(): void {
    this.beforeShakeCup.dispatch();
    this.removeHotDice();
    if (this.isHotDice) {
      this.killAllBrackets();
      this.resetSubTurnCount();
      this.controller.reset();
      this.isHotDice = false;
    }
    this.hideEffect(this.bonusEffect);
    this.hideYourTurn();
    this.startButton?.destroy();
    this.startButton = undefined;
    this.textWaitingStart?.destroy();
    this.textWaitingStart = undefined;
    this.disableBtns();
  }

  /** After every throw of either player: panels closed; a farkle's dice stay where they are. */
  override checkingBoardElements(params: AnswerParams): void {
    this.closeGameSetting();
    if (this.helpOpened) this.helpPanel?.close();
    this.helpOpened = false;
    if (readThrowAnswer(params).outcome.kind !== 'scoring') this.controller.removeControl();
  }

  /** The base gates, each throw's kept dice on their own, on the own turn only. */
  override canBank(
    roundScore?: number,
    keptPerThrow?: readonly (readonly number[])[],
    lastThrowKept?: readonly number[],
  ): void {
    if (!this.isOwnTurn()) return;
    super.canBank(roundScore, keptPerThrow, lastThrowKept);
  }

  /** Only the player on turn throws: the other player's bonus turn shows here, its throw comes from there. */
  override shakeCup(): void {
    if (this.isOwnTurn()) super.shakeCup();
  }

  override canShakeCup(rollScore: number, lastThrowKept: readonly number[]): boolean {
    if (this.isOwnTurn()) return super.canShakeCup(rollScore, lastThrowKept);
    this.disableShakeCup();
    return false;
  }

  // ------------------------------------------------------------------------------------------------
  // Scores on the seats, the end of a farkle

  override updateScoreText(row: number, value: number, guserid?: number | null): void {
    const id = guserid ?? this.whoseTurn;
    const seat = id === this.ownId() ? this.player : this.opponents;
    seat?.updateScore(row, value, this.gameScore);
  }

  override farkleFinish(): void {
    if (this.classicHandler()?.almostFinish === true) {
      this.updateScoreText(this.roundIndex, this.lastFarkle, this.lastRollPlayer);
    }
    const picker = this.controller.jokerDiceToolTip;
    if (picker.isShow) picker.hideTooltip();
    this.turnDiceGroup = [];
    this.farklePhase = false;
    this.removeFarkleBanner();
    this.newRound();
  }

  /** The brackets only: the turn start re-arms the cup. */
  override newRound(): void {
    this.killAllBrackets();
  }

  // ------------------------------------------------------------------------------------------------
  // The unfarkle offer

  override unFarklePopup(count?: number): Phaser.GameObjects.Container {
    this.stopCountdown();
    this.openOffer?.destroy();
    if (!this.farkleBannerUp()) this.announceFarkle = this.newFarkleBanner();
    const banner = {
      x: this.announceFarkle?.x ?? this.classicPlaces.boardCentreX,
      y: this.announceFarkle?.y ?? this.classicPlaces.startY - OFFER_BANNER_RISE,
    };
    const group = this.add.container(0, 0).setName('unfarkle-offer');
    this.contextUnFarkle = this.add
      .image(banner.x, banner.y - OFFER_PLACES.countdownRise, COUNTDOWN_ATLAS, OFFER_FIRST_FRAME)
      .setOrigin(0.5, 0)
      .setName('unfarkle-countdown');
    group.add(this.contextUnFarkle);
    this.playSound('countdown');
    this.timeCounter = offerCount(count);
    this.unfarkleCountdown = this.waits.engineEvery(GAME_WAITS.countdownTick, () => this.updateCounterText());
    if (this.isOwnTurn()) {
      const off = OFFER_PLACES.buttons;
      const accept = new ItemsIngame(
        this,
        banner.x + off,
        banner.y + off,
        'accept',
        ITEM_CODE.UNFARKLE,
        BUTTONS,
      );
      const decline = this.add
        .image(banner.x - off, banner.y + off, BUTTONS, 'decline')
        .setOrigin(0.5)
        .setName('unfarkle-decline')
        .setInteractive({ useHandCursor: true });
      decline.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.declineUnfarkle());
      group.add([accept, decline]);
      this.fBtn?.enableButton();
    }
    this.openOffer = group;
    return group;
  }

  protected override newFarkleBanner(): FarkleEffect {
    const { boardCentreX, startY } = this.classicPlaces;
    return new FarkleEffect(this, boardCentreX, startY - OFFER_BANNER_RISE, 'farkleEffect');
  }

  // ------------------------------------------------------------------------------------------------
  // Game over

  override onGameFinishedResponse(params: AnswerParams): void {
    this.cup.stopBinTween();
    const finish = parseMessage(FINISH_SCHEMAS.ranked, params);
    if (!finish.ok) {
      log.warn(`a "finish" without a ranking: ${finish.error}`);
      return;
    }
    this.duelResults = gameOverEntries(
      finish.value.scoreRanks,
      this.classicSetting?.betCoin ?? 0,
      this.playersInfo,
    );
  }

  override gameoverPopup(): void {
    this.transparentObj = this.showTransparent();
    this.duelGameOver?.destroy();
    const popup = this.makeGameOver(this.duelResults ?? [], this.ownCard());
    popup.onLeaveAction.addOnce(this.quitGameWithAd, this);
    popup.onAgainAction.addOnce(this.onAgainClick, this);
    this.duelGameOver = popup;
    this.bringTransparentToTop();
    popup.bringGameOverToTop();
    this.onGameOver();
  }

  override onGameOver(): void {
    this.stopCountdown();
    super.onGameOver();
    this.disableDices();
    this.gameMessenger?.close();
    // An open profile would stay under the popup's overlay, where its close button takes no tap.
    this.closePlayerProfile();
  }

  protected override againPopup(): GameOverWidget | undefined {
    return this.duelGameOver;
  }

  // ------------------------------------------------------------------------------------------------
  // Leaving and playing again

  override quitGame(): void {
    this.playSound('click');
    if (alive(this.gameMsg)) this.gameMsg?.setVisible(false);
    if (this.classicHandler()?.viewType === VIEW_TYPE.OBSERVER_VIEW) this.startReturnScreen();
    else this.leaveToLobby();
    this.getGameHandler()?.removeEvents();
    this.gameMessenger?.close();
  }

  override sendAgainRequest(): void {
    this.playSound('click');
    const bet = varNumber(Vantrel.getSfs().getLastJoinedRoom(), ROOM_VAR.BET);
    if (againRequest(Vantrel.getPlayer()?.getCoin(), bet) === 'again') {
      // The restarted table seats whoever is in the room itself; this table's seats are on their way out.
      this.classicHandler()?.resetNewGame();
    } else {
      this.leaveToLobby();
    }
    this.requestInterstitial();
  }

  // ------------------------------------------------------------------------------------------------
  // Helpers

  private ownId(): number | undefined {
    return Vantrel.getPlayer()?.getId();
  }

  protected isOwnTurn(): boolean {
    const own = this.ownId();
    return own !== undefined && this.whoseTurn === own;
  }

  private handlerSetting(): ClassicSetting | undefined {
    return this.classicHandler()?.gameSetting;
  }

  private turnTimerElapsed(): number {
    return turnTimerElapsed(this.classicHandler()?.fromStartRoll ?? null, Date.now());
  }

  private restartBar(): void {
    this.timer?.resetCountdown(this.turnTimerElapsed());
  }

  private introSides(): IntroSides {
    const player = Vantrel.getPlayer();
    return {
      own: { id: this.ownId() ?? 0, level: player?.level ?? 1 },
      opponent: { id: this.opponents?.playerId ?? null, level: this.opponents?.playerLevel ?? null },
      inBackground: () => this.inBackground(),
    };
  }

  private ownCard(): OwnCard {
    const player = Vantrel.getPlayer();
    return { id: this.ownId() ?? 0, name: player?.getUserName() ?? '', level: player?.level ?? 1 };
  }

  /** The current intro goes: no more signals, no more timeouts. */
  private dropIntro(): void {
    const intro = shared.intro;
    shared.intro = undefined;
    if (!intro) return;
    intro.startGame.removeAll();
    intro.clear();
    intro.destroy();
  }

  /** A start-button or waiting-text image at the board centre. */
  private boardItem(atlas: string, frame: string, name: string): Image {
    const { boardCentreX, startY } = this.classicPlaces;
    return this.add.image(boardCentreX, startY, atlas, frame).setOrigin(0.5).setName(name);
  }

  private showYourTurn(): void {
    const image = this.yourTurnText;
    if (!image || !alive(image)) return;
    shared.yourTurnHide?.cancel();
    this.tweens.killTweensOf(image);
    image.setVisible(true).setScale(0);
    this.tweens.add({
      targets: image,
      scale: 1,
      duration: YOUR_TURN.grow,
      ease: 'Elastic.easeOut',
      onComplete: () => {
        shared.yourTurnHide = this.waits.engineAfter(YOUR_TURN.stay, () => {
          shared.yourTurnHide = undefined;
          this.hideYourTurn();
        });
      },
    });
  }

  private hideYourTurn(): void {
    shared.yourTurnHide?.cancel();
    shared.yourTurnHide = undefined;
    const image = this.yourTurnText;
    if (!image || !alive(image)) return;
    this.tweens.killTweensOf(image);
    image.setScale(0).setVisible(false);
  }

  private clearRoundIcons(sheet: RoundScore, row: number): void {
    const text = sheet.getRoundScore(row);
    if (!text) return;
    for (const child of [...text.list]) if (child !== text.label) child.destroy();
  }

  /** Back to the lobby room the player came from; the app handler then starts the return screen. */
  private leaveToLobby(): void {
    if (!Vantrel.getSfs().getLastJoinedRoom()) {
      this.startReturnScreen();
      return;
    }
    const handler = this.getGameHandler();
    if (handler) handler.goToLobby = true;
    const app = Vantrel.getApp().getHandler();
    if (app?.joinLobby(app.getLastJoinedLobbyRoom()) !== true) log.warn('"joinLobby" was not sent');
  }

  private startReturnScreen(): void {
    const app = Vantrel.getApp();
    app.changeEngineState(app.getHandler()?.joinGameState ?? ScreenKey.MainBoard);
  }
}

export { ClassicGame as classicGame };
