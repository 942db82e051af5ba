/**
 * The invitation manager: takes in game invitations from other players, shows one at a time with
 * a one-second countdown, queues the others, answers them, and sends the player's own invitations
 * to the game room. The popup is the running screen's to make (`displayChallenge`); without one the
 * countdown, the queue and the replies work all the same.
 */
import { Vantrel } from './global';
import { Queue } from './helpers/queue';
import {
  INVITATION_SECONDS,
  invitationRoomId,
  roomDetails,
  trustRoomDetails,
  writeDetails,
  type InvitationRoom,
  type TextLookup,
} from './invitation-details';
import { logger } from './log';
import { Signal } from './signal';
import {
  InvitationReply,
  newParamObject,
  Requests,
  Smartfox,
  type InvitationEvent,
  type Invitation as ClientInvitation,
  type ParamObject,
  type SfsUser,
  type VariableHolder,
} from './smartfox';

const log = logger('invitation');

const TICK_MS = 1000;
/** A queued invitation with less time left than this is dropped when its turn comes. */
const MIN_SECONDS_TO_SHOW = 3;

/** What the manager and its popup read of an invitation of the game-server client. */
export interface GameInvitation {
  readonly secondsForAnswer: number;
  readonly params: ParamObject;
  /** The inviting user, whose variables the popup shows. */
  readonly inviter?: (VariableHolder & { readonly name: string }) | null;
}

/** The popup that shows an invitation; the manager closes it after any answer. */
export interface ChallengePopup {
  close(): void;
}

/** The running screen, as far as the manager needs it. */
export interface ChallengeOpener {
  displayChallenge?(invitation: GameInvitation): ChallengePopup | undefined | null;
}

export interface InvitationClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface QueuedInvitation {
  readonly invitation: GameInvitation;
  readonly roomId: number;
  /** Milliseconds since the epoch when it was queued. */
  readonly time: number;
}

export interface CurrentInvitation {
  readonly inv: GameInvitation;
  /** Seconds left to answer. */
  timer: number;
  ui: ChallengePopup | undefined;
  timeout: unknown;
}

/** Everything the manager reaches outside itself; the defaults go through the root object. */
export interface InvitationServices {
  readonly clock: InvitationClock;
  /** Where incoming invitations arrive. */
  readonly incoming: Signal<[InvitationEvent]>;
  readonly sendReply: (invitation: GameInvitation, accept: boolean) => boolean;
  readonly sendInvite: (user: SfsUser, secondsForAnswer: number, params: ParamObject) => boolean;
  readonly getUserById: (id: unknown) => SfsUser | null;
  readonly getLastJoinedRoom: () => InvitationRoom | null;
  readonly getRoomById: (id: number) => InvitationRoom | null;
  readonly screen: () => ChallengeOpener | undefined;
  readonly joinGameRequest: (roomId: number, asSpectator: boolean) => void;
  readonly refusesInvitations: () => boolean;
  readonly text: TextLookup;
  readonly newParams: () => ParamObject;
}

interface AppHandlerJoin {
  joinGameRequest?(roomId: number, asSpectator: boolean): unknown;
}

export const systemClock: InvitationClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function defaultServices(): InvitationServices {
  return {
    clock: systemClock,
    incoming: Smartfox.events.onInvitation,
    sendReply: (invitation, accept) =>
      Vantrel.getSfs().send(
        Requests.invitationReply(
          // Only invitations of the client library reach the manager outside tests.
          invitation as ClientInvitation,
          accept ? InvitationReply.ACCEPT : InvitationReply.REFUSE,
        ),
      ),
    sendInvite: (user, seconds, params) =>
      Vantrel.getSfs().send(Requests.inviteUsers([user], seconds, params)),
    getUserById: (id) => Vantrel.getSfs().getUserById(id),
    getLastJoinedRoom: () => Vantrel.getSfs().getLastJoinedRoom(),
    getRoomById: (id) => Vantrel.getSfs().getRoomById(id),
    screen: () => Vantrel.getApp().getCurrentState() as ChallengeOpener | undefined,
    joinGameRequest: (roomId, asSpectator) => {
      const handler = Vantrel.getApp().getHandler() as AppHandlerJoin | undefined;
      if (handler?.joinGameRequest) handler.joinGameRequest(roomId, asSpectator);
      else log.warn('no app-wide handler to join the accepted game');
    },
    refusesInvitations: () => Vantrel.getPlayer()?.refusesInvitations() ?? false,
    text: (key) => Vantrel._text(key),
    newParams: newParamObject,
  };
}

/** Seconds a queued invitation has left: its own less the whole seconds it waited, rounded up. */
export function secondsLeft(secondsForAnswer: number, queuedAt: number, now: number): number {
  return secondsForAnswer - Math.ceil((now - queuedAt) / 1000);
}

