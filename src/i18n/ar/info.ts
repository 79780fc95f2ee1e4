import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const info: CatalogueShape<typeof en.info> = {
  links: {
    notifications: 'الإشعارات',
    settings: 'الإعدادات',
    support: 'المساعدة والدعم',
  },
};
