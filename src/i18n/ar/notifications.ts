import type { en } from '../en';
import type { CatalogueShape } from '../types';

// Every form keeps the number: the line is a compact counter beside the banner.
export const notifications: CatalogueShape<typeof en.notifications> = {
  banner: {
    more: {
      zero: '+{count} أخرى',
      one: '+{count} آخر',
      two: '+{count} آخران',
      few: '+{count} أخرى',
      many: '+{count} أخرى',
      other: '+{count} أخرى',
    },
    hint: 'يفتح الإشعار. اسحب للأعلى للإخفاء.',
    dismiss: 'إخفاء',
  },
};
