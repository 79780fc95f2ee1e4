import type { en } from '../en';
import type { CatalogueShape } from '../types';

// Case statuses and priorities describe a case (feminine); account statuses an account (masculine).
export const status: CatalogueShape<typeof en.status> = {
  draft: 'مسودة',
  submitted: 'مُرسلة',
  under_review: 'قيد المراجعة',
  verified: 'تم التحقق',
  matched: 'تمت المطابقة',
  assisted: 'تمت المساعدة',
  follow_up: 'متابعة',
  stable: 'مستقرة',
  closed: 'مغلقة',
  rejected: 'مرفوضة',
  on_hold: 'معلّقة',
  merged: 'مدمجة',
  pending: 'معلّق',
  active: 'نشط',
  suspended: 'موقوف',
  emergency: 'طارئة',
  urgent: 'عاجلة',
  high: 'مرتفعة',
  routine: 'عادية',
};
