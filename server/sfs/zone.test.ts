/*
 * Runs a real ZoneImpl without any network and checks the packets its users would receive. Each
 * test starts with a new zone; `user` logs a UserImpl in behind a FakeOutbox, which decodes what
 * the zone encoded and keeps it as frames for the assertions. The outbox calls back into the zone
 * on disconnect and logout, so a kick also runs the removal path. Tests that wait for a delay
 * install fake timers before the call that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InvitationReply,
  Sfs,
  SfsRead,
  sfsObject,
  type InvitationReplyEvent,
  type SfsObject,
  type SfsRoom,
} from './api';
import { decodePacket, encodePacket } from './codec';
import { UserImpl, type Outbox } from './entities';
import { timerScheduler } from './scheduler';
import { ZoneImpl } from './zone';
import { logger } from '../../src/shared';

interface Frame {
  readonly a: number;
  readonly p: SfsObject;
}

class FakeOutbox implements Outbox {
  readonly address = '127.0.0.1';
  readonly frames: Frame[] = [];
  disconnected: string | null = null;
  constructor(
    private readonly zone: () => ZoneImpl,
    private readonly user: () => UserImpl,
  ) {}
  sendPacket(packet: Uint8Array): void {
    const env = decodePacket(packet, {
      maxMessageSize: 1 << 20,
      maxInflatedSize: 1 << 20,
      maxDepth: 32,
      maxContainerElements: 1024,
    });
    // An envelope without `a` is stored as -1 and one without `p` as an empty map, so a malformed
    // packet surfaces in an assertion instead of being lost.
    this.frames.push({ a: SfsRead.integer(env, 'a') ?? -1, p: SfsRead.object(env, 'p') ?? new Map() });
  }
  /**
   * The zone hears 'kick' whatever the reason was; the reason itself is kept in `disconnected`.
   * The user is already removed when this returns.
   */
  disconnect(reason: string): void {
    this.disconnected = reason;
    this.zone().removeUser(this.user(), 'kick');
  }
  logout(): void {
    this.zone().removeUser(this.user(), 'logout');
  }
  actions(): number[] {
    return this.frames.map((f) => f.a);
  }
}

let zone: ZoneImpl;
/**
 * Not reset between tests, so room ids keep rising through the run; compare with `room.id`, not
 * with a fixed number.
 */
let nextRoom = 1;

/**
 * UserImpl needs its outbox at construction while the outbox needs the user, so the outbox gets a
 * function that reads `holder` later. It must not disconnect or log out before `holder.user` is
 * set.
 */
function user(id: number, name: string): { user: UserImpl; out: FakeOutbox } {
  const holder: { user?: UserImpl } = {};
  const out = new FakeOutbox(
    () => zone,
    () => holder.user as UserImpl,
  );
  const self = new UserImpl(id, name, 1, zone, out);
  holder.user = self;
  zone.addUser(self);
  return { user: self, out };
}

/**
 * Creating a room also makes its group known to the zone, so a later subscription to 'g' succeeds.
 * A refused creation throws, which keeps a broken setup apart from a failed expectation.
 */
function room(name: string, settings: Partial<Parameters<ZoneImpl['createRoom']>[0]> = {}): SfsRoom {
  const created = zone.createRoom({ name, groupId: 'g', ...settings });
  if (!created.ok) throw new Error(`room ${name}: ${created.errorCode}`);
  return created.value;
}

beforeEach(() => {
  zone = new ZoneImpl('Z', {
    log: logger('test'),
    encode: (c, a, p) =>
      encodePacket(sfsObject({ c: Sfs.byte(c), a: Sfs.short(a), p: Sfs.object(p) }), {
        compressionThreshold: 1 << 20,
      }),
    nextRoomId: () => nextRoom++,
    usersById: new Map(),
    scheduler: timerScheduler(),
  });
});

