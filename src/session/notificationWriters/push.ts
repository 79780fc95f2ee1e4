// Registering this device for pushes: permission, the default channel, the token on the profile.
import { doc, serverTimestamp, updateDoc, type Firestore } from '@/backend';
import type { ForegroundPresentation, PushChannel, PushFacility } from '@/platform/push';

export const DEFAULT_CHANNEL: PushChannel = {
  id: 'default',
  name: 'Corvanta Notifications',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1A73E8',
};

/** In the foreground the in-app banners take the system's place; only SOS alerts make a sound. */
export function foregroundPresentation(data: Record<string, unknown>): ForegroundPresentation {
  const sos = data.kind === 'sos' || typeof data.alertId === 'string';
  return { showAlert: false, showBanner: false, showList: false, playSound: sos, setBadge: true };
}

export function createPushRegistration({ push, db }: { push: PushFacility; db: Firestore }) {
  /** The token stored on `users/{uid}`, or null; never rejects. */
  async function registerForPushNotifications(uid: string): Promise<string | null> {
    if (push.status === 'dev-host') {
      console.warn('Remote push notifications are not supported in the development host app.');
      return null;
    }
    if (push.status !== 'ready') return null;
    try {
      let permission = await push.getPermission();
      if (permission !== 'granted') permission = await push.requestPermission();
      if (permission !== 'granted') return null;
      await push.setChannel(DEFAULT_CHANNEL);
      const token = await push.getToken();
      // When it was written, so a phone's token shared by two profiles stays with the one that took it last.
      await updateDoc(doc(db, 'users', uid), { expoPushToken: token, expoPushTokenAt: serverTimestamp() });
      return token;
    } catch (error) {
      console.warn('Error in registerForPushNotifications:', error);
      return null;
    }
  }

  /**
   * Takes this device's token off the profile, so that the next account signed in here does not get
   * the previous one's pushes. Rejects when the write is refused; the caller decides.
   */
  async function clearPushToken(uid: string): Promise<void> {
    await updateDoc(doc(db, 'users', uid), { expoPushToken: null });
  }

  return { registerForPushNotifications, clearPushToken };
}
