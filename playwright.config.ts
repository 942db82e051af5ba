import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

/** Debian's Chromium, or the browser named by CHROME_PATH; tests never download a browser. */
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) throw new Error(`no Chromium at ${chromium}: install it or set CHROME_PATH`);

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  timeout: 60000,
  expect: { timeout: 15000 },
  // Tests run side by side on the shared services, each as its own player; a test that changes what
  // every player sees takes services of its own (e2e/fixtures.ts).
  fullyParallel: true,
  // Each browser draws with software WebGL, about a core apiece: half the cores here, and four on
  // an eight-core CI machine.
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 1136, height: 640 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--enable-unsafe-swiftshader',
        '--use-angle=swiftshader',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  webServer: {
    command: `npx tsx e2e/serve.ts`,
    url: `http://127.0.0.1:${E2E_PORT}/index.html`,
    env: { E2E_PORT: String(E2E_PORT) },
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'pipe',
  },
});
