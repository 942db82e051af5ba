/**
 * Turns our own art and sound sources into the files the screens load by key:
 * - `assets/src/images/<key>.svg`           -> `public/assets/images/<key>.png`
 * - `assets/src/<atlas>/<frame>.svg`        -> `public/assets/atlases/<atlas>.png` + `.json`
 * - for the keys with an iPad drawing, the same sources re-laid for the iPad stage
 *   -> `public/assets/images/ipad/<key>.png`, `public/assets/atlases/ipad/<atlas>.png` + `.json`
 * - `assets/src/avatars/<name>.svg`         -> `public/assets/avatars/<name>.png` (loaded by address,
 *   so the manifest does not list them)
 * - `assets/src/audio/*.ts` (sound recipes) -> `public/assets/audio/<key>.wav`
 * - the app font (a geometric sans from npm) -> `public/assets/fonts/`
 * and writes `public/assets/manifest.json`, the key -> address table the loaders read.
 * Nothing is downloaded; every output is rebuilt from the sources. A key with no drawn art gets an
 * empty stand-in so that development runs load; with `--release` the build fails instead, naming
 * every stand-in and every fully transparent image or frame not meant to be blank.
 */
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { atlasJson, packFrames, type Frame } from './assets/atlas';
import { blankArt, STAND_IN_FRAME, type BuiltArt } from './assets/blank-art';
import { encodePng } from './assets/png';
import { rasterise } from './assets/rasterise';
import { IPAD_STAGE, relayForStage } from './assets/relayout';
import { encodeWav, renderSamples, type SoundRecipe } from './assets/synth';
import { createHash } from 'node:crypto';
import type { AssetManifest } from '../src/app/assets/manifest';
import { IPAD_VARIANTS, PACK_ENTRIES, STARTUP_ASSETS } from '../src/app/assets/catalogue';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/src');
const outDir = join(root, 'public/assets');

/** Where a file of the given address (relative to the page) is written. */
function publicPath(address: string): string {
  return join(root, 'public', address);
}

async function listDir(dir: string): Promise<string[]> {
  try {
    return (await readdir(dir)).sort();
  } catch {
    return [];
  }
}

/** The two layouts: where each one's files go and how a source is laid out for it. */
const LAYOUTS = [
  { folder: '', relay: (svg: string) => svg, select: () => true },
  {
    folder: 'ipad/',
    relay: (svg: string) => relayForStage(svg, IPAD_STAGE),
    select: (key: string) => IPAD_VARIANTS.has(key),
  },
] as const;

type Layout = (typeof LAYOUTS)[number];

/** Every image and atlas frame built, for the check of blank art. */
const built: BuiltArt[] = [];

function tableOf(manifest: AssetManifest, layout: Layout): Pick<AssetManifest, 'images' | 'atlases'> {
  return layout.folder === '' ? manifest : manifest.iPad;
}

async function buildImages(manifest: AssetManifest): Promise<void> {
  const dir = join(sourceDir, 'images');
  for (const layout of LAYOUTS) await mkdir(join(outDir, 'images', layout.folder), { recursive: true });
  for (const file of (await listDir(dir)).filter((f) => f.endsWith('.svg'))) {
    const key = basename(file, '.svg');
    const svg = await readFile(join(dir, file), 'utf8');
    for (const layout of LAYOUTS.filter((l) => l.select(key))) {
      const address = `assets/images/${layout.folder}${key}.png`;
      const image = rasterise(layout.relay(svg));
      await writeFile(publicPath(address), image.png);
      tableOf(manifest, layout).images[key] = address;
      built.push({ layout: layout.folder, key, pixels: image.pixels });
    }
  }
}

/** Packs the frames into one sheet and writes it with its frame table under the given address stem. */
async function writeAtlas(
  frames: readonly Frame[],
  stem: string,
): Promise<{ textureURL: string; atlasURL: string }> {
  const packed = packFrames(frames);
  const textureURL = `${stem}.png`;
  const atlasURL = `${stem}.json`;
  await writeFile(publicPath(textureURL), encodePng(packed.width, packed.height, packed.pixels));
  await writeFile(publicPath(atlasURL), JSON.stringify(atlasJson(packed, basename(textureURL))));
  return { textureURL, atlasURL };
}

