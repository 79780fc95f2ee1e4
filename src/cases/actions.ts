// The user-facing lifecycle actions: display order, recommended step, confirmation level, choice
// lists for the forms and the number readers behind them.
import type { TenancyOffice } from './tenancy';
import {
  CLOSURE_REASONS,
  DAY_MS,
  DIRECT_CLOSURE_REASONS,
  HOLD_REASONS,
  REFERRAL_STATUSES,
  REFERRAL_TRANSITIONS,
  REJECTION_REASONS,
  REOPEN_REASONS,
  canTransition,
  isReferralStatus,
  type CaseCommandType,
  type CaseStatus,
  type ClosureReason,
  type HoldReason,
  type LifecycleActor,
  type ReferralStatus,
  type RejectionReason,
  type ReopenReason,
} from './lifecycle';

export type ConfirmLevel = 'none' | 'confirm' | 'strong';

export interface LifecycleAction {
  type: CaseCommandType;
  primary: boolean;
  destructive: boolean;
  confirm: ConfirmLevel;
}

/**
 * The fixed part of an action. `primary` is missing because it depends on the status of the case
 * and is worked out on each call.
 */
interface CatalogueRow {
  type: CaseCommandType;
  confirm: ConfirmLevel;
  destructive: boolean;
}

const row = (type: CaseCommandType, confirm: ConfirmLevel = 'none', destructive = false): CatalogueRow => ({
  type,
  confirm,
  destructive,
});

/**
 * Filtering keeps this order, so moving a row moves the action wherever the list is shown. A type
 * without a row here is never offered, even if the transition rules allow it.
 */
const CATALOGUE: readonly CatalogueRow[] = [
  row('start_review'),
  row('verify'),
  row('plan'),
  row('record_assistance'),
  row('schedule_follow_up'),
  row('follow_up_done'),
  row('propose_closure'),
  row('approve_closure', 'confirm'),
  row('decline_closure'),
  row('resume'),
  row('reopen'),
  row('hold'),
  row('transfer_accept', 'confirm'),
  row('transfer_decline', 'confirm'),
  row('transfer_request', 'confirm'),
  row('transfer_cancel'),
  row('record_consent'),
  row('reject', 'confirm', true),
  row('close', 'confirm', true),
  row('merge', 'strong', true),
  row('unmerge', 'confirm'),
  row('withdraw_consent', 'strong', true),
];

export const LIFECYCLE_ACTIONS: readonly CaseCommandType[] = CATALOGUE.map((r) => r.type);

/**
 * A second limit on top of the transition rules: a volunteer is offered an action only if it is
 * listed here and `canTransition` also allows it.
 */
export const VOLUNTEER_ACTIONS: readonly CaseCommandType[] = [
  'record_assistance',
  'schedule_follow_up',
  'follow_up_done',
  'propose_closure',
  'withdraw_consent',
];

/**
 * At most one step per status. A status without an entry, such as `draft` or `merged`, has no
 * primary action.
 */
export const RECOMMENDED_ACTION: Readonly<Partial<Record<CaseStatus, CaseCommandType>>> = {
  submitted: 'start_review',
  under_review: 'verify',
  verified: 'plan',
  matched: 'record_assistance',
  assisted: 'schedule_follow_up',
  follow_up: 'follow_up_done',
  stable: 'approve_closure',
  on_hold: 'resume',
  closed: 'reopen',
  rejected: 'reopen',
};

/**
 * These make sense only while a transfer is pending; `transfer_request` is the opposite case and
 * is hidden then.
 */
const TRANSFER_RESPONSES: readonly CaseCommandType[] = [
  'transfer_accept',
  'transfer_decline',
  'transfer_cancel',
];

/**
 * Narrows the catalogue to what this actor may do now, then marks the recommended step. Marking
 * comes last, so a recommended step the actor isn't offered is simply absent and no other action
 * takes its place.
 */
export function availableActions(input: {
  status: CaseStatus;
  actor: LifecycleActor;
  transferPending: boolean;
  closureReason: string | null;
}): LifecycleAction[] {
  const { status, actor, transferPending, closureReason } = input;
  if (actor.role === 'beneficiary') return [];
  return CATALOGUE.filter(({ type }) => {
    if (!canTransition(status, type, actor)) return false;
    if (actor.role === 'volunteer' && !VOLUNTEER_ACTIONS.includes(type)) return false;
    if (type === 'transfer_request' && transferPending) return false;
    if (TRANSFER_RESPONSES.includes(type) && !transferPending) return false;
    // Depends on the closure reason, which `canTransition` isn't given, so it has to be checked
    // here.
    if (type === 'reopen' && closureReason === 'deceased' && actor.role !== 'org_admin') return false;
    return true;
  }).map(({ type, confirm, destructive }) => ({
    type,
    primary: RECOMMENDED_ACTION[status] === type,
    destructive,
    confirm,
  }));
}

