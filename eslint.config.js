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
    {
      name: '@/backend',
      importNames: ['db', 'postJson', 'postForStatus', 'postRelayJson'],
      message: 'Read and write through a resource module of backend/ (backend/README.md lists them).',
    },
    { name: '@/backend/services', message: 'Use the public handles and resources of @/backend.' },
    { name: '@/backend/http', message: 'The REST requests live in backend/requests.ts.' },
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

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**'];

/** The folders of the app's own code (not its tests' harnesses, contract/ and e2e/, nor the scripts). */
const appFolders = [
  'backend',
  'components',
  'features',
  'hooks',
  'model',
  'operator',
  'screens',
  'server',
  'theme',
];
const otherThan = (...allowed) =>
  [...appFolders, 'test', 'contract', 'e2e', 'scripts']
    .filter((f) => !allowed.includes(f))
    .map((f) => `./${f}`);

/** Each zone: files in `target` may not import from `from` (except what `except` names, below `from`). */
const zones = [
  {
    target: './model',
    from: [...otherThan('model'), './node_modules/react', './node_modules/react-native'],
    message: 'The rules stand alone: no React and no other folder of the app.',
  },
  {
    target: ['./components', './hooks'],
    from: './features',
    message: 'Shared pieces serve the features; a feature is never reached back from them.',
  },
  {
    target: ['./features', './screens'],
    from: ['./backend/local', './backend/firebase', './backend/device', './backend/port'],
    message:
      "Reach the backend through its public modules (@/backend): adapters and the port are the backend's own.",
  },
  {
    target: './operator',
    from: [...otherThan('operator', 'backend', 'model'), './backend'],
    except: ['./port'],
    message:
      "The operator's side stands on the port and the rules only (it runs without the app, on the emulators).",
  },
  {
    target: ['./backend/local/seed.ts', './backend/local/seeds'],
    from: [...otherThan('backend', 'model'), './backend'],
    except: ['./port', './local/seeds'],
    message: 'The seeds fill local mode and the emulators alike: the port and the rules only.',
  },
  {
    target: './backend/port',
    from: [...otherThan('backend'), './backend'],
    except: ['./port'],
    message: 'The port imports nothing of the app, so that anything can load it without starting a side.',
  },
];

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
    // Which folder may import which: see backend/README.md. Tests and their helpers wire the rooms
    // together (a screen's test seeds local mode's store), so the zones hold for the code they test.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // A circle of imports makes the load order decide what a module sees (and the browser logs
    // "Require cycle"); the sides are loaded with require(), so those count too. Packages are never
    // part of one of ours: not reading them keeps the rule from parsing much of node_modules, which
    // would take the lint past 20 s. In these files the other import rules then do not read packages'
    // exports either; TypeScript checks those names. A test file is imported by nothing, so it
    // closes no circle. (The rule's shortcut through the graph's components fails on a file that is
    // not saved yet, and saves no time here.)
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { commonjs: true, disableScc: true }] },
  },
  {
    // The browser suite's and the scripts' modules, which TypeScript does not check.
    files: ['**/*.mjs'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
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
