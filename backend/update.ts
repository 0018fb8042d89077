import { localUpdateInstaller } from './local/localUpdate';
import type { UpdateInstaller } from './updateTypes';

export type { DownloadedPackage, DownloadProgress, OpenedPackage, UpdateInstaller } from './updateTypes';

// The browser cannot install an Android package; the web build downloads and "installs" locally.
export const updateInstaller: UpdateInstaller = localUpdateInstaller;