// Runs after a failing test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('game rooms', () => {
  it('numbers players from 1, refills freed seats, and counts spectators apart', () => {
    const table = room('Table', { isGame: true, maxUsers: 2, maxSpectators: 1 });
    const [a, b, c, d] = [user(1, 'a'), user(2, 'b'), user(3, 'c'), user(4, 'd')];
    expect(zone.joinRoom(a.user, table).ok).toBe(true);
    expect(zone.joinRoom(b.user, table).ok).toBe(true);
    expect(zone.joinRoom(c.user, table)).toMatchObject({ ok: false, errorCode: 20 });
    // The refused third player can still enter, because spectators are counted against their own
    // limit of 1; that fills it, so d is refused next.
    expect(zone.joinRoom(c.user, table, { asSpectator: true }).ok).toBe(true);
    expect(zone.joinRoom(d.user, table, { asSpectator: true })).toMatchObject({ ok: false, errorCode: 20 });
    expect([a.user.getPlayerId(table), b.user.getPlayerId(table), c.user.getPlayerId(table)]).toEqual([
      1, 2, -1,
    ]);
    // Seat 1 becomes free while b keeps seat 2, so d must get 1 and not 3.
    zone.leaveRoom(a.user, table);
    expect(zone.joinRoom(d.user, table).ok).toBe(true);
    expect(d.user.getPlayerId(table)).toBe(1);
    // The join answer's room array is the 11-element game form.
    const joinAnswer = d.out.frames.find((f) => f.a === 4);
    // The refused spectator attempt sent d nothing, so the first frame with action 4 belongs to
    // the join that worked. A missing answer becomes an empty map and fails the length check.
    expect(SfsRead.array(joinAnswer?.p ?? new Map(), 'r')).toHaveLength(11);
  });

  it('removes a room that empties when asked to, telling the group subscribers', () => {
    const temp = room('Temp', { removeWhenEmpty: true });
    const watcher = user(9, 'watcher');
    zone.subscribeGroup(watcher.user, 'g');
    const a = user(1, 'a');
    zone.joinRoom(a.user, temp);
    // The only occupant goes, so the follow-up to the leave finds the room empty and removes it.
    zone.removeUser(a.user, 'manual');
    expect(temp.isActive).toBe(false);
    expect(zone.getRoomByName('Temp')).toBeUndefined();
    expect(watcher.out.actions()).toContain(1003);
  });

  it('removing a room takes its occupants out first', () => {
    const doomed = room('Doomed');
    const a = user(1, 'a');
    zone.joinRoom(a.user, doomed);
    zone.removeRoom(doomed);
    expect(a.user.getJoinedRooms()).toHaveLength(0);
    // The occupant is told of its own exit, because the audience is copied before it is taken out.
    expect(a.out.frames.find((f) => f.a === 1004)?.p.get('u')).toEqual(Sfs.int(1));
  });
});

describe('invitations', () => {
  it('reports unanswered invitees to the inviter as expired when the time is up', () => {
    vi.useFakeTimers();
    const inviter = user(1, 'host');
    const [x, y] = [user(2, 'x'), user(3, 'y')];
    const events: InvitationReplyEvent[] = [];
    zone.events.invitationReply.add((e) => events.push(e));
    const invitation = zone.invite(inviter.user, [x.user, y.user], 10, sfsObject({ table: Sfs.int(4) }));
    expect(invitation?.invitees).toHaveLength(2);
    const sent = x.out.frames.find((f) => f.a === 300);
    expect([SfsRead.int(sent?.p ?? new Map(), 'ii'), SfsRead.short(sent?.p ?? new Map(), 't')]).toEqual([
      invitation?.id,
      10,
    ]);

    zone.invitations.reply(x.user, invitation?.id ?? -1, InvitationReply.REFUSE, new Map());
    // Exactly the 10 seconds given to `invite`, so only y, who has not answered, is left to
    // expire.
    vi.advanceTimersByTime(10_000);
    expect(events.map((e) => [e.invitee.name, e.reply])).toEqual([
      ['x', InvitationReply.REFUSE],
      ['y', InvitationReply.EXPIRED],
    ]);
    const replies = inviter.out.frames.filter((f) => f.a === 301).map((f) => SfsRead.byte(f.p, 'ri'));
    expect(replies).toEqual([1, 255]);
    // The invitation ended with the expiry, so a late answer brings y an error frame and no
    // further event.
    zone.invitations.reply(y.user, invitation?.id ?? -1, InvitationReply.ACCEPT, new Map());
    expect(y.out.frames.at(-1)?.p.get('ec')).toEqual(Sfs.short(42));
  });

  it('an invitation lapses when its inviter leaves', () => {
    vi.useFakeTimers();
    const inviter = user(1, 'host');
    const x = user(2, 'x');
    const events: unknown[] = [];
    zone.events.invitationReply.add((e) => events.push(e));
    const invitation = zone.invite(inviter.user, [x.user], 30);
    zone.removeUser(inviter.user, 'manual');
    // Twice the 30 seconds allowed, so an expiry timer that outlived the inviter would show up in
    // `events`.
    vi.advanceTimersByTime(60_000);
    zone.invitations.reply(x.user, invitation?.id ?? -1, InvitationReply.ACCEPT, new Map());
    expect(events).toEqual([]);
    expect(x.out.frames.at(-1)?.p.get('ec')).toEqual(Sfs.short(42));
  });
});

