/*
 * Arabic leaderboard wording, with points as a plural entry.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The zero form of points keeps {count}, unlike one and two, and the catalogue test lists it as an
 * exception. rowA11y has no nouns beside {points} and {cases}, so the values must bring them.
 */
export const leaderboard: CatalogueShape<typeof en.leaderboard> = {
  title: 'لوحة الصدارة',
  subtitle: 'أعلى المتطوعين نقاطًا',
  yourRank: 'ترتيبك',
  notRanked: 'سجّل حالات لتنضم إلى العشرة الأوائل.',
  you: 'أنت',
  points: {
    zero: '{count} نقطة',
    one: 'نقطة واحدة',
    two: 'نقطتان',
    few: '{count} نقاط',
    many: '{count} نقطة',
    other: '{count} نقطة',
  },
  rowA11y: 'المرتبة {rank}، {name}، {points}، {cases}',
  emptyTitle: 'لا يوجد ترتيب بعد',
  emptyBody: 'سجّل حالات وأرسل تقارير لتكسب النقاط.',
  loadErrorTitle: 'تعذّر تحميل لوحة الصدارة',
};
