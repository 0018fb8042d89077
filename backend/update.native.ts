import { settings } from './settings';
import type { UpdateInstaller } from './updateTypes';

export type { DownloadedPackage, DownloadProgress, OpenedPackage, UpdateInstaller } from './updateTypes';

function createUpdateInstaller(): UpdateInstaller {
  if (settings.mode === 'local' || process.env.NODE_ENV === 'test') {
    return (require('./local/localUpdate') as typeof import('./local/localUpdate')).localUpdateInstaller;
  }
  return (require('./device/update') as typeof import('./device/update')).createDeviceUpdateInstaller();
}

/** Update packages: expo-file-system and the system installer on a device, local in tests and local mode. */
export const updateInstaller: UpdateInstaller = createUpdateInstaller();
