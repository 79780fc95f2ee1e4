// Phones: the Expo notifications package. It is loaded only outside the development host app, which has
// no remote pushes, and a failure to load it leaves the facility unavailable.
import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { PushFacility, PushPermission } from './types';

export type * from './types';

type Notifications = typeof import('expo-notifications');

function loadNotifications(): Notifications | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where pushes work
    return require('expo-notifications') as Notifications;
  } catch (error) {
    console.warn('Failed to load expo-notifications:', error);
    return null;
  }
}

const devHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
const notifications = devHost ? null : loadNotifications();

function permissionOf(answer: { status: string }): PushPermission {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

function required(): Notifications {
  if (!notifications) throw new Error('the notifications facility is not loaded');
  return notifications;
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const push: PushFacility = {
  status: devHost ? 'dev-host' : notifications ? 'ready' : 'unavailable',
  getPermission: async () => permissionOf(await required().getPermissionsAsync()),
  requestPermission: async () => permissionOf(await required().requestPermissionsAsync()),
  async setChannel(channel) {
    const n = required();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: n.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  async getToken() {
    const id = projectId();
    const answer = await required().getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return answer.data;
  },
  setForegroundPolicy(present) {
    notifications?.setNotificationHandler({
      handleNotification: async (notification) => {
        const p = present((notification.request.content.data ?? {}) as Record<string, unknown>);
        return {
          shouldShowAlert: p.showAlert,
          shouldShowBanner: p.showBanner,
          shouldShowList: p.showList,
          shouldPlaySound: p.playSound,
          shouldSetBadge: p.setBadge,
        };
      },
    });
  },
} satisfies PushFacility;
