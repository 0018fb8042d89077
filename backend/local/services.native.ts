/*
 * Assembles the services of a device run from the local implementations, with the store and
 * accounts taken from `state`. Each call starts the local backend and hands the result over as
 * `ready`.
 */
import type { BackendServices } from '../sideTypes';
import { startLocalBackend } from './index';
import { localDevice } from './localDevice';
import { localPush } from './localPush';
import { localRemoteConfig } from './localRemoteConfig';
import { localUpdateInstaller } from './localUpdate';
import { localAuth, localDb } from './state';

/** Local mode on a device: msw's in-process interceptor answers the operator's hosts. */
export function createLocalServices(): BackendServices {
  return {
    auth: localAuth,
    db: localDb,
    ready: startLocalBackend('native'),
    device: localDevice,
    push: localPush,
    remoteConfig: localRemoteConfig,
    updateInstaller: localUpdateInstaller,
  };
}
