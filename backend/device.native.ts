import type { DeviceInfo } from './deviceTypes';
import { settings } from './settings';

export type { DeviceInfo } from './deviceTypes';

function createDevice(): DeviceInfo {
  if (settings.mode === 'local' || process.env.NODE_ENV === 'test') {
    return (require('./local/localDevice') as typeof import('./local/localDevice')).localDevice;
  }
  return (require('./device/deviceInfo') as typeof import('./device/deviceInfo')).createDeviceInfo();
}

/** Device facts: expo-application on a device, local values in tests and local mode. */
export const device: DeviceInfo = createDevice();
