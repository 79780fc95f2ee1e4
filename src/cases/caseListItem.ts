// A case as the case lists show it, read from its stored document, and the order the lists draw it in.
import { isRecord } from '../backend/model';
import { toMillis } from '../session/analytics';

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

// Older documents hold some numbers (a case number) as numbers.
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const group = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * The list row of a stored case: missing fields read empty, a status or priority that is absent or null reads
 * "draft" or "routine" (a stored empty text stays empty), an unknown time reads `now`.
 */
export function mapCaseDoc(
  id: string,
  data: Record<string, unknown>,
  now: number = Date.now(),
): CaseListItem {
  const beneficiary = group(data.beneficiary);
  const location = group(data.location);
  return {
    id,
    caseNumber: text(data.caseNumber),
    status: data.status == null ? 'draft' : text(data.status),
    priority: data.priority == null ? 'routine' : text(data.priority),
    beneficiaryName: text(beneficiary.fullName),
    caseType: text(beneficiary.caseType),
    country: text(location.country),
    city: text(location.city),
    createdAt: toMillis(data.createdAt, now),
  };
}

/** Newest first; equal times keep their order. */
export function newestFirst<T extends { createdAt: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.createdAt - a.createdAt);
}
