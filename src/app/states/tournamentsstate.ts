/**
 * The tournament table "TournamentsState": the "Game" table played alone for ten rounds without
 * boosters inside a tournament room, with the top board (tournament name, pot, time left in the
 * round, player count), the live ranking panel and the tournament game-over popup. The tournament
 * handler starts it on "continue" and drives it; the player goes back to "Tournaments" when the
 * game is over or left.
 */
import Phaser from 'phaser';
import { GAME_MODE } from '../game/entities/codes';
import { Player } from '../game/entities/player';
import type { TableSettings } from '../controller/controller';
import type { GameHandler } from '../game/handler';
import type { TournamentScreen } from '../game/tournamentsHandle';
import type { TournamentSetting } from '../game/tournamentsHandle-setting';
import { GameoverTournaments } from '../game/utils/GameoverTournaments';
import { RecordChart } from '../game/utils/recordChart';
import type { ScoreBoard } from '../game/utils/ScoreBoard';
import { TextLabel } from '../prefabs/text';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Requests } from '../../vantrel/smartfox';
import { ROOM_GROUP } from '../../vantrel/wire';
import { alive } from './abstractstate';
import { Game } from './game';
import { closedRoundRow } from './game/end-of-game';
import { cancelHandlerWait } from './game/waits';
import { ScreenKey } from './screen-names';
import { rankingList, rankingWindow, type RankingEntry } from './tournamentsstate/ranking';
import { roomFigures, updatedFigures, type RoomFigures } from './tournamentsstate/room-figures';
import { clockPlan, clockRunOut, clockText, type ClockPlan } from './tournamentsstate/time-left';

const log = logger('tournamentsstate');
const ATLAS = 'tournaments_atlas';
const TOP_BOARD = { fromRight: 10, phoneTop: 65, iPadTop: 90, pad: 14 } as const;
const CHART = { fromRight: 15, phoneTop: 255, iPadTop: 280 } as const;
const TITLE = {
  frames: ['tour_1', 'tour_2', 'tour_3', 'tour_4'],
  fps: 8,
  pauseMs: 3000,
  key: 'tourTitle',
} as const;
const POT_COLOUR = '#ffd200';
const INTERSTITIAL_MS = 300;

/**
 * Looks for the two keys, not at the types of their values. The null test has to come before `in`,
 * which throws on null.
 */
function isTournamentSetting(value: unknown): value is TournamentSetting {
  return typeof value === 'object' && value !== null && 'roomTime' in value && 'roomName' in value;
}

/**
 * Start parameters come in as unknown; a missing value, a numeric string or NaN becomes 0, so
 * later arithmetic gets a real number.
 */
function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * `initScreen` clears what the last game left and stores the start values, `preload` builds board,
 * clock and panel from them, `create` sets the score and asks for the first ranking, and
 * `onShutdown` ends the clock. The order matters: the clock starts from `playedTime`, and the live
 * ranking entry is ranked with `gameScore`.
 */
export class TournamentsState extends Game implements TournamentScreen {
  /**
   * Milliseconds of the round already gone when the screen starts; they are taken off the clock's
   * total.
   */
  playedTime = 0;
  highScore = 0;
  /**
   * Milliseconds left when the clock was started, not changed by its ticks; below 0 when played
   * time and lag exceed the round.
   */
  tournamentTime = 0;
  totalSkell: TextLabel | undefined;
  tournamentName: TextLabel | undefined;
  timeText: TextLabel | undefined;
  timerText: TextLabel | undefined;
  countPlayerText: TextLabel | undefined;
  countPlayer: TextLabel | undefined;
  recordChart: RecordChart | undefined;
  /** The popups of this game, newest last. */
  popups: GameoverTournaments[] = [];
  /** The ranking last handed to the panel. */
  ranking: readonly RankingEntry[] = [];

  private clock: { plan: ClockPlan; startedAt: number; event: Phaser.Time.TimerEvent } | undefined;
  private figures: RoomFigures = roomFigures(0, 0);

  constructor() {
    super(ScreenKey.TournamentsState);
  }

  /**
   * Checked at each read, so it follows whatever `gameSetting` holds at that moment. It is
   * undefined when the setting is not a tournament's, and the readers here then use their own
   * defaults.
   */
  get tournamentSetting(): TournamentSetting | undefined {
    return isTournamentSetting(this.gameSetting) ? this.gameSetting : undefined;
  }

