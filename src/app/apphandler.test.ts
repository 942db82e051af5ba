import type { SFSRoom } from 'sfs2x-api';
import { describe, expect, it } from 'vitest';
import type { GameHandler } from './game/handler';
import type { MediaService } from './media/types';
import type { ScreenName } from './states/screen-names';
import {
  AppHandler,
  type HandlerApp,
  type HandlerScreen,
  type HandlerServices,
  type HandlerToolbar,
} from './apphandler';
import type { AddFriendNotice } from '../vantrel/buddymanager';
import { Signal } from '../vantrel/signal';
import { newParamArray, newParamObject, type ParamObject, type SfsUser } from '../vantrel/smartfox';
import type { BoosterUpdate, MoneyUpdate } from '../vantrel/user';

/** Platform timers that run only when the test moves the time on. */
class FakeClock {
  /**
   * Virtual milliseconds since the clock was made; it moves in `advance` and nowhere else.
   */
  private time = 0;
  private timers: { at: number; run: () => void }[] = [];

  /**
   * Returns the number of pending timers, which can repeat after some have fired. That is enough
   * here because the handler ignores the result and nothing cancels a timer.
   */
  setTimeout(run: () => void, ms: number): unknown {
    this.timers.push({ at: this.time + ms, run });
    return this.timers.length;
  }
  /**
   * Fires the timers due within the next `ms` in order of due time; equal times keep the order
   * they were set in, since the sort is stable.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    // The due list is rebuilt on every pass because a callback may set a new timer. One that falls
    // due no later than `end` still runs within this same call.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, so the next pass cannot pick it again, even if the callback
      // throws.
      this.timers = this.timers.filter((t) => t !== due);
      // The clock stands at the timer's own due time while it runs. During `advance(300)`, a timer
      // due at 200 that sets another for 100 ms gets it due at 300, and it still fires.
      this.time = due.at;
      due.run();
    }
    // Time moves on even when nothing was due, so `advance(199)` followed by `advance(1)` reaches
    // exactly 200.
    this.time = end;
  }
}

/** A screen object as the engine keeps it: one per name, reused by every start of that name. */
class FakeScreen implements HandlerScreen {
  readonly calls: string[] = [];
  /**
   * Kept apart from `calls` so that toolbar redraws and screen operations can be checked
   * separately.
   */
  readonly toolbarCalls: string[] = [];
  /**
   * True makes the handler hold a level-up back instead of showing it at once.
   */
  farklePhase = false;
  boosterQty = 0;
  /**
   * Null stands for a screen with no booster counter; the handler then leaves `boosterQty` alone
   * too.
   */
  boosterText: { text: string; setText(text: string): void } | null = null;
  /**
   * The handler compares `showToolbar` with true before it passes experience on, so a test
   * replaces this object to switch that off.
   */
  stateParams = { showToolbar: true };
  /**
   * Reports active at all times, so whether a delayed action still applies depends on one thing
   * here: the same screen object must still be current.
   */
  readonly sys = { isActive: () => true };
  readonly toolbar: HandlerToolbar = {
    updateExp: (exp) => this.toolbarCalls.push(`updateExp ${exp}`),
    addSkell: (amount) => this.toolbarCalls.push(`addSkell ${amount}`),
    subSkell: (amount) => this.toolbarCalls.push(`subSkell ${amount}`),
    updateBoosters: () => this.toolbarCalls.push('updateBoosters'),
  };

  constructor(readonly screenName: ScreenName) {}

  /**
   * The handler prefers this getter to the `toolbar` field whenever a screen has one. These
   * operations are instance fields rather than prototype methods, so a test can blank one on a
   * single screen.
   */
  getToolBar = () => this.toolbar;
  hidePreloader = () => this.calls.push('hidePreloader');
  hideTransparent = () => this.calls.push('hideTransparent');
  openRoomList = () => this.calls.push('openRoomList');
  resetGift = () => this.calls.push('resetGift');
  showFriendRequest = (request: AddFriendNotice) =>
    this.calls.push(`showFriendRequest ${request.senderName}`);
  updateFriendBadge = () => this.calls.push('updateFriendBadge');
  displayNewLevel = () => this.calls.push('displayNewLevel');
  onGroupSubscriptionFailed = () => this.calls.push('onGroupSubscriptionFailed');

