import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig as FirebaseRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from '../remoteConfigTypes';

/** React Native Firebase Remote Config (the Android SDK underneath). */
export function createDeviceRemoteConfig(): RemoteConfig {
  // Created on first use, so that merely loading the backend never touches the native module.
  let instance: FirebaseRemoteConfig | null = null;
  const config = () => (instance ??= getRemoteConfig());
  return {
    configure: async ({ minimumFetchIntervalMillis, defaults }) => {
      const rc = config();
      // The modular API takes these as properties; the SDK queues both and its fetch waits for them.
      rc.settings = { minimumFetchIntervalMillis, fetchTimeoutMillis: rc.settings.fetchTimeoutMillis };
      rc.defaultConfig = { ...defaults };
    },
    fetchAndActivate: async () => {
      await fetchAndActivate(config());
    },
    getString: (key) => getValue(config(), key).asString(),
  };
}
