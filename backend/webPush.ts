import { type Push, PushUnavailableError } from './types';

/**
 * The web build has no Firebase Cloud Messaging: nothing is permitted, no token
 * exists, and no message arrives.
 */
export const webPush: Push = {
  registerDevice: async () => {},
  requestPermission: async () => 'DENIED',
  getToken: async () => '',
  deleteToken: async () => {},
  subscribeToTopic: async () => {
    throw new PushUnavailableError('Push messages are not available on the web');
  },
  onForegroundMessage: () => () => {},
  getLocalPermission: async () => ({ granted: false }),
  requestLocalPermission: async () => ({ granted: false }),
  createChannel: async () => {},
  postLocalNotification: async () => {},
};
