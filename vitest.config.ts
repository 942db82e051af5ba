/*
 * Runs the tests in Node with `__DEV_BUILD__` fixed to true, after `test/setup.ts` for each test
 * file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEV_BUILD__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
