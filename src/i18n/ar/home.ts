/*
 * Arabic home wording: greetings by part of day, an invitation worded separately for volunteers,
 * donors and beneficiaries, its actions, the news block and the progress label.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * Afternoon and evening share one greeting, yet both keys must stay because the Arabic keys have
 * to match the English ones. shareMessage carries {phone}, which must keep the spelling used in
 * English.
 */
export const home: CatalogueShape<typeof en.home> = {
  greeting: {
    morning: 'صباح الخير',
    afternoon: 'مساء الخير',
    evening: 'مساء الخير',
  },
  invite: {
    volunteer: {
      title: 'كن عونًا لأحدهم اليوم',
      body: 'كل حالة تسجّلها تقرّب أسرةً من الدعم الذي تحتاجه. دقائق معدودة، وتعمل حتى دون إشارة.',
    },
    donor: {
      title: 'كن سندًا لأسرة اليوم',
      body: 'حالات موثّقة جاهزة للدعم. اختر حالة وتابع أين يصل عطاؤك.',
    },
    beneficiary: {
      title: 'تعرف أحدًا يحتاج إلى مساندة؟',
      body: 'طلب المساعدة مجاني وسرّي. شارك معه طريقة الوصول إلى فريقنا، فنحن هنا ليلًا ونهارًا.',
    },
    actions: {
      newCase: 'حالة جديدة',
      myCases: 'حالاتي',
      browseCases: 'تصفّح الحالات',
      shareHelp: 'شارك طريقة طلب المساعدة',
      publishUpdate: 'انشر تحديثًا',
    },
    shareHint: 'يفتح قائمة المشاركة',
    shareMessage:
      'تحتاج إلى مساندة؟ مركز هالفيرن إلى جانبك، مجانًا وبسرّية تامة. اتصل أو راسلنا عبر واتساب على {phone} في أي وقت، ليلًا أو نهارًا.',
  },
  news: {
    title: 'آخر التحديثات',
    empty: 'لا توجد تحديثات بعد. ما تنشره يصل إلى كل من يستخدم التطبيق.',
  },
  progress: {
    label: 'التقدّم نحو الشارة التالية',
  },
};
