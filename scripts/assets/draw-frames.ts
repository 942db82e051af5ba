/**
 * Shared pieces of the hand-run art generators (`scripts/assets/draw-*.ts`): they write one SVG per
 * frame under `assets/src/<atlas>/<frame>.svg`, and those SVGs are the reviewed sources the asset
 * build packs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const sourceDir = resolve(import.meta.dirname, '../../assets/src');

/** One frame's source as a generator draws it. */
export interface DrawnFrame {
  readonly atlas: string;
  readonly frame: string;
  readonly svg: string;
}

/** Where a frame's source lives. */
export function framePath(atlas: string, frame: string): string {
  return join(sourceDir, atlas, `${frame}.svg`);
}

/** A number written short: at most two decimals, no trailing zeros. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** An SVG document of the given drawn size; the view box defaults to the same size. */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n` +
    `${body.trim()}\n</svg>\n`
  );
}

/** A colour between two `#rrggbb` colours, t = 0 giving the first. */
export function mixColour(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number): number => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Writes a generator's frames when the generator is the script being run (importing it, as the
 * sources check does, writes nothing), and says how many it wrote.
 */
export function writeWhenRun(moduleUrl: string, name: string, frames: readonly DrawnFrame[]): void {
  if (process.argv[1] === undefined || pathToFileURL(process.argv[1]).href !== moduleUrl) return;
  for (const { atlas, frame, svg } of frames) {
    mkdirSync(join(sourceDir, atlas), { recursive: true });
    writeFileSync(framePath(atlas, frame), svg);
  }
  console.info(`${name}: wrote ${frames.length} sources`);
}
