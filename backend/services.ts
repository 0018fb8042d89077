import { settings } from './settings';
import { side } from './side';
import type { DeviceInfo } from './deviceTypes';
import type { RemoteConfig } from './remoteConfigTypes';
import type { Auth } from './port/accounts';
import type { Database } from './port/database';
import type { Push } from './types';
import type { UpdateInstaller } from './updateTypes';

// Created once, when the backend is first imported, by the side the build chose.
const services = side.createServices(settings);

/** The app's one authentication handle. */
export const auth: Auth = services.auth;
/** The app's one database handle. */
export const db: Database = services.db;
/** Push messages: React Native Firebase messaging and expo-notifications on a device. */
export const push: Push = services.push;
/** Device facts: expo-application and the secure store on a device. */
export const device: DeviceInfo = services.device;
/** Remote Config: React Native Firebase on a device. */
export const remoteConfig: RemoteConfig = services.remoteConfig;
/** Update packages: expo-file-system and the system installer on a device. */
export const updateInstaller: UpdateInstaller = services.updateInstaller;
export const backendReady: Promise<void> = services.ready.catch((error: unknown) => {
  console.warn('Local backend failed to start:', error);
});
