/**
 * How the stage is shown in the window, set once by the Boot screen for the whole run: the whole
 * stage scaled to fit with its aspect kept and centred, and a resize hook that re-fits the stage
 * once per change of the window's size.
 */
import Phaser from 'phaser';
import type { Gorvane } from '../../gorvane';
import { Vantrel } from '../../vantrel/global';

/** Screens whose device-pixel size keeps a fixed, top-aligned stage of at most 666 x 375. */
const SPECIAL_SCREENS: readonly (readonly [number, number])[] = [
  [2436, 1125],
  [1624, 750],
];

export function isSpecialScreen(innerWidth: number, innerHeight: number, pixelRatio: number): boolean {
  return SPECIAL_SCREENS.some(([w, h]) => innerWidth * pixelRatio === w && innerHeight * pixelRatio === h);
}

/** Re-fits the stage when the window's size differs from the one last seen (never on iPad). */
export function gameResized(app: Gorvane, windowSize: { width: number; height: number }): void {
  if (Vantrel.iPad) return;
  app.getGame()?.scale.refresh();
  if (windowSize.width !== app.oldW || windowSize.height !== app.oldH) {
    app.oldW = windowSize.width;
    app.oldH = windowSize.height;
    app.resizeGame();
  }
}

let installed = false;

export function installStageScaling(
  game: Phaser.Game,
  app: Gorvane,
  options: { specialScreens: boolean },
): void {
  // Pausing when the page is hidden is the application object's business, not the engine's.
  // (The engine hooks these two protected handlers to page visibility itself.)
  const engine = game as unknown as { onHidden: () => void; onVisible: () => void };
  game.events.off(Phaser.Core.Events.HIDDEN, engine.onHidden, game);
  game.events.off(Phaser.Core.Events.VISIBLE, engine.onVisible, game);
  game.scale.scaleMode = Phaser.Scale.ScaleModes.FIT;
  game.scale.autoCenter = Phaser.Scale.Center.CENTER_BOTH;
  if (installed) return;
  installed = true;
  const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });
  if (
    options.specialScreens &&
    isSpecialScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio)
  ) {
    game.scale.displaySize.setMax(666, 375);
    game.scale.autoCenter = Phaser.Scale.Center.CENTER_HORIZONTALLY;
    window.addEventListener('resize', () => game.scale.refresh());
    game.scale.refresh();
    return;
  }
  window.addEventListener('resize', () => gameResized(app, windowSize()));
  gameResized(app, windowSize());
}
