// Uploads the signed-in account's queued cases: creates each case under an id made from its offline id,
// records the UNHCR number, uploads the media, writes their addresses, then takes the case off the queue.
// A case leaves the queue only once every file is stored or refused for good.
// A case whose document already exists is resumed, so a retry after a lost answer finishes the same case.
import { doc, serverTimestamp, updateDoc, type Auth, type FirebaseStorage, type Firestore } from '@/backend';
import { ID_PATTERN } from '@/backend/model';
import { offlineIdOf, ownerOf, type OfflineQueue } from './queue';
import {
  caseFiles,
  caseSendPort,
  sendCase,
  sentMedia,
  type CaseDocState,
  type CaseMediaLists,
} from './sendCase';

/** Letters and digits as they are, every other character as its code in hex between dashes. */
function escapeIdPart(text: string): string {
  return text.replace(/[^A-Za-z0-9]/gu, (c) => `-${c.codePointAt(0)!.toString(16)}-`);
}

/** The `cases` document id of a queued case: the same for every attempt, distinct per owner and entry. */
export function queuedCaseDocId(ownerUid: string, offlineId: string): string | null {
  const id = `offline_${escapeIdPart(ownerUid)}_${escapeIdPart(offlineId)}`;
  return ID_PATTERN.test(id) ? id : null;
}

export interface DrainOutcome {
  /** Cases completed by this run. */
  completed: number;
  /** Entries stored after the run (the signed-in account's when one is signed in). */
  remaining: number;
}

export interface DrainDeps {
  queue: OfflineQueue;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  recordRegistration(unhcrId: string, caseNumber: string): Promise<void>;
  award(uid: string): Promise<void>;
  /** The bytes at a device file address. */
  readBytes(uri: string): Promise<Blob | Uint8Array>;
  now?: () => number;
}

type Entry = Record<string, unknown>;

const textList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const recordOf = (value: unknown): Entry =>
  typeof value === 'object' && value !== null ? (value as Entry) : {};

/** The queued entry's files, as the wizard stored them (a missing list counts as empty). */
function mediaLists(queued: unknown): CaseMediaLists {
  const media = recordOf(queued);
  const audio = recordOf(media.audioUrls);
  return {
    documents: textList(media.documentsUrls),
    photos: textList(media.visualEvidenceUrls),
    audio: { beneficiary: audio.beneficiary, companion: audio.companion },
  };
}

export function createQueueDrain(deps: DrainDeps): () => Promise<DrainOutcome | null> {
  const now = deps.now ?? Date.now;
  let running = false;
  const port = caseSendPort(deps.db, deps.storage, deps.readBytes);

  /** True when the case is complete on the backend. */
  async function syncItem(uid: string, entry: Entry): Promise<boolean> {
    const caseId = queuedCaseDocId(uid, entry.offlineId as string);
    if (caseId === null) {
      console.error('Failed to sync offline item:', new Error('the offline id cannot name a case document'));
      return false;
    }
    const { offlineId: _id, syncStatus: _status, ...fields } = entry;
    const lists = mediaLists(entry.media);
    // Each run starts from the server: the document may stand from a run or a wizard that lost its answer.
    const job = {
      caseId,
      record: fields,
      files: caseFiles(caseId, lists, now),
      attempt: { doc: 'unknown' as CaseDocState, sent: {} },
    };
    const outcome = await sendCase(port, job, {
      attempts: 1,
      // A file the network did not take keeps the case queued; the rest waits for that later run.
      stopAtFailure: true,
      afterCreate: async () => {
        const beneficiary = entry.beneficiary as Entry | undefined;
        if (typeof beneficiary?.unhcrId === 'string' && typeof entry.caseNumber === 'string') {
          await deps.recordRegistration(beneficiary.unhcrId, entry.caseNumber);
        }
      },
      fileFailed: (file, error) => console.error('Offline sync media upload failed:', file.uri, error),
    });
    if (outcome.kind === 'finished') return true;
    if (outcome.kind !== 'sent' || outcome.waiting.length > 0) {
      const error =
        outcome.kind === 'failed'
          ? outcome.error
          : new Error(`the case was ${outcome.kind === 'refused' ? 'refused' : 'left with files waiting'}`);
      console.error('Failed to sync offline item:', error);
      return false;
    }
    try {
      await updateDoc(doc(deps.db, 'cases', caseId), {
        media: sentMedia(lists, job.attempt.sent),
        syncStatus: 'synced',
        syncedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    } catch (error) {
      console.error('Failed to sync offline item:', error);
      return false;
    }
    const dropped = outcome.refused.length;
    if (dropped > 0) {
      const caseNumber = typeof entry.caseNumber === 'string' ? entry.caseNumber : '';
      await deps.queue
        .addNotice({ kind: 'files-dropped', at: now(), owner: uid, caseNumber, files: dropped })
        .catch((error: unknown) => console.error('Failed to note dropped files:', error));
    }
    await deps.award(uid);
    return true;
  }

  /**
   * One run over the signed-in account's queued cases, in stored order. Null when a run is already
   * underway, nothing of this account is queued, or the queue cannot be read or written. Never rejects.
   */
  return async function processOfflineQueue(): Promise<DrainOutcome | null> {
    if (running) return null;
    running = true;
    try {
      const uid = deps.auth.currentUser?.uid ?? null;
      // Other accounts' cases wait for their owner; nobody signed in uploads nothing.
      if (uid === null) return null;
      // An entry that names no case of its own could never be sent nor removed: keep it aside instead.
      await deps.queue.setAsideUnreadable();
      const mine = (await deps.queue.list(uid)).filter((e) => offlineIdOf(e) !== null) as Entry[];
      if (mine.length === 0) return null;
      const completed: string[] = [];
      for (const entry of mine) {
        if (await syncItem(uid, entry)) completed.push(entry.offlineId as string);
      }
      const stored = completed.length > 0 ? await deps.queue.remove(completed) : await deps.queue.list();
      const remaining = stored.filter((e) => ownerOf(e) === uid).length;
      return { completed: completed.length, remaining };
    } catch {
      return null;
    } finally {
      running = false;
    }
  };
}
