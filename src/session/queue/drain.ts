// Uploads the signed-in account's queued cases: creates each case under an id made from its offline id,
// records the UNHCR number, uploads the media, writes their addresses, then takes the case off the queue.
// A case leaves the queue only once every file is stored or refused for good.
// A case whose document already exists is resumed, so a retry after a lost answer finishes the same case.
import {
  doc,
  getDocFromServer,
  getDownloadURL,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  uploadBytes,
  type Auth,
  type FirebaseStorage,
  type Firestore,
} from '@/backend';
import { ID_PATTERN } from '@/backend/model';
import { caseMediaPaths } from '@/cases/caseRecord';
import { offlineIdOf, ownerOf, type OfflineQueue } from './queue';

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
type Media = { documentsUrls: string[]; visualEvidenceUrls: string[]; audioUrls: Record<string, string> };

const textList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isRemote = (uri: string) => uri.startsWith('http://') || uri.startsWith('https://');

/** Refusals of a file that sending it again cannot change (too large, wrong type, no access). */
const REFUSED_FILE_CODES = ['storage/unauthorized', 'storage/quota-exceeded', 'storage/invalid-argument'];
const isRefusedFile = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  REFUSED_FILE_CODES.includes(String((error as { code?: unknown }).code));

/** The device file cannot be read: it is gone, and no later run can send it either. */
class UnreadableFileError extends Error {
  constructor(cause: unknown) {
    super('the device file cannot be read', { cause });
    this.name = 'UnreadableFileError';
  }
}

export function createQueueDrain(deps: DrainDeps): () => Promise<DrainOutcome | null> {
  const now = deps.now ?? Date.now;
  let running = false;

  /**
   * One file's download address, its address when uploaded before, or null when there is none or it is
   * dropped (counted in `dropped`). A failure that a later run may get past (the server went away)
   * throws, so the case stays queued with its files.
   */
  async function uploadOne(uri: unknown, path: () => string, dropped: { files: number }) {
    if (typeof uri !== 'string' || uri === '') return null;
    if (isRemote(uri)) return uri;
    try {
      const target = ref(deps.storage, path());
      const bytes = await deps.readBytes(uri).catch((error: unknown) => {
        throw new UnreadableFileError(error);
      });
      await uploadBytes(target, bytes);
      return await getDownloadURL(target);
    } catch (error) {
      console.error('Offline sync media upload failed:', uri, error);
      if (!(error instanceof UnreadableFileError) && !isRefusedFile(error)) throw error;
      dropped.files += 1;
      return null;
    }
  }

  async function uploadMedia(caseId: string, queued: unknown, dropped: { files: number }): Promise<Media> {
    const media = (typeof queued === 'object' && queued !== null ? queued : {}) as Entry;
    const audio = (
      typeof media.audioUrls === 'object' && media.audioUrls !== null ? media.audioUrls : {}
    ) as Entry;
    const result: Media = { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} };
    const lists = [
      [textList(media.documentsUrls), result.documentsUrls, caseMediaPaths.document],
      [textList(media.visualEvidenceUrls), result.visualEvidenceUrls, caseMediaPaths.visual],
    ] as const;
    for (const [uris, into, pathOf] of lists) {
      for (const [i, uri] of uris.entries()) {
        const url = await uploadOne(uri, () => pathOf(caseId, now(), i), dropped);
        if (url !== null) into.push(url);
      }
    }
    for (const who of ['beneficiary', 'companion'] as const) {
      const url = await uploadOne(audio[who], () => caseMediaPaths.audio(caseId, who), dropped);
      if (url !== null) result.audioUrls[who] = url;
    }
    return result;
  }

  /** True when the case is complete on the backend. */
  async function syncItem(uid: string, entry: Entry): Promise<boolean> {
    const caseId = queuedCaseDocId(uid, entry.offlineId as string);
    const dropped = { files: 0 };
    try {
      if (caseId === null) throw new Error('the offline id cannot name a case document');
      const caseRef = doc(deps.db, 'cases', caseId);
      const existing = await getDocFromServer(caseRef);
      if (existing.exists() && existing.data().syncStatus === 'synced') return true;
      if (!existing.exists()) {
        const { offlineId: _id, syncStatus: _status, ...fields } = entry;
        await setDoc(caseRef, {
          ...fields,
          syncStatus: 'syncing',
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        });
      }
      const beneficiary = entry.beneficiary as Entry | undefined;
      if (typeof beneficiary?.unhcrId === 'string' && typeof entry.caseNumber === 'string') {
        await deps.recordRegistration(beneficiary.unhcrId, entry.caseNumber);
      }
      const media = await uploadMedia(caseId, entry.media, dropped);
      await updateDoc(caseRef, {
        media,
        syncStatus: 'synced',
        syncedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    } catch (error) {
      console.error('Failed to sync offline item:', error);
      return false;
    }
    if (dropped.files > 0) {
      const caseNumber = typeof entry.caseNumber === 'string' ? entry.caseNumber : '';
      await deps.queue
        .addNotice({ kind: 'files-dropped', at: now(), owner: uid, caseNumber, files: dropped.files })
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
