// What the wizard uses of the session, the backend and the device; tests replace this one module.
import { bytesFromUri, db, doc, getDoc, storage, updateDoc } from '@/backend';
import { generateCaseNumber, type NewCaseForm } from '@/cases';
import { audio } from '@/platform/audio';
import { camera } from '@/platform/camera';
import { location } from '@/platform/location';
import { findRegistration, recordRegistration } from '@/session/caseKeys';
import { awardCaseGamification, POINTS_PER_CASE } from '@/session/points';
import { draftKeyFor, protectedStorage } from '@/session/protectedStorage';
import { offlineQueue, queuedCaseDocId } from '@/session/queue';
import { caseSendPort } from '@/session/queue/sendCase';
import { withTimeout } from '@/session/time';

import { draftText, readDraft, type PendingAttempt, type StoredDraft } from './draft';
import type { SubmitDeps } from './submission';

export { useAuth } from '@/session/auth';
export { findRegistration };
export const devices = { location, camera, audio };

/** The signed-in account's own draft, with the submission it still has to finish, if any. */
export const drafts = {
  async read(uid: string): Promise<StoredDraft> {
    return readDraft(await protectedStorage.getItem(draftKeyFor(uid)));
  },
  write(uid: string, form: NewCaseForm, attempt: PendingAttempt | null): Promise<void> {
    return protectedStorage.setItem(draftKeyFor(uid), draftText(form, attempt));
  },
  remove(uid: string): Promise<void> {
    return protectedStorage.removeItem(draftKeyFor(uid));
  },
};

type SessionPart = 'removeDraft' | 'refreshPendingCount';

/** The submission's backend, queue and device steps; the draft and the count come from the session. */
export const submitServices: Omit<SubmitDeps, SessionPart> = {
  ...caseSendPort(db, storage, bytesFromUri),
  async updateMedia(id, media, complete) {
    await updateDoc(doc(db, 'cases', id), {
      'media.documentsUrls': media.documentsUrls,
      'media.visualEvidenceUrls': media.visualEvidenceUrls,
      'media.audioUrls': media.audioUrls,
      syncStatus: complete ? 'synced' : 'syncing',
    });
  },
  recordRegistration,
  async awardedPoints(id, uid) {
    // The backend awards in the commit that creates the case and marks the case; read what it gave.
    await awardCaseGamification(uid);
    try {
      const snapshot = await getDoc(doc(db, 'cases', id));
      return snapshot.exists() && snapshot.data()?.pointsAwardedAt != null ? POINTS_PER_CASE : 0;
    } catch {
      return 0;
    }
  },
  async appendToQueue(entry) {
    await offlineQueue.append(entry);
  },
  // Pictures and clips are the app's own files alike; either facility deletes them.
  discard: (uri) => camera.discard(uri),
  caseDocId: queuedCaseDocId,
  withTimeout,
  newCaseNumber: generateCaseNumber,
  now: () => Date.now(),
};
