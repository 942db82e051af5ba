/*
 * Checks the invitation manager from outside, by feeding it invitations and reading back what it
 * shows, answers and joins. `setUp` builds a manager on a hand-driven clock, a private signal and
 * recording services, then starts it listening. A test pushes invitations in through `receive`,
 * moves time with `clock.advance`, and compares the shared `log`, where the relative order of
 * popups, replies and joins is part of what is asserted. Each `setUp` call has its own clock, log
 * and room table, so tests share no state.
 */
import { describe, expect, it } from 'vitest';
import type { InvitationRoom } from './invitation-details';
import {
  Invitation,
  type ChallengeOpener,
  type ChallengePopup,
  type GameInvitation,
  type InvitationClock,
  type InvitationServices,
} from './invitation';
import { Signal } from './signal';
import { newParamObject, type InvitationEvent, type ParamObject, type SfsUser } from './smartfox';

/** A clock whose time moves only when the test says so, running due timers in order. */
class FakeClock implements InvitationClock {
  /**
   * The manager subtracts clock readings from one another, so the tests depend on elapsed time and
   * not on this starting value.
   */
  time = 1_700_000_000_000;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  now(): number {
    return this.time;
  }
  /**
   * Stores the due time as an absolute moment; nothing runs until `advance` reaches it, not even
   * with a delay of 0.
   */
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }
  /**
   * Deleting a handle that has already run or was never given does nothing, so clearing late is
   * harmless.
   */
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /**
   * Lets a test prove that no countdown is left armed.
   */
  pending(): number {
    return this.timers.size;
  }
  /**
   * Runs one timer per round and looks at the map afresh each time, because a countdown tick arms
   * the next one while it runs. With a one-second tick, `advance(5_000)` therefore runs five
   * ticks, four of which did not exist when the call began.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, otherwise the next round would find the same timer due again and
      // the loop would never end.
      this.timers.delete(due[0]);
      // Time stands at the timer's own due moment while it runs, so a tick that arms the next one
      // counts from there. Were time already at `end`, the next tick would fall beyond it and a
      // long advance would run a single tick.
      this.time = due[1].at;
      due[1].run();
    }
    // Covers the stretch after the last due timer, or the whole step when none was due.
    this.time = end;
  }
}

interface InviteFields {
  /**
   * Left as `unknown` so that a test can send an id of the wrong type.
   */
  roomId?: unknown;
  bet?: number;
  gameType?: string;
  useBoosters?: boolean;
  seconds?: number;
}

function invitationFor({
  roomId = 1,
  bet = 100,
  gameType = 'Classic',
  useBoosters = false,
  seconds = 60,
}: InviteFields) {
  const params = newParamObject();
  // A number goes in as an int and a string as text; a value of another type leaves the parameter
  // out.
  if (typeof roomId === 'number') params.putInt('roomId', roomId);
  else if (typeof roomId === 'string') params.putUtfString('roomId', roomId);
  // Worded differently from the `table` names that `room` gives, so an assertion can tell the
  // inviter's name from the room's own.
  params.putUtfString('roomName', `room ${String(roomId)}`);
  params.putLong('bet', bet);
  params.putUtfString('gameType', gameType);
  params.putBool('useBoosters', useBoosters);
  return { secondsForAnswer: seconds, params } satisfies GameInvitation;
}

function room(id: number, vars: Record<string, unknown>, isGame = true): InvitationRoom {
  return {
    id,
    name: `table ${id}`,
    isGame,
    containsVariable: (name) => name in vars,
    getVariable: (name) => (name in vars ? { value: vars[name] } : null),
  };
}

const TEXTS: Record<string, string> = { CLASSIC: 'Classic', DUEL: 'Duel' };

function roomOf(invitation: GameInvitation): unknown {
  return invitation.params.getInt('roomId');
}

/**
 * `overrides` are spread last and replace single services; `withScreen: false` makes the manager
 * run with no screen at all.
 */
