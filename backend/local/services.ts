import type { BackendServices } from '../sideTypes';
import { webPush } from '../webPush';
import { startLocalBackend } from './index';
import { localDevice } from './localDevice';
import { publishStoredRemoteConfig, localRemoteConfig } from './localRemoteConfig';
import { localUpdateInstaller } from './localUpdate';
import { localAuth, localDb } from './state';

/**
 * Resolves once the browser has nothing else to do after start-up (the first screen is
 * drawn by then), or after a second at most; browsers without idle callbacks wait a moment.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Local mode in the browser: msw's service worker answers the operator's hosts,
 * and the browser suite acts as the operator through `globalThis.__local`. The
 * browser has no push messages.
 */
export function createLocalServices(): BackendServices {
  // The update check reads Remote Config as soon as the app starts, so the values a flow
  // wants it to see are put in localStorage before the app loads.
  publishStoredRemoteConfig(localRemoteConfig, globalThis.localStorage);
  // REST calls wait for `ready` (backend/http.ts), so msw may start after the first screen shows.
  return {
    auth: localAuth,
    db: localDb,
    ready: startLocalBackend('web', whenIdle),
    device: localDevice,
    push: webPush,
    remoteConfig: localRemoteConfig,
    updateInstaller: localUpdateInstaller,
  };
}
