/**
 * The time of each screen's first drawn frame once it is built (its `create` has run), on the
 * page's timeline (ms since navigation start, as `performance.now()`), for the start-up benchmark.
 * Each is also marked as "farkle:screen:<name>". Only the first visit of a screen counts.
 */
import Phaser from 'phaser';
import { Vantrel } from '../vantrel/global';

export const SCREEN_FRAME_MARK = 'farkle:screen:';

const firstFrames: Record<string, number> = {};

function onFrameDrawn(): void {
  const screen = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  const name = Vantrel.getApp().getStateName();
  if (!screen || name === undefined || name in firstFrames) return;
  if (screen.sys.settings.status !== Phaser.Scenes.RUNNING) return;
  firstFrames[name] = performance.now();
  performance.mark(`${SCREEN_FRAME_MARK}${name}`);
}

/** Starts watching as soon as the engine exists (the application object makes it a moment after start). */
export function watchScreenFrames(): void {
  const attach = (): void => {
    const game = Vantrel.getApp().getGame();
    if (game) game.events.on(Phaser.Core.Events.POST_RENDER, onFrameDrawn);
    else requestAnimationFrame(attach);
  };
  attach();
}

export function screenFrameTimes(): Readonly<Record<string, number>> {
  return { ...firstFrames };
}