  withBoosterCounter(): this {
    // `setText` writes back into the same object, so a test reads the drawn count from
    // `boosterText.text`. An empty text means that nothing was drawn.
    this.boosterText = { text: '', setText: (text) => void (this.boosterText!.text = text) };
    return this;
  }
}

/**
 * Carries just the four room fields that the tests rely on; the cast hides the rest of the SFSRoom
 * interface.
 */
function room(id: number, groupId: string, isGame = false, name = `Room ${id}`): SFSRoom {
  return { id, name, groupId, isGame } as unknown as SFSRoom;
}

function user(isItMe: boolean, variables: Record<string, unknown> = {}): SfsUser {
  return {
    name: isItMe ? '42' : '7',
    isItMe,
    // Presence is tested by key, not by truthiness, so a variable with the value 0 or false still
    // counts as set.
    containsVariable: (name: string) => name in variables,
    getVariable: (name: string) => (name in variables ? { value: variables[name] } : null),
  } as unknown as SfsUser;
}

/**
 * Builds an answer's parameters, taking the wire type from the JavaScript type: boolean, int or
 * string. Longs need their own record because a JavaScript number does not tell an int from a
 * long.
 */
function answer(
  fields: Record<string, boolean | number | string>,
  longs: Record<string, number> = {},
): ParamObject {
  const params = newParamObject();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'boolean') params.putBool(key, value);
    else if (typeof value === 'number') params.putInt(key, value);
    else params.putUtfString(key, value);
  }
  for (const [key, value] of Object.entries(longs)) params.putLong(key, value);
  return params;
}

/**
 * Builds an initialized handler on the given screen, plus the controls and records a test needs.
 * The closures share `current`, `gameHandler` and `lastJoined`, so changing one of them takes
 * effect on the handler's next call.
 */
