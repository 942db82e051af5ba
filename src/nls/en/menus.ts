/** The main menu's, the game forms' and the lobby screens' own words, English. */
export const menus = {
  /** The search view gave up, or the server found no opponent in time. */
  SEARCH_GAVE_UP: 'No opponent was found. Please try again.',
  /** The tournament lobby could not be opened (its room group was not subscribed). */
  TOURNAMENTS_UNAVAILABLE: 'The tournaments cannot be opened right now. Please try again.',
  /** A game was asked for and no answer came in time. */
  NO_ANSWER: 'The server did not answer. Please try again.',
} as const;
