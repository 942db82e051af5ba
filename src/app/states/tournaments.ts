/**
 * The tournament lobby and room screen. The lobby view shows one box per tournament room; a box
 * joins its room (the player stays in the lobby room), and the room status answer brings the room
 * view: the pot, the clock, the player's standing, the other players' cards, the previous result
 * and Play, which enters a game of the round. Every start builds its view again from the rooms the
 * socket knows and the server's answers; what the server does not answer in time is said in a
 * message box.
 */
import Phaser from 'phaser';
import { tournamentsText } from '../../nls/en/tournaments';
import { formatSkell } from '../../vantrel/format';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import type { PrevGameAnswer, TournamentPlayerMessage } from '../../vantrel/messages';
import {
  newParamObject,
  Requests,
  Smartfox,
  type ErrorEvent,
  type ExtensionResponseEvent,
  type Room,
  type RoomEvent,
  type RoomVarsUpdateEvent,
} from '../../vantrel/smartfox';
import { TOURNAMENT_BREAK_MS } from '../../vantrel/tournament-rules';
import { Command, PARAM, ROOM_GROUP, ROOM_VAR } from '../../vantrel/wire';
import { TourPlayers2 } from '../game/utils/listview/tourPlayers2';
import { Button } from '../prefabs/button';
import { PreResultBox } from '../prefabs/preResultBox';
import { fillWithGradient, TextLabel } from '../prefabs/text';
import { TourRank } from '../prefabs/tourank';
import { standingValues } from '../prefabs/tourank-model';
import { TourPot } from '../prefabs/toupot';
import { TOUROOM_SIZE, TourRoom } from '../prefabs/touroom';
import { TourTimer } from '../prefabs/toutimer';
import { AbstractState } from './abstractstate';
import { ScreenKey } from './screen-names';
import { AnswerTimeouts, type AwaitedAnswer } from './tournaments/answer-timeouts';
import { routeAnswer, type TournamentAnswer } from './tournaments/answers';
import { joinOutcome, lobbyBoxUpdates, playGate, roomStatusAction } from './tournaments/decisions';
import {
  isTournamentRoom,
  ownEntry,
  roomPlayers,
  tournamentRoomInfo,
  type TournamentRoomInfo,
} from './tournaments/room-read';

const log = logger('tournaments');

/** Layout numbers: phone values (scaled where marked) and iPad values. */
const LAYOUT = {
  phone: {
    boxesTop: 125,
    titleY: 40,
    potTop: 20,
    countTop: 50,
    statusTop: 415,
    buttonGap: 45,
    preparingGap: 45,
  },
  iPad: {
    boxesTop: 196,
    titleY: 60,
    potTop: 30,
    countTop: 55,
    statusTop: 518,
    buttonGap: 60,
    preparingGap: 57,
  },
} as const;
/**
 * The step from one box to the next is the box width plus this gap: 229 + 44 = 273 for a box 229
 * wide.
 */
const BOX_GAP = 44;
/**
 * How far left of the stage's middle the first box starts. Four boxes of 229 with three gaps of 44
 * take 1048, twice this number, so a row of four is centred; fewer boxes keep the same left edge.
 */
const ROW_HALF = 524;
/** The round clock's right edge stands this far from the stage's right edge; the count's plate sits at this x. */
const EDGE_INSET = 140;
const CLOSE_MARGIN = 10;
/**
 * Play below the required level is dimmed but still takes taps, because the tap is what tells the
 * player the level needed.
 */
const PLAY_LOCKED_ALPHA = 0.75;
/** The room's name stands above the player count's plate. */
const ROOM_NAME = { size: 24, fill: '#ffffff', stroke: '#1a0f2e', top: 10 } as const;
const GOLD = { top: '#fff2a8', bottom: '#ffb300', stroke: '#5a2d00' } as const;
/** Between the preparing words and their countdown, and between the pair and the previous-result button. */
const BREAK_GAP = 15;
const COUNTDOWN_TEXT = { size: 22, fill: '#ff4a3d' } as const;

/**
 * "loading" lasts until a lobby or room view is built. After a box is tapped the value stays
 * "lobby" until the room status has brought the room view.
 */
export type TournamentViewName = 'loading' | 'lobby' | 'room';

/**
 * Plain numbers in place of the constant's literal types, because resizeUI puts computed products
 * into the same shape.
 */
interface Layout {
  readonly boxesTop: number;
  readonly titleY: number;
  readonly potTop: number;
  readonly countTop: number;
  readonly statusTop: number;
  readonly buttonGap: number;
  readonly preparingGap: number;
}