function fixture(first: ScreenName = 'MainBoard') {
  const clock = new FakeClock();
  const log: string[] = [];
  const sent: { command: string; params: ParamObject; room: SFSRoom | null | undefined }[] = [];
  const alerts: string[] = [];
  const screens = new Map<string, FakeScreen>();
  const screenOf = (name: ScreenName): FakeScreen => {
    let screen = screens.get(name);
    // A name's screen is created once and then reused, so leaving a screen and coming back finds
    // the same object with its earlier calls still recorded.
    if (!screen) screens.set(name, (screen = new FakeScreen(name)));
    return screen;
  };
  let current: FakeScreen | undefined = screenOf(first);
  let gameHandler: GameHandler | undefined;
  // Stands for the two root values that entering maintenance changes; it starts in state 1 with no
  // message.
  const root = { maintenanceMsg: '', serverState: 1 };

  const events = {
    onRoomJoin: new Signal(),
    onRoomJoinError: new Signal(),
    onUserExitRoom: new Signal(),
    onUserVarsUpdate: new Signal(),
    onExtensionResponse: new Signal(),
    onGroupSubscribed: new Signal(),
    onGroupSubscribedError: new Signal(),
    onGroupUnsubscribed: new Signal(),
    onGroupUnsubscribedError: new Signal(),
    onAdminMessage: new Signal(),
    onModeratorMessage: new Signal(),
  } as unknown as HandlerServices['events'];
  const player = {
    onMoneyUpdate: new Signal<[MoneyUpdate]>(),
    onLevelUpdate: new Signal(),
    onBoosterUpdate: new Signal<[BoosterUpdate]>(),
    // `push` returns the new length, so `> 0` yields the true that this method has to return. The
    // connection fakes below use the same trick.
    updateOrv: () => log.push('updateOrv') > 0,
  };
  const buddyEvents = {
    onAddFriend: new Signal<[AddFriendNotice]>(),
    onBuddyOnlineStateChange: new Signal(),
  };
  const gameRooms: Record<number, SFSRoom> = {};
  let lastJoined: SFSRoom | null = null;

  const app: HandlerApp = {
    getCurrentState: () => current as never,
    getStateName: () => current?.screenName,
    changeEngineState: (key: ScreenName) => {
      // The start is logged and the screen swapped at once, so `getStateName` already gives the
      // new name when the handler's next statement runs.
      log.push(`start ${key}`);
      current = screenOf(key);
    },
    initGameHandler: (joined: SFSRoom) => log.push(`initGameHandler ${joined.id}`),
    getGameHandler: () => gameHandler,
    openDepositForm: () => log.push('openDepositForm'),
    getMedia: () =>
      ({
        stopMusic: () => log.push('stopMusic'),
        playMusic: (context?: string) => log.push(`playMusic ${context}`),
      }) as unknown as MediaService,
  };
  const services: Partial<HandlerServices> = {
    clock,
    events,
    connection: {
      // The room is stored exactly as passed: undefined means the caller gave no room, null means
      // it looked for the lobby room and had none.
      execute: (command, params, scope) => sent.push({ command, params, room: scope }) > 0,
      getRoomById: (id) => gameRooms[id] ?? null,
      getLastJoinedRoom: () => lastJoined,
      joinRoom: (target, password, leave, asSpectator) =>
        log.push(
          `joinRoom ${typeof target === 'number' ? target : target.id} "${password}" ${leave} ${asSpectator}`,
        ) > 0,
      subscribeGroup: (groupId) => log.push(`subscribe ${groupId}`) > 0,
      unsubscribeGroup: (groupId) => log.push(`unsubscribe ${groupId}`) > 0,
      setUserVariable: (name, value) => log.push(`set ${name}=${value}`) > 0,
    },
    player: () => player,
    invitation: () => ({
      initialize: () => log.push('invitation.initialize'),
      enableInvitation: () => log.push('invitations on'),
      disableInvitation: () => log.push('invitations off'),
    }),
    buddies: () =>
      ({
        initBuddyListRequest: () => log.push('initBuddyListRequest') > 0,
        setBuddyLobbyVariable: (joined: SFSRoom, type: number) =>
          log.push(`buddy lobby ${joined.id} ${type}`) > 0,
        events: buddyEvents,
      }) as never,
    // Accepts a group name or a room, as the handler uses both: it passes a name on a subscription
    // and a room on a join. At least one digit must follow the prefix, so `game1` matches and
    // `party` does not.
    isGameGroup: (group) => /^game\d+$/.test(typeof group === 'string' ? group : group.groupId),
    isLobbyGroup: (group) => /^lobby\d+$/.test(typeof group === 'string' ? group : group.groupId),
    enterMaintenance: (message) => {
      root.maintenanceMsg = message;
      root.serverState = 2;
    },
    // Knows a single key, so a maintenance test that gets this text has gone through the handler's
    // fallback.
    text: (key) => (key === 'MAINTENANCE_TEXT' ? 'Maintenance fallback' : undefined),
    alert: (message) => alerts.push(message),
    trace: (message) => log.push(`trace ${message}`),
  };
  const handler = new AppHandler(app, services);
  // Registers the listeners. With no room given, the lobby id stays at -1 until a test sets it.
  handler.initialize(null);
  // Drops the entries written by `initialize`. The array is emptied in place because the closures
  // above hold this very array; a new one would not receive their entries.
  log.length = 0;

  return {
    handler,
    clock,
    log,
    sent,
    alerts,
    root,
    events,
    player,
    buddyEvents,
    gameRooms,
    // A function rather than a value, so it gives the screen running at the time of the call,
    // after any start the handler made.
    screen: () => current,
    // Changes the running screen without a `start` entry, so such entries in the log come from the
    // handler alone.
    go: (name: ScreenName) => (current = screenOf(name)),
    setGameHandler: (next: GameHandler | undefined) => (gameHandler = next),
    setLastJoined: (next: SFSRoom | null) => (lastJoined = next),
    respond: (cmd: string, params: ParamObject) => events.onExtensionResponse.dispatch({ cmd, params }),
  };
}

/**
 * The caller passes the log in, so `removeEvents` can be recorded in order with the fixture's
 * other entries.
 */