  // ------------------------------------------------------------------------------------------------
  // Start

  protected override initScreen(
    gameMode?: unknown,
    gameSetting?: unknown,
    resumed?: unknown,
    playedTime?: unknown,
    highScore?: unknown,
  ): void {
    // The mode is fixed here whatever the caller passes, and a `resumed` value that is not a
    // `Player` counts as no saved game.
    super.initScreen(GAME_MODE.TOURNAMENT_MODE, gameSetting, resumed instanceof Player ? resumed : undefined);
    void gameMode;
    // A Phaser scene object is reused from start to start while its field initialisers run once,
    // so popups, ranking and scores of the last game would carry over without these resets.
    this.playedTime = finiteOr0(playedTime);
    this.highScore = finiteOr0(highScore);
    this.popups = [];
    this.ranking = [];
    this.clock = undefined;
    this.recordChart = undefined;
    // A game-over popup still waiting from an earlier game must not open over this one.
    cancelHandlerWait(this.getGameHandler(), clearTimeout);
  }

  override preload(): void {
    super.preload();
    const { width, height } = this.scale.gameSize;
    this.bg?.setTexture('tournamentsBg').setDisplaySize(width, height);
    this.initTopBoard();
    this.initRecordChart();
  }

  override create(): void {
    super.create();
    this.gameScore = this.resumeParams?.roundManager.totalScore ?? 0;
    // The zero delay moves the first ranking to a later clock update, after `create` has returned,
    // and asks for its rows without animation.
    this.time.delayedCall(0, () => this.updateRanking(false));
    this.controller.dock.changeTexture(ATLAS, 'placeholder-1');
    if (!Vantrel.iPad) this.startTitle();
  }

  override initSettingButtons(): void {
    super.initSettingButtons();
    this.backBtn?.setName('tourLeave');
  }

  protected override tableSettings(settings: TableSettings): TableSettings {
    return { ...settings, gameMode: GAME_MODE.TOURNAMENT_MODE };
  }

  /** A tournament has no target score, so no gauge towards one. */
  protected override makeScoreBoard(): ScoreBoard | undefined {
    return undefined;
  }

  protected override onShutdown(): void {
    super.onShutdown();
    this.stopClock();
  }

  // ------------------------------------------------------------------------------------------------
  // Top board and clock

  initTopBoard(): void {
    const { width } = this.scale.gameSize;
    const app = Vantrel.getApp();
    const top = Vantrel.iPad ? TOP_BOARD.iPadTop : TOP_BOARD.phoneTop * app.ratioH;
    const board = this.add.container(0, top).setName('tourTopBoard');
    const bg = this.add.image(0, 0, ATLAS, 'tour_info_bg').setOrigin(0, 0);
    // Needs the image first, as its width sets the position: with a screen width of 640, `ratioW`
    // 1 and an image 200 wide, the board starts at 640 - 10 - 200 = 430.
    board.setX(width - TOP_BOARD.fromRight * app.ratioW - bg.displayWidth);
    board.add(bg);
    const setting = this.tournamentSetting;
    const left = TOP_BOARD.pad;
    const right = bg.displayWidth - TOP_BOARD.pad;
    const label = (x: number, y: number, text: string, size: number, fill = '#ffffff', weight = 700) =>
      new TextLabel(board, this, x, y, text, size, weight, fill);
    this.tournamentName = label(bg.displayWidth / 2, 8, setting?.roomName ?? '', 20, '#ffffff', 900)
      .setOrigin(0.5, 0)
      .setName('tourName');
    this.figures = roomFigures(setting?.pot ?? 0, setting?.totalPlayers ?? 0);
    this.totalSkell = label(right, 34, this.figures.pot, 22, POT_COLOUR, 900)
      .setOrigin(1, 0)
      .setName('tourPot');
    this.timeText = label(left, 60, Vantrel._text('END_TOURNAMENT') ?? 'Ends in', 18);
    this.timerText = label(right, 60, '', 18, '#ffffff', 900).setOrigin(1, 0).setName('tourTimeLeft');
    this.countPlayerText = label(right, 84, this.figures.countWord, 18).setOrigin(1, 0);
    // The x of 0 is provisional; `alignCount` places the number once both labels exist.
    this.countPlayer = label(0, 84, this.figures.count, 18, '#ffffff', 900)
      .setOrigin(1, 0)
      .setName('tourCount');
    this.alignCount();
    this.createTimer(setting?.roomTime ?? 0, this.playedTime);
  }