function setUp(overrides: Partial<InvitationServices> = {}, options: { withScreen?: boolean } = {}) {
  const clock = new FakeClock();
  const incoming = new Signal<[InvitationEvent]>();
  /** Every outward action in order: shown, closed, replies, joins, invites. */
  const log: string[] = [];
  const shown: GameInvitation[] = [];
  const rooms = new Map<number, InvitationRoom>();
  // Read through a closure at each invitation, so `refuseAll` works on a manager that is already
  // built.
  let refuses = false;
  const screen: ChallengeOpener = {
    displayChallenge: (invitation) => {
      shown.push(invitation);
      log.push(`show ${String(roomOf(invitation))}`);
      const popup: ChallengePopup = { close: () => log.push(`close ${String(roomOf(invitation))}`) };
      return popup;
    },
  };
  const manager = new Invitation({
    clock,
    incoming,
    sendReply: (invitation, accept) => {
      log.push(`${accept ? 'accept' : 'refuse'} ${String(roomOf(invitation))}`);
      return true;
    },
    sendInvite: () => true,
    getUserById: () => null,
    getLastJoinedRoom: () => null,
    getRoomById: (id) => rooms.get(id) ?? null,
    screen: () => (options.withScreen === false ? undefined : screen),
    joinGameRequest: (roomId, asSpectator) => log.push(`join ${roomId} ${String(asSpectator)}`),
    refusesInvitations: () => refuses,
    text: (key) => TEXTS[key],
    newParams: newParamObject,
    ...overrides,
  });
  // Subscribes the manager to `incoming`; before this call a dispatched invitation would reach
  // nobody.
  manager.initialize();
  // The cast is enough because the manager reads nothing but `invitation` from the event.
  const receive = (invitation: GameInvitation) =>
    incoming.dispatch({ invitation } as unknown as InvitationEvent);
  return {
    manager,
    clock,
    log,
    shown,
    rooms,
    receive,
    incoming,
    refuseAll: () => (refuses = true),
  };
}

describe('invitation manager: receiving', () => {
  it('shows the first invitation and queues later ones, counting the shown one', () => {
    const { manager, receive, log } = setUp();
    const counts: number[] = [];
    manager.onInvAddedToQueue.add((count) => counts.push(count));
    receive(invitationFor({ roomId: 1 }));
    receive(invitationFor({ roomId: 2 }));
    receive(invitationFor({ roomId: 3 }));
    expect(log).toEqual(['show 1']);
    // The first invitation is shown without a dispatch. The second makes the queue 1 long,
    // reported as 1 + 1 = 2, and the third gives 2 + 1 = 3.
    expect(counts).toEqual([2, 3]);
    expect(manager.queue.getLength()).toBe(2);
    expect(manager.onInvitationBoxOpen).toBe(true);
  });

  it('takes in one invitation per room until it is answered', () => {
    const { manager, receive, log } = setUp();
    receive(invitationFor({ roomId: 7 }));
    receive(invitationFor({ roomId: 7 }));
    expect(log).toEqual(['show 7']);
    expect(manager.queue.getLength()).toBe(0);
    manager.replyToInvitation(false);
    receive(invitationFor({ roomId: 7 }));
    expect(log).toEqual(['show 7', 'close 7', 'refuse 7', 'show 7']);
  });

  it.each([
    ['the player refuses invitations', { refuse: true, roomId: 4 }],
    ['the room id is unusable', { refuse: false, roomId: 'lobby' }],
  ])('shows, queues and answers nothing when %s', (_, { refuse, roomId }) => {
    const harness = setUp();
    if (refuse) harness.refuseAll();
    harness.receive(invitationFor({ roomId }));
    // Twice the default answer time, so a countdown started by mistake would have logged a refusal
    // by now.
    harness.clock.advance(120_000);
    expect(harness.log).toEqual([]);
    expect(harness.manager.onInvitationBoxOpen).toBe(false);
  });

  it('works without a screen that shows popups', () => {
    const { manager, receive, log, clock } = setUp({}, { withScreen: false });
    receive(invitationFor({ roomId: 1 }));
    receive(invitationFor({ roomId: 2 }));
    expect(manager.queue.getLength()).toBe(1);
    clock.advance(30_000);
    manager.replyToInvitation(false);
    expect(log).toEqual(['refuse 1']);
    expect(manager.currentInvitation?.inv.params.getInt('roomId')).toBe(2);
    // The second invitation waited in the queue for 30 of its 60 seconds, and opens with the
    // remaining 30.
    expect(manager.currentInvitation?.timer).toBe(30);
  });
});

