/**
 * Start-up benchmarks: the time from navigation to the first drawn frame of our phone page against
 * a bare engine page of the same stage size, and our gzip bundle size against the engine's own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, STATIC_DIR, VIEWPORT, WAIT_MS } from './browser';
import { serveStatic } from './static-server';
import { median, type BenchResult } from './types';

const RUNS = 7;

async function firstFrameMs(url: string): Promise<number> {
  // A browser of its own per run, so that nothing is cached from the run before.
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('farkle:first-frame')[0]?.startTime,
      undefined,
      { timeout: WAIT_MS },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

export async function benchFirstFrame(): Promise<BenchResult> {
  const server = await serveStatic(STATIC_DIR);
  try {
    const ours: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slow moment of the machine weighs on both sides alike.
      ours.push(await firstFrameMs(`${server.url}index.html`));
      bare.push(await firstFrameMs(`${server.url}dev/bare-engine.html`));
    }
    const a = median(ours);
    const b = median(bare);
    return {
      name: 'first frame: our page / bare engine page',
      measured: { of: 'our page', value: a },
      against: { of: 'bare engine page', value: b },
      unit: 'ms',
      detail: `${a.toFixed(0)} ms vs ${b.toFixed(0)} ms (median of ${RUNS})`,
    };
  } finally {
    await server.close();
  }
}

/** The gzip size of the scripts the release phone page loads, against the engine's own build. */
export function benchBundleSize(): BenchResult {
  const assets = 'dist/release/assets';
  const ours = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(assets, file))).length, 0);
  const engine = gzipSync(readFileSync('node_modules/phaser/dist/phaser.min.js')).length;
  return {
    name: 'gzip bundle size: ours / engine',
    measured: { of: 'our release scripts, size', value: ours / 1024 },
    against: { of: 'engine build, size', value: engine / 1024 },
    unit: 'KiB',
    detail: `${(ours / 1024).toFixed(0)} KiB vs ${(engine / 1024).toFixed(0)} KiB`,
  };
}
