import type { RemoteConfig } from './remoteConfigTypes';
import { settings } from './settings';

export type { RemoteConfig, RemoteConfigOptions } from './remoteConfigTypes';

function createRemoteConfig(): RemoteConfig {
  if (settings.mode === 'local' || process.env.NODE_ENV === 'test') {
    return (require('./local/localRemoteConfig') as typeof import('./local/localRemoteConfig'))
      .localRemoteConfig;
  }
  return (
    require('./device/remoteConfig') as typeof import('./device/remoteConfig')
  ).createDeviceRemoteConfig();
}

/** Remote Config: React Native Firebase on a device, local values in tests and local mode. */
export const remoteConfig: RemoteConfig = createRemoteConfig();
