import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The modules the client and the local services share, reached from the boundary module
 * `src/shared/index.ts`: they run in both places, so they must not touch the engine, the page or
 * the game-server client library. A test walks the boundary's imports and fails on any module
 * these globs miss.
 */
const SHARED_MODULES = [
  'src/shared/**',
  'src/vantrel/wire.ts',
  'src/vantrel/messages.ts',
  'src/vantrel/message-parse.ts',
  'src/vantrel/signal.ts',
  'src/vantrel/ids.ts',
  'src/vantrel/log.ts',
  'src/vantrel/level.ts',
  'src/vantrel/guest-token.ts',
  'src/vantrel/dev-stand-in-wire.ts',
  'src/vantrel/store-products.ts',
  'src/vantrel/web-calls.ts',
  'src/vantrel/tournament-rules.ts',
  'src/vantrel/helpers/digest.ts',
  'src/vantrel/helpers/avatar-address.ts',
  'src/settings-defaults.ts',
  'src/nls/en/common.ts',
  'src/app/gameconfig.ts',
  'src/app/game/helpers/**',
  'src/app/game/entities/**',
  'src/app/game/utils/gameUtils.ts',
  'src/app/game/machine/**',
];

/** What only a browser page has; the shared modules run on the services too. */
const PAGE_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'history',
  'screen',
  'self',
  'alert',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'XMLHttpRequest',
  'WebSocket',
  'Image',
  'Audio',
  'HTMLElement',
  'HTMLCanvasElement',
  'Event',
  'CustomEvent',
].map((name) => ({ name, message: 'A shared module also runs on the services, which have no page.' }));

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'build/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'public/assets/',
      // Ambient globals for the DOM-free type check of the shared modules only.
      'types/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
      // Signals take a listener with its owner and call it with that owner as `this`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The services reach the client's code only through the boundary module.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Any relative spelling of a path into src/ ('./../src', '../.././src') counts.
              regex: '^\\.{0,2}/(.*/)?src/(?!shared$)',
              message: 'The services import client code only from src/shared.',
            },
          ],
        },
      ],
    },
  },
  {
    // The client's one seam to the game-server library; elsewhere only its types.
    files: ['src/**/*.ts'],
    ignores: ['src/vantrel/smartfox.ts', 'src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'sfs2x-api',
              allowTypeImports: true,
              message: 'Only src/vantrel/smartfox.ts talks to the game-server library.',
            },
          ],
        },
      ],
    },
  },
  {
    files: SHARED_MODULES,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'phaser', message: 'A shared module runs on the services too: no engine.' },
            {
              name: 'sfs2x-api',
              message: 'A shared module runs on the services too: no game-server library.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...PAGE_GLOBALS],
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
