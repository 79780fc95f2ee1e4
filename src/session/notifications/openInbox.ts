import { router } from 'expo-router';

import { INBOX_ROUTE } from './NotificationsProvider';

/** What the bell on a home's app bar opens. */
export function openInbox(): void {
  router.push(INBOX_ROUTE);
}
