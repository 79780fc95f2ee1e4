// Taps on push notifications, from the notification service.
import * as Notifications from 'expo-notifications';

/** Registers a listener for taps on pushes, given each tap's data; returns its removal. */
export function addPushTapListener(onTap: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(response?.notification?.request?.content?.data),
  );
  return () => subscription.remove();
}
