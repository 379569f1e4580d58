import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The feature folders of the data layer; `api` and `base` are shared by all of them. */
const SHARED_REMOTE = new Set(['api', 'base']);
const features = readdirSync(new URL('./src/data/remote/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_REMOTE.has(entry.name))
  .map((entry) => entry.name);

const TEST_FILES = ['**/*.test.{ts,tsx}', 'e2e/**', 'tests/**', 'sandbox/testing.ts'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sandbox*/**',
      '.tmp/**',
      '.bench/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-non-null-assertion': 'error',
      // `as` only, and never to make an object literal pass for a type (declare its type instead).
      '@typescript-eslint/consistent-type-assertions': [
        'error',
        { assertionStyle: 'as', objectLiteralTypeAssertions: 'never' },
      ],
      // Failures the app reports go to console.error; the app's own lines go through src/util/logger.ts.
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Scripts, the sandbox and tests talk on the console as they like.
    files: ['scripts/**', 'sandbox/**', ...TEST_FILES, '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Pages show view models; they never reach the HTTP layer, the addresses or the headers themselves.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/data/remote/api/api_service',
                '**/data/remote/api/api_endpoints',
                '**/data/remote/api/headers',
                '**/data/remote/base/base_repository',
                '**/data/remote/*/*_repository',
              ],
              message: 'Pages go through a view model; the view model owns its repository.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Pages go through a view model and its repository.' },
      ],
    },
  },
  {
    // The route table makes the repositories that "/payment_method" and "/top_up_saldo" give their pages.
    files: ['src/ui/routes.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The data layer knows nothing of the screens.
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/ui/**', '../ui', '../../ui'], message: 'data never imports ui.' }] },
      ],
    },
  },
  // One feature of the data layer never imports another: what they share lives in api/ or base/.
  ...features.map((feature) => ({
    files: [`src/data/remote/${feature}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**', '../ui', '../../ui'], message: 'data never imports ui.' },
            {
              group: features
                .filter((other) => other !== feature)
                .flatMap((other) => [`../${other}/**`, `**/data/remote/${other}/**`]),
              message: `A feature of the data layer doesn't import another; move what ${feature} shares to api/ or base/.`,
            },
          ],
        },
      ],
    },
  })),
  {
    // Device capabilities and helpers sit below the screens (a type of theirs may be named).
    files: ['src/platform/**/*.{ts,tsx}', 'src/util/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**', '../ui', '../../ui'],
              message: 'platform and util never import ui.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: TEST_FILES,
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/consistent-type-assertions': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
