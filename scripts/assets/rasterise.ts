/** SVG to pixels with the app font's stand-in from npm (never the system's fonts). */
import { Resvg } from '@resvg/resvg-js';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

const SVG_FONT_FILES = ['400Regular', '500Medium', '700Bold', '900Black'].map((weight) =>
  join(root, `node_modules/@expo-google-fonts/jost/${weight}/Jost_${weight}.ttf`),
);

export interface Raster {
  readonly width: number;
  readonly height: number;
  /** RGBA pixels, row by row. */
  readonly pixels: Uint8Array;
  readonly png: Buffer;
}

const rendered = new Map<string, Raster>();

/** Renders a source at its own size; a source met before (a frame shared by two layouts) is not drawn again. */
export function rasterise(svg: string): Raster {
  const known = rendered.get(svg);
  if (known) return known;
  const image = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: SVG_FONT_FILES, defaultFontFamily: 'Jost' },
  }).render();
  const raster = { width: image.width, height: image.height, pixels: image.pixels, png: image.asPng() };
  rendered.set(svg, raster);
  return raster;
}