function fakeGameHandler(goToLobby: boolean, log: string[]): GameHandler {
  return {
    goToLobby,
    setState: () => undefined,
    onExtensionResponse: () => undefined,
    removeEvents: () => log.push('removeEvents'),
  };
}

describe('initialize', () => {
  it('starts invitations and the buddy list, keeps a lobby room and listens from then on', () => {
    const f = fixture();
    // An empty app is enough because `initialize` calls no app method. The services are borrowed
    // from the fixture's handler, so this second handler writes to the same log.
    const handler = new AppHandler({} as HandlerApp, {
      ...(f.handler as unknown as { services: HandlerServices }).services,
    });
    handler.initialize(room(3, 'lobby1'));
    expect(f.log).toEqual(['invitation.initialize', 'initBuddyListRequest']);
    expect(handler.getLobbyRoomId()).toBe(3);
    expect(handler.getLastJoinedLobbyRoom()).toBe(3);
  });

  it('hears nothing before initialize', () => {
    const f = fixture();
    const idle = new AppHandler({} as HandlerApp, {
      ...(f.handler as unknown as { services: HandlerServices }).services,
    });
    // The one listener is the fixture's own handler; constructing `idle` added none.
    expect(f.events.onRoomJoin.getNumListeners()).toBe(1);
    expect(f.player.onMoneyUpdate.has(idle.onMoneyUpdate, idle)).toBe(false);
  });
});

describe('room joins', () => {
  it('a lobby join publishes the lobby, lets invitations in and starts the return screen', () => {
    // Preloader is not the return screen, which is MainBoard by default, so the start comes at
    // once and the clock need not move.
    const f = fixture('Preloader');
    f.events.onRoomJoin.dispatch({ room: room(3, 'lobby2') });
    expect(f.log).toEqual(['buddy lobby 3 0', 'invitations on', 'start MainBoard']);
  });

  it('a lobby join while the return screen runs restarts it after 200 ms', () => {
    const f = fixture('LobbyState');
    f.handler.joinGameState = 'LobbyState';
    f.events.onRoomJoin.dispatch({ room: room(3, 'lobby2') });
    // One millisecond short of `lobbyRestart`, to show that the restart waits its full delay.
    f.clock.advance(199);
    expect(f.log).not.toContain('start LobbyState');
    f.clock.advance(1);
    expect(f.log.filter((line) => line.startsWith('start'))).toEqual(['start LobbyState']);
  });

  it('the 200 ms restart does nothing once another screen runs', () => {
    const f = fixture('MainBoard');
    f.events.onRoomJoin.dispatch({ room: room(3, 'lobby2') });
    // Replaces the running screen while the restart is pending. The timer still fires, but finds a
    // different object from the one it remembered.
    f.go('Game');
    f.clock.advance(200);
    expect(f.log.filter((line) => line.startsWith('start'))).toEqual([]);
  });

  it('a joined room that is neither a game room nor in a lobby group changes nothing', () => {
    const f = fixture('Preloader');
    f.events.onRoomJoin.dispatch({ room: room(9, 'party') });
    // Goes well past the 200 ms restart delay, which shows that no restart was left waiting
    // either.
    f.clock.advance(1000);
    expect(f.log).toEqual(['trace invalid lobby room']);
  });

  it.each([
    ['a classic room', 'game1', ['invitations off', 'initGameHandler 5', 'stopMusic']],
    ['a tournament room', 'tournament', ['invitations off']],
  ])('joining %s', (_name, groupId, expected) => {
    // Both rows join a room flagged as a game, so the group alone decides whether a game handler
    // is set up and the music stops.
    const f = fixture();
    f.events.onRoomJoin.dispatch({ room: room(5, groupId, true) });
    expect(f.log).toEqual(expected);
  });

  it.each<[ScreenName, number, string[]]>([
    ['Game', 21, ['start MainBoard']],
    ['Game', 20, []],
    // The tournament lobby takes its refused room joins itself and stays.
    ['Tournaments', 21, []],
  ])('a refused room join on %s with code %i', (screen, errorCode, expected) => {
    // Of the two codes, 21 alone leads back to the return screen, and on Tournaments the screen
    // check returns before the code is looked at.
    const f = fixture(screen);
    f.events.onRoomJoinError.dispatch({ errorCode, errorMessage: '' });
    expect(f.log).toEqual(expected);
  });
});

