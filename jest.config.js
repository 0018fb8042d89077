/** Screen and rule tests: jest-expo's Android preset over the local adapters and msw. */

// The tests run the app in local mode (backend/side.ts reads this); the workers inherit it.
process.env.EXPO_PUBLIC_BACKEND_MODE = 'local';

module.exports = {
  preset: 'jest-expo/android',
  // The preset's environment, with a teardown that leaves nothing of a test file behind (test/environment.js).
  testEnvironment: '<rootDir>/test/environment.js',
  // Jest kills a worker that has not exited half a second after the run ends, and says "A worker process
  // has failed to exit gracefully". Nothing here keeps a worker alive: what takes the time is handing
  // its memory back to the system, which grows with the memory all workers hold together (up to 0.9 s
  // with a worker per core). Half as many workers, each collecting after every file, exit in about
  // 0.3 s. A cold run, as on CI, takes as long as with a worker per core.
  maxWorkers: '50%',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  restoreMocks: true,
  // The first render of the route tree in a suite loads every screen; on a busy machine that alone can take seconds.
  testTimeout: 20000,
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/contract/',
    '<rootDir>/server/',
    '<rootDir>/dist',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|firebase|@firebase|msw|@mswjs|until-async|rettime|@bundled-es-modules|outvariant|strict-event-emitter|headers-polyfill|standard-navigation|@open-draft|is-node-process|tough-cookie|cookie|graphql|path-to-regexp|@noble))',
  ],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // msw/node declares no build for the react-native condition the preset resolves with.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
