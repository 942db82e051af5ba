/** Development only: reading the engine's display objects loosely, for the test hook's views. */
import type Phaser from 'phaser';

export type Loose = Record<string, unknown>;

/** The engine object's own fields, read loosely: the view only ever reads them. */
export const loose = (object: Phaser.GameObjects.GameObject | undefined): Loose =>
  (object ?? {}) as unknown as Loose;

/** Shown: on the display list, visible and not faded out, with every container above it visible too. */
export function isShown(object: Phaser.GameObjects.GameObject | undefined): boolean {
  if (!object?.scene || !object.active) return false;
  let at: Loose | null = loose(object);
  while (at) {
    if (at.visible === false || (typeof at.alpha === 'number' && at.alpha <= 0)) return false;
    at = (at.parentContainer as Loose | null | undefined) ?? null;
  }
  return true;
}

/** Takes input now: interactive, input switched on, and shown. */
export function takesInput(object: Phaser.GameObjects.GameObject | undefined): boolean {
  return object?.input?.enabled === true && isShown(object);
}

/** A text object's text, or the text of a container's label (a round row is one). */
export function textOf(object: Phaser.GameObjects.GameObject | undefined): string | undefined {
  const fields = loose(object);
  if (typeof fields.text === 'string') return fields.text;
  const label = fields.label as Loose | undefined;
  return typeof label?.text === 'string' ? label.text : undefined;
}

export function textsIn(object: Phaser.GameObjects.GameObject): string[] {
  const text = loose(object).text;
  const own = typeof text === 'string' ? [text] : [];
  const children = (object as Partial<Phaser.GameObjects.Container>).list;
  return Array.isArray(children) ? [...own, ...children.flatMap(textsIn)] : own;
}

export function frameOf(object: Phaser.GameObjects.GameObject | undefined): string | undefined {
  const frame = (object as Partial<Phaser.GameObjects.Image> | undefined)?.frame;
  return frame ? String(frame.name) : undefined;
}
