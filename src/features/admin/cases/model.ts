// A case as the admin lists show it, and the list's filters.
import { CASE_STATUSES, type CaseListItem, type CaseStatus } from '@/cases';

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

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The stored case type, place and date, the empty ones left out. Each part is isolated, so a Latin place or
 * an English stored type keeps its own order without turning an Arabic line around.
 */
export function caseMeta(item: CaseListItem, date: string): string {
  const place = [item.city, item.country].filter(Boolean).join(', ');
  return [item.caseType, place, date]
    .filter(Boolean)
    .map((part) => `${FSI}${part}${PDI}`)
    .join(' · ');
}