describe('kick', () => {
  it('waits for the delay after the moderator message', () => {
    vi.useFakeTimers();
    const a = user(1, 'a');
    zone.kick(a.user, { message: 'bye', delaySeconds: 5 });
    expect(a.out.frames.map((f) => [f.a, SfsRead.byte(f.p, 't')])).toEqual([[7, 2]]);
    // The message has gone out at once, but the connection stays until the 5 seconds have passed.
    expect(a.out.disconnected).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(a.out.disconnected).toBe('kick');
  });
});

describe('a leave among many users', () => {
  const COUNT_CHANGE = 1001;
  const BUDDY_ONLINE_STATE = 205;

  /** Users 1..n; the odd ones subscribe group "g", the even ones group "h". */
  function crowd(n: number) {
    // Indexes start at 0 and ids at 1, so `people[k]` is user k + 1 and the even indexes are the
    // odd users.
    return Array.from({ length: n }, (_, i) => {
      const made = user(i + 1, `u${i + 1}`);
      zone.subscribeGroup(made.user, i % 2 === 0 ? 'g' : 'h');
      return made;
    });
  }

  const told = (people: readonly { out: FakeOutbox }[], action: number) =>
    people.filter((p) => p.out.actions().includes(action)).map((p) => p.out);

  it('tells exactly the current subscribers of the room group, and never walks every user', () => {
    // Subscribing to an unknown group is refused; 'g' comes with the lobby, but 'h' has to be
    // added before the crowd subscribes.
    zone.addGroup('h');
    const lobby = room('Lobby');
    const people = crowd(200);
    const [leaver, gone, unsubscribed] = [people[0]!, people[2]!, people[4]!];
    zone.joinRoom(leaver.user, lobby);
    zone.removeUser(gone.user, 'manual');
    zone.unsubscribeGroup(unsubscribed.user, 'g');
    // Drops the frames of the setup, so what follows counts only the packets of the one leave.
    for (const p of people) p.out.frames.length = 0;

    // Both ways of looping over the map are watched; the spies still call through, so behaviour is
    // unchanged.
    const walks = [vi.spyOn(zone.users, 'values'), vi.spyOn(zone.users, Symbol.iterator)];
    zone.removeUser(leaver.user, 'manual');
    for (const walk of walks) expect(walk).not.toHaveBeenCalled();

    // Of 200 users 100 subscribed to 'g'; without the leaver, the one who left and the one who
    // unsubscribed, 97 remain.
    const expected = people.filter((p, i) => i % 2 === 0 && ![leaver, gone, unsubscribed].includes(p));
    expect(told(people, COUNT_CHANGE)).toEqual(expected.map((p) => p.out));
  });

  it('tells exactly the online users whose buddy lists hold the leaver, as the lists change', async () => {
    const people = crowd(50);
    const lists = new Map<string, string[]>([
      ['u2', ['u1']],
      ['u3', ['u1', 'u4']],
      ['u4', ['u1']],
      ['u5', ['u1']],
    ]);
    zone.setBuddyHooks({
      init: (u) => ({
        ok: true,
        value: { buddies: (lists.get(u.name) ?? []).map((name) => ({ name })), myVariables: [] },
      }),
    });
    for (const p of people) await zone.buddies.init(p.user);
    // From here u4 drops u1, u5 goes offline and u3 gets a list without u1, which leaves u2 as the
    // only one to be told.
    zone.buddies.pushRemove(people[3]!.user, 'u1');
    zone.removeUser(people[4]!.user, 'manual');
    // A second start of a list replaces the first one's entries.
    lists.set('u3', ['u4']);
    await zone.buddies.init(people[2]!.user);
    for (const p of people) p.out.frames.length = 0;

    const walk = vi.spyOn(zone.users, 'values');
    zone.removeUser(people[0]!.user, 'manual');
    expect(walk).not.toHaveBeenCalled();
    expect(told(people, BUDDY_ONLINE_STATE)).toEqual([people[1]!.out]);
  });
});
