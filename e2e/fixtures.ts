/**
 * Browser tests that need local services of their own.
 *
 * Most tests share one set of services (e2e/serve.ts) and run side by side on it, each as its own
 * guest. A test that puts the services into a state every player sees (maintenance, and anything
 * else server-wide) would break the tests running beside it, so it takes a private instance:
 *
 *   import { test } from './fixtures';
 *   test.describe('...', () => {
 *     test.use({ ownServices: true });
 *     test('...', async ({ page, request }) => { ... });
 *   });
 *
 * With `ownServices` on, the test's `baseURL` points at a fresh instance (same settings as the
 * shared one, a free port) that is started for that test alone and closed after it, so `page`,
 * `request` and contexts from `browser.newContext()` all talk to it. `servicesEnv` changes that
 * instance's settings (a short turn timer, one lobby), `servicesStaticDir` the client build it serves
 * (the release build). Without `ownServices`, this `test` is
 * Playwright's own.
 */
import { test as base } from '@playwright/test';
import { startE2eServices, type ServiceEnv } from './services';

export interface OwnServicesOptions {
  /** Runs the test against local services of its own instead of the shared ones. */
  readonly ownServices: boolean;
  /**
   * Settings of the own instance by their environment names, e.g. `{ FARKLE_TURN_SECONDS: '10' }`;
   * used only with `ownServices`.
   */
  readonly servicesEnv: ServiceEnv;
  /** The client build the own instance serves, the development build unless told; used only with `ownServices`. */
  readonly servicesStaticDir: string | undefined;
}

export const test = base.extend<OwnServicesOptions>({
  ownServices: [false, { option: true }],
  servicesEnv: [{}, { option: true }],
  servicesStaticDir: [undefined, { option: true }],
  baseURL: async ({ ownServices, servicesEnv, servicesStaticDir, baseURL }, use) => {
    if (!ownServices) {
      await use(baseURL);
      return;
    }
    const services = await startE2eServices(0, servicesEnv, servicesStaticDir);
    try {
      await use(services.url);
    } finally {
      await services.close();
    }
  },
});

export { expect } from '@playwright/test';
