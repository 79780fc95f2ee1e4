// The one way a new case reaches the backend, used by the wizard while online and by the queue drain later:
// make sure the case document stands (created now, or found on the server from an earlier attempt), then
// send its files one at a time. It resumes: what an earlier attempt created or uploaded is not sent again.
// The callers keep their own steps around it (the wizard's progress and queueing, the drain's notices).
import {
  doc,
  getDocFromServer,
  getDownloadURL,
  ref,
  serverTimestamp,
  setDoc,
  uploadBytes,
  type FirebaseStorage,
  type Firestore,
} from '@/backend';
import { caseMediaPaths } from '@/cases/caseRecord';

/** What an earlier attempt knows of the case document: never written, perhaps written, or written. */
export type CaseDocState = 'none' | 'unknown' | 'created';

/** Where the case stands on the server: no document, created and not yet complete, or complete. */
export type CaseStanding = 'absent' | 'unfinished' | 'finished';

/** The backend steps of a send, on explicit handles. */
export interface CaseSendPort {
  /** Read from the server, never a cache: a cached "absent" would create the case twice. */
  caseStanding(caseId: string): Promise<CaseStanding>;
  /** Creates `cases/{caseId}` with the server's times; rejects with the backend's error. */
  createCase(caseId: string, record: Record<string, unknown>): Promise<void>;
  /** Uploads the bytes behind a device address to a storage path; the download address. */
  upload(uri: string, path: string): Promise<string>;
}

// ---- The refusal table: what sending again cannot change ----

/** The account may not create the case (not activated yet, or signed out). */
const REFUSED_CASE_CODES: readonly string[] = ['permission-denied', 'unauthenticated'];
/** The file is refused as it is (too large, wrong type, no access). */
const REFUSED_FILE_CODES: readonly string[] = [
  'storage/unauthorized',
  'storage/quota-exceeded',
  'storage/invalid-argument',
];

/** The device file cannot be read: it is gone, and no later attempt can send it either. */
export class UnreadableFileError extends Error {
  constructor(cause: unknown) {
    super('the device file cannot be read', { cause });
    this.name = 'UnreadableFileError';
  }
}

export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export const isRefusedCase = (error: unknown): boolean => REFUSED_CASE_CODES.includes(errorCode(error));
export const isRefusedFile = (error: unknown): boolean =>
  error instanceof UnreadableFileError || REFUSED_FILE_CODES.includes(errorCode(error));

// ---- Files ----

/** The device addresses of a case's files, as the form or the queued entry holds them. */
export interface CaseMediaLists {
  documents: readonly unknown[];
  photos: readonly unknown[];
  audio: { beneficiary?: unknown; companion?: unknown };
}

export type CaseFileKind = 'documents' | 'photos' | 'beneficiaryAudio' | 'companionAudio';

export interface CaseFile {
  uri: string;
  kind: CaseFileKind;
  /** Its place in its list from 0 (a left-out entry still counts), and the list's length. */
  position: number;
  total: number;
  /** The storage path, made when the upload starts: a list's names carry the clock of that moment. */
  path(): string;
}

export interface CaseMediaUrls {
  documentsUrls: string[];
  visualEvidenceUrls: string[];
  audioUrls: { beneficiary?: string; companion?: string };
}

const isRemote = (uri: string) => uri.startsWith('http://') || uri.startsWith('https://');
const addressOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The files to send in their order: documents, photos, the beneficiary's clip, the companion's. */
export function caseFiles(caseId: string, lists: CaseMediaLists, now: () => number): CaseFile[] {
  const files: CaseFile[] = [];
  const listed = [
    ['documents', lists.documents, caseMediaPaths.document],
    ['photos', lists.photos, caseMediaPaths.visual],
  ] as const;
  for (const [kind, list, pathOf] of listed) {
    list.forEach((value, position) => {
      const uri = addressOf(value);
      if (uri !== '') {
        files.push({ uri, kind, position, total: list.length, path: () => pathOf(caseId, now(), position) });
      }
    });
  }
  for (const who of ['beneficiary', 'companion'] as const) {
    const uri = addressOf(lists.audio[who]);
    if (uri === '') continue;
    const kind = who === 'beneficiary' ? 'beneficiaryAudio' : 'companionAudio';
    files.push({ uri, kind, position: 0, total: 1, path: () => caseMediaPaths.audio(caseId, who) });
  }
  return files;
}

/** The download addresses only, for the case document; a file not sent is left out. */
export function sentMedia(lists: CaseMediaLists, sent: Readonly<Record<string, string>>): CaseMediaUrls {
  const sentOnly = (list: readonly unknown[]) =>
    list.map(addressOf).flatMap((uri) => (uri !== '' && uri in sent ? [sent[uri]] : []));
  const media: CaseMediaUrls = {
    documentsUrls: sentOnly(lists.documents),
    visualEvidenceUrls: sentOnly(lists.photos),
    audioUrls: {},
  };
  for (const who of ['beneficiary', 'companion'] as const) {
    const uri = addressOf(lists.audio[who]);
    if (uri !== '' && uri in sent) media.audioUrls[who] = sent[uri];
  }
  return media;
}

// ---- The send ----

