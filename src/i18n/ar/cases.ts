/*
 * Arabic wording for the case list: card, search, filters, the visible count and its empty and
 * error states.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The showing forms follow the Arabic plural categories: 1 and 2 are spelled out, 3 to 10 take
 * few, 11 takes many and 100 takes other, with {count} written in those last three. The separator
 * brings its own Arabic comma and trailing space.
 */
export const cases: CatalogueShape<typeof en.cases> = {
  card: {
    separator: '، ',
    unnamed: 'لم يُسجَّل الاسم',
    a11y: 'الحالة {number}، {name}، {status}',
  },
  tab: 'الحالات',
  title: 'حالاتي',
  newCase: 'حالة جديدة',
  searchPlaceholder: 'ابحث بالاسم أو رقم الحالة',
  filters: { label: 'تصفية الحالات', all: 'الكل', assigned: 'المسندة إليّ' },
  showing: {
    zero: 'لا توجد حالات معروضة',
    one: 'تُعرض حالة واحدة',
    two: 'تُعرض حالتان',
    few: 'تُعرض {count} حالات',
    many: 'تُعرض {count} حالة',
    other: 'تُعرض {count} حالة',
  },
  savedCopy: 'أنت غير متصل. تُعرض الحالات المحفوظة على هذا الجهاز.',
  emptyTitle: 'لا توجد حالات بعد',
  emptyBody: 'تظهر هنا الحالات التي تسجّلها، ومنها ما لا يزال بانتظار المزامنة.',
  emptyAction: 'سجّل حالة',
  noMatchTitle: 'لا توجد حالات مطابقة',
  noMatchBody: 'جرّب اسمًا أو رقم حالة مختلفًا، أو امسح عوامل التصفية.',
  clearFilters: 'امسح البحث وعوامل التصفية',
  assignedEmptyTitle: 'لم يُسند إليك شيء',
  assignedEmptyBody: 'تظهر هنا الحالات التي يسندها إليك منسّق للمتابعة.',
  loadErrorTitle: 'تعذّر تحميل الحالات',
};
