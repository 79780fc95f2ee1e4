// The notices the backend writes, in the recipient's language: the "case_lifecycle" notice to the people on a case
// when a command moves its status, and the notices to staff when an SOS alert, a case, an aid request or a pledge
// is stored.
import type { CaseStatus } from '../../src/cases/lifecycle';
import { caseDetail as arCaseDetail } from '../../src/i18n/ar/caseDetail';
import { notifications as arNotifications } from '../../src/i18n/ar/notifications';
import { status as arStatus } from '../../src/i18n/ar/status';
import { caseDetail as enCaseDetail } from '../../src/i18n/en/caseDetail';
import { notifications as enNotifications } from '../../src/i18n/en/notifications';
import { status as enStatus } from '../../src/i18n/en/status';
import { sentinels, type DocValue, type WriteData } from '../contracts';

export type Lang = 'en' | 'ar';

export const noticeLanguage = (language: unknown): Lang => (language === 'ar' ? 'ar' : 'en');

// The app's own status and kind labels, so a notice names them exactly as the screens do.
const STATUS_LABELS: Readonly<Record<Lang, Record<CaseStatus, string>>> = { en: enStatus, ar: arStatus };
const KIND_LABELS = { en: enNotifications.kind, ar: arNotifications.kind };

/** What staff may write into a notice themselves; the backend's own notices keep to the same. */
export const NOTICE_TEXT_LIMITS = { title: 500, body: 5000, dataValue: 500 } as const;
/** The longest name or case number a notice copies from a record. */
const NAME_LIMIT = 200;

/** `text` cut to `max` characters, an ellipsis marking the cut, never halving a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max - 1).replace(/[\uD800-\uDBFF]$/, '')}…`;
}

/** Keeps a name or number in its own direction inside a text of the other script. */
const isolate = (text: string) => `\u2068${text}\u2069`;

// The same texts as the notice the app writes with a direct status change.
const STATUS_NOTICE = { en: enCaseDetail.notify, ar: arCaseDetail.notify };

export function lifecycleNoticeText(language: unknown, caseNumber: string, status: CaseStatus) {
  const lang = noticeLanguage(language);
  const { statusTitle, statusBody } = STATUS_NOTICE[lang];
  return {
    title: statusTitle.replace('{number}', () => caseNumber),
    body: statusBody.replace('{status}', () => STATUS_LABELS[lang][status]),
  };
}

export type RecordNoticeKind = 'sos' | 'case_submitted' | 'request' | 'pledge';

/** What a record notice names: who raised, registered, asked or pledged, the case number, the amount. */
export interface RecordNoticeFacts {
  name: string;
  caseNumber?: string;
  amount?: number;
}

const RECORD_BODIES: Readonly<Record<Lang, Record<RecordNoticeKind, (f: RecordNoticeFacts) => string>>> = {
  en: {
    sos: (f) => `${f.name || 'A volunteer'} needs help now.`,
    case_submitted: (f) => `Registered by ${f.name || 'a volunteer'}.`,
    request: (f) => `${f.name || 'A beneficiary'} asked for help.`,
    pledge: (f) => `${f.name || 'A donor'} pledged ${formatUsd('en', f.amount)}.`,
  },
  ar: {
    sos: (f) => `${f.name ? isolate(f.name) : 'متطوع'} يحتاج إلى مساعدة الآن.`,
    case_submitted: (f) => `سجّلها ${f.name ? isolate(f.name) : 'متطوع'}.`,
    request: (f) => `${f.name ? isolate(f.name) : 'مستفيد'} طلب المساعدة.`,
    pledge: (f) => `تعهّد ${f.name ? isolate(f.name) : 'متبرع'} بمبلغ ${isolate(formatUsd('ar', f.amount))}.`,
  },
};

function formatUsd(lang: Lang, amount: number | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return new Intl.NumberFormat(lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB', {
    style: 'currency',
    currency: 'USD',
    maximumFractionDigits: 2,
  }).format(value);
}

export function recordNoticeText(language: unknown, kind: RecordNoticeKind, given: RecordNoticeFacts) {
  const lang = noticeLanguage(language);
  // Names and numbers come from users' records: a notice carries a bounded part of each.
  const facts = {
    ...given,
    name: clipText(given.name, NAME_LIMIT),
    ...(given.caseNumber === undefined ? {} : { caseNumber: clipText(given.caseNumber, NAME_LIMIT) }),
  };
  // The kind's own label: the inbox and the banner draw the kind's icon beside it.
  const label = KIND_LABELS[lang][kind];
  const number = facts.caseNumber && lang === 'ar' ? isolate(facts.caseNumber) : facts.caseNumber;
  const title = number ? `${label}: ${number}` : label;
  return { title, body: RECORD_BODIES[lang][kind](facts) };
}

/** A `notifications` document as the backend writes it, unread, stamped with the server's time. */
export function noticeDoc(
  userId: string,
  text: { title: string; body: string },
  type: string,
  data: Record<string, DocValue>,
): WriteData {
  const bounded = Object.fromEntries(
    Object.entries(data).map(([k, v]) => [
      k,
      typeof v === 'string' ? clipText(v, NOTICE_TEXT_LIMITS.dataValue) : v,
    ]),
  );
  return {
    userId,
    title: clipText(text.title, NOTICE_TEXT_LIMITS.title),
    body: clipText(text.body, NOTICE_TEXT_LIMITS.body),
    type,
    data: bounded,
    isRead: false,
    createdAt: sentinels.serverTimestamp(),
  };
}
