// What the portal journeys need of a running backend: verified, matched and assisted cases with their donor
// projections, and reads of what a beneficiary and a donor wrote through the app.
import { toDonorCase } from '../../src/cases/donor';
import { sentinels, type DocData, type OpenedBackend } from '../contracts';
import type { Timestamp } from '../timestamp';

export interface PortalCase {
  id: string;
  caseNumber: string;
  status: 'verified' | 'matched' | 'assisted';
  caseType: string;
  country: string;
  city: string;
  householdSize: number;
}

export const PORTAL_CASES: readonly PortalCase[] = [
  {
    id: 'portal-v1',
    caseNumber: 'HVC-UG-2026-PV1',
    status: 'verified',
    caseType: 'Shelter',
    country: 'Uganda',
    city: 'Kampala',
    householdSize: 4,
  },
  {
    id: 'portal-v2',
    caseNumber: 'HVC-UG-2026-PV2',
    status: 'verified',
    caseType: 'Food Assistance',
    country: 'Uganda',
    city: '',
    householdSize: 2,
  },
  {
    id: 'portal-m1',
    caseNumber: 'HVC-UG-2026-PM1',
    status: 'matched',
    caseType: 'Education',
    country: 'Sudan',
    city: 'Kassala',
    householdSize: 6,
  },
  {
    id: 'portal-a1',
    caseNumber: 'HVC-UG-2026-PA1',
    status: 'assisted',
    caseType: 'Health / Medical',
    country: 'Uganda',
    city: 'Gulu',
    householdSize: 3,
  },
  {
    id: 'portal-a2',
    caseNumber: 'HVC-UG-2026-PA2',
    status: 'assisted',
    caseType: 'WASH',
    country: 'Sudan',
    city: 'Kassala',
    householdSize: 5,
  },
];

/** The impact the seeded cases add up to: assisted cases, their people and their distinct countries. */
export const PORTAL_IMPACT = { casesAssisted: 2, peopleHelped: 8, countries: 2 };

/** Stores the cases and their projections, newest first in the list order, an hour apart. */
export function seedPortalCases(backend: Pick<OpenedBackend, 'store'>, now = Date.now()): void {
  // A journey may load its own copy of the time class beside the running server's: take the store's own.
  backend.store.transact((tx) => tx.set('portalSeed/clock', { at: sentinels.serverTimestamp() }));
  const Stamp = (backend.store.get('portalSeed/clock')?.at as Timestamp).constructor as typeof Timestamp;
  backend.store.transact((tx) => {
    tx.delete('portalSeed/clock');
    PORTAL_CASES.forEach((c, i) => {
      const createdAt = Stamp.fromMillis(now - (i + 1) * 60 * 60 * 1000);
      const data = {
        caseNumber: c.caseNumber,
        status: c.status,
        priority: i === 0 ? 'urgent' : 'routine',
        organizationId: 'hvc-uganda',
        beneficiary: { uid: '', fullName: 'Private Person', phone: '+256700000999', caseType: c.caseType },
        household: { totalSize: c.householdSize },
        location: { country: c.country, city: c.city },
        volunteer: { uid: '', name: 'Field team' },
        createdAt,
        updatedAt: createdAt,
      };
      tx.set(`cases/${c.id}`, data);
      tx.set(`donorCases/${c.id}`, toDonorCase(data, () => createdAt) as unknown as DocData);
    });
  });
}

const docsWhere = (backend: Pick<OpenedBackend, 'store'>, collection: string, field: string, value: string) =>
  backend.store
    .query({ collection, filters: [{ field, op: '==', value }] })
    .map((d): { id: string; data: DocData } => ({ id: d.id, data: d.data }));

/** The requests a beneficiary sent, as stored. */
export function requestsOf(backend: Pick<OpenedBackend, 'store'>, uid: string) {
  return docsWhere(backend, 'cases', 'beneficiary.uid', uid);
}

/** The pledges a donor made, as stored. */
export function pledgesOf(backend: Pick<OpenedBackend, 'store'>, uid: string) {
  return docsWhere(backend, 'pledges', 'donorUid', uid);
}
