/** The tournament screens' own words, English. */
export const tournamentsText = {
  RANK: 'Rank',
  HIGH_SCORE: 'High Score',
  WINNINGS: 'Winnings',
  /** A player card's place, followed by the rank or "-". */
  CARD_RANK: 'Rank: #',
  /** The room box's level requirement, followed by the level. */
  LEVEL_LABEL: 'LV: ',
  PLAYER: 'Player',
  PLAYERS: 'Players',
  PREVIOUS_RESULT_FAILED: 'Unfortunately, it seems we cannot get previous result',
  /** The lobby or room status did not arrive in time. */
  STATUS_TIMEOUT: 'The tournaments did not load in time. Please try again.',
  /** "control.joinTournament" was not answered in time. */
  JOIN_TIMEOUT: 'The tournament did not answer. Please try again.',
  /** There is no lobby room to ask for the tournaments' status. */
  NO_LOBBY: 'You are not in a lobby right now. Please go back to the menu and try again.',
  /** The game server refused to let the player into a tournament room. */
  ROOM_JOIN_REFUSED: 'You could not enter this tournament. Please try again.',
} as const;

/** The level message of a buy-in the player's level does not reach. */
export function levelRequiredText(level: number): string {
  return `You must be level ${level} or higher to join this Tournament`;
}