/** An answer time as the countdown can use it; an unusable value counts as no time at all. */
function answerSeconds(invitation: GameInvitation): number {
  const seconds = invitation.secondsForAnswer;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

function queuedSecondsLeft(entry: QueuedInvitation, now: number): number {
  return secondsLeft(answerSeconds(entry.invitation), entry.time, now);
}

export class Invitation {
  /** Whether the manager listens to incoming invitations. */
  status = false;
  onInvitationBoxOpen = false;
  readonly queue = new Queue<QueuedInvitation>();
  currentInvitation: CurrentInvitation | null = null;
  /** The count of pending invitations, the shown one included. */
  readonly onInvAddedToQueue = new Signal<[number]>();

  private readonly services: InvitationServices;

  constructor(services: Partial<InvitationServices> = {}) {
    this.services = { ...defaultServices(), ...services };
  }

  initialize(): void {
    this.enableInvitation();
  }

  enableInvitation(): void {
    if (this.status) return;
    this.services.incoming.add(this.onInvitationReceived, this);
    this.status = true;
  }

  /** Refuses everything queued and stops listening; a popup on screen keeps its countdown. */
  disableInvitation(): void {
    if (!this.status) return;
    this.refuseQueued();
    this.services.incoming.remove(this.onInvitationReceived, this);
    this.status = false;
  }

  readonly onInvitationReceived = (event: InvitationEvent): void => {
    const invitation: GameInvitation = event.invitation;
    if (this.services.refusesInvitations()) return;
    const roomId = invitationRoomId(invitation.params);
    if (roomId === undefined) {
      log.warn('an invitation without a usable room id was ignored');
      return;
    }
    if (this.isOffered(roomId)) return;
    const check = trustRoomDetails(invitation.params, this.services.getRoomById(roomId), this.services.text);
    if (check === 'not-a-game-room') {
      log.warn('an invitation to a room that is no game room was ignored');
      return;
    }
    // What is left queued for this room has run out of time: the new invitation takes its place.
    this.queue.removeWhere((entry) => entry.roomId === roomId);
    this.processInvitation(invitation, answerSeconds(invitation), roomId);
  };

  processInvitation(invitation: GameInvitation, seconds: number, roomId: number): void {
    if (this.onInvitationBoxOpen) {
      this.queue.enqueue({ invitation, roomId, time: this.services.clock.now() });
      this.onInvAddedToQueue.dispatch(this.queue.getLength() + 1);
      return;
    }
    this.onInvitationBoxOpen = true;
    const current: CurrentInvitation = { inv: invitation, timer: seconds, ui: undefined, timeout: undefined };
    this.currentInvitation = current;
    current.timeout = this.services.clock.setTimeout(this.onInvitationTick, TICK_MS);
    current.ui = this.openPopup(invitation);
  }

  /** Answers the shown invitation; nothing happens when none is shown (a second tap on the popup). */
  replyToInvitation(accept: boolean): void {
    const current = this.currentInvitation;
    if (current === null) return;
    this.services.clock.clearTimeout(current.timeout);
    this.currentInvitation = null;
    this.onInvitationBoxOpen = false;
    this.closePopup(current.ui);
    this.services.sendReply(current.inv, accept);
    const roomId = invitationRoomId(current.inv.params);
    if (accept) {
      if (roomId !== undefined) this.services.joinGameRequest(roomId, true);
      this.refuseQueued();
      return;
    }
    this.showNextQueued();
  }

  /**
   * Invites one user of the game server to the game room the player is in. False when the user or
   * the room is unknown, the room is no game room, or the request did not go out.
   */
  inviteUserRequest(socketUserId: unknown): boolean {
    const user = this.services.getUserById(socketUserId);
    const room = this.services.getLastJoinedRoom();
    if (!user || !room || !room.isGame) return false;
    const params = this.services.newParams();
    writeDetails(params, roomDetails(room, this.services.text));
    return this.services.sendInvite(user, INVITATION_SECONDS, params);
  }

  /** How many invitations are pending, the shown one included. */
  pendingCount(): number {
    return this.queue.getLength() + (this.currentInvitation ? 1 : 0);
  }

  private readonly onInvitationTick = (): void => {
    const current = this.currentInvitation;
    if (current === null) return;
    current.timer -= 1;
    if (current.timer <= 0) {
      this.replyToInvitation(false);
      return;
    }
    current.timeout = this.services.clock.setTimeout(this.onInvitationTick, TICK_MS);
  };

  /**
   * Whether an invitation to this room is live here: shown now, or queued with time enough left to
   * be shown. One room is offered once; an entry that ran out of time no longer holds its room.
   */
  private isOffered(roomId: number): boolean {
    const current = this.currentInvitation;
    if (current !== null && invitationRoomId(current.inv.params) === roomId) return true;
    const now = this.services.clock.now();
    return this.queue.some(
      (entry) => entry.roomId === roomId && queuedSecondsLeft(entry, now) >= MIN_SECONDS_TO_SHOW,
    );
  }

  /** Shows the oldest queued invitation that still has time enough; older ones go without a reply. */
  private showNextQueued(): void {
    const now = this.services.clock.now();
    for (let entry = this.queue.dequeue(); entry !== undefined; entry = this.queue.dequeue()) {
      const left = queuedSecondsLeft(entry, now);
      if (left >= MIN_SECONDS_TO_SHOW) {
        this.processInvitation(entry.invitation, left, entry.roomId);
        return;
      }
    }
  }

  private refuseQueued(): void {
    for (let entry = this.queue.dequeue(); entry !== undefined; entry = this.queue.dequeue()) {
      this.services.sendReply(entry.invitation, false);
    }
  }

  private openPopup(invitation: GameInvitation): ChallengePopup | undefined {
    const screen = this.services.screen();
    if (!screen?.displayChallenge) return undefined;
    try {
      return screen.displayChallenge(invitation) ?? undefined;
    } catch (error) {
      log.error('the invitation popup could not be shown', error);
      return undefined;
    }
  }

  private closePopup(popup: ChallengePopup | undefined): void {
    try {
      popup?.close();
    } catch (error) {
      // The popup may have gone with its screen; the answer is sent all the same.
      log.warn('the invitation popup could not be closed', error);
    }
  }
}

export { Invitation as invitation };