describe('invitation manager: countdown and answers', () => {
  it('refuses an unanswered invitation 60 ticks after it opened', () => {
    const { manager, receive, log, clock } = setUp();
    receive(invitationFor({ roomId: 1, seconds: 60 }));
    clock.advance(59_000);
    // Ticks 1 to 59 bring the timer from 60 down to 1; the sixtieth brings it to 0, which refuses
    // the invitation.
    expect(manager.currentInvitation?.timer).toBe(1);
    expect(log).toEqual(['show 1']);
    clock.advance(1_000);
    expect(log).toEqual(['show 1', 'close 1', 'refuse 1']);
    expect(manager.currentInvitation).toBeNull();
    expect(clock.pending()).toBe(0);
  });

  it('accepting replies, joins as spectator, then refuses every queued invitation', () => {
    const { manager, receive, log, clock } = setUp();
    receive(invitationFor({ roomId: 1 }));
    receive(invitationFor({ roomId: 2 }));
    receive(invitationFor({ roomId: 3 }));
    manager.replyToInvitation(true);
    // The order matters: the popup closes before the reply goes out, and the queue is refused
    // after the join.
    expect(log).toEqual(['show 1', 'close 1', 'accept 1', 'join 1 true', 'refuse 2', 'refuse 3']);
    expect(manager.queue.isEmpty()).toBe(true);
    // The countdown is gone and the rooms may be offered again.
    clock.advance(120_000);
    receive(invitationFor({ roomId: 2 }));
    expect(log.at(-1)).toBe('show 2');
  });

  // The wait is rounded up to whole seconds. 56,500 ms counts as 57, leaving 60 - 57 = 3, which is
  // just enough to be shown; 57,200 ms counts as 58 and leaves 2, which is too little.
  it.each([
    [56_500, 'shown with 3 seconds', 3],
    [57_200, 'dropped without a reply', undefined],
  ])('declining after the queued one waited %i ms: %s', (waitedMs, _, seconds) => {
    const { manager, receive, log, clock } = setUp();
    // The long answer time keeps the first popup open throughout the wait, so the second
    // invitation stays queued.
    receive(invitationFor({ roomId: 1, seconds: 600 }));
    receive(invitationFor({ roomId: 2, seconds: 60 }));
    clock.advance(waitedMs);
    manager.replyToInvitation(false);
    expect(manager.currentInvitation?.timer).toBe(seconds);
    const after = log.slice(log.indexOf('refuse 1') + 1);
    expect(after).toEqual(seconds === undefined ? [] : ['show 2']);
  });

  it('skips queued invitations that ran low and shows the first fresh one', () => {
    const { manager, receive, log, clock } = setUp();
    receive(invitationFor({ roomId: 1, seconds: 600 }));
    receive(invitationFor({ roomId: 2, seconds: 10 }));
    receive(invitationFor({ roomId: 3, seconds: 60 }));
    receive(invitationFor({ roomId: 4, seconds: 60 }));
    clock.advance(20_000);
    manager.replyToInvitation(false);
    expect(log.slice(-2)).toEqual(['refuse 1', 'show 3']);
    // After 20 seconds room 2 has 10 - 20 = -10 left and is dropped, room 3 has 60 - 20 = 40 and
    // is shown, and room 4 stays queued.
    expect(manager.currentInvitation?.timer).toBe(40);
    expect(manager.queue.getLength()).toBe(1);
    // The dropped one no longer holds its room: a new invitation to it is taken in.
    receive(invitationFor({ roomId: 2 }));
    expect(manager.queue.getLength()).toBe(2);
  });

  it('a queued invitation that ran out of time gives its room up to a new one, which takes its place', () => {
    const { manager, receive, log, clock } = setUp();
    receive(invitationFor({ roomId: 1, seconds: 600 }));
    receive(invitationFor({ roomId: 2, seconds: 10 }));
    // Still live: a second invitation to room 2 is ignored.
    clock.advance(5_000);
    // Room 2 has 10 - 5 = 5 seconds left, at or above the minimum of 3, so its entry still holds
    // the room.
    receive(invitationFor({ roomId: 2, seconds: 60 }));
    expect(manager.queue.getLength()).toBe(1);
    // Too little time left to be shown: the next invitation to room 2 replaces it.
    clock.advance(3_000);
    // Now 10 - 8 = 2 seconds are left, below the minimum; the old entry is removed and the new one
    // queued, so the length stays 1.
    receive(invitationFor({ roomId: 2, seconds: 60 }));
    expect(manager.queue.getLength()).toBe(1);
    clock.advance(20_000);
    manager.replyToInvitation(false);
    expect(log.slice(-2)).toEqual(['refuse 1', 'show 2']);
    // Counted from when the replacement was queued: 60 - 20 = 40. The replaced entry would have
    // been dropped unseen.
    expect(manager.currentInvitation?.timer).toBe(40);
  });

  it('ignores a second answer to the same popup', () => {
    const { manager, receive, log } = setUp();
    receive(invitationFor({ roomId: 1 }));
    manager.replyToInvitation(true);
    // The first answer cleared `currentInvitation`, so this call returns before it can reply or
    // join again.
    manager.replyToInvitation(true);
    expect(log).toEqual(['show 1', 'close 1', 'accept 1', 'join 1 true']);
  });

  it('disabling refuses the queue and stops listening; the shown popup keeps counting', () => {
    const { manager, receive, log, clock } = setUp();
    receive(invitationFor({ roomId: 1, seconds: 5 }));
    receive(invitationFor({ roomId: 2 }));
    manager.disableInvitation();
    expect(log).toEqual(['show 1', 'refuse 2']);
    // Nobody is subscribed now, so this one is lost and not queued for later.
    receive(invitationFor({ roomId: 3 }));
    clock.advance(5_000);
    // The fifth tick ends the countdown of room 1, which also frees the box for room 3 after
    // enabling again.
    expect(log).toEqual(['show 1', 'refuse 2', 'close 1', 'refuse 1']);
    manager.enableInvitation();
    receive(invitationFor({ roomId: 3 }));
    expect(log.at(-1)).toBe('show 3');
  });
});

