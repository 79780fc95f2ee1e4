/*
 * Arabic wording for the offline state and the changes waiting to sync.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * pendingSync puts zero, one and two in words; 3 gives few, 11 many and 100 other, and the noun
 * takes a different form in each of them.
 */
export const network: CatalogueShape<typeof en.network> = {
  offlineTitle: 'أنت غير متصل',
  offlineBody: 'يُحفظ عملك على هذا الجهاز ويُزامَن عند عودة الاتصال.',
  offlineShort: 'غير متصل — تُحفظ التغييرات على هذا الجهاز',
  backOnline: 'عاد الاتصال',
  pendingSync: {
    zero: 'غير متصل — لا تغييرات بانتظار المزامنة',
    one: 'غير متصل — تغيير واحد بانتظار المزامنة',
    two: 'غير متصل — تغييران بانتظار المزامنة',
    few: 'غير متصل — {count} تغييرات بانتظار المزامنة',
    many: 'غير متصل — {count} تغييرًا بانتظار المزامنة',
    other: 'غير متصل — {count} تغيير بانتظار المزامنة',
  },
};
