/**
 * The friend notices at the top of the screen, one at a time: a request with accept and decline, or
 * the news that somebody has become a friend. A notice arriving while another shows waits its turn.
 *
 * The slot and the queue live for the whole run, while a notice's widget belongs to the screen it
 * was shown on and goes with it. So the notice's time runs on a platform timer, not a screen timer:
 * when it is up the slot is freed and the next notice shows on whatever screen runs then, and a
 * widget that went with its screen is left alone.
 */
import { Queue } from '../../vantrel/helpers/queue';
import { logger } from '../../vantrel/log';
import type { FriendRequest } from '../states/abstractstate-dialogs';

const log = logger('friend-notices');

/** What a notice shows and for how long; the text is a key of the common text table. */
export interface NoticePlan {
  readonly textKey: 'FRIEND_REQUEST_RECEIVED' | 'FRIEND_REQUEST_ACCEPT2';
  readonly answerButtons: boolean;
  readonly ms: number;
}

export const REQUEST_NOTICE: NoticePlan = {
  textKey: 'FRIEND_REQUEST_RECEIVED',
  answerButtons: true,
  ms: 10000,
};
export const NEW_FRIEND_NOTICE: NoticePlan = {
  textKey: 'FRIEND_REQUEST_ACCEPT2',
  answerButtons: false,
  ms: 6000,
};

/** The notice a request gets; nothing for a confirmation that did not succeed. */
export function noticePlan(request: FriendRequest): NoticePlan | undefined {
  if (request.requestType === 'add') return REQUEST_NOTICE;
  if (request.requestType === 'confirm' && request.success === true) return NEW_FRIEND_NOTICE;
  return undefined;
}

/** A notice on the screen. */
export interface ShownNotice {
  /** False once the widget is gone, by its own close button or with its screen. */
  isAlive(): boolean;
  close(): void;
}

/** Builds a notice on the running screen; undefined when there is no screen to show it on. */
export type ShowNotice = (request: FriendRequest, plan: NoticePlan) => ShownNotice | undefined;

export interface NoticeClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const platformClock: NoticeClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

interface Current {
  readonly request: FriendRequest;
  readonly widget: ShownNotice;
  readonly timer: unknown;
}

export class FriendNotices {
  private current: Current | undefined;
  private readonly waiting = new Queue<FriendRequest>();

  constructor(
    private readonly show: ShowNotice,
    private readonly clock: NoticeClock = platformClock,
  ) {}

  /** A notice holds the slot (its widget may already be gone; its time is not over). */
  isShowing(): boolean {
    return this.current !== undefined;
  }

  currentRequest(): FriendRequest | undefined {
    return this.current?.request;
  }

  waitingCount(): number {
    return this.waiting.getLength();
  }

  /** Shows the request's notice now, or after the ones before it; a request with no notice is dropped. */
  request(request: FriendRequest): void {
    if (noticePlan(request) === undefined) return;
    if (this.current) {
      this.waiting.enqueue(request);
      return;
    }
    this.showFrom(request);
  }

  /** Ends the notice in the slot: its widget goes if still there, its timer stops, the next one shows. */
  endCurrent(): void {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    this.clock.clearTimeout(current.timer);
    if (current.widget.isAlive()) current.widget.close();
    this.showFrom(this.waiting.dequeue());
  }

  /** Shows the first of these requests that can be shown; one that cannot is skipped, not waited on. */
  private showFrom(first: FriendRequest | undefined): void {
    for (let request = first; request !== undefined; request = this.waiting.dequeue()) {
      const plan = noticePlan(request);
      const widget = plan && this.tryShow(request, plan);
      if (!plan || !widget) continue;
      const timer = this.clock.setTimeout(() => {
        if (this.current?.timer === timer) this.endCurrent();
      }, plan.ms);
      this.current = { request, widget, timer };
      return;
    }
  }

  private tryShow(request: FriendRequest, plan: NoticePlan): ShownNotice | undefined {
    try {
      return this.show(request, plan);
    } catch (error) {
      log.error('a friend notice could not be shown', error);
      return undefined;
    }
  }
}
