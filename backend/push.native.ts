import { settings } from './settings';
import type { Push } from './types';

function createPush(): Push {
  if (settings.mode === 'local' || process.env.NODE_ENV === 'test') {
    return (require('./local/localPush') as typeof import('./local/localPush')).localPush;
  }
  return (require('./device/push') as typeof import('./device/push')).createDevicePush();
}

/** Push messages: React Native Firebase messaging and expo-notifications on a device, local otherwise. */
export const push: Push = createPush();
