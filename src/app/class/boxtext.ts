/** A title text with a vertical gradient fill and an outline, as dialog titles use. */
import type Phaser from 'phaser';

export interface GradientTextStyle {
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  readonly stroke: string;
  /**
   * Top colour first, then bottom colour.
   */
  readonly gradient: readonly [string, string];
}

export function addGradientText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  style: GradientTextStyle,
): Phaser.GameObjects.Text {
  // `color` fills only this first drawing; the gradient replaces it below.
  const label = scene.add.text(x, y, text, {
    fontFamily: window.APP_FONT ?? 'Futura',
    fontSize: `${style.size}px`,
    fontStyle: String(style.weight),
    color: style.color,
    stroke: style.stroke,
    strokeThickness: 4,
  });
  // Spans one font size from the top of the label's own canvas: at size 40 the colours mix evenly
  // at y = 20, and anything below y = 40 keeps the second colour.
  const gradient = label.context.createLinearGradient(0, 0, 0, style.size);
  gradient.addColorStop(0, style.gradient[0]);
  gradient.addColorStop(1, style.gradient[1]);
  label.setFill(gradient);
  return label;
}
