/** The profile dialog's own words, English. */
export const profiledialog = {
  LEVEL: 'Level',
  XP: 'XP',
  NO_STATUS: 'no status',
  ENTER_NAME: 'Enter your name',
} as const;
