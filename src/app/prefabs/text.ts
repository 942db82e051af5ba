/**
 * The text label in the app font: size 24, weight 500 and white unless told otherwise, with a
 * helper that fills it with the game's vertical gold gradient.
 */
import Phaser from 'phaser';

export const DEFAULT_TEXT_SIZE = 24;
export const DEFAULT_TEXT_WEIGHT = 500;
export const DEFAULT_TEXT_FILL = '#ffffff';
export const GRADIENT_TOP = '#fef38a';
export const GRADIENT_BOTTOM = '#fdd043';

/** The page's app font (`APP_FONT`), "Futura" when the page sets none. */
export function appFont(): string {
  return (typeof window !== 'undefined' && window.APP_FONT) || 'Futura';
}

/** The label's style; a size, weight or colour that is absent, zero or empty takes the default. */
export function labelStyle(
  size?: number | null,
  weight?: number | string | null,
  fill?: string | null,
): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: appFont(),
    fontSize: `${size || DEFAULT_TEXT_SIZE}px`,
    fontStyle: String(weight || DEFAULT_TEXT_WEIGHT),
    color: fill || DEFAULT_TEXT_FILL,
  };
}

/** Fills a text with a vertical gradient from y 0 (top colour) to y `height` (bottom colour). */
export function fillWithGradient(
  label: Phaser.GameObjects.Text,
  top: string = GRADIENT_TOP,
  bottom: string = GRADIENT_BOTTOM,
  height: number = DEFAULT_TEXT_SIZE,
): void {
  const gradient = label.context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  label.setFill(gradient);
}

export class TextLabel extends Phaser.GameObjects.Text {
  constructor(
    parent: Phaser.GameObjects.Container | null | undefined,
    scene: Phaser.Scene,
    x: number,
    y: number,
    content: string,
    size?: number | null,
    weight?: number | string | null,
    fill?: string | null,
  ) {
    super(scene, x, y, content, labelStyle(size, weight, fill));
    if (parent) parent.add(this);
    else scene.add.existing(this);
  }

  createGradient(top?: string, bottom?: string, height?: number): this {
    fillWithGradient(this, top, bottom, height);
    return this;
  }
}

export { TextLabel as text };
