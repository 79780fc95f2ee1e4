// The account notices sent after a status decision, fixed in both languages and sent in the sender's language.
import type { Language } from '@/i18n';

export interface NoticeCopy {
  title: string;
  body: string;
}

/**
 * The name goes into the text as it is given, so an empty one yields "Welcome !". Any language
 * other than 'ar' takes the English branch.
 */
export function approvedCopy(lang: Language, name: string): NoticeCopy {
  return lang === 'ar'
    ? {
        title: '✅ تمت الموافقة على حسابك',
        body: `مرحباً ${name}! تمت الموافقة على حسابك. يمكنك الآن تسجيل الدخول.`,
      }
    : {
        title: '✅ Account Approved',
        body: `Welcome ${name}! Your account has been approved. You can now sign in.`,
      };
}

/**
 * Takes no name, which is why the `NOTICES` table in decisions.ts wraps it in a function of the
 * language alone.
 */
export function rejectedCopy(lang: Language): NoticeCopy {
  return lang === 'ar'
    ? {
        title: '❌ طلب التسجيل مرفوض',
        body: 'نأسف، تعذّر قبول طلب تسجيلك. تواصل مع الدعم للمزيد من المعلومات.',
      }
    : {
        title: '❌ Registration Rejected',
        body: 'We were unable to approve your registration. Please contact support for more information.',
      };
}

/**
 * Only the English body uses `name`; the Arabic text greets without one.
 */
export function activatedCopy(lang: Language, name: string): NoticeCopy {
  return lang === 'ar'
    ? { title: '✅ تم تفعيل حسابك', body: 'مرحباً! تم تفعيل حسابك. يمكنك الآن تسجيل القضايا.' }
    : { title: '✅ Account Activated', body: `Hello ${name}! Your account has been activated.` };
}

/**
 * Written as escapes because U+FE0F, which asks for the emoji form of the sign, is invisible in an
 * editor and easily lost.
 */
const PAUSE = '\u23F8\uFE0F';

export function suspendedCopy(lang: Language): NoticeCopy {
  return lang === 'ar'
    ? { title: `${PAUSE} تم تعليق حسابك`, body: 'تم تعليق حسابك. تواصل مع المشرف.' }
    : { title: `${PAUSE} Account Suspended`, body: 'Your account has been suspended. Contact an admin.' };
}
