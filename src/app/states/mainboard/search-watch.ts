/**
 * The search view's end: the player cancels it, it gives up after `SEARCH_GIVE_UP_MS`, or the
 * server refuses the search (its own time-out among the refusals). Each restarts the menu, with
 * what the menu then shows; a seat found ends the view by a change of screen instead. The first
 * end wins and the rest are ignored.
 */
import { menus } from '../../../nls/en/menus';
import { refusalText } from '../../game/refusal-text';
import { Command, ERROR_CODES } from '../../../vantrel/wire';
import { SEARCH_GIVE_UP_MS } from './menu-forms';

/** What the menu shows once it is back. */
export type MenuNotice = { readonly kind: 'message'; readonly text: string } | { readonly kind: 'eggStore' };

export function isMenuNotice(value: unknown): value is MenuNotice {
  if (typeof value !== 'object' || value === null) return false;
  const notice = value as { kind?: unknown; text?: unknown };
  return notice.kind === 'eggStore' || (notice.kind === 'message' && typeof notice.text === 'string');
}

/** A refused search: eggs short opens the egg store, anything else says why. */
export function refusalNotice(errorCode: unknown): MenuNotice {
  if (errorCode === ERROR_CODES.NOT_ENOUGH_SKELL) return { kind: 'eggStore' };
  return { kind: 'message', text: refusalText(typeof errorCode === 'number' ? errorCode : null) };
}

export interface SearchWatchPorts {
  /** A one-shot wait on the screen's clock. */
  after(ms: number, run: () => void): { cancel(): void };
  /** Starts the menu afresh; it shows the notice, if any, once it is built. */
  restartMenu(notice: MenuNotice | undefined): void;
}

/** An answer as far as the watch reads it. */
export interface SearchAnswer {
  readonly cmd: string;
  readonly success: unknown;
  readonly errorCode: unknown;
}

export class SearchWatch {
  private wait: { cancel(): void } | undefined;

  constructor(private readonly ports: SearchWatchPorts) {}

  get isWatching(): boolean {
    return this.wait !== undefined;
  }

  start(): void {
    if (this.wait) return;
    this.wait = this.ports.after(SEARCH_GIVE_UP_MS, () =>
      this.end({ kind: 'message', text: menus.SEARCH_GAVE_UP }),
    );
  }

  /** The player's cancel: back to the menu, nothing to tell. */
  cancel(): void {
    this.end(undefined);
  }

  /** Takes a refused "searchGame" while watching; tells whether the answer ended the search. */
  onAnswer(answer: SearchAnswer): boolean {
    if (!this.wait || answer.cmd !== Command.SEARCHGAME || answer.success !== false) return false;
    this.end(refusalNotice(answer.errorCode));
    return true;
  }

  /** The screen stops: nothing more to watch, and nothing restarts. */
  stop(): void {
    this.wait?.cancel();
    this.wait = undefined;
  }

  private end(notice: MenuNotice | undefined): void {
    if (!this.wait) return;
    this.stop();
    this.ports.restartMenu(notice);
  }
}
