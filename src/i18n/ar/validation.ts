/*
 * Arabic messages for form fields that are empty or malformed.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The number in passwordMin is the required length: 8 takes few, 12 takes many. Its zero form just
 * asks for a password, since a minimum of 0 leaves no length to state.
 */
export const validation: CatalogueShape<typeof en.validation> = {
  emailRequired: 'أدخل بريدك الإلكتروني.',
  emailInvalid: 'أدخل بريدًا إلكترونيًا صحيحًا، مثل name@example.org.',
  passwordRequired: 'أدخل كلمة المرور.',
  passwordMin: {
    zero: 'أدخل كلمة مرور.',
    one: 'استخدم حرفًا واحدًا على الأقل.',
    two: 'استخدم حرفين على الأقل.',
    few: 'استخدم {count} أحرف على الأقل.',
    many: 'استخدم {count} حرفًا على الأقل.',
    other: 'استخدم {count} حرف على الأقل.',
  },
  passwordsMismatch: 'كلمتا المرور غير متطابقتين.',
  nameRequired: 'أدخل اسمك الكامل.',
  phoneInvalid: 'أدخل رقم هاتف صحيحًا مع رمز الدولة.',
  countryRequired: 'أدخل دولتك.',
  termsRequired: 'يرجى الموافقة على الشروط للمتابعة.',
  organizationRequired: 'اختر منظمتك.',
};
