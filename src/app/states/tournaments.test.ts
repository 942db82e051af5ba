/*
 * Drives the tournament screen end to end without a real renderer, socket or server. The prefabs
 * and the loader events are replaced by plain display objects that keep what they were told, so a
 * test reads the screen's state from their text and flags. The setup helper builds a fake
 * application and socket, creates the screen and returns helpers that send server answers and tap
 * buttons by name. Requests land in "sent" and other outside effects in "calls", both in the order
 * they happened. Time-outs are reached by moving fake timers forward, and the socket events are
 * shared between screens, so listeners are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGameObject, FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { levelRequiredText, tournamentsText } from '../../nls/en/tournaments';
import { setLogSink } from '../../vantrel/log';
import { newParamArray, newParamObject, Smartfox, type ParamObject, type Room } from '../../vantrel/smartfox';
import { TOURNAMENT_ANSWER_TIMEOUT_MS } from '../../vantrel/tournament-rules';
import { Command, ERROR_CODES, REFUSAL_CODES } from '../../vantrel/wire';
import { Signal } from '../../vantrel/signal';
import { refusalText } from '../game/refusal-text';
import type { GameMsg } from '../prefabs/gamemsg';
import { Tournaments } from './tournaments';

// The screen reads Phaser.Loader.Events.FILE_COMPLETE while it builds the room view, so the fake
// gets that one constant added; without it createRoomUI would throw. The rest of the fake is
// spread through unchanged.
vi.mock('phaser', async () => {
  const fake = await import('../../../test/fakes/phaser');
  const Phaser = fake.default as unknown as Record<string, unknown>;
  return { default: { ...Phaser, Loader: { Events: { FILE_COMPLETE: 'filecomplete' } } } };
});
// A button that can be tapped from a test. It keeps the constructor's argument order, because the
// screen passes everything by position, and ignores the context and the sound.
vi.mock('../prefabs/button', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    Button: class extends Display {
      buttonSoundEnabled = true;
      readonly tap: () => void;
      constructor(
        scene: FakeScene,
        x: number,
        y: number,
        key: string,
        callback: (() => void) | null,
        _context: unknown,
        frame: string,
        _sound: unknown,
        options: { name?: string; once?: boolean } = {},
      ) {
        super(scene, x, y, key, frame);
        let used = false;
        this.tap = () => {
          // The latch closes before the callback runs, and just for buttons made with once: true.
          // A Play button made without it fires on each tap, so any guard against a double Play
          // has to come from the screen itself.
          if (used) return;
          used = options.once === true;
          callback?.();
        };
        // Tests find buttons by this name through scene.named; a button given no name falls back
        // to its frame.
        this.setName(options.name ?? frame);
        scene.add.existing(this);
      }
    },
  };
});
vi.mock('../prefabs/text', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    fillWithGradient: () => undefined,
    TextLabel: class extends Display {
      constructor(parent: FakeGameObject | null, scene: FakeScene, x: number, y: number, content: string) {
        super(scene, x, y);
        this.setText(content);
        parent?.add(this);
      }
    },
  };
});
/** The room view's and lobby view's widgets, as plain display objects that record what they show. */
vi.mock('../prefabs/toutimer', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    TourTimer: class extends Display {
      image = { width: 150, height: 40 };
      /**
       * The arguments become the text, so a clock started with 5 minutes and nothing elapsed reads
       * "round 5 0", and a stopped one reads "-".
       */
      createTimer(minutes: number, elapsed: number): void {
        this.setText(`round ${minutes} ${elapsed}`);
      }
      createCountDownTimer(total: number, elapsed: number): void {
        this.setText(`break ${total} ${elapsed}`);
      }
      stop(): void {
        this.setText('-');
      }
      setTextPos(): this {
        return this;
      }
      setTextStyle(): this {
        return this;
      }
    },
  };
});
vi.mock('../prefabs/touroom', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    TOUROOM_SIZE: { width: 229, height: 453 },
    TourRoom: class extends Display {
      readonly timer = new Display();
      constructor(
        scene: FakeScene,
        x: number,
        y: number,
        readonly room: { id: number },
        readonly join: (id: number) => void,
      ) {
        super(scene, x, y);
        this.setName(`box ${room.id}`);
        scene.add.existing(this);
      }
      updateRank(): void {}
      updatePot(): void {}
      enableContinueButton(): void {}
      switchToCompletedStyle(): void {}
      switchToDefaultStyle(): void {}
    },
  };
});
vi.mock('../prefabs/toupot', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    TourPot: class extends Display {
      image = { width: 386 };
      updatePot(): void {}
    },
  };
});
vi.mock('../prefabs/tourank', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    TourRank: class extends Display {
      image = { width: 760 };
      shown: unknown[] = [];
      /**
       * Holds the last values given, whatever their number; resetData leaves the single word
       * "reset", so a cleared standing can be told from one that was never filled.
       */
      updateData(...values: unknown[]): void {
        this.shown = values;
      }
      resetData(): void {
        this.shown = ['reset'];
      }
    },
  };
});
vi.mock('../game/utils/listview/tourPlayers2', () => ({
  TourPlayers2: class {
    updatePlayers(): void {}
    updateAvatar(): void {}
    onDirectionClick(): void {}
  },
}));
vi.mock('../prefabs/preResultBox', () => ({
  PreResultBox: class {
    /**
     * Records just whether the box is up; the players passed to open are dropped.
     */
    opened = false;
    open(): void {
      this.opened = true;
    }
    close(): void {
      this.opened = false;
    }
  },
}));

