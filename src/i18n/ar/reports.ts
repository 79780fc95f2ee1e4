/*
 * Arabic wording for the daily report form, its result messages and the list of earlier reports.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The award of two points is written out in words in both pointsHint and submitted, without a
 * placeholder, so a different award means editing both texts.
 */
export const reports: CatalogueShape<typeof en.reports> = {
  tab: 'التقارير',
  title: 'التقارير اليومية',
  formTitle: 'ملاحظات اليوم الميدانية',
  formLabel: 'ماذا جرى في الميدان اليوم؟',
  placeholder: 'الزيارات، والاحتياجات التي رأيتها، والمتابعات المخطّطة…',
  pointsHint: 'نقطتان عن كل تقرير',
  submit: 'أرسل التقرير',
  submitted: 'أُرسل التقرير. حصلت على نقطتين.',
  submitFailed: 'تعذّر إرسال التقرير. تحقّق من اتصالك وحاول مجددًا.',
  history: 'التقارير السابقة',
  emptyTitle: 'لا توجد تقارير بعد',
  emptyBody: 'تظهر هنا التقارير التي أرسلتها.',
  loadErrorTitle: 'تعذّر تحميل التقارير',
};
