import type { BackendSide } from './sideTypes';

/**
 * Local mode or the real services, fixed when the bundle is built: local mode
 * when EXPO_PUBLIC_BACKEND_MODE is "local" (npm start, npm run web, the tests,
 * the browser suite's export), or when it is unset in a development bundle;
 * the Firebase adapters otherwise. app.config.ts refuses a Firebase build that
 * lacks its project or its service addresses.
 *
 * This is the one place that tests the mode, and it must stay written out like
 * this: a release bundle has EXPO_PUBLIC_BACKEND_MODE and __DEV__ inlined as
 * constants, Metro folds the test before it collects the dependencies, and the
 * side that was not chosen (for local mode: msw, the memory store, the seeds
 * and the demo player) never enters the bundle.
 */
export const side: BackendSide =
  process.env.EXPO_PUBLIC_BACKEND_MODE === 'local' || (!process.env.EXPO_PUBLIC_BACKEND_MODE && __DEV__)
    ? (require('./local/side') as typeof import('./local/side')).localSide
    : (require('./device/side') as typeof import('./device/side')).deviceSide;
