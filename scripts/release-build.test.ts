import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

/** The release build must carry nothing of development: pages, login path, stand-ins or test hook. */
describe('the release build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'farkle-release-'));
  let files: string[] = [];

  beforeAll(async () => {
    await build({
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, copyPublicDir: false },
    });
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    files = walk(outDir);
  }, 120000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('has the two start pages and no development page', () => {
    const pages = files.filter((file) => file.endsWith('.html')).map((file) => file.slice(outDir.length + 1));
    expect(pages.sort()).toEqual(['canvas.html', 'index.html']);
  });

  it.each([
    '/api/dev/login/',
    '__farkle',
    'installTestHook',
    'dev/social',
    'bare-engine',
    'development-rewarded-video',
    'dev.search',
    'dev.classic',
  ])('has no trace of %j in its scripts', (needle) => {
    const scripts = files.filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(readFileSync(script, 'utf8')).not.toContain(needle);
  });
});
