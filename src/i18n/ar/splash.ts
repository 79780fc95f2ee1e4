/*
 * Arabic wording shown while the account loads, with separate texts for being offline and for
 * other failures.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const splash: CatalogueShape<typeof en.splash> = {
  loading: 'جارٍ تجهيز مساحة عملك',
  offlineTitle: 'أنت غير متصل',
  offlineBody: 'تعذّر تحميل حسابك. تحقّق من الاتصال ثم أعد المحاولة.',
  errorTitle: 'تعذّر تحميل حسابك',
  errorBody: 'يرجى إعادة المحاولة. إن تكرّر ذلك، سجّل الخروج ثم ادخل من جديد.',
};
