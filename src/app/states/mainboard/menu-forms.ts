/**
 * What the main menu's forms (the quick-match form and the play-risk form) see of the screen that
 * opened them, and how long the menu waits for a game it asked for.
 */

/** The opener of a menu form. */
export interface FormParent {
  /** The form closed (or, for the play-risk form, its request went out): the menu is usable again. */
  onFormClose(): void;
  /** The quick-match search went out: the menu shows its search view. */
  displaySearchBoard(): void;
}

/** The search view gives up after this long without a seat (the server's own search ends sooner). */
export const SEARCH_GIVE_UP_MS = 60_000;

/** A play-risk request that got neither an answer nor a room join by then is given up. */
export const PLAY_RISK_GIVE_UP_MS = 15_000;
