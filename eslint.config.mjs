/*
 * Sets the lint rules for the whole repository and uses import bans to keep its layers apart. The
 * constants describe what may not be imported or touched, each with the message shown to the
 * developer, and the exported list applies them to folders by glob. Entries are read in order:
 * when two match a file and set the same rule, the later one replaces the earlier one's options
 * instead of adding to them.
 */
import { builtinModules } from 'node:module';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const uiPackages = {
  group: [
    'react',
    'react/**',
    'react-dom',
    'react-dom/**',
    'react-native',
    'react-native/**',
    'react-native-*',
    '@react-native/**',
    '@react-native-*/**',
    '@react-navigation/**',
    'expo',
    'expo/**',
    'expo-*',
    '@expo/**',
  ],
  message: 'Plain logic: keep React, React Native and Expo in the screens, widgets and services.',
};

/**
 * Catches the prefixed form, such as `node:fs`; `nodeModules` below catches the bare names, such
 * as `fs`.
 */
const nodePrefix = { group: ['node:*'], message: 'The shared package runs in the app too: no Node modules.' };

const nodeModules = builtinModules.map((name) => ({
  name,
  message: 'The shared package runs in the app too: no Node modules.',
}));

/**
 * The name must be a whole path segment: `../../server/src/x` matches, while `./server_time` does
 * not.
 */
const sides = {
  regex: '(^|/)(app|server)/',
  message: 'The shared package is imported by the app and the server; it imports neither.',
};

/**
 * Covers just the client's `src` and `test` folders, so `../../app/package.json` would pass.
 */
const appSources = {
  regex: '(^|/)app/(src|test)/',
  message: "The server stands on its own; only the contract tests drive the app's client.",
};

// The contract tests (and the multi-instance test) run the app's own client against the real server.
const contractTests = ['server/src/contract/**', 'server/test/multi_instance.test.ts'];

/**
 * Globals need no import, so the import bans cannot see them; `no-restricted-globals` takes this
 * list as its options.
 */
const platformGlobals = [
  'Buffer',
  'process',
  'require',
  'global',
  '__dirname',
  'window',
  'document',
  'navigator',
].map((name) => ({ name, message: 'The shared package runs on every side: no platform globals.' }));

/**
 * Order matters here. The entry for `common` repeats `uiPackages` because its
 * `no-restricted-imports` replaces the one set by the layer entry before it. Tests in `common` are
 * ignored by that later entry, so they keep the UI ban but may use Node modules. The type-checked
 * rules need `projectService` to find each file's tsconfig.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      '**/.expo/**',
      'server/data/**',
      '**/*.config.js',
      'app/babel.config.js',
      '**/*.mjs',
      '**/*.d.mts',
      'bench/**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.tsx', 'app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Layers. The shared package and the app's plain logic (server calls, records, helpers, the chat
  // engine) run in Node tests and on both platforms: they must not reach for React or the device.
  {
    files: [
      'common/**/*.ts',
      'app/src/api/**/*.ts',
      'app/src/models/**/*.ts',
      'app/src/util/**/*.ts',
      'app/src/screens/chat_screen/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [uiPackages] }] },
  },
  {
    files: ['common/**/*.ts'],
    ignores: ['common/**/*.test.ts', 'common/vitest.config.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: nodeModules, patterns: [uiPackages, nodePrefix, sides] }],
      'no-restricted-globals': ['error', ...platformGlobals],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: contractTests,
    rules: { 'no-restricted-imports': ['error', { patterns: [uiPackages, appSources] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test/**/*.ts', '**/test/**/*.tsx'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
