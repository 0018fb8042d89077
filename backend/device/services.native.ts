import { createFirebaseServices } from '../firebase';
import type { Settings } from '../settings';
import type { BackendServices } from '../sideTypes';
import { createDeviceInfo } from './deviceInfo';
import { createDevicePush } from './push';
import { createDeviceRemoteConfig } from './remoteConfig';
import { createDeviceUpdateInstaller } from './update';

/** On a device: the Firebase JS SDK, React Native Firebase and the Expo modules. */
export function createDeviceServices(settings: Settings): BackendServices {
  return {
    ...createFirebaseServices(settings),
    ready: Promise.resolve(),
    device: createDeviceInfo(),
    push: createDevicePush(),
    remoteConfig: createDeviceRemoteConfig(),
    updateInstaller: createDeviceUpdateInstaller(),
  };
}
