/** The classic and duel table's room plate, English: the words after the mode name and before the bet. */
export const classictable = {
  DUEL_TARGET: ' - 5000',
  DUEL_TARGET_BOOSTERS: ' - 10,000',
  ROOM_BET: 'Bet: ',
} as const;
