/*
 * Keeps track of invitations from one user to several others until everyone has answered, left or
 * run out of time. `invite` stores an entry with a single expiry timer and notifies the invitees;
 * client replies and expiry both go through `settle`, which tells the inviter and raises the
 * zone's event. An entry lives exactly as long as someone is still awaited, and it is removed
 * together with its timer. The zone must report departures through `userGone`, or entries would
 * keep waiting for users who have left.
 */
import { InvitationReply, SfsErrorCode, type Invitation, type InvitationReplyCode } from './api';
import { Sfs, sfsObject, type SfsObject, type SfsValue } from './values';
import type { UserImpl } from './entities';
import type { ZoneImpl } from './zone';
import { Action } from './protocol/ids';
import { errorParams, userArray } from './protocol/wire';
import type { Cancel } from './scheduler';

/** The client refuses invitations outside these bounds; the server holds zone code to them too. */
export const MAX_INVITEES = 8;
export const MIN_ANSWER_SECONDS = 5;
export const MAX_ANSWER_SECONDS = 300;

interface Pending {
  readonly invitation: Invitation;
  readonly inviter: UserImpl;
  /**
   * Invitees who have not answered yet; never empty while the entry is in `pending`.
   */
  readonly waiting: Set<UserImpl>;
  readonly cancelExpiry: Cancel;
}

/** Invitations in flight: relayed to invitees, replies relayed back, expiry reported to the inviter. */
export class InvitationService {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly zone: ZoneImpl) {}

  /** `ui` when the recipient already knows the user from a shared room, else the whole user array. */
  private userRef(subject: UserImpl, recipient: UserImpl): [string, SfsValue] {
    const shared = subject.rooms.some((r) => recipient.rooms.includes(r));
    return shared ? ['ui', Sfs.int(subject.id)] : ['u', userArray(subject, null, null)];
  }

  invite(
    inviter: UserImpl,
    invitees: readonly UserImpl[],
    secondsForAnswer: number,
    params: SfsObject,
  ): Invitation | null {
    // Duplicates, offline users and the inviter are removed before the cut to eight, so they take
    // no places from reachable users. If nobody remains, null is returned before an id or a timer
    // is used.
    const reachable = [...new Set(invitees)].filter((u) => u.online && u !== inviter).slice(0, MAX_INVITEES);
    if (!inviter.online || reachable.length === 0) return null;
    // Rounds first, then clamps: 12.6 becomes 13, 2 becomes 5 and 1000 becomes 300.
    const seconds = Math.min(MAX_ANSWER_SECONDS, Math.max(MIN_ANSWER_SECONDS, Math.round(secondsForAnswer)));
    const id = this.nextId++;
    const invitation: Invitation = { id, inviter, invitees: reachable, secondsForAnswer: seconds, params };
    const cancelExpiry = this.zone.ctx.scheduler.after(seconds * 1000, () => this.expire(id));
    // Stored before any packet goes out, so a reply finds its entry. `waiting` is a set of its
    // own, so answers do not shrink the invitation's `invitees`.
    this.pending.set(id, { invitation, inviter, waiting: new Set(reachable), cancelExpiry });
    for (const invitee of reachable) {
      const body = sfsObject({ ii: Sfs.int(id), t: Sfs.short(seconds) });
      // The body is built per invitee because the form of the user reference depends on the rooms
      // that invitee shares with the inviter.
      body.set(...this.userRef(inviter, invitee));
      if (params.size > 0) body.set('p', Sfs.object(params));
      this.zone.system(invitee, Action.INVITE_USERS, body);
    }
    return invitation;
  }

  /** A client's reply; a late, unknown, foreign or malformed reply gets error 42. */
  reply(invitee: UserImpl, id: number, reply: number, params: SfsObject): void {
    const entry = this.pending.get(id);
    // A second reply from the same invitee fails here as well, since the first took it out of
    // `waiting`. EXPIRED is not accepted from a client; only `expire` settles with it.
    if (
      !entry ||
      !entry.waiting.has(invitee) ||
      (reply !== InvitationReply.ACCEPT && reply !== InvitationReply.REFUSE)
    ) {
      this.zone.system(
        invitee,
        Action.INVITATION_REPLY,
        errorParams({ errorCode: SfsErrorCode.INVITATION_REPLY_INVALID }),
      );
      return;
    }
    this.settle(entry, invitee, reply, params);
  }

  private settle(entry: Pending, invitee: UserImpl, reply: InvitationReplyCode, params: SfsObject): void {
    entry.waiting.delete(invitee);
    // The last answer ends the invitation before it is relayed. The entry object stays usable
    // below, as only the map and the timer let go of it.
    if (entry.waiting.size === 0) this.drop(entry);
    const body = sfsObject({ ri: Sfs.byte(reply) });
    body.set(...this.userRef(invitee, entry.inviter));
    if (params.size > 0) body.set('p', Sfs.object(params));
    this.zone.system(entry.inviter, Action.INVITATION_REPLY, body);
    this.zone.emit(this.zone.events.invitationReply, {
      invitation: entry.invitation,
      invitee,
      reply,
      params,
    });
  }

  private expire(id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    // Loops over a copy because `settle` removes from `waiting`. With three invitees of whom one
    // has accepted, the inviter gets two EXPIRED replies, and the second drops the entry.
    for (const invitee of [...entry.waiting]) this.settle(entry, invitee, InvitationReply.EXPIRED, new Map());
  }

  private drop(entry: Pending): void {
    entry.cancelExpiry();
    this.pending.delete(entry.invitation.id);
  }

  /** Invitations from a departed user lapse; a departed invitee simply stops being awaited. */
  userGone(user: UserImpl): void {
    for (const entry of [...this.pending.values()]) {
      // Nobody is notified in either case. If the last awaited invitee leaves, the entry goes
      // without an EXPIRED reply to the inviter.
      if (entry.inviter === user) this.drop(entry);
      else if (entry.waiting.delete(user) && entry.waiting.size === 0) this.drop(entry);
    }
  }

  /** Cancels every expiry (server shutdown). */
  clear(): void {
    for (const entry of [...this.pending.values()]) this.drop(entry);
  }
}