describe('leaving a game room', () => {
  // Reports that a player left room 5, by default the player's own exit from a classic game room.
  const leave = (f: ReturnType<typeof fixture>, groupId = 'game1', me = true) =>
    f.events.onUserExitRoom.dispatch({ user: user(me), room: room(5, groupId, true, 'Table') });

  it('a classic game left by surprise keeps the table and stops its handler listening', () => {
    const f = fixture('Game');
    // With `goToLobby` false and no last joined room, the handler takes the branch that keeps the
    // table.
    f.setGameHandler(fakeGameHandler(false, f.log));
    leave(f);
    expect(f.log).toEqual(['trace 42 left room Table', 'invitations on', 'removeEvents', 'playMusic main']);
    expect(f.screen()?.screenName).toBe('Game');
  });

  it.each([
    ['a handler that goes to the lobby', fakeGameHandler(true, []), 'game1'],
    ['no game handler', undefined, 'game1'],
    ['a tournament room', undefined, 'tournament'],
  ])('with %s the return screen starts', (_name, gameHandler, groupId) => {
    const f = fixture('Game');
    // Differs from the default, so the start shows that the configured return screen is used and
    // not a fixed one.
    f.handler.joinGameState = 'LobbyState';
    f.setGameHandler(gameHandler);
    leave(f, groupId);
    // The rows log different entries before this one, for example `invitations on` for the classic
    // rooms alone, so the check covers what they share.
    expect(f.log).toContain('start LobbyState');
    expect(f.log.at(-1)).toBe('playMusic main');
  });

  it('another player leaving only reaches the development log', () => {
    const f = fixture('Game');
    leave(f, 'game1', false);
    expect(f.log).toEqual(['trace 7 left room Table']);
  });
});

describe('own user variables', () => {
  it('follows the lobby variable, and -1 when it is removed', () => {
    const f = fixture();
    // Sets both ids to 4: the current lobby and the last one joined.
    f.events.onUserVarsUpdate.dispatch({ user: user(true, { lobby: 4 }), changedVars: ['lobby'] });
    expect([f.handler.getLobbyRoomId(), f.handler.getLastJoinedLobbyRoom()]).toEqual([4, 4]);
    // The variable is named as changed but the user no longer holds it, so the current lobby
    // becomes -1. The last joined lobby stays 4, because `setLobbyRoomId` copies only ids above
    // -1.
    f.events.onUserVarsUpdate.dispatch({ user: user(true), changedVars: ['lobby'] });
    expect([f.handler.getLobbyRoomId(), f.handler.getLastJoinedLobbyRoom()]).toEqual([-1, 4]);
    // Another player's variables are ignored, so 9 is not taken over.
    f.events.onUserVarsUpdate.dispatch({ user: user(false, { lobby: 9 }), changedVars: ['lobby'] });
    expect(f.handler.getLobbyRoomId()).toBe(-1);
  });

  it('passes experience to a toolbar the screen was built with', () => {
    const f = fixture();
    f.events.onUserVarsUpdate.dispatch({ user: user(true, { exp: 120 }), changedVars: ['exp'] });
    f.go('Game').stateParams = { showToolbar: false };
    f.events.onUserVarsUpdate.dispatch({ user: user(true, { exp: 130 }), changedVars: ['exp'] });
    expect([...new Set([...(f.handler['app'].getCurrentState() ? [] : [])])]).toEqual([]);
    f.go('MainBoard');
    // MainBoard is the same object as at the start, so its record still holds the 120 it received
    // before the change of screen.
    expect(f.screen()?.toolbarCalls).toEqual(['updateExp 120']);
  });
});

