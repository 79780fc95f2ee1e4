// The app's notification writers and push registration, over the app's backend handles and push service.
import { db } from '@/backend';
import { push } from '@/platform/push';
import { createPushRegistration, foregroundPresentation } from './push';
import { createNotificationWriters } from './writers';

export type * from './types';
export { DEFAULT_CHANNEL, createPushRegistration, foregroundPresentation } from './push';
export { NOTIFICATIONS_COLLECTION, createNotificationWriters } from './writers';

push.setForegroundPolicy(foregroundPresentation);

export const { sendInAppNotification, broadcastNotification } = createNotificationWriters(db);
export const { registerForPushNotifications, clearPushToken } = createPushRegistration({ push, db });
