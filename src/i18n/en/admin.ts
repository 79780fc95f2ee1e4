/**
 * Supplies the unread-notifications label as a plural entry; the English forms are identical, but
 * the shape lets a count select a form as in other languages.
 */
export const admin = {
  common: {
    notifications: 'Notifications',
    unreadNotifications: { one: 'Notifications, {count} unread', other: 'Notifications, {count} unread' },
  },
};
