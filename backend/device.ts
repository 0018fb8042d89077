import type { DeviceInfo } from './deviceTypes';
import { localDevice } from './local/localDevice';

export type { DeviceInfo } from './deviceTypes';

// The browser has neither an Android ID nor a keystore; the web build uses the local device facts.
export const device: DeviceInfo = localDevice;
