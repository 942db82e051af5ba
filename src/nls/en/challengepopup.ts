/** The invitation popup's own words, English. */
export const challengepopup = {
  /** Follows the mode name of a real-time game. */
  REAL_TIME: '/Real-Time',
} as const;
