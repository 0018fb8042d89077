import { createFirebaseServices } from '../firebase';
import { LocalDevice } from '../local/localDevice';
import { LocalRemoteConfig } from '../local/localRemoteConfig';
import { LocalUpdateInstaller } from '../local/localUpdate';
import type { Settings } from '../settings';
import type { BackendServices } from '../sideTypes';
import { webPush } from '../webPush';

/**
 * The real services in the browser: the Firebase JS SDK for auth and data. The
 * browser has no Android ID, push messages, Remote Config or package installer,
 * so those are the plain in-memory stand-ins: nothing is published and nothing
 * is ever offered for download.
 */
export function createDeviceServices(settings: Settings): BackendServices {
  return {
    ...createFirebaseServices(settings),
    ready: Promise.resolve(),
    device: new LocalDevice(),
    push: webPush,
    remoteConfig: new LocalRemoteConfig(),
    updateInstaller: new LocalUpdateInstaller(),
  };
}
