// An office with its case workflow switched on, its case manager and registered cases, for the lifecycle
// panel's browser journeys.
import { randomBytes } from 'node:crypto';

import { HOST_ORG_ID } from '../../src/cases/tenancy';
import { publishClaims, writeClaims } from '../callables/claims';
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';
import { seedCaseAccount, type CaseSeedAccount } from './caseSeed';

/**
 * The manager's claims, the office document's path and each case's officeId all use this id, so
 * they must change together.
 */
export const LIFECYCLE_OFFICE = 'ug-adjumani';

export interface LifecycleWorld {
  manager: CaseSeedAccount;
  volunteer: CaseSeedAccount;
  /** Case ids by purpose: the one worked to closure, the duplicate, the one made stale, the one sent offline. */
  cases: Record<'worked' | 'duplicate' | 'stale' | 'offline', { caseId: string; caseNumber: string }>;
}

/**
 * Accounts come first, because the claims need the manager's uid and the cases name the volunteer.
 * A second call writes to the same office path but adds cases under new random ids.
 */
export function seedLifecycleWorld(backend: Pick<OpenedBackend, 'auth' | 'store'>): LifecycleWorld {
  const manager = seedCaseAccount(backend, 'admin', 'Carla Manager', HOST_ORG_ID);
  const volunteer = seedCaseAccount(backend, 'volunteer', 'Victor Field', HOST_ORG_ID);
  const assignment = { role: 'case_manager' as const, orgId: HOST_ORG_ID, officeIds: [LIFECYCLE_OFFICE] };
  // The claims are stored first because publishing needs the cv this transaction returns; if it
  // throws, nothing is published.
  const cv = backend.store.transact((tx) => writeClaims(tx, manager.uid, assignment, 'journey'));
  publishClaims(backend.auth, manager.uid, { ...assignment, cv });

  // Two random bytes give four hex digits shared by the four case numbers: bytes 0a and 3f make
  // CRV-B-0A3F-1 to CRV-B-0A3F-4.
  const tag = randomBytes(2).toString('hex').toUpperCase();
  // The first two names differ by one letter, so the duplicate resembles the worked case. Key
  // order sets the number's ending: worked is 1, offline is 4.
  const names = {
    worked: 'Grace Akello',
    duplicate: 'Grace Akelo',
    stale: 'Samuel Deng',
    offline: 'Mary Achan',
  };
  // The cast lets this start empty; the loop below fills it from the keys of names, so a purpose
  // added to the type alone would compile yet stay undefined.
  const cases = {} as LifecycleWorld['cases'];
  // One transaction holds the office and its cases, so they are committed together.
  backend.store.transact((tx) => {
    tx.set(`organizations/${HOST_ORG_ID}/offices/${LIFECYCLE_OFFICE}`, {
      active: true,
      features: { lifecycleV2: true },
      createdAt: sentinels.serverTimestamp(),
    });
    (Object.keys(names) as (keyof typeof names)[]).forEach((key, i) => {
      const caseId = `lc_${key}_${randomBytes(4).toString('hex')}`;
      const caseNumber = `CRV-B-${tag}-${i + 1}`;
      cases[key] = { caseId, caseNumber };
      tx.set(`cases/${caseId}`, {
        caseNumber,
        status: 'submitted',
        priority: 'routine',
        organizationId: HOST_ORG_ID,
        officeId: LIFECYCLE_OFFICE,
        location: { country: 'Uganda', city: 'Adjumani' },
        beneficiary: { fullName: names[key], gender: 'female', age: 30, caseType: 'Food Assistance' },
        household: { totalSize: 4 },
        consent: { dataCollection: true, followUp: true, partnerSharing: true },
        media: { visualEvidenceUrls: [], documentsUrls: [], audioUrls: { beneficiary: '', companion: '' } },
        assessment: { immediateNeeds: ['Food'], situationSeverity: 3 },
        volunteer: { uid: volunteer.uid, name: volunteer.fullName },
        createdAt: sentinels.serverTimestamp(),
        updatedAt: sentinels.serverTimestamp(),
        syncStatus: 'synced',
      });
    });
  });
  return { manager, volunteer, cases };
}
