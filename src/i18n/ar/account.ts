/*
 * Arabic texts for changing the password, for the validation messages and for editing contact
 * details, typed by the shape of the English section so that the keys follow it.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The 8-character minimum is written in both nextHelper and newMin, so a change to it must reach
 * both. In strength.label, {value} is a placeholder and must stay as it is in the translated text.
 */
export const account: CatalogueShape<typeof en.account> = {
  password: {
    title: 'تغيير كلمة المرور',
    body: 'أدخل كلمة المرور الحالية، ثم اختر كلمة مرور جديدة.',
    current: 'كلمة المرور الحالية',
    next: 'كلمة المرور الجديدة',
    nextHelper: '8 أحرف على الأقل. امزج بين الأحرف الكبيرة والأرقام والرموز.',
    confirm: 'تأكيد كلمة المرور الجديدة',
    submit: 'تحديث كلمة المرور',
    success: 'تم تحديث كلمة المرور',
    wrongCurrent: 'كلمة المرور الحالية غير صحيحة.',
    strength: {
      label: 'القوة: {value}',
      weak: 'ضعيفة',
      fair: 'مقبولة',
      good: 'جيدة',
      strong: 'قوية',
    },
  },
  validation: {
    phoneInvalid: 'أدخل رقم هاتف صحيحًا مع رمز الدولة.',
    currentRequired: 'أدخل كلمة المرور الحالية.',
    newMin: 'استخدم 8 أحرف على الأقل.',
    mismatch: 'كلمتا المرور غير متطابقتين.',
    sameAsCurrent: 'اختر كلمة مرور مختلفة عن الحالية.',
  },
  edit: {
    title: 'بيانات التواصل',
    subtitle: 'كيف يتواصل معك فريقك',
    phone: 'رقم الهاتف',
    phonePlaceholder: '+249 …',
    country: 'الدولة',
    countryPlaceholder: 'مثلًا: السودان',
    city: 'المدينة',
    cityPlaceholder: 'مثلًا: الفاشر',
    save: 'حفظ التغييرات',
    saved: 'حُفظت بيانات التواصل',
    failed: 'تعذّر حفظ التغييرات. حاول مرة أخرى.',
    readOnly: 'تدير منظمتك اسمك وبريدك الإلكتروني. تواصل مع أحد المشرفين لتغييرهما.',
  },
};
