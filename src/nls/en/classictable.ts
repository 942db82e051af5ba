/**
 * The classic and duel table's own words, English: the room plate's words after the mode name and
 * before the bet, and the game-over cards' labels.
 */
export const classictable = {
  DUEL_TARGET: ' - 5000',
  DUEL_TARGET_BOOSTERS: ' - 10,000',
  ROOM_BET: 'Bet: ',
  CARD_SCORE: 'Score',
  CARD_WINNING: 'Winning',
  UNKNOWN_PLAYER: 'Player',
} as const;
