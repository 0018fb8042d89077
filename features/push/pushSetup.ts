import { useEffect } from 'react';
import { AppState } from 'react-native';

import { push, type PushPermission, PushUnavailableError, type RemoteMessage } from '@/backend';
import { useIsMounted } from '@/hooks/useIsMounted';

export const BROADCAST_TOPIC = 'allUsers';
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Default',
  importance: 'max',
  sound: 'default',
} as const;

export const isPermitted = (p: PushPermission) => p === 'AUTHORIZED' || p === 'PROVISIONAL';

/**
 * Permission, local-notification permission and the Android channel; never
 * fails to its caller. Silent unless `verbose` (the older welcome screen
 * reports a refusal and each failure on the console).
 */
export async function requestPermission(verbose = false): Promise<void> {
  try {
    await push.registerDevice().catch(() => {});
    const permitted = isPermitted(await push.requestPermission());
    try {
      const local = await push.getLocalPermission();
      if (!local.granted) await push.requestLocalPermission();
    } catch {
      // ignored
    }
    if (!permitted) {
      if (verbose) console.warn('FCM permission not granted');
      return;
    }
    await push.createChannel({ ...DEFAULT_CHANNEL }).catch((error: unknown) => {
      if (verbose) console.warn('Notification channel setup failed', error);
    });
  } catch (error) {
    // Any other failure ends the set-up.
    if (verbose) console.warn('FCM permission request failed', error);
  }
}

/** Subscribes the device (not the player) to the broadcast topic; it stays subscribed. */
export async function subscribeToTopic(): Promise<void> {
  try {
    await push.registerDevice();
    await push.subscribeToTopic(BROADCAST_TOPIC);
    console.log('Subscribed to allUsers topic');
  } catch (error) {
    // Expected where there is no push (the browser): one plain line, not a stack.
    console.warn('Topic subscription failed', error instanceof PushUnavailableError ? error.message : error);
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

export interface PushSetupOptions {
  /** Subscribe the device to the broadcast topic (the older screens do not). */
  subscribe?: boolean;
  /** Report failures and every foreground message on the console (the older welcome screen). */
  verbose?: boolean;
}

/**
 * While the calling screen is shown: the permission set-up (again on every
 * return to the foreground), the topic subscription, and foreground push
 * messages posted as local notifications.
 */
export function usePushSetup({ subscribe = true, verbose = false }: PushSetupOptions = {}): void {
  const isMounted = useIsMounted();
  useEffect(() => {
    requestPermission(verbose);
    const appState = AppState.addEventListener('change', (state) => {
      if (isMounted() && state === 'active') requestPermission(verbose);
    });
    if (subscribe) subscribeToTopic();
    const stopMessages = push.onForegroundMessage((message) => {
      if (verbose) console.log('Foreground notification:', message);
      push.postLocalNotification(foregroundNotification(message)).catch((error: unknown) => {
        if (verbose) console.warn('onMessage handler error', error);
      });
    });
    return () => {
      appState.remove();
      stopMessages();
    };
  }, [subscribe, verbose, isMounted]);
}
