/*
 * Arabic texts telling a beneficiary that a request was not accepted.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const beneficiary: CatalogueShape<typeof en.beneficiary> = {
  home: {
    rejectedTitle: 'لم نتمكن من قبول هذا الطلب',
    rejectedBody: 'يرجى الاتصال بنا. سنشرح لك السبب ونساعدك في إيجاد دعم آخر.',
  },
};