/** The room view's pieces; all go with the view. */
interface RoomView {
  /**
   * Read once when the view is built. Its id decides which variable updates belong to this view;
   * pot, counts and round state move on, so the handlers read them from each event's room.
   */
  readonly room: TournamentRoomInfo;
  readonly roomGroup: Phaser.GameObjects.Container;
  readonly tourPot: TourPot;
  readonly totalPlayedCount: TextLabel;
  readonly timer: TourTimer;
  readonly playerGameStatus: TourRank;
  readonly playButton: Button;
  readonly playText: TextLabel;
  /**
   * Fixed when the view is built; a level gained while the view is up does not open Play.
   */
  readonly playEnabled: boolean;
  readonly playerList: TourPlayers2;
  readonly preResultBox: PreResultBox;
  readonly previousButton: Button;
  readonly roomName: TextLabel;
  /**
   * Set during a break and undefined otherwise; onGameFinished and onNextRound are the two that
   * change it.
   */
  breakPieces:
    { readonly preparing: Phaser.GameObjects.Image; readonly countDownTimer: TourTimer } | undefined;
  /** The players of the last "prevGame" answer of this view. */
  previous: readonly TournamentPlayerMessage[] | undefined;
}

export class Tournaments extends AbstractState {
  lobbyTitle: Phaser.GameObjects.Image | undefined;
  backButton: Button | undefined;
  mainGroup: Phaser.GameObjects.Container | undefined;
  /**
   * Null whenever no lobby view is up, which is how late lobby answers and variable updates are
   * dropped.
   */
  rooms: Map<number, TourRoom> | null = null;
  roomView: RoomView | undefined;
  view: TournamentViewName = 'loading';

  private layout: Layout = LAYOUT.phone;
  /**
   * True from sending Play until a failure is known. A success leaves it set, and create() clears
   * it at the next start.
   */
  private joinPending = false;
  /**
   * Waits run on the scene's clock, which is looked up when a wait is armed and not when this
   * field is made. Cancelling passes false so that the pending callback is removed without being
   * run.
   */
  private readonly timeouts = new AnswerTimeouts({
    after: (ms, run) => {
      const event = this.time.delayedCall(ms, run);
      return { cancel: () => event.remove(false) };
    },
  });
  /**
   * An arrow function held in a field, so that the loader's on and off get the same reference; a
   * new function at each place could not be taken off again.
   */
  private readonly onFileComplete = (key: string): void => this.roomView?.playerList.updateAvatar(key);

  constructor() {
    super(ScreenKey.Tournaments, {
      background: 'tournament_background',
      roundPixels: true,
      showToolbar: false,
      showShopButton: false,
      showChangeRoomButton: false,
    });
  }

  preload(): void {}

