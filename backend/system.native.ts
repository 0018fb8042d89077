import { deactivateKeepAwake } from 'expo-keep-awake';
import * as Notifications from 'expo-notifications';

/** Every notification that reaches the app in the foreground: alert, banner, sound and list; the badge stays. */
export function setForegroundNotificationRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldShowList: true,
      shouldSetBadge: false,
    }),
  });
}

/** The app never keeps the screen awake; any failure on the way is ignored. */
export function keepAwakeOff(): void {
  try {
    deactivateKeepAwake().catch(() => {});
  } catch {
    // ignored
  }
}
