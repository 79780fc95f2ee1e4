/*
 * Arabic wording for the onboarding steps: privacy, field work and people.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * progress needs both placeholders: with {current} 2 and {total} 3 it reads as step 2 of 3.
 */
export const onboarding: CatalogueShape<typeof en.onboarding> = {
  progress: 'الخطوة {current} من {total}',
  privacy: {
    title: 'الخصوصية والسلامة أولًا',
    body: 'تحمي مبادئ صارمة للبيانات الإنسانية بيانات المستفيدين. لا يرى كل حالة إلا الأشخاص المعنيون بها.',
  },
  field: {
    title: 'مصمَّم للعمل الميداني',
    body: 'سجّل الحالات بالصور والصوت والموقع. لا توجد تغطية؟ يُحفظ عملك ويُزامَن لاحقًا.',
  },
  people: {
    title: 'الإنسان في المركز',
    body: 'ندعم الأسر النازحة واللاجئين والأشخاص المستضعفين في أنحاء المنطقة.',
  },
};
