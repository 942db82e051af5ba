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
import { createHash } from 'node:crypto';
import type { AssetManifest } from '../src/app/assets/manifest';
import { PACK_ENTRIES, STARTUP_ASSETS } from '../src/app/assets/catalogue';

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

/** Texts drawn into art use the app font's stand-in, from an npm package (never the system's fonts). */
const SVG_FONT_FILES = ['400Regular', '500Medium', '700Bold', '900Black'].map((weight) =>
  join(root, `node_modules/@expo-google-fonts/jost/${weight}/Jost_${weight}.ttf`),
);

function rasterise(svg: string): { width: number; height: number; pixels: Uint8Array; png: Buffer } {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: SVG_FONT_FILES, defaultFontFamily: 'Jost' },
  }).render();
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
      frames.push({
        name: basename(file, '.svg'),
        width: image.width,
        height: image.height,
        pixels: image.pixels,
      });
    }
    if (frames.length === 0) continue;
    const packed = packFrames(frames);
    await writeFile(
      join(outDir, 'atlases', `${atlas}.png`),
      encodePng(packed.width, packed.height, packed.pixels),
    );
    await writeFile(
      join(outDir, 'atlases', `${atlas}.json`),
      JSON.stringify(atlasJson(packed, `${atlas}.png`)),
    );
    manifest.atlases[atlas] = {
      textureURL: `assets/atlases/${atlas}.png`,
      atlasURL: `assets/atlases/${atlas}.json`,
    };
  }
}

async function buildAudio(manifest: AssetManifest): Promise<void> {
  const dir = join(sourceDir, 'audio');
  await mkdir(join(outDir, 'audio'), { recursive: true });
  for (const file of (await listDir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: Record<string, SoundRecipe>;
    };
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

/**
 * A key the start-up screens load whose art is not drawn yet gets an empty (transparent) stand-in,
 * so that loading never fails; the build says how many there are.
 */
async function fillMissing(manifest: AssetManifest): Promise<string[]> {
  const empty = encodePng(4, 4, new Uint8Array(4 * 4 * 4));
  const missing: string[] = [];
  for (const entry of STARTUP_ASSETS) {
    if (entry.kind === 'image' && !manifest.images[entry.key]) {
      await writeFile(join(outDir, 'images', `${entry.key}.png`), empty);
      manifest.images[entry.key] = `assets/images/${entry.key}.png`;
      missing.push(entry.key);
    } else if (entry.kind === 'atlas' && !manifest.atlases[entry.key]) {
      const packed = packFrames([{ name: '__empty', width: 4, height: 4, pixels: new Uint8Array(64) }]);
      await writeFile(
        join(outDir, 'atlases', `${entry.key}.png`),
        encodePng(packed.width, packed.height, packed.pixels),
      );
      await writeFile(
        join(outDir, 'atlases', `${entry.key}.json`),
        JSON.stringify(atlasJson(packed, `${entry.key}.png`)),
      );
      manifest.atlases[entry.key] = {
        textureURL: `assets/atlases/${entry.key}.png`,
        atlasURL: `assets/atlases/${entry.key}.json`,
      };
      missing.push(entry.key);
    }
  }
  return missing;
}

async function contentVersion(address: string): Promise<string> {
  const digest = createHash('sha1')
    .update(await readFile(join(root, 'public', address)))
    .digest('hex');
  return `${address}?v=${digest.slice(0, 10)}`;
}

/** The language's asset pack, in the engine's pack format, each address versioned by its content. */
async function writeAssetPack(manifest: AssetManifest, locale: string, section: string): Promise<void> {
  const files = [];
  for (const entry of PACK_ENTRIES) {
    if (entry.kind === 'image') {
      files.push({
        type: 'image',
        key: entry.key,
        url: await contentVersion(manifest.images[entry.key]!),
        overwrite: false,
      });
    } else {
      const { textureURL, atlasURL } = manifest.atlases[entry.key]!;
      files.push({
        type: 'atlas',
        key: entry.key,
        textureURL: await contentVersion(textureURL),
        atlasURL: await contentVersion(atlasURL),
        format: 'TEXTURE_ATLAS_JSON_HASH',
      });
    }
  }
  const pack = { [section]: { files }, meta: { generator: 'scripts/build-assets.ts' } };
  await writeFile(join(outDir, `${locale}-assets-pack.json`), JSON.stringify(pack, null, 2));
}

async function main(): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const manifest: AssetManifest = { images: {}, atlases: {}, audio: {} };
  await buildImages(manifest);
  await buildAtlases(manifest);
  await buildAudio(manifest);
  await copyFonts();
  const missing = await fillMissing(manifest);
  await writeAssetPack(manifest, 'en', 'sd');
  await writeFile(join(outDir, 'manifest.json'), JSON.stringify(manifest, null, 2));
  const count = (o: object): number => Object.keys(o).length;
  console.info(
    `assets: ${count(manifest.images)} images, ${count(manifest.atlases)} atlases, ${count(manifest.audio)} sounds` +
      (missing.length > 0 ? ` (${missing.length} not drawn yet, left empty: ${missing.join(', ')})` : ''),
  );
}

await main();