export interface CaseSendJob {
  caseId: string;
  /** The case document as created, "syncing" until its caller completes it. */
  record: Record<string, unknown>;
  files: CaseFile[];
  /** What earlier attempts achieved; the send updates it as it goes, so a caller may keep it for the next. */
  attempt: { doc: CaseDocState; sent: Record<string, string> };
}

export interface CaseSendSteps {
  /** Tries of one file before it is left for a later attempt. */
  attempts: number;
  /** Stop at the first file the network did not take, instead of going on with the next. */
  stopAtFailure: boolean;
  /** A time limit for the existence check and the create. */
  limit?<T>(operation: Promise<T>): Promise<T>;
  /** After the document stands; `createdBefore` when an earlier attempt had already confirmed it. */
  afterCreate?(createdBefore: boolean): Promise<void>;
  fileStarts?(file: CaseFile, index: number): void;
  fileEnds?(file: CaseFile, index: number): void;
  fileFailed?(file: CaseFile, error: unknown): void;
}

export type CaseSendOutcome =
  /** The backend refused the case for good: no document exists. */
  | { kind: 'refused' }
  /** The document could not be checked or created; nothing is known to stand. */
  | { kind: 'failed'; error: unknown }
  /** An earlier attempt completed the case. */
  | { kind: 'finished' }
  /** The document stands; `refused` files can never be sent, `waiting` ones may be by a later attempt. */
  | { kind: 'sent'; refused: CaseFile[]; waiting: CaseFile[] };

async function ensureCreated(
  port: CaseSendPort,
  job: CaseSendJob,
  limit: <T>(operation: Promise<T>) => Promise<T>,
): Promise<CaseSendOutcome | null> {
  const { attempt } = job;
  if (attempt.doc === 'created') return null;
  if (attempt.doc === 'unknown') {
    // A create that did not answer may have landed; writing it again would be refused as a change.
    const standing = await limit(port.caseStanding(job.caseId));
    if (standing === 'finished') {
      attempt.doc = 'created';
      return { kind: 'finished' };
    }
    if (standing === 'unfinished') {
      attempt.doc = 'created';
      return null;
    }
  }
  attempt.doc = 'unknown';
  try {
    // Created as "syncing" until its files are written, so a later attempt resumes it instead of repeating it.
    await limit(port.createCase(job.caseId, { ...job.record, syncStatus: 'syncing' }));
  } catch (error) {
    if (!isRefusedCase(error)) throw error;
    attempt.doc = 'none';
    return { kind: 'refused' };
  }
  attempt.doc = 'created';
  return null;
}

/** One file: its download address, or why there is none. */
async function sendFile(
  port: CaseSendPort,
  file: CaseFile,
  steps: CaseSendSteps,
): Promise<{ url: string } | { refused: boolean }> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return { url: await port.upload(file.uri, file.path()) };
    } catch (error) {
      steps.fileFailed?.(file, error);
      if (isRefusedFile(error)) return { refused: true };
      if (attempt >= steps.attempts) return { refused: false };
    }
  }
}

export async function sendCase(
  port: CaseSendPort,
  job: CaseSendJob,
  steps: CaseSendSteps,
): Promise<CaseSendOutcome> {
  const limit = steps.limit ?? (<T>(operation: Promise<T>) => operation);
  const createdBefore = job.attempt.doc === 'created';
  try {
    const settled = await ensureCreated(port, job, limit);
    if (settled) return settled;
  } catch (error) {
    return { kind: 'failed', error };
  }
  await steps.afterCreate?.(createdBefore);

  const { sent } = job.attempt;
  const refused: CaseFile[] = [];
  const waiting: CaseFile[] = [];
  for (const [index, file] of job.files.entries()) {
    steps.fileStarts?.(file, index);
    if (!(file.uri in sent)) {
      if (isRemote(file.uri)) {
        // Uploaded by an earlier attempt that stored its download address in place of the device's.
        sent[file.uri] = file.uri;
      } else if (steps.stopAtFailure && waiting.length > 0) {
        waiting.push(file);
      } else {
        const answer = await sendFile(port, file, steps);
        if ('url' in answer) sent[file.uri] = answer.url;
        else (answer.refused ? refused : waiting).push(file);
      }
    }
    steps.fileEnds?.(file, index);
  }
  return { kind: 'sent', refused, waiting };
}

/** The send's backend steps over the app's handles: the server read, the create, the upload. */
export function caseSendPort(
  db: Firestore,
  storage: FirebaseStorage,
  readBytes: (uri: string) => Promise<Blob | Uint8Array>,
): CaseSendPort {
  return {
    async caseStanding(caseId) {
      const snapshot = await getDocFromServer(doc(db, 'cases', caseId));
      if (!snapshot.exists()) return 'absent';
      return snapshot.data()?.syncStatus === 'synced' ? 'finished' : 'unfinished';
    },
    async createCase(caseId, record) {
      await setDoc(doc(db, 'cases', caseId), {
        ...record,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    },
    async upload(uri, path) {
      const target = ref(storage, path);
      const bytes = await readBytes(uri).catch((error: unknown) => {
        throw new UnreadableFileError(error);
      });
      await uploadBytes(target, bytes);
      return getDownloadURL(target);
    },
  };
}
