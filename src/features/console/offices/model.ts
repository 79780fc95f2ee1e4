// Office documents as the console shows them: seeded or not, active, and their feature switches.
import { isRecord } from '@/backend/model';
import { ALLOWED_COUNTRY_CODES, type TenancyOffice } from '@/cases/tenancy';

import type { OfficeAvailability } from '../shared/roster';

export const OFFICE_FEATURES = ['lifecycleV2'] as const;
/** The catalogue offices' countries: the codes the catalogue accepts. */
export const COUNTRY_CODES = ALLOWED_COUNTRY_CODES;

export interface OfficeLiveState {
  seeded: boolean;
  active: boolean;
  features: { lifecycleV2: boolean };
}

/** `organizations/{orgId}/offices/{officeId}`, written by the backend only; nothing else of it is read. */
export interface OfficeDoc {
  /** Only the boolean true counts as in service. */
  active?: boolean;
  /** The switches; only the boolean true counts as on. */
  features?: { lifecycleV2?: boolean };
}

export interface OfficeView {
  office: TenancyOffice;
  live: OfficeLiveState;
  staffCount: number;
  caseCount: number | null;
}

export function parseOfficeLiveState(data: unknown): OfficeLiveState {
  if (!isRecord(data)) return { seeded: false, active: false, features: { lifecycleV2: false } };
  return {
    seeded: true,
    active: data.active === true,
    features: { lifecycleV2: isRecord(data.features) && data.features.lifecycleV2 === true },
  };
}

export function buildOfficeViews(
  offices: readonly TenancyOffice[],
  docs: Readonly<Record<string, unknown>>,
  staffCounts: Readonly<Record<string, number>>,
  caseCounts: Readonly<Record<string, number | null>>,
): OfficeView[] {
  return offices.map((office) => ({
    office,
    live: parseOfficeLiveState(docs[office.id]),
    staffCount: staffCounts[office.id] ?? 0,
    caseCount: caseCounts[office.id] ?? null,
  }));
}

export function officeAvailability(views: readonly OfficeView[]): OfficeAvailability[] {
  return views.map((v) => ({ id: v.office.id, active: v.live.seeded && v.live.active }));
}

export function hasUnseededOffices(views: readonly OfficeView[]): boolean {
  return views.some((v) => !v.live.seeded);
}

export function needsHighRiskAcknowledgement(office: TenancyOffice, enabled: boolean): boolean {
  return enabled && office.riskLevel === 'high';
}
