/*
 * Arabic texts for the admin notifications control, with its unread count.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * Arabic uses six plural forms: 3 takes few, 11 many and 100 other.
 */
export const admin: CatalogueShape<typeof en.admin> = {
  common: {
    notifications: 'الإشعارات',
    unreadNotifications: {
      zero: 'الإشعارات، لا يوجد غير مقروء',
      one: 'الإشعارات، إشعار واحد غير مقروء',
      two: 'الإشعارات، إشعاران غير مقروءين',
      few: 'الإشعارات، {count} إشعارات غير مقروءة',
      many: 'الإشعارات، {count} إشعارًا غير مقروء',
      other: 'الإشعارات، {count} إشعار غير مقروء',
    },
  },
};
