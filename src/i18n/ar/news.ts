/*
 * Arabic wording for the news list, a single item and an item that cannot be found.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The published text only frames {date}; it sets no date format of its own.
 */
export const news: CatalogueShape<typeof en.news> = {
  title: 'الأخبار والمستجدات',
  subtitle: 'أخبار وتقارير وتنبيهات للجميع',
  seeAll: 'عرض الكل',
  emptyTitle: 'لا مستجدات بعد',
  emptyBody: 'ستظهر هنا الأخبار والتقارير والتنبيهات من الفريق.',
  loadError: 'تعذّر تحميل المستجدات.',
  openHint: 'يفتح الخبر كاملًا',
  published: 'نُشر في {date}',
  source: 'المصدر',
  openSource: 'يفتح المصدر في المتصفح',
  aiBadge: 'بمساعدة الذكاء الاصطناعي',
  notFoundTitle: 'هذا الخبر غير متاح',
  notFoundBody: 'ربما حُذف. اطّلع على آخر المستجدات بدلًا منه.',
  allUpdates: 'كل المستجدات',
};