/**
 * The real screen with the parts that draw or block replaced by flags and lists. The tournament
 * logic itself is not overridden, so the tests run the production paths.
 */
class TestTournaments extends Tournaments {
  readonly messages: string[] = [];
  /** The close signals of the message boxes, in order. */
  readonly boxes: Signal[] = [];
  /** Whether the overlay and the spinner are up. */
  overlayShown = false;
  spinnerShown = false;
  override initialize(): void {}
  override showLoadingSprite(): void {
    this.spinnerShown = true;
  }
  override hideLoadingSprite(): void {
    this.spinnerShown = false;
  }
  override showTransparent(): never {
    this.overlayShown = true;
    return undefined as never;
  }
  override hideTransparent(): void {
    this.overlayShown = false;
  }
  /**
   * Returns an object with nothing but onCloseEvent, since that is the one part of a message box
   * the screen uses. Each box gets its own signal, so closing one does not set off what another
   * was waiting for.
   */
  override onMessage(text: string): GameMsg {
    this.messages.push(text);
    const onCloseEvent = new Signal();
    this.boxes.push(onCloseEvent);
    return { onCloseEvent } as unknown as GameMsg;
  }
  /**
   * Stands for the player closing the newest box; with no box yet it does nothing.
   */
  closeLastMessage(): void {
    this.boxes.at(-1)?.dispatch();
  }
}

const TOURNAMENT_ROOM = 7;

/**
 * Builds a room from plain variables. Entries in "changed" win over the defaults, so a test names
 * just what differs, for example { gameFinished: true }. Only the group "tournament" makes the
 * room a game room.
 */
function room(id: number, bet: number, groupId = 'tournament', changed: Record<string, unknown> = {}): Room {
  const vars: Record<string, unknown> = {
    bet,
    pot: 0,
    time: 5,
    gameFinished: false,
    totalPlayer: 0,
    ...changed,
  };
  return {
    id,
    name: `Cup ${id}`,
    groupId,
    isGame: groupId === 'tournament',
    // A variable set to false or 0 still counts as contained, because the test is on the name and
    // not on the value.
    containsVariable: (name: string) => name in vars,
    getVariable: (name: string) => ({ value: vars[name] }),
  } as unknown as Room;
}