  /** Starts the round's clock: `minutes` long, `playedMs` already gone, less the connection's lag. */
  createTimer(minutes: number, playedMs: number): void {
    this.stopClock();
    // 45 minutes with 60,000 ms played and 200 ms of lag leave 2,700,000 - 60,000 - 200 =
    // 2,639,800 ms. That is under an hour, so the text is updated every second.
    const plan = clockPlan(minutes, playedMs, Vantrel.getSfs().currentLag);
    this.tournamentTime = plan.totalMs;
    const startedAt = this.time.now;
    // Written at once, because the event's first call comes a full period later, which is a minute
    // in the hour form.
    this.timerText?.setText(clockText(plan, 0));
    if (clockRunOut(plan, 0)) return;
    const event = this.time.addEvent({
      delay: plan.periodMs,
      loop: true,
      callback: () => this.clockTick(),
    });
    this.clock = { plan, startedAt, event };
  }

  /** The room's figures after a pot change; a zero keeps what is shown. */
  onUpdateRoom(pot: number, totalPlayers: number): void {
    this.figures = updatedFigures(this.figures, pot, totalPlayers);
    this.totalSkell?.setText(this.figures.pot);
    this.countPlayer?.setText(this.figures.count);
    this.countPlayerText?.setText(this.figures.countWord);
    // "Player" and "Players" differ in width, so the number has to move when the word changes.
    this.alignCount();
  }

  hasRoomFigures(): boolean {
    return alive(this.totalSkell) && alive(this.countPlayer);
  }

  /** The text the clock shows now. */
  timeLeftText(): string {
    return this.timerText?.text ?? '';
  }

  private clockTick(): void {
    const clock = this.clock;
    if (clock === undefined) return;
    // Measured from the start time and not by counting ticks, so a late tick does not make the
    // clock drift.
    const elapsed = this.time.now - clock.startedAt;
    this.timerText?.setText(clockText(clock.plan, elapsed));
    // The server ends the round; the clock only stops at zero.
    if (clockRunOut(clock.plan, elapsed)) this.stopClock();
  }

  private showClockRunOut(): void {
    // Read before `stopClock` clears it. With no clock running, an empty plan serves, which reads
    // zero as well.
    const plan = this.clock?.plan ?? clockPlan(0, 0, 0);
    this.stopClock();
    // An infinite elapsed time puts the remainder below zero for any plan, and `secondsLeft`
    // clamps it, so the text is "0 m 0 s".
    this.timerText?.setText(clockText(plan, Number.POSITIVE_INFINITY));
  }

  private stopClock(): void {
    // Passing false removes the event without a last callback. With no clock this does nothing, so
    // callers need not check.
    this.clock?.event.remove(false);
    this.clock = undefined;
  }

  private alignCount(): void {
    const word = this.countPlayerText;
    if (word === undefined || this.countPlayer === undefined) return;
    // The word's x is its right edge: at x 186 and 60 wide its left edge is at 126, and the number
    // ends 5 before that, at 121.
    this.countPlayer.setX(word.x - word.displayWidth - 5);
  }

  // ------------------------------------------------------------------------------------------------
  // Ranking

  initRecordChart(): void {
    const top = Vantrel.iPad ? CHART.iPadTop : CHART.phoneTop * Vantrel.getApp().ratioH;
    this.recordChart = new RecordChart(this, CHART.fromRight, top);
  }

  /** The ranking list: the room's standings with the live game ranked in (`final`: the server's own entry instead). */
  rankingEntries(final: boolean): RankingEntry[] {
    const player = Vantrel.getPlayer();
    // The id matters most when `final` is true, because it then decides which server entry is
    // marked as the player's.
    const own = {
      id: player?.getId() ?? Vantrel.guserid ?? 0,
      name: player?.username ?? '',
      avatar: String(player?.avatar ?? ''),
      gameScore: this.gameScore,
    };
    return rankingList(this.tournamentSetting?.players ?? [], own, final);
  }

  updateRanking(animate = true): void {
    this.ranking = this.rankingEntries(false);
    this.recordChart?.updateRows(this.ranking, animate);
    this.recordChart?.playAnim();
  }

  // ------------------------------------------------------------------------------------------------
  // Farkle, game over, leaving

