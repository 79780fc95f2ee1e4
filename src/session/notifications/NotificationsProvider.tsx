import type { ReactNode } from 'react';

/**
 * The place of the unread-notifications provider in the root stack. It draws its children as they are until
 * the inbox and the in-app banners arrive.
 */
export function NotificationsProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
