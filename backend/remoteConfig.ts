import { localRemoteConfig, publishStoredRemoteConfig } from './local/localRemoteConfig';
import type { RemoteConfig } from './remoteConfigTypes';
import { settings } from './settings';

export type { RemoteConfig, RemoteConfigOptions } from './remoteConfigTypes';

// The browser has no Firebase Remote Config here; the web build is the local test build. A local-mode
// build takes its published values from localStorage "local.remoteConfig" (JSON), which the browser
// suite sets before the app starts.
if (settings.mode === 'local' && process.env.NODE_ENV !== 'test') {
  publishStoredRemoteConfig(localRemoteConfig, globalThis.localStorage);
}

export const remoteConfig: RemoteConfig = localRemoteConfig;
