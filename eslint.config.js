const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// SDKs stay behind backend/: screens, hooks and rules see only the app's own interfaces.
const sdkImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['useAnimatedValue'],
      message: 'React Native Web lacks it: use @/hooks/useAnimatedValue.',
    },
  ],
  patterns: [
    { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Use the handles in backend/.' },
    { group: ['@react-native-firebase/*'], message: 'Use the handles in backend/.' },
    {
      group: [
        'expo-secure-store',
        'expo-notifications',
        'expo-application',
        'expo-device',
        'expo-file-system',
        'expo-file-system/*',
        'expo-intent-launcher',
        '@react-native-async-storage/async-storage',
        'msw',
        'msw/*',
      ],
      message: 'Native modules and local-mode internals are reached through backend/.',
    },
    {
      // A family's own module ships its whole glyph map; the sets there hold only the glyphs we name.
      regex: '^@expo/vector-icons(?!/createIconSet$)',
      message: 'Draw icons with the sets in @/components/icons.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', sdkImports],
    },
  },
  {
    // TypeScript already checks that every imported name exists, and this rule, which parses
    // each imported module again, takes most of the lint time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: [
      'backend/**',
      'server/**',
      'test/**',
      'contract/**',
      'e2e/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The operator's side runs beside the app (msw) and without it (the emulator server): it may use the
    // backend's pure modules, never the service handles, whose creation starts local mode itself.
    files: ['operator/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...sdkImports,
          paths: [
            ...sdkImports.paths,
            { name: '@/backend', message: 'Import the pure module (e.g. @/backend/paths) instead.' },
            { name: '@/backend/player', message: 'Use playerPath from @/backend/paths.' },
            { name: '@/backend/services', message: 'The operator gets its database from its context.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**', 'e2e/**', 'contract/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'public/mockServiceWorker.js',
      'expo-env.d.ts',
    ],
  },
]);
