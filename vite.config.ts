/*
 * Builds the `index.html` and `canvas.html` pages, with the mode deciding the rest: `development`
 * adds the pages in `dev`, source maps and its own output folder, so emptying one build's folder
 * keeps the other's.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

/** Development pages exist only in development builds. */
function developmentPages(): Record<string, string> {
  // `dev/foo.html` becomes the entry `dev/foo`; without a `dev` folder `readdirSync` throws.
  return Object.fromEntries(
    readdirSync(resolve(root, 'dev'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`dev/${file.replace(/\.html$/, '')}`, resolve(root, 'dev', file)]),
  );
}

export default defineConfig(({ mode }) => {
  // Any other mode, `test` included, gives a release build.
  const developmentBuild = mode === 'development';
  return {
    base: './',
    define: { __DEV_BUILD__: JSON.stringify(developmentBuild) },
    build: {
      outDir: developmentBuild ? 'dist/dev' : 'dist/release',
      emptyOutDir: true,
      sourcemap: developmentBuild,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: {
          index: resolve(root, 'index.html'),
          canvas: resolve(root, 'canvas.html'),
          ...(developmentBuild ? developmentPages() : {}),
        },
      },
    },
    server: { port: 5173, strictPort: false },
  };
});
