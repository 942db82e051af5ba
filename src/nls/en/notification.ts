/** The reminder texts, English: each group is a list indexed from 0. */
export const notification = {
  HOURLY_GIFT: [
    "It's time to collect your hourly bonus! Collect now!",
    "It's time to collect free eggs! Collect now!",
    'You received a special gift! Check it now!',
    'Have you received hourly bonus? Join Gorvane and collect it!',
    "Free eggs are Available, Let's get it and play now!",
    'Full of free eggs! Collect them and play now!',
    'You received 20 free eggs! Get it now!',
  ],
  TOMORROW: [
    "You haven't logged in today, log in now for gifts",
    'Collect free eggs and play like a master, why not?',
    "Don't miss any free eggs! Collect it and let's play!",
    'Shinning with 20 free eggs! Get it and play now!',
    'You received a gift of 20 eggs! Collect now!',
    "Have you received today's free gift? Let's get it and play now!",
    'Receive .. Free eggs and Roll like a Dice Master!',
  ],
  // Kept for reminders that are not scheduled yet.
  DAY_1_3: [
    'Your dice miss you! Come back and roll!',
    'Free eggs are waiting for you in Gorvane!',
    'Your friends are playing Farkle. Join them now!',
    'A new table is open. Roll the dice now!',
    'Come back and try to beat your best score!',
  ],
  DAY_4_5: [
    "It's been a while! Your free eggs are waiting.",
    'Come back and roll like a Dice Master!',
    'Your friends miss you at the table!',
    'Free eggs for you! Collect them and play now!',
  ],
  DAY_7: [
    "We haven't seen you for a week! Come back for free eggs!",
    'A whole week without Farkle? Roll the dice now!',
    'Your free gift is waiting. Come back and play!',
    'New challenges are waiting for you in Gorvane!',
  ],
  MONTH: [
    'We miss you! Come back for a welcome gift!',
    'Your table is waiting. Roll the dice again!',
    'Come back and show your friends who is the Dice Master!',
  ],
  FIVE_DAY_ONLINE: 'Thank you for playing five days in a row! Collect your gift now!',
} as const;
