import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const techSupport: CatalogueShape<typeof en.techSupport> = {
  errors: {
    title: 'سجلات الأخطاء',
    subtitle: 'الأعطال التي أبلغ عنها التطبيق، الأحدث أولًا',
    emptyTitle: 'لم يُبلَّغ عن أخطاء',
    emptyBody: 'عندما يتعطل التطبيق على جهاز ما، يظهر البلاغ هنا.',
    noMessage: 'بلا رسالة',
    meta: 'الإصدار {version} · {platform}',
    showDetails: 'إظهار التفاصيل',
    hideDetails: 'إخفاء التفاصيل',
    detailsHint: 'يعرض التفاصيل التقنية لهذا الخطأ',
  },
};