async function buildAtlases(manifest: AssetManifest): Promise<void> {
  for (const layout of LAYOUTS) await mkdir(join(outDir, 'atlases', layout.folder), { recursive: true });
  const reserved = new Set(['images', 'audio', 'avatars']);
  for (const atlas of (await listDir(sourceDir)).filter((d) => !reserved.has(d) && extname(d) === '')) {
    const dir = join(sourceDir, atlas);
    const sources: { name: string; svg: string }[] = [];
    for (const file of (await listDir(dir)).filter((f) => f.endsWith('.svg'))) {
      sources.push({ name: basename(file, '.svg'), svg: await readFile(join(dir, file), 'utf8') });
    }
    if (sources.length === 0) continue;
    for (const layout of LAYOUTS.filter((l) => l.select(atlas))) {
      const frames = sources.map(({ name, svg }): Frame => {
        const image = rasterise(layout.relay(svg));
        built.push({ layout: layout.folder, key: atlas, frame: name, pixels: image.pixels });
        return { name, width: image.width, height: image.height, pixels: image.pixels };
      });
      tableOf(manifest, layout).atlases[atlas] = await writeAtlas(
        frames,
        `assets/atlases/${layout.folder}${atlas}`,
      );
    }
  }
}

/** The built-in avatars, one picture each, at the addresses the avatar picker offers. */
async function buildAvatars(): Promise<void> {
  const dir = join(sourceDir, 'avatars');
  await mkdir(join(outDir, 'avatars'), { recursive: true });
  for (const file of (await listDir(dir)).filter((f) => f.endsWith('.svg'))) {
    const svg = await readFile(join(dir, file), 'utf8');
    await writeFile(join(outDir, 'avatars', `${basename(file, '.svg')}.png`), rasterise(svg).png);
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
 * A key the start-up screens load whose art is not drawn gets an empty (transparent) stand-in, so
 * that loading never fails; the build names them, and a release build refuses them.
 */
async function fillMissing(manifest: AssetManifest): Promise<string[]> {
  const emptyPixels = new Uint8Array(4 * 4 * 4);
  const empty = encodePng(4, 4, emptyPixels);
  const emptyFrames: Frame[] = [{ name: STAND_IN_FRAME, width: 4, height: 4, pixels: emptyPixels }];
  const missing = new Set<string>();
  for (const entry of STARTUP_ASSETS) {
    for (const layout of LAYOUTS.filter((l) => l.select(entry.key))) {
      const table = tableOf(manifest, layout);
      if (entry.kind === 'image' && !table.images[entry.key]) {
        const address = `assets/images/${layout.folder}${entry.key}.png`;
        await writeFile(publicPath(address), empty);
        table.images[entry.key] = address;
        built.push({ layout: layout.folder, key: entry.key, pixels: emptyPixels, standIn: true });
        missing.add(entry.key);
      } else if (entry.kind === 'atlas' && !table.atlases[entry.key]) {
        table.atlases[entry.key] = await writeAtlas(
          emptyFrames,
          `assets/atlases/${layout.folder}${entry.key}`,
        );
        built.push({
          layout: layout.folder,
          key: entry.key,
          frame: STAND_IN_FRAME,
          pixels: emptyPixels,
          standIn: true,
        });
        missing.add(entry.key);
      }
    }
  }
  return [...missing];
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

/** `--release` for a release build; any other argument is refused rather than built past. */
function isReleaseBuild(args: readonly string[]): boolean {
  const unknown = args.filter((arg) => arg !== '--release');
  if (unknown.length > 0) throw new Error(`build-assets: unknown argument ${unknown.join(' ')}`);
  return args.includes('--release');
}

async function main(): Promise<void> {
  const release = isReleaseBuild(process.argv.slice(2));
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const manifest: AssetManifest = { images: {}, atlases: {}, audio: {}, iPad: { images: {}, atlases: {} } };
  await buildImages(manifest);
  await buildAtlases(manifest);
  await buildAvatars();
  await buildAudio(manifest);
  await copyFonts();
  const missing = await fillMissing(manifest);
  const blank = blankArt(built);
  if (release && blank.length > 0) {
    console.error(`assets: a release build needs every loaded key and frame drawn:\n  ${blank.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  await writeAssetPack(manifest, 'en', 'sd');
  await writeFile(join(outDir, 'manifest.json'), JSON.stringify(manifest, null, 2));
  const count = (o: object): number => Object.keys(o).length;
  console.info(
    `assets: ${count(manifest.images)} images, ${count(manifest.atlases)} atlases, ${count(manifest.audio)} sounds, ` +
      `iPad: ${count(manifest.iPad.images)} images, ${count(manifest.iPad.atlases)} atlases` +
      (missing.length > 0 ? ` (${missing.length} not drawn, left empty: ${missing.join(', ')})` : ''),
  );
  if (blank.length > 0)
    console.warn(`assets: ${blank.length} blank, which a release build refuses:\n  ${blank.join('\n  ')}`);
}

await main();
