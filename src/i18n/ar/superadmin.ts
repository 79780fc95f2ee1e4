/*
 * Arabic wording for the audit log and for approving, suspending and resetting user accounts.
 * Questions, confirm labels and results sit side by side, and {name} or {email} fills in the
 * person concerned.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * bulkBody and bulkDone must each hold all six Arabic forms. The wording around the number changes
 * with it, so edit a form as a whole sentence: 2 takes the dual, 5 takes few, 11 many and 100
 * other. The zero forms say that nobody is affected instead of printing 0.
 */
export const superadmin: CatalogueShape<typeof en.superadmin> = {
  audit: {
    title: 'سجل التدقيق',
    subtitle: 'كل إجراءات المسؤولين، الأحدث أولًا',
    emptyTitle: 'لا توجد إدخالات في سجل التدقيق بعد',
    emptyBody: 'تُسجَّل هنا الموافقات وتغييرات الأدوار وغيرها من إجراءات المسؤولين.',
    target: '← {name}',
    byline: 'بواسطة {name}',
  },
  users: {
    approveAll: 'اعتماد الكل',
    bulkApprove: 'اعتماد كل الحسابات المعلقة',
    noneWaiting: 'لا أحد ينتظر الاعتماد.',
    bulkTitle: 'اعتماد كل المستخدمين المعلقين؟',
    bulkBody: {
      zero: 'لن يصبح أي حساب نشطًا.',
      one: 'سيصبح حساب واحد نشطًا ويمكنه تسجيل الدخول فورًا.',
      two: 'سيصبح حسابان نشطين ويمكنهما تسجيل الدخول فورًا.',
      few: 'ستصبح {count} حسابات نشطة ويمكنها تسجيل الدخول فورًا.',
      many: 'سيصبح {count} حسابًا نشطًا ويمكنها تسجيل الدخول فورًا.',
      other: 'سيصبح {count} حساب نشطًا ويمكنها تسجيل الدخول فورًا.',
    },
    bulkConfirm: 'اعتماد الكل',
    bulkDone: {
      zero: 'لم يُعتمد أي مستخدم',
      one: 'اعتُمد مستخدم واحد',
      two: 'اعتُمد مستخدمان',
      few: 'اعتُمد {count} مستخدمين',
      many: 'اعتُمد {count} مستخدمًا',
      other: 'اعتُمد {count} مستخدم',
    },
    resetPassword: 'إرسال رابط إعادة تعيين كلمة المرور',
    approved: 'اعتُمد {name}',
    activated: 'فُعّل {name}',
    suspended: 'عُلّق {name}',
    suspendTitle: 'تعليق {name}؟',
    suspendBody: 'يفقد الوصول إلى أن يعيد أحدهم تفعيل الحساب.',
    suspendConfirm: 'تعليق المستخدم',
    resetTitle: 'إرسال رسالة إعادة تعيين كلمة المرور؟',
    resetBody: 'يُرسل رابط إعادة التعيين إلى {email}.',
    resetConfirm: 'إرسال الرسالة',
    resetSent: 'أُرسلت رسالة إعادة تعيين كلمة المرور',
    resetFailed: 'تعذّر إرسال الرسالة. حاول مرة أخرى.',
  },
};