function setup(options: { lobby?: boolean; level?: number } = {}) {
  const sent: { cmd: string; roomId: number | undefined; params: ParamObject }[] = [];
  const lobby = room(1, 0, 'lobby1');
  const rooms = [room(TOURNAMENT_ROOM, 50), room(8, 25)];
  // Starting in the lobby room makes create() take the lobby branch; enterRoom later switches this
  // to the tournament room.
  let lastJoined: Room | null = lobby;
  const calls: string[] = [];
  const app = {
    current: undefined as unknown,
    ratioW: 1,
    ratioH: 1,
    getHandler: () => ({
      getLobbyRoom: () => (options.lobby === false ? null : lobby),
      // push returns the new length, which is above zero, so the call is recorded and reported as
      // accepted in one expression. The sends below use the same form.
      joinTournament: (id: number) => calls.push(`join ${id}`) > 0,
      leaveTournaments: () => calls.push('leaveTournaments'),
      joinGameState: 'MainBoard',
    }),
    getCurrentState: () => app.current,
    getStateName: () => 'Tournaments',
    getMedia: () => ({ stopMusic: () => calls.push('stopMusic') }),
    initGameHandler: (joined: Room) => calls.push(`initGameHandler ${joined.id}`),
    openDepositForm: () => calls.push('openDepositForm'),
  };
  installFakeRoot({
    getApp: () => app,
    getPlayer: () => ({ level: options.level ?? 1, getId: () => 42 }),
    getSfs: () => ({
      getLastJoinedRoom: () => lastJoined,
      getRoomListFromGroup: () => rooms,
      getRoomById: (id: number) => rooms.find((r) => r.id === id) ?? null,
      // Whatever request is sent is recorded as "leaveRoom", so a second kind of socket request
      // would show up under that name too.
      send: () => calls.push('leaveRoom') > 0,
      currentLag: 0,
    }),
    getCmd: () => ({
      execute: (cmd: string, params: ParamObject, target?: Room | null) =>
        sent.push({ cmd, roomId: target?.id, params }) > 0,
    }),
  });
  const screen = new TestTournaments();
  // The application must know its current state before create() runs and before any event is
  // dispatched, since getCurrentState answers from this field.
  app.current = screen;
  screen.create();
  const scene = screen as unknown as FakeScene;
  const answer = (cmd: string, params: ParamObject) =>
    Smartfox.events.onExtensionResponse.dispatch({ cmd, params });
  // Plays the whole entry: the last joined room changes, the join event makes the screen ask for
  // the status, and the answer follows. The room has to change first, because the answer's handler
  // looks up the last joined room and not the event's.
  const enterRoom = (data = newParamObject()) => {
    lastJoined = rooms[0] ?? null;
    Smartfox.events.onRoomJoin.dispatch({ room: rooms[0]! });
    const status = newParamObject();
    status.putInt('roomId', TOURNAMENT_ROOM);
    status.putSFSObject('data', data);
    answer(Command.GETTOURLOBBYSTATUS, status);
  };
  const tap = (name: string) => (scene.named(name) as unknown as { tap(): void }).tap();
  return { screen, scene, sent, calls, answer, enterRoom, tap };
}

/**
 * The error code is left out unless given, so a success carries no code at all.
 */
function joinAnswer(success: boolean, errorCode?: number): ParamObject {
  const params = newParamObject();
  params.putBool('success', success);
  if (errorCode !== undefined) params.putInt('errorCode', errorCode);
  return params;
}

/**
 * The lobby's and the room's status come under the same command. This one has an array under
 * "data" and no room id; enterRoom sends a room id with an object.
 */
function lobbyStatus(): ParamObject {
  const params = newParamObject();
  params.putSFSArray('data', newParamArray());
  return params;
}

beforeEach(() => {
  // Fake timers must be in place before setup, because create() already arms a time-out for the
  // lobby status.
  vi.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  // The listeners hang on the shared Smartfox.events and not on one screen, so a screen left over
  // from one test would otherwise hear the events of the next.
  new Smartfox().removeEvents();
});

