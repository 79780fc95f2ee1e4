// Test fixtures of the case screen: a full case as the wizard stores it and English tools over the catalogue.
import { enumLabeller } from '@/cases';
import { formatDate, formatNumber, translate } from '@/i18n';
import { isStatusKey } from '@/ui/StatusPill';

import { toCaseDetail, type CaseDetailData, type RowTools } from '../model';

/**
 * Kept as a loose record so that tests can override any field, even with values the types would
 * refuse. Spread it and do not change it, since tests share the object; an override of `location`
 * or `beneficiary` replaces the whole group. `children5to17` is a recorded 0, which differs from a
 * missing count.
 */
export const FULL_CASE: Record<string, unknown> = {
  caseNumber: 'HVC-2026-0042',
  status: 'submitted',
  priority: 'urgent',
  organizationId: 'relief-org',
  location: {
    country: 'Uganda',
    city: 'Kampala',
    cluster: 'Cluster B',
    settlement: 'Nakivale',
    nearestLandmark: 'Water point 4',
    gps: { lat: 0.3476, lng: 32.5825, accuracy: 8, capturedAt: '' },
  },
  beneficiary: {
    fullName: 'Amina Hassan',
    nationality: 'South Sudanese',
    unhcrId: 'UG-123',
    phone: '+256700000001',
    gender: 'female',
    age: 34,
    caseType: 'Protection',
    secondaryCaseTypes: ['Health'],
    companionName: 'Joseph',
    companionPhone: '+256700000002',
    uid: 'ben-1',
  },
  household: {
    totalSize: 5,
    childrenUnder5: 2,
    children5to17: 0,
    waterSource: 'Borehole / Well',
    latrineAccess: false,
  },
  assessment: {
    immediateNeeds: ['Food', 'Shelter'],
    housingStatus: 'Tent',
    additionalNotes: 'Arrived.',
    situationSeverity: 4,
  },
  volunteer: { uid: 'vol-1', name: 'Grace' },
  createdAt: Date.UTC(2026, 11, 1, 9),
};

/**
 * Maps the record with the same `toCaseDetail` the model exports, and hands it a fixed time so the
 * result does not vary from run to run.
 */
export const detail = (data: Record<string, unknown> = FULL_CASE, id = 'case-1'): CaseDetailData =>
  toCaseDetail(id, data, Date.UTC(2026, 11, 28));

/**
 * Real translations and formatters are used here, so a changed catalogue text shows up as a
 * failing expectation.
 */
export function toolsFor(lang: 'en' | 'ar' = 'en'): RowTools & {
  formatDate: (v: number, style: 'date' | 'dateTime') => string;
  isStatusKey: (v: string) => boolean;
} {
  // Binds the language once; the enum labels below go through it too and so follow the same
  // language.
  const t = (key: string, params?: Record<string, string | number | null | undefined>) =>
    translate(lang, key, params);
  return {
    t,
    formatNumber: (n: number) => formatNumber(lang, n),
    enumLabel: enumLabeller((key) => t(key)),
    formatDate: (v: number, style: 'date' | 'dateTime') => formatDate(lang, v, style),
    isStatusKey,
  };
}
