import type { DeviceInfo } from './deviceTypes';
import type { RemoteConfig } from './remoteConfigTypes';
import type { BackendMode, SettingDefaults, Settings } from './settings';
import type { Auth } from './port/accounts';
import type { Database } from './port/database';
import type { Push } from './types';
import type { UpdateInstaller } from './updateTypes';

/** The services whose adapter depends on the backend mode. */
export interface BackendServices {
  auth: Auth;
  db: Database;
  /** Resolves once the backend can answer requests (local mode seeds its store and starts its handlers first). */
  ready: Promise<void>;
  device: DeviceInfo;
  push: Push;
  remoteConfig: RemoteConfig;
  updateInstaller: UpdateInstaller;
}

/**
 * One side of the build: local mode or the real services. A side module holds
 * no imports of its own, so that the settings can read its defaults before any
 * adapter is loaded; `createServices` loads them.
 */
export interface BackendSide {
  mode: BackendMode;
  /** Values for settings that the build leaves unset. */
  settingDefaults: SettingDefaults;
  createServices(settings: Settings): BackendServices;
}