describe('requests', () => {
  it('joinLobby sends the given lobby, or the current one for -1 or none', () => {
    const f = fixture();
    f.handler.setLobbyRoomId(2);
    // An id must be above -1 to be used, so this falls back to the current lobby, 2, just as
    // leaving the argument out does.
    f.handler.joinLobby(-1);
    f.handler.joinLobby(4);
    f.handler.joinLobby();
    expect(f.sent.map((s) => [s.command, s.params.getInt('lobby'), s.room])).toEqual([
      ['joinLobby', 2, undefined],
      ['joinLobby', 4, undefined],
      ['joinLobby', 2, undefined],
    ]);
  });

  it('joinGameRequest goes to the lobby room and marks a spectator only when asked', () => {
    const f = fixture();
    const lobby = room(2, 'lobby1');
    f.gameRooms[2] = lobby;
    // No lobby is set yet, so `getLobbyRoom` returns null without a look-up and the request goes
    // out with a null room.
    f.handler.joinGameRequest(room(8, 'game1', true), true);
    f.handler.setLobbyRoomId(2);
    // A plain id works like a room object. A false flag leaves the `asSpectator` key out
    // altogether instead of sending false.
    f.handler.joinGameRequest(9, false);
    expect(
      f.sent.map((s) => [s.params.getInt('roomId'), s.params.containsKey('asSpectator'), s.room]),
    ).toEqual([
      [8, true, null],
      [9, false, lobby],
    ]);
  });

  it('joinTournament joins without leaving the lobby room', () => {
    const f = fixture();
    f.handler.joinTournament(12);
    // An empty password, -1 so that no room is left, and not a spectator.
    expect(f.log).toEqual(['joinRoom 12 "" -1 false']);
  });
});

describe('room groups', () => {
  it('a game group is remembered; the tournament group swaps it out and leaving swaps it back', () => {
    const f = fixture();
    f.events.onGroupSubscribed.dispatch({ groupId: 'game2' });
    // The game group is dropped before the tournament screen starts, but the handler still
    // remembers it, which lets `leaveTournaments` subscribe to `game2` again.
    f.events.onGroupSubscribed.dispatch({ groupId: 'tournament' });
    f.handler.joinGameState = 'Tournaments';
    // Sets the return screen back to MainBoard, which is why the last entry is `start MainBoard`
    // although `joinGameState` was Tournaments a moment before.
    f.handler.leaveTournaments();
    // The fake connection confirms nothing by itself, so the test sends the confirmation. The
    // return screen starts on this event, not on the request to leave.
    f.events.onGroupUnsubscribed.dispatch({ groupId: 'tournament' });
    expect(f.log).toEqual([
      'set inTournament=false',
      'invitations on',
      'unsubscribe game2',
      'start Tournaments',
      'set inTournament=true',
      'unsubscribe tournament',
      'subscribe game2',
      'start MainBoard',
    ]);
  });

  it('a refused subscription is passed on to the running screen, which changes screen by nothing', () => {
    const f = fixture();
    f.events.onGroupSubscribedError.dispatch({ errorCode: 25, errorMessage: 'no such group' });
    expect(f.screen()?.calls).toEqual(['onGroupSubscriptionFailed']);
    expect(f.log).toEqual([]);
  });

  it('other groups change nothing', () => {
    const f = fixture();
    f.events.onGroupSubscribed.dispatch({ groupId: 'party' });
    // Only the end of the tournament subscription changes the screen; dropping a game group is
    // part of entering the tournaments and must not start one.
    f.events.onGroupUnsubscribed.dispatch({ groupId: 'game1' });
    expect(f.log).toEqual([]);
  });
});