  /**
   * The same object serves each start of the screen, so whatever the last run left in the fields
   * is reset before a view is built.
   */
  create(): void {
    this.ipadUI();
    this.resizeUI();
    this.rooms = null;
    this.roomView = undefined;
    this.view = 'loading';
    this.joinPending = false;
    this.timeouts.clear();
    this.cameras.main.setBackgroundColor('#ffffff');
    // Taking the listeners off before adding them keeps one of each, even if an earlier run ended
    // without removing its own.
    this.removeEvents();
    this.addEvents();
    this.initialize();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.removeEvents();
      this.timeouts.clear();
    });

    // A player already in a tournament room skips the lobby view and waits for the room status;
    // anyone else gets the lobby.
    const joined = Vantrel.getSfs().getLastJoinedRoom();
    if (isTournamentRoom(joined)) this.askRoomStatus(joined);
    else this.createLobbyUI();
  }

  override update(): void {
    this.checkServerStatus();
  }

  ipadUI(): void {
    this.layout = Vantrel.iPad ? LAYOUT.iPad : LAYOUT.phone;
  }

  /**
   * Runs after ipadUI and leaves the iPad numbers alone. It scales from the constants and not from
   * the current layout, so repeated calls do not add up: a ratio of 1.2 gives boxesTop 150 and
   * statusTop 498 each time.
   */
  resizeUI(): void {
    if (Vantrel.iPad) return;
    const ratioH = Vantrel.getApp().ratioH;
    this.layout = {
      ...LAYOUT.phone,
      boxesTop: LAYOUT.phone.boxesTop * ratioH,
      statusTop: LAYOUT.phone.statusTop * ratioH,
    };
  }

  // -------------------------------------------------------------------------------------------
  // The lobby view

  createLobbyUI(): void {
    // Builds the row hidden, then asks for the status. Every end of that question (answer,
    // time-out, unreadable answer or nothing sent) goes through showLobbyRow, which brings the row
    // up.
    const { width } = this.scale.gameSize;
    this.view = 'lobby';
    this.lobbyTitle = this.add
      .image(width / 2, this.layout.titleY, 'tournaments_atlas', 'tournaments')
      .setOrigin(0.5);
    this.backButton = this.button(
      0,
      0,
      'close_button',
      'tourBack',
      () => {
        // From here on the screen must not react to the room events that leaving brings about.
        this.removeEvents();
        Vantrel.getApp().getHandler()?.leaveTournaments();
      },
      { once: true },
    );
    // Placed after it is made because the position needs the button's own size; its origin is its
    // centre, hence the halves.
    this.backButton.setPosition(
      width - this.backButton.width / 2 - CLOSE_MARGIN,
      this.backButton.height / 2 + CLOSE_MARGIN,
    );

    // The sort sets the order on screen, lowest bet first: with room 7 at 50 and room 8 at 25,
    // room 8 takes the left place and room 7 stands one step to its right.
    const rooms = Vantrel.getSfs()
      .getRoomListFromGroup(ROOM_GROUP.TOURNAMENT)
      .filter((room) => room.isGame)
      .map((room) => tournamentRoomInfo(room))
      .sort((a, b) => a.bet - b.bet);
    const group = this.add.container(0, this.layout.boxesTop).setName('tourLobbyRow');
    const handler = Vantrel.getApp().getHandler();
    // One room join per lobby view: a second box tapped before the first join is confirmed would
    // put the player in two tournament rooms. A refused join builds the view, and its boxes, again.
    let joining = false;
    const join = (id: number): void => {
      if (joining) return;
      // Locked just when the handler accepts the join. With no handler the result is undefined,
      // which is not true, so the boxes go on taking taps.
      joining = handler?.joinTournament(id) === true;
    };
    this.rooms = new Map();
    rooms.forEach((room, i) => {
      const box = new TourRoom(
        this,
        width / 2 - ROW_HALF + i * (TOUROOM_SIZE.width + BOX_GAP),
        0,
        room,
        join,
      );
      group.add(box);
      this.rooms?.set(room.id, box);
    });
    this.mainGroup = group;
    group.setVisible(false);
    this.showLoadingSprite();
    this.askLobbyStatus();
  }

  /**
   * Can run with no lobby view up, which happens when the screen started inside a tournament room.
   * Destroying the row takes its boxes with it.
   */
  destroyLobbyUI(): void {
    // The lobby's status is of no use once its view has gone: its time-out must not speak in the room view.
    this.timeouts.settle('lobbyStatus');
    this.lobbyTitle?.destroy();
    this.backButton?.destroy();
    this.mainGroup?.destroy();
    this.lobbyTitle = undefined;
    this.backButton = undefined;
    this.mainGroup = undefined;
    this.rooms = null;
  }

  /** The lobby row comes back as it stands (after an answer, a time-out or a refusal). */
  private showLobbyRow(): void {
    this.hideLoadingSprite();
    this.mainGroup?.setVisible(true);
  }

  // -------------------------------------------------------------------------------------------
  // Requests

  private askLobbyStatus(): void {
    // Empty parameters ask about the whole lobby. If nothing was sent no answer can come, so the
    // row is shown at once and no wait is armed.
    if (!this.sendToLobby(newParamObject())) {
      this.showLobbyRow();
      return;
    }
    this.timeouts.arm('lobbyStatus', () => {
      this.onMessage(tournamentsText.STATUS_TIMEOUT);
      this.showLobbyRow();
    });
  }

  /**
   * The room's id tells the server which room is meant, since the request itself goes to the lobby
   * room. The room is held by the time-out, so that leaving works without looking it up again.
   */
  private askRoomStatus(room: Room): void {
    const params = newParamObject();
    params.putInt(PARAM.ROOM_ID, room.id);
    if (!this.sendToLobby(params)) return;
    this.timeouts.arm('roomStatus', () => this.tellAndLeave(tournamentsText.STATUS_TIMEOUT, room));
  }

  /** "getTourLobbyStatus" goes to the lobby room; without one nothing is sent and the player is told. */
  private sendToLobby(params: ReturnType<typeof newParamObject>): boolean {
    const lobby = Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
    if (!lobby) {
      this.onMessage(tournamentsText.NO_LOBBY);
      return false;
    }
    // False can thus mean two things: no lobby room, which has been told to the player above, or a
    // send that was not accepted, which is returned without a message.
    return Vantrel.getCmd().execute(Command.GETTOURLOBBYSTATUS, params, lobby);
  }

  /** "control.joinTournament" to the tournament room; Play takes taps again at any end but success. */
  joinGameTour(): void {
    // Reached by a tap on Play and by a resumed game. A request still waiting for its answer
    // swallows any further call.
    if (this.joinPending) return;
    const room = this.joinedRoom();
    if (!room) return;
    this.joinPending = true;
    // A request that was not accepted has no answer to wait for, so the flag is dropped here and
    // no time-out is armed.
    if (!Vantrel.getCmd().execute(Command.CONTROL_JOINTOURNAMENT, newParamObject(), room)) {
      this.joinPending = false;
      return;
    }
    this.timeouts.arm('join', () => this.onJoinFailed(tournamentsText.JOIN_TIMEOUT));
  }

  /**
   * Play takes taps again. A resumed game has no room view and so no Play to arm: the player goes
   * back to the lobby instead of staying on a view that does nothing.
   */
  private onJoinFailed(message: string | undefined): void {
    // The flag drops before anything is shown, so Play works as soon as the player is back at it.
    // An undefined message means there is nothing to say: with a room view nothing appears,
    // without one the room is left at once.
    this.joinPending = false;
    const room = this.joinedRoom();
    if (!this.roomView && room) this.tellAndLeave(message, room);
    else if (message !== undefined) this.onMessage(message);
  }

  private leaveRoom(room: Room): void {
    // Order matters: the listeners go first, then the handler is told to come back to this screen,
    // and the request goes last, so that both are settled before its answer can arrive.
    this.removeEvents();
    const handler = Vantrel.getApp().getHandler();
    if (handler) handler.joinGameState = ScreenKey.Tournaments;
    Vantrel.getSfs().send(Requests.leaveRoom(room));
  }

  /**
   * Leaving the room restarts the screen, which takes any message box with it: the room is left
   * once the player has closed the box. Nothing else of the screen is heard meanwhile.
   */
  private tellAndLeave(message: string | undefined, room: Room): void {
    this.removeEvents();
    // With no message there is no box to close, so waiting for one would keep the player here for
    // good.
    if (message === undefined) this.leaveRoom(room);
    else this.onMessage(message).onCloseEvent.addOnce(() => this.leaveRoom(room));
  }

  // -------------------------------------------------------------------------------------------
  // Socket events

  onRoomJoin(event: RoomEvent): void {
    // Joins of rooms outside the tournament group, such as the lobby, are not this screen's
    // business.
    if (!this.isRunning() || !isTournamentRoom(event.room)) return;
    this.askRoomStatus(event.room);
  }

  /** A refused tournament room join: the player is told, and the boxes work again. */
  onRoomJoinError(_event: ErrorEvent): void {
    // A room view means the player is already in, so a refusal arriving then must not tear it
    // down.
    if (!this.isRunning() || this.view === 'room') return;
    this.onMessage(tournamentsText.ROOM_JOIN_REFUSED);
    // Rebuilding is what unlocks joining, because the lock is a local variable of the old view. It
    // also asks for the lobby status afresh.
    this.destroyLobbyUI();
    this.createLobbyUI();
  }

  onExtensionResponse(event: ExtensionResponseEvent): void {
    if (!this.isRunning()) return;
    // Nothing comes back for a command this screen does not handle. One it handles but cannot read
    // takes the same road as a failure.
    const routed = routeAnswer(event.cmd, event.params);
    if (!routed) return;
    if (!routed.ok) {
      log.warn(`an unreadable ${routed.kind} answer: ${routed.error}`);
      this.onUnreadable(routed.kind);
      return;
    }
    this.onAnswer(routed.answer);
  }

  private onAnswer(answer: TournamentAnswer): void {
    // Settled before the answer is handled, so the time-out cannot speak once the outcome is on
    // screen. Nothing here asks whether the time-out has already run out: a late answer is handled
    // like a timely one.
    this.timeouts.settle(answer.kind);
    switch (answer.kind) {
      case 'lobbyStatus':
        this.handleUserJoinTournamentLobby(answer.value);
        return;
      case 'roomStatus':
        this.handleUserJoinTournamentRoom(answer.value);
        return;
      case 'join':
        this.handleUserJoinGame(answer.value);
        return;
      case 'prevGame':
        this.handlePreviousResultRequest(answer.value);
        return;
    }
  }

  private onUnreadable(kind: AwaitedAnswer): void {
    this.timeouts.settle(kind);
    if (kind === 'lobbyStatus') {
      this.onMessage(tournamentsText.STATUS_TIMEOUT);
      this.showLobbyRow();
    } else if (kind === 'join') {
      // No text is passed on: with a room view Play just takes taps again, and a resumed game
      // leaves the room at once.
      this.onJoinFailed(undefined);
    } else if (kind === 'prevGame') {
      this.preResultRequestError();
    }
  }

  handleUserJoinTournamentLobby(value: Parameters<typeof lobbyBoxUpdates>[0]): void {
    const rooms = this.rooms;
    if (!rooms) return;
    const socket = Vantrel.getSfs();
    // The answer is turned into plain updates first and applied afterwards. The two callbacks tell
    // which rooms have a box here and which rounds are over; a room the socket does not know
    // counts as not finished.
    const updates = lobbyBoxUpdates(
      value,
      (id) => rooms.has(id),
      (id) => {
        const room = socket.getRoomById(id);
        return room ? tournamentRoomInfo(room).gameFinished : false;
      },
    );
    for (const update of updates) {
      const box = rooms.get(update.roomId);
      if (!box) continue;
      if (update.rank !== undefined) box.updateRank(update.rank);
      if (update.continueButton) box.enableContinueButton();
      if (update.clock) box.timer.createTimer(update.clock.minutes, update.clock.elapsedMs);
      if (update.stopClock) box.timer.stop();
    }
    this.showLobbyRow();
  }

  /**
   * Decides between ignoring the answer, resuming a game and building the room view. Resuming
   * builds nothing: the lobby view, if one is up, stays while Play is sent.
   */
  handleUserJoinTournamentRoom(value: Parameters<typeof roomStatusAction>[0]): void {
    const joined = this.joinedRoom();
    const action = roomStatusAction(value, joined ? tournamentRoomInfo(joined) : undefined);
    if (action.kind === 'ignore' || !joined) return;
    if (action.kind === 'resume') {
      this.joinGameTour();
      return;
    }
    this.hideLoadingSprite();
    this.destroyLobbyUI();
    // The view has to exist before a break is started, because onGameFinished finds its pieces
    // through this.roomView and returns when there is none.
    const view = this.createRoomUI(joined);
    if (action.clock) view.timer.createTimer(action.clock.minutes, action.clock.elapsedMs);
    if (action.standing) view.playerGameStatus.updateData(...action.standing);
    // Compared with undefined and not tested for truth: 0 is a valid value and means that the
    // break has just begun.
    if (action.breakElapsedMs !== undefined) this.onGameFinished(action.breakElapsedMs);
  }

  handleUserJoinGame(value: Parameters<typeof joinOutcome>[0]): void {
    const room = this.joinedRoom();
    // A bet of 0 stands in when the player is no longer in a tournament room; a success is then
    // ignored as well.
    const outcome = joinOutcome(value, room ? tournamentRoomInfo(room).bet : 0);
    if (outcome.kind === 'enter') {
      if (!room) return;
      // The listeners go before the game handler starts, so this screen does not answer the game's
      // own messages.
      this.removeEvents();
      const app = Vantrel.getApp();
      app.initGameHandler(room);
      app.getMedia()?.stopMusic();
      return;
    }
    // The store and the message are independent: lack of funds opens the store with an undefined
    // message, while other refusals bring a text.
    if (outcome.openStore) Vantrel.getApp().openDepositForm();
    this.onJoinFailed(outcome.message);
  }

  onRoomVarsUpdate(event: RoomVarsUpdateEvent): void {
    if (!this.isRunning() || !isTournamentRoom(event.room)) return;
    const view = this.roomView;
    // Matched by id, so news about other tournament rooms goes to the lobby handler. While a room
    // view is up there are no boxes, and such news ends there.
    if (view && view.room.id === event.room.id) this.handleRoomVarsUpdateOnRoom(event, view);
    else this.handleRoomVarsUpdateOnLobby(event);
  }

  handleRoomVarsUpdateOnLobby(event: RoomVarsUpdateEvent): void {
    const box = this.rooms?.get(event.room.id);
    if (!box) return;
    const room = tournamentRoomInfo(event.room);
    if (event.changedVars.includes(ROOM_VAR.POT)) box.updatePot(room.pot);
    if (event.changedVars.includes(ROOM_VAR.GAME_FINISHED)) {
      if (room.gameFinished) {
        box.switchToCompletedStyle();
      } else {
        box.switchToDefaultStyle();
        // The change marks the start of a round, so nothing has elapsed yet. Without a known
        // length no clock is started.
        if (room.minutes !== undefined) box.timer.createTimer(room.minutes, 0);
      }
    }
  }

  handleRoomVarsUpdateOnRoom(event: RoomVarsUpdateEvent, view: RoomView): void {
    const changed = event.changedVars;
    const room = tournamentRoomInfo(event.room);
    if (changed.includes(ROOM_VAR.POT)) view.tourPot.updatePot(room.pot);
    if (changed.includes(ROOM_VAR.PLAYERS)) {
      const players = roomPlayers(event.room);
      // When the player is not in the list the standing keeps its last values; the cards are
      // updated either way, with an empty list if none could be read.
      const own = ownEntry(players, Vantrel.getPlayer()?.getId());
      if (own) view.playerGameStatus.updateData(...standingValues(own));
      view.playerList.updatePlayers(players ?? []);
    }
    if (changed.includes(ROOM_VAR.TOTAL_PLAYER)) view.totalPlayedCount.setText(String(room.totalPlayer));
    if (changed.includes(ROOM_VAR.GAME_FINISHED)) {
      // The variable changes at the moment the round ends, so the break starts from 0. A player
      // who enters in mid-break gets the elapsed time from the room status instead.
      if (room.gameFinished) this.onGameFinished(0);
      else this.onNextRound(room);
    }
  }

  // -------------------------------------------------------------------------------------------
  // The room view

  createRoomUI(joined: Room): RoomView {
    // Most pieces are made first and placed afterwards, because their positions depend on the size
    // of their images. The caller adds the clock, the standing and any break, which come from the
    // status answer.
    const { width, height } = this.scale.gameSize;
    const room = tournamentRoomInfo(joined);
    const layout = this.layout;
    const group = this.add.container(0, 0).setName('tourRoomView');
    this.view = 'room';

    const pot = new TourPot(this, 0, layout.potTop, 'tournaments_atlas', 'tour_header');
    // Centred by its left edge and rounded to whole pixels: on a stage 1334 wide a pot of 386
    // stands at 474.
    pot.setX(Math.round((width - pot.image.width) / 2));
    pot.updatePot(room.pot);
    group.add(pot);

    const roomName = new TextLabel(
      group,
      this,
      24,
      layout.potTop + 4,
      room.name,
      ROOM_NAME.size,
      900,
      ROOM_NAME.fill,
    );
    roomName.setStroke(ROOM_NAME.stroke, 4).setName('tourRoomName');

    const count = this.add
      .image(EDGE_INSET, layout.countTop, 'tournaments_atlas', 'userCount')
      .setOrigin(0, 0);
    group.add(count);
    const countText = new TextLabel(
      group,
      this,
      count.x + count.width / 2 + 14,
      count.y + count.height / 2,
      String(room.totalPlayer),
      22,
      900,
      '#ffffff',
    ).setOrigin(0.5, 0.5);
    countText.setName('tourPlayerCount');

    const timer = new TourTimer(this, 0, layout.countTop, 'tournaments_atlas', 'timer_2', 'tourRoundClock');
    // The left edge is worked out from the right: on a stage 1334 wide a clock of 150 stands at
    // 1044 and ends at 1194, which is 140 from the edge.
    timer.setX(width - EDGE_INSET - timer.image.width);
    group.add(timer);

    const status = new TourRank(this, 0, layout.statusTop);
    status.setX(Math.round((width - status.image.width) / 2));
    group.add(status);

    const bet = room.bet;
    // Worked out once and shared by the tap handler, the dimming and playEnabled, so the three
    // cannot disagree. A missing player counts as level 1.
    const gate = playGate(Vantrel.getPlayer()?.level ?? 1, bet);
    const play = this.button(width / 2, 0, 'join_tournament', 'tourPlay', () => {
      if (gate.open) this.joinGameTour();
      else this.onMessage(gate.message);
    });
    // The y is the button's centre, so half its height is taken off too: a stage of 750, a gap of
    // 45 and a button of 100 give 655, with the lower edge at 705.
    play.setY(height - layout.buttonGap - play.height / 2);
    if (!gate.open) {
      play.setAlpha(PLAY_LOCKED_ALPHA);
      play.buttonSoundEnabled = false;
    }
    group.add(play);
    const playText = new TextLabel(
      group,
      this,
      play.x + 20,
      play.y + play.height / 4,
      formatSkell(bet),
      24,
      900,
    );
    fillWithGradient(playText.setOrigin(0.5, 0.5), GOLD.top, GOLD.bottom, 24);
    playText.setStroke(GOLD.stroke, 4);

    const close = this.button(
      0,
      0,
      'close_button',
      'tourClose',
      () => {
        // A file may still finish loading while the leave request is under way; the card list
        // should hear no more of it.
        this.load.off(Phaser.Loader.Events.FILE_COMPLETE, this.onFileComplete);
        this.leaveRoom(joined);
      },
      { once: true },
    );
    close.setPosition(width - close.width / 2 - CLOSE_MARGIN, close.height / 2 + CLOSE_MARGIN);
    group.add(close);

    const list = new TourPlayers2(this);
    const players = roomPlayers(joined);
    // Room variables are reported when they change, so players already listed are read here;
    // otherwise the cards would stay empty until the next change.
    if (players) list.updatePlayers(players);
    // Passes the key of each finished file to the card list. The close button and the scene's
    // shutdown both take it off again.
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, this.onFileComplete);

    const arrowY = height / 2 - 60;
    const left = this.button(0, arrowY, 'carret_left', 'tourArrowLeft', () => list.onDirectionClick(1));
    left.setX(left.width / 2);
    const right = this.button(0, arrowY, 'carret_right', 'tourArrowRight', () => list.onDirectionClick(-1));
    right.setX(width - right.width / 2);
    group.add([left, right]);

    const preResultBox = new PreResultBox(this);
    const previous = this.button(0, 0, 'previous-result', 'tourPrevResult', () => this.onPreviousResult());
    // The button's right edge lines up with the standing's right edge, and its lower edge stands
    // on the same line as Play's.
    previous.setPosition(
      status.x + status.image.width - previous.width / 2,
      height - layout.buttonGap - previous.height / 2,
    );
    group.add(previous);

    const view: RoomView = {
      room,
      roomGroup: group,
      tourPot: pot,
      totalPlayedCount: countText,
      timer,
      playerGameStatus: status,
      playButton: play,
      playText,
      playEnabled: gate.open,
      playerList: list,
      preResultBox,
      previousButton: previous,
      roomName,
      breakPieces: undefined,
      previous: undefined,
    };
    this.roomView = view;
    // Covers the ways out other than the close button, such as entering a game; taking the
    // listener off twice does no harm.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.load.off(Phaser.Loader.Events.FILE_COMPLETE, this.onFileComplete);
    });
    return view;
  }

  /** The round is over: the clock shows "-", Play goes, and the break counts down to the next round. */
  onGameFinished(elapsedMs: number): void {
    // Called for a live change and for a status that arrives in mid-break; without a room view
    // there is nothing to change.
    const view = this.roomView;
    if (!view) return;
    const { width, height } = this.scale.gameSize;
    view.timer.stop();
    view.playButton.setVisible(false);
    view.playText.setVisible(false);
    // The end of a round can be reported twice, and the earlier pieces would then stay on screen
    // beneath the new ones.
    view.breakPieces?.preparing.destroy();
    view.breakPieces?.countDownTimer.destroy();
    const preparing = this.add
      .image(width / 2, 0, 'tournaments_atlas', 'preparing_next_round')
      .setOrigin(0.5, 1);
    preparing.setY(height - this.layout.preparingGap).setName('tourPreparing');
    const countDown = new TourTimer(this, 0, 0, 'tournaments_atlas', 'clock', 'tourBreakCountdown');
    // The words and their countdown stand where Play stood, clear of the previous-result button.
    const pairWidth = preparing.width + BREAK_GAP + countDown.image.width;
    // Centred unless that would touch the previous-result button. With words of 400 and a
    // countdown of 100 the pair is 515 wide; on a stage of 1334 its right edge would be 924.5, but
    // a button starting at 900 limits it to 885.
    const pairRight = Math.min(
      width / 2 + pairWidth / 2,
      view.previousButton.x - view.previousButton.width / 2 - BREAK_GAP,
    );
    // Worked back from the right edge: 885 - 515 + 200 puts the words' centre at 570, so they end
    // at 770 and the countdown runs from 785 to 885.
    preparing.setX(pairRight - pairWidth + preparing.width / 2);
    // The words hang from their lower edge, so half their height up is their middle; the
    // countdown's middle comes 4 pixels above that.
    countDown.setPosition(
      preparing.x + preparing.width / 2 + BREAK_GAP,
      preparing.y - preparing.height / 2 - 4 - countDown.image.height / 2,
    );
    countDown.setTextPos(countDown.image.width / 2, countDown.image.height / 2);
    countDown.setTextStyle({ fontSize: `${COUNTDOWN_TEXT.size}px`, color: COUNTDOWN_TEXT.fill });
    view.roomGroup.add([preparing, countDown]);
    countDown.createCountDownTimer(TOURNAMENT_BREAK_MS, elapsedMs);
    view.breakPieces = { preparing, countDownTimer: countDown };
  }

  private onNextRound(room: TournamentRoomInfo): void {
    const view = this.roomView;
    if (!view) return;
    // A round can start with no break on show, hence the optional calls. Clearing the field
    // afterwards keeps the next break from destroying the same objects again.
    view.breakPieces?.countDownTimer.destroy();
    view.breakPieces?.preparing.destroy();
    view.breakPieces = undefined;
    view.playButton.setVisible(true);
    view.playText.setVisible(true);
    // A new round starts from zero elapsed; if its length is unknown the clock is left as the
    // break set it.
    if (room.minutes !== undefined) view.timer.createTimer(room.minutes, 0);
    view.playerGameStatus.resetData();
  }

  private onPreviousResult(): void {
    const view = this.roomView;
    const room = this.joinedRoom();
    if (!view || !room) return;
    // A list already received is shown without asking again. An empty list counts too, since an
    // empty array is truthy.
    if (view.previous) {
      view.preResultBox.open(view.previous);
      return;
    }
    // The overlay and the spinner go up before the request, so that a refused send finds them
    // there to take down.
    this.showTransparent();
    this.showLoadingSprite();
    if (!Vantrel.getCmd().execute(Command.CONTROL_PREVGAME, newParamObject(), room)) {
      this.preResultRequestError();
      return;
    }
    this.timeouts.arm('prevGame', () => this.preResultRequestError());
  }

  handlePreviousResultRequest(value: PrevGameAnswer): void {
    // Answers are accepted after the time-out as well, as long as the room view still stands; the
    // list is then kept for the next tap.
    const view = this.roomView;
    if (!view) return;
    if (!value.success) {
      this.preResultRequestError();
      return;
    }
    // A success without players is stored as an empty list and not as undefined, which would make
    // the next tap ask again.
    view.previous = value.players ?? [];
    view.preResultBox.close();
    view.preResultBox.open(view.previous);
  }

  /**
   * The common end of a request that was not sent, not answered in time, unreadable or answered
   * without success. The screen is freed before the message comes up.
   */
  preResultRequestError(): void {
    this.hideLoadingSprite();
    this.hideTransparent();
    this.onMessage(tournamentsText.PREVIOUS_RESULT_FAILED);
  }

  /**
   * The same step as the right arrow, while prevAction matches the left one: moving on is -1 and
   * moving back is 1.
   */
  nextAction(): void {
    this.roomView?.playerList.onDirectionClick(-1);
  }

  prevAction(): void {
    this.roomView?.playerList.onDirectionClick(1);
  }

  // -------------------------------------------------------------------------------------------

  override removeEvents(): void {
    // Function and context must match those given in addEvents, so the two lists have to be
    // changed together. Several ways out call this one after another, and a listener that is
    // already gone is simply not found.
    const events = Smartfox.events;
    events.onExtensionResponse.remove(this.onExtensionResponse, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    events.onRoomJoin.remove(this.onRoomJoin, this);
    events.onRoomJoinError.remove(this.onRoomJoinError, this);
  }

  private addEvents(): void {
    const events = Smartfox.events;
    events.onExtensionResponse.add(this.onExtensionResponse, this);
    events.onRoomVarsUpdate.add(this.onRoomVarsUpdate, this);
    events.onRoomJoin.add(this.onRoomJoin, this);
    events.onRoomJoinError.add(this.onRoomJoinError, this);
  }

  /** The tournament room the player is in, when the last joined room is one. */
  private joinedRoom(): Room | undefined {
    // Looked up afresh at each use, because the player may have left or changed rooms while an
    // answer was on its way.
    const room = Vantrel.getSfs().getLastJoinedRoom();
    return isTournamentRoom(room) ? room : undefined;
  }

  /**
   * Fixes what this screen's buttons share: the atlas, no context, no sound of their own and a
   * name to find them by. Passing once: true is for actions that must not be sent twice, such as
   * leaving.
   */
  private button(
    x: number,
    y: number,
    frame: string,
    name: string,
    act: () => void,
    options: { readonly once?: boolean } = {},
  ): Button {
    const button = new Button(this, x, y, 'buttons_atlas', () => act(), null, frame, null, {
      name,
      ...options,
    });
    // The callers' sums with half widths and half heights rely on this centre origin.
    button.setOrigin(0.5, 0.5);
    return button;
  }
}

/**
 * The same class under a lower-case name, for importers that use that spelling.
 */
export { Tournaments as tournaments };
