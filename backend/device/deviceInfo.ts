/*
 * Supplies device facts from expo-application, resolving the installation id once per handle.
 */
import * as Application from 'expo-application';

import type { DeviceInfo } from '../deviceTypes';
import { secureStore } from '../secureStore';
import { resolveInstallId } from './installId';

export function createDeviceInfo(): DeviceInfo {
  let id: Promise<string> | null = null;
  return {
    getDeviceId: () => {
      // Keeping the promise, not its result, lets calls that overlap share one lookup.
      id ??= resolveInstallId({ androidId: () => Application.getAndroidId(), store: secureStore });
      return id;
    },
    versionName: () => Application.nativeApplicationVersion,
    buildNumber: () => Application.nativeBuildVersion,
  };
}
