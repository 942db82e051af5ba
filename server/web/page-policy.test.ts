/*
 * Serves a small static directory from a real web app and checks the content security policy
 * header of its pages, then checks the inline script digests on their own. Each test gets its own
 * temporary directory, so it may rewrite pages. The expected digests are computed here from the
 * script text and compared with what the server derives from the files.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/shared';
import { openStore, type Store } from '../db';
import { loadSettings } from '../settings';
import { buildWebApp } from './app';
import { inlineScriptSources } from './page-policy';

/**
 * The line breaks and indentation belong to the hashed text; a digest of the trimmed script would
 * not match.
 */
const BOOT_SCRIPT = "\n      window.APP_FONT = 'Futura';\n    ";
/**
 * The second script has a src and must add no digest to the policy.
 */
const page = (script: string) =>
  `<!doctype html><html><head><script>${script}</script>` +
  `<script type="module" crossorigin src="./assets/index.js"></script></head><body></body></html>`;
const digestOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

let dir: string;
let store: Store;
let app: FastifyInstance;

beforeEach(async () => {
  setLogSink(() => {});
  dir = mkdtempSync(join(tmpdir(), 'farkle-policy-'));
  mkdirSync(join(dir, 'dev'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page(BOOT_SCRIPT));
  writeFileSync(join(dir, 'dev', 'controls.html'), page('window.dev = 1;'));
  writeFileSync(join(dir, 'assets', 'index.js'), 'export {};');
  // One picture host has a port and one has none; both must appear in the policy as https sources.
  const settings = loadSettings({
    FARKLE_STATIC_DIR: dir,
    FARKLE_PUBLIC_HOST: 'farkle.test',
    VITE_FACEBOOK_SDK_URL: 'https://sdk.social.test/en/sdk.js',
    VITE_AVATAR_HOSTS: 'pics.social.test,cdn.social.test:8443',
  });
  store = openStore({ file: ':memory:', startingEggs: 0, tokenLifetimeSeconds: 3600 });
  app = await buildWebApp({ settings, store, social: null, gameServerPort: () => 9933 });
});

afterEach(async () => {
  await app.close();
  store.close();
  rmSync(dir, { recursive: true, force: true });
  setLogSink(null);
});

/**
 * Gives undefined when the header is absent, which the asset check below relies on.
 */
const policyOf = async (url: string) =>
  (await app.inject({ method: 'GET', url })).headers['content-security-policy'];

describe('the served pages', () => {
  it('allow only our scripts, their own boot script, the SDK, the picture hosts and the game-server socket', async () => {
    const policy = await policyOf('/');
    expect(policy).toBe(
      [
        "default-src 'self'",
        `script-src 'self' ${digestOf(BOOT_SCRIPT)} https://sdk.social.test`,
        "style-src 'self'",
        "img-src 'self' data: blob: https://pics.social.test https://cdn.social.test:8443",
        "connect-src 'self' ws://farkle.test:9933 https://pics.social.test https://cdn.social.test:8443",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; '),
    );
    // Both addresses serve the same file, so their policies must be equal. The development page
    // gets a digest of its own script, and a script file gets no policy.
    expect(await policyOf('/index.html')).toBe(policy);
    expect(await policyOf('/dev/controls.html')).toContain(digestOf('window.dev = 1;'));
    expect(await policyOf('/assets/index.js')).toBeUndefined();
  });

  it('follows a page that was rebuilt while the server runs', async () => {
    writeFileSync(join(dir, 'index.html'), page('window.rebuilt = true;'));
    // The modification time is part of a cached policy's version. Moving it five seconds ahead
    // makes a new version even where file times are coarse.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'index.html'), later, later);
    const policy = await policyOf('/');
    expect(policy).toContain(digestOf('window.rebuilt = true;'));
    expect(policy).not.toContain(digestOf(BOOT_SCRIPT));
  });
});

describe('inline script digests', () => {
  // The src test needs white space before the name, so data-src does not make a script external:
  // b() is still hashed. The closing tag may hold a space, and an empty script yields nothing.
  it.each([
    ['a script with a source address', '<script src="a.js"></script><script async src=b.js>x</script>', []],
    ['an empty script', '<script></script>', []],
    [
      'every inline script, whatever its attributes and case',
      '<SCRIPT type="text/javascript">a()</SCRIPT><script data-src="x">b()</script >',
      [digestOf('a()'), digestOf('b()')],
    ],
  ])('cover %s', (_case, html, expected) => {
    expect(inlineScriptSources(html)).toEqual(expected);
  });
});