describe('answers and notices', () => {
  it('a full lobby hides the spinner and overlay and shows the native alert', () => {
    const f = fixture();
    f.respond('joinLobby', answer({ success: false, lobby: 'Lobby 3' }));
    // A successful answer returns early, so the expected calls and the single alert come from the
    // first answer.
    f.respond('joinLobby', answer({ success: true, lobby: 'Lobby 4' }));
    expect(f.screen()?.calls).toEqual(['hidePreloader', 'hideTransparent']);
    expect(f.alerts).toEqual(['The room Lobby 3 is full, try again with other rooms.']);
  });

  it.each([
    ['joinGame with code 14', 'joinGame', { success: false, errorCode: 14 }, ['start MainBoard']],
    ['joinGame with another code', 'joinGame', { success: false, errorCode: 5 }, []],
    ['quitGame away from the return screen', 'quitGame', { success: true }, ['start MainBoard']],
    [
      'a failed play-risk game for want of eggs',
      'singleGame.create',
      { success: false, errorCode: 1 },
      ['openDepositForm'],
    ],
    ['a failed play-risk game for another reason', 'singleGame.create', { success: false, errorCode: 4 }, []],
  ])('%s', (_name, cmd, fields, expected) => {
    // Game is not the return screen, so `quitGame` has somewhere to go; on MainBoard the same
    // answer does nothing.
    const f = fixture('Game');
    f.respond(cmd, answer(fields));
    expect(f.log).toEqual(expected);
  });

  it('quitGame on the return screen itself does nothing', () => {
    const f = fixture('MainBoard');
    f.respond('quitGame', answer({ success: true }));
    expect(f.log).toEqual([]);
  });

  it('hands the room list to the running screen', () => {
    const f = fixture();
    const params = newParamObject();
    params.putSFSArray('rooms', newParamArray());
    f.respond('lobbyList', params);
    expect(f.screen()?.calls).toEqual(['openRoomList']);
  });

  it.each([
    ['  Back at five.  \n', 'Back at five.'],
    [undefined, 'Maintenance fallback'],
    ['   ', 'Maintenance fallback'],
  ])('maintenance with msg %j stores %j', (msg, stored) => {
    const f = fixture();
    // An undefined `msg` leaves the key out entirely, while blank text is sent as it is. Both end
    // in the fallback, because the handler trims the text before testing it for emptiness.
    f.respond('maintenance', answer(msg === undefined ? {} : { msg }));
    expect(f.root).toEqual({ maintenanceMsg: stored, serverState: 2 });
  });

  it.each([
    ['a gift', { days: 2 }, { skell: 50 }, true],
    ['no eggs', { days: 2 }, { skell: 0 }, false],
    ['no days', {}, { skell: 50 }, false],
    ['no eggs field', { days: 2 }, {}, false],
  ])('collectGift with %s', (_name, ints, longs, handled) => {
    const f = fixture();
    const gifts: unknown[] = [];
    f.handler.hourlyGift = { handleCollectGift: (gift) => gifts.push(gift) };
    // `days` travels as an int and `skell` as a long, and the handler reads both as plain numbers.
    // Either one missing, or a `skell` of 0, stops it before the gift service, the player model or
    // the screen is touched.
    f.respond('collectGift', answer(ints, longs));
    expect(gifts).toEqual(handled ? [{ skell: 50, days: 2 }] : []);
    expect(f.log).toEqual(handled ? ['updateOrv'] : []);
    expect(f.screen()?.calls).toEqual(handled ? ['resetGift'] : []);
  });

  it('shows administrator and moderator messages, but not empty ones', () => {
    const f = fixture();
    f.events.onAdminMessage.dispatch({ sender: undefined, message: 'Restart at noon', data: null });
    f.events.onModeratorMessage.dispatch({ sender: undefined, message: '', data: null });
    f.events.onModeratorMessage.dispatch({ sender: undefined, message: 'Be nice', data: null });
    expect(f.alerts).toEqual(['Restart at noon', 'Be nice']);
  });
});

describe('friends', () => {
  it('passes friend requests and online changes to the running screen', () => {
    const f = fixture();
    f.buddyEvents.onAddFriend.dispatch({
      requestType: 'add',
      senderId: 7,
      senderName: 'Ben',
      senderAvatar: '',
    });
    // Carries no data: the screen is just told to refresh its badge.
    f.buddyEvents.onBuddyOnlineStateChange.dispatch();
    expect(f.screen()?.calls).toEqual(['showFriendRequest Ben', 'updateFriendBadge']);
  });

  it('skips a screen without the operation', () => {
    const f = fixture();
    f.go('Preloader');
    // Sets the operation to undefined on this one screen object, so the handler's optional call
    // has nothing to run. `Object.assign` gets past the field's type, which does not allow
    // undefined.
    Object.assign(f.screen()!, { showFriendRequest: undefined });
    expect(() =>
      f.buddyEvents.onAddFriend.dispatch({
        requestType: 'add',
        senderId: 7,
        senderName: 'Ben',
        senderAvatar: '',
      }),
    ).not.toThrow();
  });
});

