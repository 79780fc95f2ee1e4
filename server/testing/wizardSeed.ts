// What the new-case wizard's browser journeys need of a running backend: a known UNHCR number in the duplicate
// index, and the cases a volunteer registered with their files.
import { createHash } from 'node:crypto';

import { CASE_KEY_ID_PREFIX, caseKeyDigestInput } from '../../src/session/caseKeys/normalize';
import { sentinels, type DocData, type OpenedBackend } from '../contracts';
import type { Timestamp } from '../timestamp';

/** Records `unhcrId` as registered for `caseNumber` at `createdAtMs`, as an earlier registration would. */
export function seedKnownRegistration(
  backend: Pick<OpenedBackend, 'store'>,
  unhcrId: string,
  caseNumber: string,
  createdAtMs: number,
): string {
  const input = caseKeyDigestInput(unhcrId);
  if (input === null) throw new Error('the number is too short to index');
  const key = CASE_KEY_ID_PREFIX + createHash('sha256').update(input).digest('hex');
  const path = `caseKeys/${key}`;
  // A journey may load its own copy of the time class beside the running server's: take the store's own.
  backend.store.transact((tx) => tx.set(path, { caseNumber, createdAt: sentinels.serverTimestamp() }));
  const Stamp = (backend.store.get(path)?.createdAt as Timestamp).constructor as typeof Timestamp;
  backend.store.transact((tx) => tx.set(path, { caseNumber, createdAt: Stamp.fromMillis(createdAtMs) }));
  return key;
}

/** The cases the volunteer registered, as stored. */
export function casesOfVolunteer(
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
): { id: string; data: DocData }[] {
  return backend.store
    .query({ collection: 'cases', filters: [{ field: 'volunteer.uid', op: '==', value: uid }] })
    .map((d) => ({ id: d.id, data: d.data }));
}