export const rejectionReasons = (): RejectionReason[] => [...REJECTION_REASONS];
export const approveClosureReasons = (): ClosureReason[] => [...CLOSURE_REASONS];
export const holdReasons = (): HoldReason[] => [...HOLD_REASONS];

export function closeReasons(status: CaseStatus | null): ClosureReason[] {
  // A copy, because the push below would otherwise add `lost_contact` to the shared constant for
  // every later caller.
  const list = [...DIRECT_CLOSURE_REASONS];
  if (status === 'on_hold') list.push('lost_contact');
  return list;
}

export function reopenReasons(closureReason: string | null): ReopenReason[] {
  return closureReason === 'deceased' ? ['closed_in_error'] : [...REOPEN_REASONS];
}

export const FOLLOW_UP_PRESETS: readonly number[] = [3, 7, 14, 30];
export const DELIVERY_DAY_PRESETS: readonly number[] = [0, 1, 2, 7];

/**
 * An omitted referral count means none open. `reverse_assistance` is covered here although it has
 * no catalogue row.
 */
export function isNoteRequired(
  action: CaseCommandType,
  reason: string | null,
  openReferralCount = 0,
): boolean {
  switch (action) {
    case 'follow_up_done':
    case 'reverse_assistance':
      return true;
    case 'reject':
    case 'reopen':
      return reason === 'other';
    case 'approve_closure':
      // Open referrals call for a note whatever the reason, so `goals_met` with one open referral
      // needs one.
      return reason === 'other' || openReferralCount > 0;
    default:
      return false;
  }
}

/**
 * Applies only to a case closed because consent was withdrawn; any other reason returns false
 * before the times are looked at.
 */
export function needsFreshConsent(
  closureReason: string | null,
  closedAt: number | null,
  consentAt: number | null,
): boolean {
  if (closureReason !== 'consent_withdrawn') return false;
  if (consentAt === null) return true;
  // Consent given at the very moment of closing counts as old, so closing at 100 needs consent at
  // 101 or later. With no closing time known, existing consent is accepted.
  return closedAt !== null && consentAt <= closedAt;
}

export const followUpAt = (now: number, days: number): number => now + days * DAY_MS;
/**
 * Never goes below 1, so a large `daysAgo` can't produce zero or a negative time.
 */
export const deliveredAtFor = (now: number, daysAgo: number): number => Math.max(1, now - daysAgo * DAY_MS);

export function nextReferralStatuses(current: unknown, consentGiven: boolean): ReferralStatus[] {
  if (!isReferralStatus(current)) return [];
  const allowed = REFERRAL_TRANSITIONS[current];
  // Filtering the full status list gives the choices in its order, not that of the transition
  // table. `sent` drops out without consent even where the transition is allowed.
  return REFERRAL_STATUSES.filter((s) => allowed.includes(s) && (s !== 'sent' || consentGiven));
}

export function transferTargets(
  offices: readonly Pick<TenancyOffice, 'id' | 'active' | 'country'>[],
  currentOfficeId: string | null,
): { id: string; crossBorder: boolean }[] {
  // Looked up among all offices, so an inactive current office still supplies its country. A null
  // or unknown id finds nothing, and every target is then marked as not cross-border.
  const current = offices.find((o) => o.id === currentOfficeId);
  return offices
    .filter((o) => o.active && o.id !== currentOfficeId)
    .map((o) => ({ id: o.id, crossBorder: current !== undefined && current.country !== o.country }));
}

/**
 * Turns both ranges of Arabic digits into 0-9, which the patterns in the readers below need
 * because `\d` matches ASCII digits only.
 */
function mapArabicDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    // The range starting at 0x06F0 lies above the other, so one comparison picks the right base:
    // 0x06F3 becomes 3.
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** An amount typed in major units, as whole minor units (hundredths), or null. */
export function parseAmountMinor(text: string): number | null {
  // Commas, Arabic thousands separators and spaces are removed wherever they stand, so `1,500`
  // reads as 1500. Only the first Arabic decimal separator becomes a point; a second one makes the
  // pattern fail.
  const cleaned = mapArabicDigits(text)
    .replace(/[\u066C,\s]/g, '')
    .replace('\u066B', '.');
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(cleaned);
  if (!m) return null;
  // Whole and fraction are joined as integers, which avoids rounding errors such as 1.15 * 100
  // falling just short of 115. Padding on the right makes `12.5` into 1200 + 50, and a missing
  // fraction becomes 00.
  const result = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(result) ? result : null;
}

/** A positive quantity; a comma is never a decimal separator here. */
export function parseQuantity(text: string): number | null {
  // Commas are left in so that the pattern refuses `1,5` instead of reading it as 15.
  const cleaned = mapArabicDigits(text).replace('\u066B', '.').trim();
  if (!/^\d+(?:\.\d+)?$/.test(cleaned)) return null;
  const n = Number(cleaned);
  // A long enough run of digits passes the pattern but becomes Infinity, so the finite check is
  // needed too.
  return Number.isFinite(n) && n > 0 ? n : null;
}
