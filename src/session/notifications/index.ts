export { NotificationsProvider } from './NotificationsProvider';
export { pushTapTarget, type NotificationTarget } from './target';
