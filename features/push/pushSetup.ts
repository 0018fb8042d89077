import { useEffect } from 'react';
import { AppState } from 'react-native';

import { push, type PushPermission, type RemoteMessage } from '@/backend';

export const BROADCAST_TOPIC = 'allUsers';
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Default',
  importance: 'max',
  sound: 'default',
} as const;

export const isPermitted = (p: PushPermission) => p === 'AUTHORIZED' || p === 'PROVISIONAL';

/** Permission, local-notification permission and the Android channel; never fails to its caller. */
export async function requestPermission(): Promise<void> {
  try {
    await push.registerDevice().catch(() => {});
    const permitted = isPermitted(await push.requestPermission());
    try {
      const local = await push.getLocalPermission();
      if (!local.granted) await push.requestLocalPermission();
    } catch {
      // ignored
    }
    if (permitted) await push.createChannel({ ...DEFAULT_CHANNEL }).catch(() => {});
  } catch {
    // Any other failure ends the set-up silently.
  }
}

/** Subscribes the device (not the player) to the broadcast topic; it stays subscribed. */
export async function subscribeToTopic(): Promise<void> {
  try {
    await push.registerDevice();
    await push.subscribeToTopic(BROADCAST_TOPIC);
    console.log('Subscribed to allUsers topic');
  } catch (error) {
    console.warn('Topic subscription failed', error);
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** A push message's title and body: its notification part, else its data, else the defaults. */
export function foregroundNotification(message: RemoteMessage): {
  title: string;
  body: string;
  sound: string;
} {
  return {
    title: text(message.notification?.title) ?? text(message.data?.title) ?? 'Notification',
    body: text(message.notification?.body) ?? text(message.data?.body) ?? '',
    sound: 'default',
  };
}

/**
 * While the calling screen is shown: the permission set-up (again on every
 * return to the foreground), the topic subscription, and foreground push
 * messages posted as local notifications.
 */
export function usePushSetup(): void {
  useEffect(() => {
    let shown = true;
    requestPermission();
    const appState = AppState.addEventListener('change', (state) => {
      if (shown && state === 'active') requestPermission();
    });
    subscribeToTopic();
    const stopMessages = push.onForegroundMessage((message) => {
      push.postLocalNotification(foregroundNotification(message)).catch(() => {});
    });
    return () => {
      shown = false;
      appState.remove();
      stopMessages();
    };
  }, []);
}