  override farkleFinish(): void {
    const row = closedRoundRow(this.roundIndex, this.gameFinished);
    this.updateScoreText(row, this.lastFarkle);
    this.turnDiceGroup = [];
    this.farklePhase = false;
    this.removeFarkleBanner();
    this.controller.reset();
    this.newRound();
    if (this.gameFinished) this.gameoverPopup();
  }

  /** No argument: the player's game is over; `final`: the round is over (the server's standings). */
  override gameoverPopup(final?: boolean): void {
    this.controller.removeTimeInactive();
    this.transparentObj = this.showTransparent();
    const isFinal = final === true;
    // The server ended the round: whatever the local clock still counts, no time is left.
    if (isFinal) this.showClockRunOut();
    // A live entry at place 7 of 12 gives places 5 to 9. In the final list the player may have no
    // entry, and the window is then the last five.
    const window = rankingWindow(this.rankingEntries(isFinal));
    this.onGameOver();
    const popup = new GameoverTournaments(this, (key) => this.playSound(key));
    const ownId = Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? 0;
    popup.onUpdateStatus({ highScore: this.highScore, score: this.gameScore }, window, ownId);
    // Runs before the push, so the new popup is not retired with the older ones.
    for (const older of this.popups) older.retireContinueName();
    this.popups.push(popup);
    this.bringTransparentToTop();
    // Raised after the overlay, which would otherwise cover the popup.
    this.children.bringToTop(popup.display);
    // `addOnce` drops the listener after the first click, so a double click leaves the table once.
    popup.onContinueClick.addOnce(() => this.continueToTournaments());
  }

  override onLeaveGame(): void {
    this.openLeaveBox(
      () => this.hideTransparent(),
      () => this.confirmLeave(),
    );
  }

  private confirmLeave(): void {
    if (alive(this.gameMsg)) this.gameMsg?.setVisible(false);
    const handler = this.tournamentHandler();
    const room = Vantrel.getSfs().getLastJoinedRoom();
    if (room?.groupId !== ROOM_GROUP.TOURNAMENT) {
      // Nothing to leave: the overlay goes with the box, and the tournaments come back.
      log.warn('the leave box was confirmed outside a tournament room');
      this.hideTransparent();
      handler?.removeEvents();
      Vantrel.getApp().changeEngineState(ScreenKey.Tournaments);
      return;
    }
    handler?.removeEvents();
    // This flag and `joinGameState` are set before the request goes out, so they are in place when
    // the server's answer arrives.
    if (handler) handler.goToLobby = true;
    const appHandler = Vantrel.getApp().getHandler();
    if (appHandler) appHandler.joinGameState = ScreenKey.Tournaments;
    // The server's confirmation that the player left brings "Tournaments" and the menu music.
    if (!Vantrel.getSfs().send(Requests.leaveRoom(room))) log.warn('the tournament room could not be left');
  }

  private continueToTournaments(): void {
    this.playSound('click');
    this.tournamentHandler()?.removeEvents();
    Vantrel.getApp().changeEngineState(ScreenKey.Tournaments);
    // A plain timeout outlives this scene, while Phaser drops a scene's own timer events at its
    // shutdown.
    setTimeout(() => Vantrel.getApp().Ad?.showInterstitial(), INTERSTITIAL_MS);
  }

  private tournamentHandler(): GameHandler | undefined {
    return this.getGameHandler();
  }

  /** The tournament title at the bottom, played again a while after each pass. */
  private startTitle(): void {
    const anims = this.anims;
    // Phaser keeps animations for the whole game, so the key still exists when the table is opened
    // again.
    if (!anims.exists(TITLE.key)) {
      anims.create({
        key: TITLE.key,
        frames: TITLE.frames.map((frame) => ({ key: 'mainboard_atlas', frame })),
        frameRate: TITLE.fps,
        repeat: 0,
      });
    }
    const { width, height } = this.scale.gameSize;
    const sprite = this.add
      .sprite(width / 2, height - 55, 'mainboard_atlas', TITLE.frames[0])
      .setName('tourTitle');
    const play = (): void => {
      if (sprite.scene) sprite.play(TITLE.key);
    };
    // Four frames at 8 per second take half a second, then 3 s pass before the next play. The
    // event fires because `repeat` is 0; an endless animation would not complete.
    sprite.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.time.delayedCall(TITLE.pauseMs, play));
    this.time.delayedCall(TITLE.pauseMs, play);
  }
}

export { TournamentsState as tournamentsstate };
