/**
 * The contract suite: plain Node, no React Native preset, so that the Firebase
 * SDK loads its Node build and talks to the emulators. `node contract/run.mjs`
 * starts the emulators and passes their addresses in.
 */
// The settings module picks its side from this; the Firebase checks build their own settings.
process.env.EXPO_PUBLIC_BACKEND_MODE = 'local';

module.exports = {
  // Relative to this file: the repository root, where babel-jest also finds babel.config.js.
  rootDir: '..',
  testEnvironment: 'node',
  // The operator's Node server is tested here too: it runs in plain Node, not on a device.
  testMatch: ['<rootDir>/contract/**/*.contract.test.ts', '<rootDir>/server/**/*.test.ts'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  // babel-preset-expo reads EXPO_PUBLIC_ variables through this ES module; @noble/hashes ships
  // ES modules only, and the operator's code reaches it through the model's index.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@noble/)'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  testTimeout: 30000,
};
