/*
 * Builds the project's flat ESLint configuration as one ordered list. Each layer's forbidden
 * folders become import patterns through `into` and `layer`, and the resulting objects are spread
 * in after the shared presets and the general rules. Order matters throughout, since a later
 * object that matches a file overrides earlier settings for the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The app's layers: screens → stores → api → platform, one way, with config and kit below them all.
// Each folder names the folders it may not import from (a relative path into that folder of src/); tests
// and test helpers reach across freely.
const APP_CODE_TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/testing/**'];

/**
 * Matches only paths that climb at least one level: for `api`, `../api` and `../../api/client`
 * match, while `./api` and `../apiary` do not. The folder name goes into the expression unescaped.
 */
function into(folder) {
  return `^(\\.\\./)+${folder}(/|$)`;
}

/**
 * A rule gives either `folder` or its own `regex`, and `regex` wins when present. Type-only
 * imports are refused too unless `types` is true. Keep the file globs of different layers apart:
 * for a file matched by two, the later options replace the earlier patterns instead of adding to
 * them.
 */
function layer(files, rules) {
  return {
    files,
    ignores: APP_CODE_TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: rules.map(({ folder, regex, why, types = false }) => ({
            regex: regex ?? into(folder),
            message: why,
            allowTypeImports: types,
          })),
        },
      ],
    },
  };
}

/**
 * A sentence fragment placed after "api/ " in two messages, so it must read on from there.
 */
const NO_UI = 'shows nothing itself: stores and screens sit above it';
const layers = [
  layer(
    ['src/config/**'],
    [{ regex: '^\\.\\./', why: 'Settings are a leaf: they import nothing of the app.' }],
  ),
  ...['src/kit/**', 'src/platform/**'].map((files) =>
    layer(
      [files],
      ['shell', 'screens', 'navigation', 'stores', 'api'].map((folder) => ({
        folder,
        why: `Kit and platform sit below ${folder}/ and do not reach up into it.`,
      })),
    ),
  ),
  layer(
    ['src/api/**'],
    [
      ...['shell', 'screens', 'navigation', 'stores'].map((folder) => ({
        folder,
        why: `api/ ${NO_UI}; it does not import ${folder}/ (parseError says what to show, the notifier shows it).`,
      })),
      {
        regex: '^(\\.\\./)+platform/alert',
        why: `api/ ${NO_UI}; alerts are the notifier's (src/shell/notices.ts).`,
      },
    ],
  ),
  layer(
    ['src/stores/**'],
    [
      ...['screens', 'navigation'].map((folder) => ({
        folder,
        why: `Stores do not import ${folder}/: screens read stores, not the other way.`,
      })),
      {
        folder: 'shell',
        types: true,
        why: 'Stores reach their siblings through the root, typed by an `import type` of shell/RootStore.',
      },
    ],
  ),
  layer(
    ['src/screens/**', 'src/navigation/**'],
    [{ folder: 'api', why: 'Screens call store actions, never api/ directly.' }],
  ),
];

/**
 * The first object holds nothing but `ignores`, which makes it apply to the whole run. The import
 * selector checks the direct parent: `loadSplit(() => import('./x'))` passes, but a bare
 * `import('./x')` or an arrow with a braced body and `return` is reported. `prettier` stays last
 * so that it can switch off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'backend/data/**',
      'bench/out/**',
      'e2e/screenshots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // In the browser a split part runs only after the code the split parts share (platform/splitCode).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':not(CallExpression[callee.name=/^(loadSplit|lazyScreen)$/] > ArrowFunctionExpression) > ImportExpression',
          message:
            'Load a split part as loadSplit(() => import(…)) (or lazyScreen for a screen): in the browser it needs the shared code first.',
        },
      ],
    },
  },
  ...layers,
  prettier,
);