describe('the tournament lobby view', () => {
  it('asks the lobby room for the status; a status late past its time-out still fills the row', () => {
    const t = setup();
    // Room 1 is the lobby: the question goes there even though it is about the tournament rooms.
    expect(t.sent.map(({ cmd, roomId }) => [cmd, roomId])).toEqual([[Command.GETTOURLOBBYSTATUS, 1]]);
    expect(t.scene.named('tourLobbyRow')?.visible).toBe(false);
    vi.advanceTimersByTime(TOURNAMENT_ANSWER_TIMEOUT_MS);
    expect(t.screen.messages).toEqual([tournamentsText.STATUS_TIMEOUT]);
    expect(t.scene.named('tourLobbyRow')?.visible).toBe(true);
    // The time-out has already spoken, so the late answer must add no second message while the two
    // boxes stay in place.
    t.answer(Command.GETTOURLOBBYSTATUS, lobbyStatus());
    expect(t.screen.messages).toEqual([tournamentsText.STATUS_TIMEOUT]);
    expect(t.screen.rooms?.size).toBe(2);
  });

  it('without a lobby room sends nothing and says so', () => {
    const t = setup({ lobby: false });
    expect(t.sent).toEqual([]);
    expect(t.screen.messages).toEqual([tournamentsText.NO_LOBBY]);
    expect(t.scene.named('tourLobbyRow')?.visible).toBe(true);
  });

  it('joins one room per view, and a double tap on back or close sends one request', () => {
    const t = setup();
    t.answer(Command.GETTOURLOBBYSTATUS, lobbyStatus());
    const box = (id: number) => t.screen.rooms?.get(id) as unknown as { join(roomId: number): void };
    // The first call is accepted and locks the view, so the call for room 8 must leave no "join 8"
    // behind.
    box(TOURNAMENT_ROOM).join(TOURNAMENT_ROOM);
    box(8).join(8);
    t.tap('tourBack');
    t.tap('tourBack');
    expect(t.calls).toEqual([`join ${TOURNAMENT_ROOM}`, 'leaveTournaments']);

    // The back tap has already taken the first screen's listeners off, so this second screen is
    // the one that hears the events from here on.
    const inRoom = setup();
    inRoom.enterRoom();
    inRoom.tap('tourClose');
    inRoom.tap('tourClose');
    expect(inRoom.calls.filter((call) => call === 'leaveRoom')).toHaveLength(1);
  });

  it('a refused room join says so and builds boxes that join again', () => {
    const t = setup();
    t.answer(Command.GETTOURLOBBYSTATUS, lobbyStatus());
    const first = t.screen.rooms?.get(TOURNAMENT_ROOM);
    // The lock against a second join lives inside the old view, so a new box object, and not just
    // a visible one, shows that joining works again.
    Smartfox.events.onRoomJoinError.dispatch({ errorCode: 21, errorMessage: '' });
    expect(t.screen.messages).toEqual([tournamentsText.ROOM_JOIN_REFUSED]);
    const second = t.screen.rooms?.get(TOURNAMENT_ROOM);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect((first as unknown as FakeGameObject).destroyed).toBe(true);
  });
});

