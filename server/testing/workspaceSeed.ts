// What the volunteer workspace's browser journeys need of a running backend: a case a coordinator assigned to the
// volunteer, and reads of the alerts, reports and profile the browser wrote.
import { sentinels, type DocData, type OpenedBackend } from '../contracts';
import { JOURNEY_ORG_ID } from './journeySeed';

/** A case registered by someone else and assigned to `uid` for follow-up; returns its id. */
export function seedAssignedCase(
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
  caseNumber: string,
): string {
  const id = `assigned-${uid.slice(0, 8)}`;
  backend.store.transact((tx) =>
    tx.set(`cases/${id}`, {
      caseNumber,
      status: 'under_review',
      priority: 'high',
      organizationId: JOURNEY_ORG_ID,
      syncStatus: 'synced',
      volunteer: { uid: 'someone-else', name: 'Another volunteer' },
      assignedTo: { uid, name: 'Journey volunteer' },
      beneficiary: { fullName: 'Hala Mansour', caseType: 'Medical' },
      location: { country: 'Jordan', city: 'Irbid' },
      createdAt: sentinels.serverTimestamp(),
      updatedAt: sentinels.serverTimestamp(),
    }),
  );
  return id;
}

function byField(backend: Pick<OpenedBackend, 'store'>, collection: string, field: string, uid: string) {
  return backend.store
    .query({ collection, filters: [{ field, op: '==', value: uid }] })
    .map((d) => ({ id: d.id, data: d.data }));
}

export const alertsOf = (
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
): { id: string; data: DocData }[] => byField(backend, 'sos_alerts', 'uid', uid);

export const reportsOf = (
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
): { id: string; data: DocData }[] => byField(backend, 'daily_reports', 'volunteerId', uid);

export function pointsOf(backend: Pick<OpenedBackend, 'store'>, uid: string): number {
  const points = backend.store.get(`users/${uid}`)?.points;
  return typeof points === 'number' ? points : 0;
}
