// Organisation records as the organisations screen lists and edits them, and the platform dashboard's figures.
import { isRecord } from '@/backend/model';
import { toMillis } from '@/session/analytics';

import type { AuditEntry } from '../logs/model';
import { parseAuditEntry } from '../logs/model';

/**
 * Seven days of 86,400,000 ms each, so 604,800,000 ms.
 */
export const WEEK_MS = 7 * 86_400_000;

export interface OrganizationView {
  id: string;
  nameEn: string;
  nameAr: string;
  country: string;
  city: string;
  contactEmail: string;
  contactPhone: string;
  /**
   * Left out, not empty, when the record holds no admin e-mail; formOf turns the gap back into an
   * empty text.
   */
  adminEmail?: string;
}

/**
 * The form type and formOf both derive from this list, so a field added here must also exist on
 * OrganizationView and in EMPTY_ORG_FORM to compile.
 */
export const ORG_FIELDS = [
  'nameEn',
  'nameAr',
  'country',
  'city',
  'contactEmail',
  'contactPhone',
  'adminEmail',
] as const;
export type OrganizationForm = Record<(typeof ORG_FIELDS)[number], string>;

/** `organizations/{id}` as the organisations screen writes it: the form as typed, and these. */
export type OrganizationDoc<T = unknown> = OrganizationForm & {
  updatedAt: T;
  createdAt: T;
  casesCount: number;
};

export const EMPTY_ORG_FORM: OrganizationForm = {
  nameEn: '',
  nameAr: '',
  country: '',
  city: '',
  contactEmail: '',
  contactPhone: '',
  adminEmail: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Accepts whatever was stored: data that is no record gives a view with empty texts, and a value
 * that is no string reads as empty. Texts are not trimmed.
 */
export function toOrg(id: string, data: unknown): OrganizationView {
  const d = isRecord(data) ? data : {};
  const adminEmail = text(d.adminEmail);
  return {
    id,
    nameEn: text(d.nameEn),
    nameAr: text(d.nameAr),
    country: text(d.country),
    city: text(d.city),
    contactEmail: text(d.contactEmail),
    contactPhone: text(d.contactPhone),
    ...(adminEmail !== '' ? { adminEmail } : {}),
  };
}

/**
 * Picks just the ORG_FIELDS, so the id never reaches the form, and every input gets a string.
 */
export function formOf(org: OrganizationView): OrganizationForm {
  return Object.fromEntries(ORG_FIELDS.map((f) => [f, org[f] ?? ''])) as OrganizationForm;
}

/**
 * Falls back in one direction only: Arabic to English. An empty English name is returned as it is.
 */
export function orgDisplayName(org: OrganizationView, lang: 'en' | 'ar'): string {
  return lang === 'ar' && org.nameAr !== '' ? org.nameAr : org.nameEn;
}

export interface SuperAdminStats {
  totalOrgs: number;
  totalUsers: number;
  totalCases: number;
  pendingApprovals: number;
  activeVolunteers: number;
  casesThisWeek: number;
}

export interface DashboardReads {
  /**
   * Null stands for a read that failed, which dashboardFigures shows as 0; audit below follows the
   * same rule.
   */
  orgs: number | null;
  users: number;
  cases: readonly unknown[];
  pending: number;
  volunteers: number;
  audit: readonly { id: string; data: unknown }[] | null;
}

/** The figures and newest audit entries; unreadable organisations and audit entries count as none. */
export function dashboardFigures(
  reads: DashboardReads,
  now: number,
): { stats: SuperAdminStats; entries: AuditEntry[] } {
  // A rolling window of seven days back from now, not a calendar week. Cases must be later than
  // this instant, and a case without a readable time gets 0 and so drops out.
  const weekStart = now - WEEK_MS;
  return {
    stats: {
      totalOrgs: reads.orgs ?? 0,
      totalUsers: reads.users,
      totalCases: reads.cases.length,
      pendingApprovals: reads.pending,
      activeVolunteers: reads.volunteers,
      casesThisWeek: reads.cases.filter((c) => toMillis(isRecord(c) ? c.createdAt : null, 0) > weekStart)
        .length,
    },
    entries: (reads.audit ?? []).map((row) => parseAuditEntry(row.id, row.data, now)),
  };
}