describe('the room view', () => {
  it('a player below the level sees the level message and nothing is sent', () => {
    // The room's bet is 50, for which the gate asks for level 3; a player at level 1 gets the text
    // and no request.
    const t = setup({ level: 1 });
    t.enterRoom();
    expect(t.screen.roomView?.playEnabled).toBe(false);
    const before = t.sent.length;
    t.tap('tourPlay');
    expect(t.sent).toHaveLength(before);
    expect(t.screen.messages).toEqual([levelRequiredText(3)]);
  });

  it('Play waits for its answer; past the time-out it says so and takes a tap again, and a late success still enters', () => {
    const t = setup({ level: 3 });
    t.enterRoom();
    t.tap('tourPlay');
    // The second tap falls while the first request is still waiting, so one request is expected.
    t.tap('tourPlay');
    const joins = () => t.sent.filter(({ cmd }) => cmd === Command.CONTROL_JOINTOURNAMENT);
    expect(joins().map(({ roomId }) => roomId)).toEqual([TOURNAMENT_ROOM]);
    vi.advanceTimersByTime(TOURNAMENT_ANSWER_TIMEOUT_MS);
    expect(t.screen.messages).toEqual([tournamentsText.JOIN_TIMEOUT]);
    t.tap('tourPlay');
    expect(joins()).toHaveLength(2);
    // Two requests have gone out by now and the first has timed out; a success is still obeyed,
    // whichever request it belongs to.
    t.answer(Command.JOINTOURNAMENT, joinAnswer(true));
    expect(t.calls).toEqual(expect.arrayContaining([`initGameHandler ${TOURNAMENT_ROOM}`, 'stopMusic']));
  });

  // Each row gives the refusal code, the messages expected and the calls expected. Lack of funds
  // opens the deposit form and shows no message; the other two show a text and open nothing.
  it.each([
    [ERROR_CODES.NOT_ENOUGH_SKELL, [], ['openDepositForm']],
    [REFUSAL_CODES.LEVEL_TOO_LOW, [levelRequiredText(3)], []],
    [REFUSAL_CODES.ROUND_OVER, [refusalText(REFUSAL_CODES.ROUND_OVER)], []],
  ])('a refusal with code %i says what it must and arms Play again', (code, messages, calls) => {
    const t = setup({ level: 3 });
    t.enterRoom();
    t.tap('tourPlay');
    t.answer(Command.JOINTOURNAMENT, joinAnswer(false, code));
    expect(t.screen.messages).toEqual(messages);
    expect(t.calls.filter((call) => call === 'openDepositForm')).toEqual(calls);
    t.tap('tourPlay');
    expect(t.sent.filter(({ cmd }) => cmd === Command.CONTROL_JOINTOURNAMENT)).toHaveLength(2);
  });

  it('a room status not answered in time says so and leaves the room once the box is closed', () => {
    const t = setup();
    // Answering the lobby status first settles its time-out; otherwise two messages would be due
    // at the same moment.
    t.answer(Command.GETTOURLOBBYSTATUS, lobbyStatus());
    Smartfox.events.onRoomJoin.dispatch({ room: room(TOURNAMENT_ROOM, 50) });
    vi.advanceTimersByTime(TOURNAMENT_ANSWER_TIMEOUT_MS);
    expect(t.screen.messages).toEqual([tournamentsText.STATUS_TIMEOUT]);
    // Leaving restarts the screen, which would take the box with it unread.
    expect(t.calls).not.toContain('leaveRoom');
    t.screen.closeLastMessage();
    expect(t.calls).toContain('leaveRoom');
  });
});

describe('the previous result', () => {
  function prevGame(): ParamObject {
    // The player list is empty on purpose: an empty array still counts as a kept result, which is
    // what lets the second tap reopen the box without asking.
    const params = newParamObject();
    params.putBool('success', true);
    params.putSFSArray('players', newParamArray());
    return params;
  }

  it('past its time-out says so and frees the screen; a late answer is kept and reopened without a request', () => {
    const t = setup();
    t.enterRoom();
    const asked = () => t.sent.filter(({ cmd }) => cmd === Command.CONTROL_PREVGAME).length;
    t.tap('tourPrevResult');
    expect(asked()).toBe(1);
    expect([t.screen.overlayShown, t.screen.spinnerShown]).toEqual([true, true]);
    vi.advanceTimersByTime(TOURNAMENT_ANSWER_TIMEOUT_MS);
    expect(t.screen.messages).toEqual([tournamentsText.PREVIOUS_RESULT_FAILED]);
    expect([t.screen.overlayShown, t.screen.spinnerShown]).toEqual([false, false]);
    t.answer(Command.PREVGAME, prevGame());
    expect(t.screen.roomView?.preResultBox.opened).toBe(true);
    // The box is closed by hand so that the last check can pass only if the tap opened it again.
    t.screen.roomView?.preResultBox.close();
    t.tap('tourPrevResult');
    expect(asked()).toBe(1);
    expect(t.screen.roomView?.preResultBox.opened).toBe(true);
  });
});

