// The donor portal's filters, labels, amount reading and the pledge document a confirmation writes.
import { DEFAULT_ORG_ID, type DonorCaseItem } from '@/cases';
import { toLatinDigits, type TranslateFn } from '@/i18n';

import { caseTypeLabel } from '../shared/caseTypes';

/**
 * The order here is the order of the filter chips, and the type below is derived from it. A new
 * entry also needs its count in `filterCounts`.
 */
export const DONOR_CASE_FILTERS = ['all', 'verified', 'matched', 'assisted'] as const;
export type DonorCaseFilter = (typeof DONOR_CASE_FILTERS)[number];

export const SUGGESTED_PLEDGE_AMOUNTS = [10, 25, 50, 100] as const;

export type CaseSheetMode = 'details' | 'pledge';
/**
 * Wider than the mode: the sheet maps mode 'pledge' to step 'amount', and 'confirm' cannot be
 * opened directly.
 */
export type PledgeStep = 'details' | 'amount' | 'confirm';

/**
 * `all` counts the loaded items whatever their status, so it can exceed the sum of the other
 * three.
 */
export function filterCounts(items: readonly DonorCaseItem[]): Record<DonorCaseFilter, number> {
  const counts = { all: items.length, verified: 0, matched: 0, assisted: 0 };
  for (const item of items) {
    if (item.status === 'verified' || item.status === 'matched' || item.status === 'assisted')
      counts[item.status] += 1;
  }
  return counts;
}

/**
 * For 'all' the very same array comes back, not a copy; the read-only type keeps callers from
 * changing it.
 */
export function filterCases(
  items: readonly DonorCaseItem[],
  filter: DonorCaseFilter,
): readonly DonorCaseItem[] {
  return filter === 'all' ? items : items.filter((item) => item.status === filter);
}

export function donorCaseTitle(t: TranslateFn, item: Pick<DonorCaseItem, 'caseType'>): string {
  return item.caseType ? caseTypeLabel(t, item.caseType) : t('info.caseTypes.misc');
}

/**
 * Skips empty parts before joining, so a city alone reads "Gulu" and not "Gulu, ".
 */
export function donorCaseLocation(t: TranslateFn, item: Pick<DonorCaseItem, 'city' | 'country'>): string {
  const parts = [item.city, item.country].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : t('donor.cases.noLocation');
}

/**
 * Anchored at the start but not at the end, so text after the number is ignored. It takes "25",
 * "25." and ".5", with an optional sign and exponent.
 */
const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i;

/** Reads a typed amount: Arabic digits and both decimal marks accepted; NaN when it does not start with a number. */
export function parseAmount(input: string): number {
  // Each comma becomes a point, so commas are never thousands marks: "12,5" gives 12.5.
  const normalised = toLatinDigits(input).replace(/[٫,]/g, '.');
  const match = LEADING_NUMBER.exec(normalised);
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * Turns away NaN, Infinity, zero and negatives. There is no upper limit and no limit on decimals.
 */
export function isValidAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}

/** `pledges/{id}`, written once; every amount is in US dollars. */
export interface PledgeDoc<T = unknown> {
  caseId: string;
  caseNumber: string;
  donorUid: string;
  donorName: string;
  amount: number;
  note: string;
  status: 'pledged';
  organizationId: string;
  /**
   * Has whatever type `serverTime` returns, which keeps this model free of any backend type.
   */
  createdAt: T;
}

/**
 * Pure apart from calling `serverTime`. It does not check the amount, so callers need
 * `isValidAmount` first.
 */
export function pledgeDocument<T>(
  item: Pick<DonorCaseItem, 'id' | 'caseNumber'>,
  profile: Record<string, unknown>,
  amount: number,
  note: string,
  serverTime: () => T,
): PledgeDoc<T> {
  // The profile is untyped, so a missing or non-string uid or name becomes an empty string rather
  // than undefined.
  return {
    caseId: item.id,
    caseNumber: item.caseNumber,
    donorUid: typeof profile.uid === 'string' ? profile.uid : '',
    donorName: typeof profile.fullName === 'string' ? profile.fullName : '',
    amount,
    note: note.trim(),
    status: 'pledged',
    organizationId: DEFAULT_ORG_ID,
    createdAt: serverTime(),
  };
}

/** Ease-out cubic from `from` to `to`, rounded to a whole number. */
export function countUpValue(from: number, to: number, elapsed: number, durationMs: number): number {
  // A duration of 0 or less counts as finished, which avoids dividing by zero. The clamp keeps a
  // late frame from overshooting and a clock set back from going below the start.
  const p = durationMs > 0 ? Math.min(1, Math.max(0, elapsed / durationMs)) : 1;
  // At half of the time, 1 - 0.5 ** 3 = 0.875, so most of the way is covered early.
  const eased = 1 - (1 - p) ** 3;
  return Math.round(from + (to - from) * eased);
}
