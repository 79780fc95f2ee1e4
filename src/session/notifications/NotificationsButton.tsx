// The bell of a home's app bar, reading the signed-in user's unread count itself.
import { NotificationsBell } from '@/ui/NotificationsButton';

import { openInbox } from './openInbox';
import { useNotificationBadge } from './NotificationsProvider';

/** The bell of a home's app bar: the signed-in user's unread count, and a press opens the inbox. */
export function NotificationsButton() {
  return <NotificationsBell count={useNotificationBadge()} onPress={openInbox} />;
}
