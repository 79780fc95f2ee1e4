export {
  INBOX_ROUTE,
  markRead,
  NotificationsProvider,
  useNotificationBadge,
  useNotifications,
} from './NotificationsProvider';
export { NotificationsButton } from './NotificationsButton';
export { openInbox } from './openInbox';
export { useRelativeTimeLabel } from './relativeTime';
export type { NotificationTarget } from './target';
export * from './model';
