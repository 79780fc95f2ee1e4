// The "case_lifecycle" notice sent to the people on a case when a command moves its status,
// written in the recipient's language.
import type { CaseStatus } from '../../src/cases/lifecycle';
import { status as arStatus } from '../../src/i18n/ar/status';
import { status as enStatus } from '../../src/i18n/en/status';

type Lang = 'en' | 'ar';

// The app's own status labels, so a notice names a status exactly as the screens do.
const STATUS_LABELS: Readonly<Record<Lang, Record<CaseStatus, string>>> = { en: enStatus, ar: arStatus };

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
