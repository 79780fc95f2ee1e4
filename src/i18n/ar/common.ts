/*
 * Arabic texts for shared buttons, field helpers and map controls.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * characterCount is a plain text, not a plural entry, so its noun stays the same whatever {count}
 * is; an edit must keep both {count} and {max}.
 */
export const common: CatalogueShape<typeof en.common> = {
  continue: 'متابعة',
  cancel: 'إلغاء',
  close: 'إغلاق',
  retry: 'إعادة المحاولة',
  back: 'رجوع',
  done: 'تم',
  next: 'التالي',
  skip: 'تخطٍّ',
  signOut: 'تسجيل الخروج',
  loading: 'جارٍ التحميل…',
  optional: 'اختياري',
  search: 'بحث',
  clear: 'مسح',
  dismiss: 'إخفاء',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  characterCount: '{count} من {max} حرف',
  selected: 'محدد',
  map: {
    pin: 'موقع المستفيد',
    pinPick: 'موقع المستفيد، اسحب للتعديل',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    credits: 'مصادر الخريطة',
  },
};
