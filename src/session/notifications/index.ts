export {
  INBOX_ROUTE,
  markRead,
  NotificationsProvider,
  useNotificationBadge,
  useNotifications,
} from './NotificationsProvider';
export { NotificationsButton } from './NotificationsButton';
export { useRelativeTimeLabel } from './relativeTime';
export type { NotificationTarget } from './target';
export * from './model';
