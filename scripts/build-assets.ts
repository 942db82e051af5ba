/**
 * Turns our own art and sound sources into the files the screens load by key:
 * - `assets/src/images/<key>.svg`           -> `public/assets/images/<key>.png`
 * - `assets/src/<atlas>/<frame>.svg`        -> `public/assets/atlases/<atlas>.png` + `.json`
 * - `assets/src/audio/*.ts` (sound recipes) -> `public/assets/audio/<key>.wav`
 * - the app font (a geometric sans from npm) -> `public/assets/fonts/`
 * and writes `public/assets/manifest.json`, the key -> address table the loaders read.
 * Nothing is downloaded; every output is rebuilt from the sources.
 */
import { Resvg } from '@resvg/resvg-js';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { atlasJson, packFrames, type Frame } from './assets/atlas';
import { encodePng } from './assets/png';
import { encodeWav, renderSamples, type SoundRecipe } from './assets/synth';
import type { AssetManifest } from '../src/app/assets/manifest';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/src');
const outDir = join(root, 'public/assets');

async function listDir(dir: string): Promise<string[]> {
  try {
    return (await readdir(dir)).sort();
  } catch {
    return [];
  }
}

function rasterise(svg: string): { width: number; height: number; pixels: Uint8Array; png: Buffer } {
  const rendered = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { width: rendered.width, height: rendered.height, pixels: rendered.pixels, png: rendered.asPng() };
}

async function buildImages(manifest: AssetManifest): Promise<void> {
  const dir = join(sourceDir, 'images');
  await mkdir(join(outDir, 'images'), { recursive: true });
  for (const file of (await listDir(dir)).filter((f) => f.endsWith('.svg'))) {
    const key = basename(file, '.svg');
    const image = rasterise(await readFile(join(dir, file), 'utf8'));
    await writeFile(join(outDir, 'images', `${key}.png`), image.png);
    manifest.images[key] = `assets/images/${key}.png`;
  }
}

async function buildAtlases(manifest: AssetManifest): Promise<void> {
  await mkdir(join(outDir, 'atlases'), { recursive: true });
  const reserved = new Set(['images', 'audio']);
  for (const atlas of (await listDir(sourceDir)).filter((d) => !reserved.has(d) && extname(d) === '')) {
    const dir = join(sourceDir, atlas);
    const frames: Frame[] = [];
    for (const file of (await listDir(dir)).filter((f) => f.endsWith('.svg'))) {
      const image = rasterise(await readFile(join(dir, file), 'utf8'));
      frames.push({ name: basename(file, '.svg'), width: image.width, height: image.height, pixels: image.pixels });
    }
    if (frames.length === 0) continue;
    const packed = packFrames(frames);
    await writeFile(join(outDir, 'atlases', `${atlas}.png`), encodePng(packed.width, packed.height, packed.pixels));
    await writeFile(join(outDir, 'atlases', `${atlas}.json`), JSON.stringify(atlasJson(packed, `${atlas}.png`)));
    manifest.atlases[atlas] = { textureURL: `assets/atlases/${atlas}.png`, atlasURL: `assets/atlases/${atlas}.json` };
  }
}

async function buildAudio(manifest: AssetManifest): Promise<void> {
  const dir = join(sourceDir, 'audio');
  await mkdir(join(outDir, 'audio'), { recursive: true });
  for (const file of (await listDir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { default: Record<string, SoundRecipe> };
    for (const [name, recipe] of Object.entries(module.default)) {
      await writeFile(join(outDir, 'audio', `${name}.wav`), encodeWav(renderSamples(recipe)));
      manifest.audio[name] = `assets/audio/${name}.wav`;
    }
  }
}

const FONT_WEIGHTS = [400, 500, 700, 900] as const;

async function copyFonts(): Promise<void> {
  const fontDir = join(root, 'node_modules/@fontsource/jost/files');
  await mkdir(join(outDir, 'fonts'), { recursive: true });
  for (const weight of FONT_WEIGHTS) {
    const file = `jost-latin-${weight}-normal.woff2`;
    await copyFile(join(fontDir, file), join(outDir, 'fonts', file));
  }
}

async function main(): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const manifest: AssetManifest = { images: {}, atlases: {}, audio: {} };
  await buildImages(manifest);
  await buildAtlases(manifest);
  await buildAudio(manifest);
  await copyFonts();
  await writeFile(join(outDir, 'manifest.json'), JSON.stringify(manifest, null, 2));
  const count = (o: object): number => Object.keys(o).length;
  console.info(
    `assets: ${count(manifest.images)} images, ${count(manifest.atlases)} atlases, ${count(manifest.audio)} sounds`,
  );
}

await main();
