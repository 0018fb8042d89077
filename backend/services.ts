import { Platform } from 'react-native';

import { settings } from './settings';
import type { Auth, Database } from './types';

interface CoreServices {
  auth: Auth;
  db: Database;
  /** Resolves once the backend can answer requests (local mode starts its handlers first). */
  ready: Promise<void>;
}

const isTestRun = process.env.NODE_ENV === 'test';

// The adapters are required lazily so that a local-mode build (and every test)
// never evaluates the Firebase SDKs, and a Firebase build never starts local mode.
function createCore(): CoreServices {
  if (settings.mode === 'firebase') {
    const firebase = require('./firebase') as typeof import('./firebase');
    return { ...firebase.createFirebaseServices(settings), ready: Promise.resolve() };
  }
  const local = require('./local') as typeof import('./local');
  return {
    auth: local.localAuth,
    db: local.localDb,
    // Tests seed and start their own request handlers.
    ready: isTestRun ? Promise.resolve() : local.startLocalBackend(Platform.OS),
  };
}

const core = createCore();

/** The app's one authentication handle. */
export const auth: Auth = core.auth;
/** The app's one database handle. */
export const db: Database = core.db;
export const backendReady: Promise<void> = core.ready.catch((error: unknown) => {
  console.warn('Local backend failed to start:', error);
});
