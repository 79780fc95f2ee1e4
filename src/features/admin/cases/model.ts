// A case as the admin lists show it, and the list's filters.
import { CASE_STATUSES, type CaseStatus } from '@/cases';
import { toMillisOr } from '@/session/time';

export interface CaseListItem {
  id: string;
  caseNumber: string;
  status: string;
  priority: string;
  beneficiaryName: string;
  caseType: string;
  country: string;
  city: string;
  createdAt: number;
}

export const ADMIN_CASES_PAGE_SIZE = 20;

/** "All", then every status a listed case can hold, in the lifecycle's order (drafts and merged cases are never listed). */
export const CASE_STATUS_FILTERS = [
  'all',
  ...CASE_STATUSES.filter(
    (s): s is Exclude<CaseStatus, 'draft' | 'merged'> => s !== 'draft' && s !== 'merged',
  ),
] as const;
export type StatusFilter = (typeof CASE_STATUS_FILTERS)[number];

export function isStatusFilter(value: unknown): value is StatusFilter {
  return typeof value === 'string' && (CASE_STATUS_FILTERS as readonly string[]).includes(value);
}

type Data = Record<string, unknown>;

const textOf = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

const field = (data: Data, group: string, key: string): unknown => {
  const record = data[group];
  return record && typeof record === 'object' ? (record as Data)[key] : undefined;
};

export function mapCaseDoc(id: string, data: Data, now: number = Date.now()): CaseListItem {
  return {
    id,
    caseNumber: textOf(data.caseNumber, ''),
    status: textOf(data.status, 'draft'),
    priority: textOf(data.priority, 'routine'),
    beneficiaryName: textOf(field(data, 'beneficiary', 'fullName'), ''),
    caseType: textOf(field(data, 'beneficiary', 'caseType'), ''),
    country: textOf(field(data, 'location', 'country'), ''),
    city: textOf(field(data, 'location', 'city'), ''),
    createdAt: toMillisOr(data.createdAt, now),
  };
}

/** Case type, place and date, the empty ones left out. */
export function caseMeta(item: CaseListItem, date: string): string {
  const place = [item.city, item.country].filter(Boolean).join(', ');
  return [item.caseType, place, date].filter(Boolean).join(' · ');
}

/** Newest first; equal times keep their order. */
export function newestFirst<T extends { createdAt: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.createdAt - a.createdAt);
}
