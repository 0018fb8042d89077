/*
 * Joins two libraries behind one push interface. React Native Firebase handles the token, topics,
 * remote permission and incoming messages through a single messaging handle, while
 * expo-notifications handles the local permission, channels and notifications posted by the app
 * itself.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { Push, PushPermission } from '../types';

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'AUTHORIZED';
    case AuthorizationStatus.PROVISIONAL:
      return 'PROVISIONAL';
    case AuthorizationStatus.DENIED:
      return 'DENIED';
    // Any other status also reads as undecided, so callers see just these four values.
    default:
      return 'NOT_DETERMINED';
  }
}

export function createDevicePush(): Push {
  const messaging = getMessaging();
  return {
    registerDevice: () => registerDeviceForRemoteMessages(messaging),
    requestPermission: async () => toPermission(await requestPermission(messaging)),
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    // Returns the SDK's unsubscribe function. Missing parts become null: a data-only message
    // arrives with a null notification, and a missing title or body is null rather than undefined.
    onForegroundMessage: (listener) =>
      onMessage(messaging, (message) =>
        listener({
          notification: message.notification
            ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
            : null,
          data: (message.data as Record<string, unknown> | undefined) ?? null,
        }),
      ),
    getLocalPermission: async () => ({ granted: (await Notifications.getPermissionsAsync()).granted }),
    requestLocalPermission: async () => ({
      granted: (await Notifications.requestPermissionsAsync()).granted,
    }),
    createChannel: async (channel) => {
      // Android fixes a channel's importance and sound when it is first created; changing them
      // later takes a new channel id.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
        sound: channel.sound,
      });
    },
    postLocalNotification: async (n) => {
      // A null trigger shows the notification at once.
      await Notifications.scheduleNotificationAsync({
        content: { title: n.title, body: n.body, sound: n.sound },
        trigger: null,
      });
    },
  };
}
