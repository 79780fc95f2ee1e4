// Volunteers as the roster shows them, and the cases of one volunteer's drill-down.
import { ACCOUNT_STATUSES, type AccountStatus } from '@/session/claims/roles';
import type { Tone } from '@/theme';

import { toMillis, type RateBand } from '../shared/analytics';

export interface VolunteerListItem {
  id: string;
  fullName: string;
  email: string;
  phone: string;
  country: string;
  city: string;
  status: AccountStatus;
  casesCount: number;
  points: number;
}

export interface VolunteerCaseItem {
  id: string;
  caseNumber: string;
  /**
   * Kept as the stored text, not narrowed to known statuses, so check it before using it as a
   * status key.
   */
  status: string;
  /**
   * Milliseconds, with 0 when the date is missing or unusable.
   */
  createdAt: number;
}

/**
 * Puts `all` in front of the account statuses, and the filter type follows from the list.
 */
export const VOLUNTEER_STATUS_FILTERS = ['all', ...ACCOUNT_STATUSES] as const;
export type VolunteerFilter = (typeof VOLUNTEER_STATUS_FILTERS)[number];

export const RATE_BAND_TONES: Readonly<Record<RateBand, Tone>> = {
  good: 'success',
  fair: 'warning',
  low: 'danger',
};

export const DRILLDOWN_CASES = 20;
export const STATS_CASES = 600;

type Data = Record<string, unknown>;
/**
 * Wrongly typed or missing fields become an empty string here and 0 below, so the interface can
 * list them without optionals.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

export function toVolunteer(id: string, data: Data): VolunteerListItem {
  // Anything other than active or suspended, a missing status included, counts as pending and so
  // is offered for approval.
  const status = data.status === 'active' || data.status === 'suspended' ? data.status : 'pending';
  return {
    id,
    fullName: text(data.fullName),
    email: text(data.email),
    phone: text(data.phone),
    country: text(data.country),
    city: text(data.city),
    status,
    casesCount: num(data.casesCount),
    points: num(data.points),
  };
}

/**
 * A case without a status is taken as submitted, and one without a number shows a dash.
 */
export function toVolunteerCase(id: string, data: Data): VolunteerCaseItem {
  return {
    id,
    caseNumber: typeof data.caseNumber === 'string' ? data.caseNumber : '—',
    status: typeof data.status === 'string' ? data.status : 'submitted',
    createdAt: toMillis(data.createdAt, 0),
  };
}

/**
 * Skips empty parts: a country alone gives no leading comma, and neither gives an empty string.
 */
export const place = (v: { city: string; country: string }) => [v.city, v.country].filter(Boolean).join(', ');