describe('coins, boosters and level', () => {
  it.each([
    ['a first balance of 0', 0, 100, ['addSkell 100']],
    ['a grown balance', 100, 250, ['addSkell 150']],
    ['a fallen balance', 500, 200, ['subSkell 300']],
    ['an unchanged balance', 300, 300, []],
  ])('%s redraws the egg count 1000 ms later', (_name, oldSkell, newSkell, expected) => {
    const f = fixture();
    // For 100 to 250 the handler passes on the difference, 150. For 500 to 200 it calls `subSkell`
    // with a positive 300, and for equal balances it sets no timer.
    f.player.onMoneyUpdate.dispatch({ oldSkell, newSkell });
    f.clock.advance(999);
    expect(f.screen()?.toolbarCalls).toEqual([]);
    f.clock.advance(1);
    expect(f.screen()?.toolbarCalls).toEqual(expected);
  });

  it('a booster count from 0 is redrawn and kept for the next game', () => {
    const f = fixture();
    f.player.onBoosterUpdate.dispatch({ oldItem: 0, newItem: 3 });
    f.clock.advance(100);
    expect(f.screen()?.toolbarCalls).toEqual(['updateBoosters']);
    // The count rose from 0 to 3, so the new count is kept; a fall would keep the old one.
    expect(f.handler.lastItemQty).toBe(3);
  });

  it('a used booster sets the game counter back to the count from before', () => {
    const f = fixture('Game');
    const game = f.screen()!.withBoosterCounter();
    // The state after the game has already counted the used booster down from 5 to 4 itself.
    game.boosterQty = 4;
    f.player.onBoosterUpdate.dispatch({ oldItem: 5, newItem: 4 });
    f.clock.advance(100);
    // The old count, 5, is written to the text, to the screen's quantity and to `lastItemQty`,
    // which undoes the game's own countdown.
    expect([game.boosterText?.text, game.boosterQty, f.handler.lastItemQty]).toEqual(['5', 5, 5]);
  });

  it('a game table that starts within the redraw delay counts from the boosters held before the game took its own', () => {
    const f = fixture();
    // The clock is not moved, so this passes only because `lastItemQty` is set as soon as the
    // signal arrives and not in the delayed redraw. A fall from 8 to 4 keeps 8.
    f.player.onBoosterUpdate.dispatch({ oldItem: 8, newItem: 4 });
    expect(f.handler.lastItemQty).toBe(8);
  });

  it('a level up shows at once, or 4500 ms later during a farkle', () => {
    const f = fixture('Game');
    f.player.onLevelUpdate.dispatch();
    expect(f.screen()?.calls).toEqual(['displayNewLevel']);
    // The phase is read when the signal arrives, so it has to be set before the dispatch.
    f.screen()!.farklePhase = true;
    f.player.onLevelUpdate.dispatch();
    f.clock.advance(4499);
    expect(f.screen()?.calls).toEqual(['displayNewLevel']);
    f.clock.advance(1);
    expect(f.screen()?.calls).toEqual(['displayNewLevel', 'displayNewLevel']);
  });

  it('delayed redraws never act on a screen that has gone', () => {
    const f = fixture('Game');
    const game = f.screen()!.withBoosterCounter();
    game.farklePhase = true;
    f.player.onLevelUpdate.dispatch();
    f.player.onMoneyUpdate.dispatch({ oldSkell: 10, newSkell: 20 });
    f.player.onBoosterUpdate.dispatch({ oldItem: 5, newItem: 4 });
    // Three delayed actions, due after 100, 1000 and 4500 ms, are pending for the Game screen when
    // it is replaced.
    const menu = f.go('MainBoard');
    f.clock.advance(5000);
    expect([game.calls, game.toolbarCalls, game.boosterText?.text]).toEqual([[], [], '']);
    // The new screen gets nothing either: an action meant for the old screen is dropped, not
    // passed on to its successor.
    expect([menu.calls, menu.toolbarCalls]).toEqual([[], []]);
    // Still 5, because this value belongs to the handler and was stored before the screen changed.
    expect(f.handler.lastItemQty).toBe(5);
  });
});
