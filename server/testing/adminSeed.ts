// What the admin workspace journeys need, in the journey organisation: cases of several statuses registered by an
// active volunteer, a field report, and SOS alerts raised while the journey watches.
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';
import { Timestamp } from '../timestamp';
import { JOURNEY_ORG_ID } from './journeySeed';

export interface AdminWorld {
  caseIds: string[];
  submittedNumber: string;
}

type Store = Pick<OpenedBackend, 'store'>;

/** Three cases an hour apart (one submitted, one emergency) by the volunteer `volunteerUid`, and a field report. */
export function seedAdminWorld(backend: Store, volunteerUid: string, now = Date.now()): AdminWorld {
  const cases = [
    {
      id: 'admin-case-1',
      caseNumber: 'HVC-UG-2026-ADM1',
      status: 'submitted',
      priority: 'routine',
      name: 'Amina Yusuf',
      cluster: 'Shelter',
    },
    {
      id: 'admin-case-2',
      caseNumber: 'HVC-UG-2026-ADM2',
      status: 'verified',
      priority: 'emergency',
      name: 'Joseph Okello',
      cluster: 'Food',
    },
    {
      id: 'admin-case-3',
      caseNumber: 'HVC-UG-2026-ADM3',
      status: 'under_review',
      priority: 'urgent',
      name: 'Grace Atim',
      cluster: 'Food',
    },
  ];
  backend.store.transact((tx) => {
    cases.forEach((c, i) => {
      tx.set(`cases/${c.id}`, {
        caseNumber: c.caseNumber,
        status: c.status,
        priority: c.priority,
        organizationId: JOURNEY_ORG_ID,
        beneficiary: { fullName: c.name, caseType: 'Shelter', nationality: 'South Sudan' },
        location: { country: 'Uganda', city: 'Gulu', cluster: c.cluster },
        volunteer: { uid: volunteerUid, name: 'Journey volunteer' },
        createdAt: Timestamp.fromMillis(now - (i + 1) * 3_600_000),
        updatedAt: Timestamp.fromMillis(now - (i + 1) * 3_600_000),
        syncStatus: 'synced',
      });
    });
    tx.set('daily_reports/admin-report-1', {
      volunteerId: volunteerUid,
      volunteerName: 'Journey volunteer',
      content: 'Visited four households in Zone 2.',
      date: new Date(now).toISOString().slice(0, 10),
      casesRegisteredToday: 3,
      organizationId: JOURNEY_ORG_ID,
      createdAt: Timestamp.fromMillis(now - 600_000),
    });
  });
  return { caseIds: cases.map((c) => c.id), submittedNumber: cases[0].caseNumber };
}

/** An active SOS alert of the volunteer, raised now; `gps` null for one raised without a position. */
export function raiseSosAlert(
  backend: Store,
  id: string,
  alert: { uid: string; name: string; phone: string; gps: { lat: number; lng: number } | null },
): void {
  backend.store.transact((tx) => {
    tx.set(`sos_alerts/${id}`, {
      ...alert,
      status: 'active',
      organizationId: JOURNEY_ORG_ID,
      timestamp: sentinels.serverTimestamp(),
    });
  });
}
