/**
 * The release build as a player's browser meets it: built with production settings whose service
 * addresses point at services of the suite's own, which run as a release set-up does (the
 * development stand-ins off; test control on, so that a test can read what happened).
 *
 * The addresses carry the services' port, so the port is chosen first, then the build is made for
 * it, then the services start on it.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startServices } from '../server/main';
import { e2eSettings } from './services';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const LOOPBACK = '127.0.0.1';

export interface ReleaseSetUp {
  /** The services' address, ending with "/": the pages are opened below it. */
  readonly url: string;
  /** The web service's address the build was made with (`VITE_API_BASE`). */
  readonly apiBase: string;
  /** The social network SDK's address the build was made with: https on a loopback port that speaks none. */
  readonly socialSdkUrl: string;
  /** How long the release build took, in ms. */
  readonly buildMs: number;
  close(): Promise<void>;
}

/** A loopback port free at this moment; the services take it a moment later. */
function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => (port > 0 ? resolve(port) : reject(new Error('no free loopback port'))));
    });
  });
}

async function buildRelease(outDir: string, addresses: Readonly<Record<string, string>>): Promise<number> {
  const started = performance.now();
  // Each build has a folder of its own, so builds side by side (two workers, `npm run build`) do not
  // meet: the command's one-build-per-project lock is bypassed.
  await promisify(execFile)(
    process.execPath,
    [
      VITE,
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, env: { ...process.env, ...addresses }, timeout: 240_000 },
  );
  return Math.round(performance.now() - started);
}

export async function startReleaseSetUp(): Promise<ReleaseSetUp> {
  const port = await freeLoopbackPort();
  const url = `http://${LOOPBACK}:${port}/`;
  const addresses = {
    VITE_API_BASE: `${url}api/`,
    VITE_FACEBOOK_SDK_URL: `https://${LOOPBACK}:${port}/social-sdk.js`,
  };
  const outDir = await mkdtemp(join(tmpdir(), 'farkle-release-e2e-'));
  try {
    const buildMs = await buildRelease(outDir, addresses);
    // The services read the SDK address too: the pages' security policy allows the script from there.
    const services = await startServices({ ...e2eSettings(port, addresses, outDir), devStandIns: false });
    return {
      url: services.url,
      apiBase: addresses.VITE_API_BASE,
      socialSdkUrl: addresses.VITE_FACEBOOK_SDK_URL,
      buildMs,
      close: async () => {
        await services.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