describe('the round end and the next round', () => {
  it('the break hides Play and counts down; the next round brings Play, a new clock and a cleared standing', () => {
    const t = setup({ level: 3 });
    t.enterRoom();
    // Each update brings a new room object with the same id; the screen matches its room view by
    // id and reads the flag from the event's room.
    const finished = (gameFinished: boolean) =>
      Smartfox.events.onRoomVarsUpdate.dispatch({
        room: room(TOURNAMENT_ROOM, 50, 'tournament', { gameFinished }),
        changedVars: ['gameFinished'],
      });
    const view = () => {
      const shown = t.screen.roomView!;
      return {
        play: shown.playButton.visible,
        clock: (shown.timer as unknown as FakeGameObject).text,
        countdown: (shown.breakPieces?.countDownTimer as unknown as FakeGameObject | undefined)?.text,
        standing: (shown.playerGameStatus as unknown as { shown: unknown[] }).shown,
      };
    };
    finished(true);
    // A break reported by a room variable starts at zero elapsed, so the countdown holds the full
    // 30000 milliseconds.
    expect(view()).toMatchObject({ play: false, clock: '-', countdown: 'break 30000 0' });
    // Kept here because the next round drops the view's reference, and the test must still see
    // that both objects were destroyed.
    const pieces = t.screen.roomView?.breakPieces;
    finished(false);
    // The five minutes come from the room's "time" variable, counted from zero.
    expect(view()).toEqual({ play: true, clock: 'round 5 0', countdown: undefined, standing: ['reset'] });
    expect((pieces?.countDownTimer as unknown as FakeGameObject).destroyed).toBe(true);
    expect((pieces?.preparing as unknown as FakeGameObject).destroyed).toBe(true);
  });
});

describe('a resumed game', () => {
  function playing(): ParamObject {
    const data = newParamObject();
    data.putBool('playing', true);
    return data;
  }

  it('sends Play at once without a room view; a refusal or a time-out goes back to the lobby after its box', () => {
    const refused = setup({ level: 3 });
    // "playing" in the status makes the screen send Play by itself, with no tap and no Play button
    // on show.
    refused.enterRoom(playing());
    expect(refused.screen.roomView).toBeUndefined();
    expect(refused.sent.filter(({ cmd }) => cmd === Command.CONTROL_JOINTOURNAMENT)).toHaveLength(1);
    refused.answer(Command.JOINTOURNAMENT, joinAnswer(false, REFUSAL_CODES.ROUND_OVER));
    expect(refused.screen.messages).toEqual([refusalText(REFUSAL_CODES.ROUND_OVER)]);
    expect(refused.calls).not.toContain('leaveRoom');
    refused.screen.closeLastMessage();
    expect(refused.calls).toContain('leaveRoom');
    // Both halves of this test use the same event signals, so they are cleared before the second
    // screen is made.
    new Smartfox().removeEvents();

    const unanswered = setup({ level: 3 });
    // The lobby view stays up while a game is resumed, so its own time-out would add a second
    // message unless it is settled here.
    unanswered.answer(Command.GETTOURLOBBYSTATUS, lobbyStatus());
    unanswered.enterRoom(playing());
    vi.advanceTimersByTime(TOURNAMENT_ANSWER_TIMEOUT_MS);
    expect(unanswered.screen.messages).toEqual([tournamentsText.JOIN_TIMEOUT]);
    unanswered.screen.closeLastMessage();
    expect(unanswered.calls).toContain('leaveRoom');
  });
});
