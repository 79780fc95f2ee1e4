// Which screen a notification or a tapped push opens.

export type NotificationTarget =
  | { screen: 'case'; caseId: string }
  | { screen: 'post'; postId: string }
  | { screen: 'sos' }
  | { screen: 'requests' }
  | { screen: 'inbox' };

export { pushTapTarget } from './model';
