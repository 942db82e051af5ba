import Phaser from 'phaser';

export const FIRST_FRAME_MARK = 'farkle:first-frame';

/** Marks the first drawn frame on the page's timeline, for the start-up benchmark. */
export function markFirstFrame(game: Phaser.Game): Phaser.Game {
  game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark(FIRST_FRAME_MARK));
  return game;
}
