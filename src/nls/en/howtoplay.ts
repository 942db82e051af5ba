/** The practice tutorial's captions, English: caption n is shown at step n. */
export const howtoplay = {
  STEPS: [
    'Roll 6 dice to get point with right combination',
    'if you roll 5 you will get 50 points',
    'A three of 3 will be 300 points',
    'Good! Once you have at least 300 points. \nYou can bank the round.',
    'What is Boosters? Let find out the Joker first!',
    'Choose any dice with Joker!\n select "6" to make a combination of Straight',
    'a Straight with 1500 points\n and when you score with all the dice, you got Hot Roll!',
    'Oh no! There\'s no right combination!\n Click "UnFarkle" to save your score',
    'Click on "G" to keep rolling with 6 new dice',
    'What an amazing score! Why don\'t you double it with "X2?"',
    "You're doing it well so keep rolling and finish the match!",
  ],
} as const;