describe('invitation manager: details of a known room', () => {
  it('shows the room’s own bet, mode and boosters over what the inviter sent', () => {
    const { receive, shown, rooms } = setUp();
    rooms.set(5, room(5, { bet: 2500, gameMode: 3, useBoosters: true }));
    // The bet, mode, boosters and room name sent all differ from the room's own, so a detail that
    // was not overwritten would fail below.
    receive(invitationFor({ roomId: 5, bet: 10, gameType: 'Classic', useBoosters: false }));
    // The room's details are written into the invitation's own parameter object before the popup
    // opens, so the popup reads them from there.
    const params = shown[0]!.params;
    expect(params.getLong('bet')).toBe(2500);
    expect(params.getUtfString('gameType')).toBe('Duel');
    expect(params.getBool('useBoosters')).toBe(true);
    expect(params.getUtfString('roomName')).toBe('table 5');
  });

  it('keeps what the inviter sent when the room is not known here', () => {
    const { receive, shown } = setUp();
    // `rooms` is empty here, so the lookup gives null and the parameters are left untouched.
    receive(invitationFor({ roomId: 6, bet: 10, gameType: 'Classic' }));
    expect(shown[0]!.params.getLong('bet')).toBe(10);
    expect(shown[0]!.params.getUtfString('gameType')).toBe('Classic');
  });

  it('ignores an invitation to a known room that is no game room', () => {
    const { receive, log, rooms } = setUp();
    rooms.set(9, room(9, {}, false));
    receive(invitationFor({ roomId: 9 }));
    expect(log).toEqual([]);
  });
});

describe('invitation manager: inviting', () => {
  const someone = { id: 33 } as SfsUser;

  it('refuses to invite from a room that is no game room, or an unknown user', () => {
    const sent: unknown[] = [];
    const lobby = room(1, {}, false);
    // The user is known here, so the refusal can come only from the room; the second manager turns
    // this round with a game room and no user.
    const fromLobby = setUp({
      getUserById: () => someone,
      // `push` returns the new length, so a send would report true and also leave a trace in
      // `sent`.
      getLastJoinedRoom: () => lobby,
      sendInvite: (...args) => sent.push(args) > 0,
    });
    expect(fromLobby.manager.inviteUserRequest(33)).toBe(false);
    const unknownUser = setUp({
      getLastJoinedRoom: () => room(2, {}),
      sendInvite: (...args) => sent.push(args) > 0,
    });
    expect(unknownUser.manager.inviteUserRequest(44)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends the game room’s details with 60 seconds to answer and reports the send', () => {
    let sent: { user: SfsUser; seconds: number; params: ParamObject } | undefined;
    const table = room(12, { gameMode: 2, bet: 1500, useBoosters: true });
    const { manager } = setUp({
      getUserById: (id) => (id === 33 ? someone : null),
      getLastJoinedRoom: () => table,
      sendInvite: (user, seconds, params) => {
        sent = { user, seconds, params };
        // Reports a failed send although the request was complete, which shows that
        // `inviteUserRequest` hands the result of the send back unchanged.
        return false;
      },
    });
    expect(manager.inviteUserRequest(33)).toBe(false);
    expect(sent?.user).toBe(someone);
    expect(sent?.seconds).toBe(60);
    const params = sent!.params;
    expect({
      roomName: params.getUtfString('roomName'),
      roomId: params.getInt('roomId'),
      gameType: params.getUtfString('gameType'),
      useBoosters: params.getBool('useBoosters'),
      bet: params.getLong('bet'),
    }).toEqual({ roomName: 'table 12', roomId: 12, gameType: 'Classic', useBoosters: true, bet: 1500 });
  });
});
