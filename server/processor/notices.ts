// The "case_lifecycle" notice sent to the people on a case when a command moves its status,
// written in the recipient's language.
import type { CaseStatus } from '../../src/cases/lifecycle';

type Lang = 'en' | 'ar';

const STATUS_LABELS: Readonly<Record<Lang, Record<CaseStatus, string>>> = {
  en: {
    draft: 'Draft',
    submitted: 'Submitted',
    under_review: 'Under review',
    verified: 'Verified',
    matched: 'Matched',
    assisted: 'Assisted',
    follow_up: 'Follow-up',
    stable: 'Stable',
    on_hold: 'On hold',
    closed: 'Closed',
    rejected: 'Rejected',
    merged: 'Merged',
  },
  ar: {
    draft: 'مسودة',
    submitted: 'مُرسلة',
    under_review: 'قيد المراجعة',
    verified: 'تم التحقق',
    matched: 'تمت المطابقة',
    assisted: 'تمت المساعدة',
    follow_up: 'متابعة',
    stable: 'مستقرة',
    on_hold: 'معلّقة',
    closed: 'مغلقة',
    rejected: 'مرفوضة',
    merged: 'مدمجة',
  },
};

const TITLES: Readonly<Record<Lang, (number: string) => string>> = {
  en: (number) => `🔄 Update: ${number}`,
  ar: (number) => `🔄 تحديث: ${number}`,
};

const BODIES: Readonly<Record<Lang, (status: string) => string>> = {
  en: (status) => `Status: ${status}`,
  ar: (status) => `الحالة: ${status}`,
};

export function lifecycleNoticeText(language: unknown, caseNumber: string, status: CaseStatus) {
  const lang: Lang = language === 'ar' ? 'ar' : 'en';
  return { title: TITLES[lang](caseNumber), body: BODIES[lang](STATUS_LABELS[lang][status]) };
}
