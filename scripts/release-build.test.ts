/*
 * Builds the client twice with Vite, once in each mode, into temporary folders and inspects the
 * files written there. The development build is the control: a string counts as absent from the
 * release scripts only if the same search finds it in the development ones. Both builds are made
 * once, before the first test, shared by all tests and deleted at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

interface Built {
  readonly dir: string;
  /** Every file, by its path inside the build. */
  readonly files: readonly string[];
  /** All scripts' text, one after another. */
  readonly scripts: string;
}

/**
 * Each call has its own new folder, so the two builds can run side by side without overwriting
 * each other's output.
 */
async function buildInto(mode: 'production' | 'development'): Promise<Built> {
  const dir = mkdtempSync(join(tmpdir(), `farkle-${mode}-`));
  // The folder lies outside the project, where Vite empties an output folder only when told to.
  // Files of the public folder are not copied, so the lists below hold only what the build itself
  // emits.
  await build({ mode, logLevel: 'silent', build: { outDir: dir, emptyOutDir: true, copyPublicDir: false } });
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
  const paths = walk(dir);
  return {
    dir,
    files: paths.map((path) => relative(dir, path)),
    scripts: paths
      .filter((path) => path.endsWith('.js'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n'),
  };
}

/**
 * What each development part leaves in a build's scripts. Every needle must be found in the
 * development build, so that a needle which no longer matches anything cannot pass unnoticed.
 */
const DEVELOPMENT_TRACES: readonly (readonly [needle: string, proves: string])[] = [
  ['/api/dev/login/', 'no development login by player id'],
  ['__farkle', 'no test hook on the window'],
  ['installTestHook', 'no test-hook module'],
  ['__tableTest', "no dice-table page's recorder"],
  ['bare-engine', 'no bare-engine page'],
  ['dev.search', 'no quick-match test control'],
  ['dev.classic', 'no classic-table test control'],
  ['dev/social', 'no social-network stand-in'],
  ['dev-social-login', "no stand-in's login dialog"],
  ['dev-pay-dialog', "no stand-in's pay dialog"],
  ['/dev/ads/', 'no development ad network'],
  ['dev-rewarded-video', 'no fake rewarded video'],
  ['/dev/store/', 'no development store'],
  ['dev-store-dialog', "no development store's buy dialog"],
  ['/dev/device/', 'no development device (local notices)'],
  ['devPushUserId', 'no made-up push ids'],
];

/** The release build must carry nothing of development: pages, login path, stand-ins or test hook. */
describe('the release build', () => {
  let release: Built;
  let development: Built;

  beforeAll(async () => {
    [release, development] = await Promise.all([buildInto('production'), buildInto('development')]);
  }, 120000);

  afterAll(() => {
    // When a build fails, both variables are still undefined, because they are assigned together;
    // the guard keeps the clean-up from throwing a second error.
    for (const built of [release, development])
      if (built) rmSync(built.dir, { recursive: true, force: true });
  });

  it('has the two start pages, no development page and no source maps', () => {
    expect(release.files.filter((file) => file.endsWith('.html')).sort()).toEqual([
      'canvas.html',
      'index.html',
    ]);
    expect(release.files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(development.files.filter((file) => file.startsWith('dev/')).length).toBeGreaterThan(0);
  });

  it.each(DEVELOPMENT_TRACES)('has no trace of %j in its scripts: %s', (needle) => {
    expect(development.scripts).toContain(needle);
    // An empty text contains no needle, so without this line a build that wrote no scripts would
    // pass.
    expect(release.scripts.length).toBeGreaterThan(0);
    expect(release.scripts).not.toContain(needle);
  });
});
