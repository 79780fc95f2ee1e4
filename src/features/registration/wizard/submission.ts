// Turns a finished form into a case: created online with its media, or queued sealed on the device.
import { buildCaseRecord, caseMediaPaths, type NewCaseForm, type QueuedCase } from '@/cases';

import type { PendingAttempt } from './draft';
import type { AudioClip, Party } from './model';
import { uploadProgress } from './model';

/** The time the online create (and the media update after it) is given, as the session's other confirmed writes. */
export const CREATE_TIMEOUT_MS = 8000;
/** Attempts per file before it waits on the device for the queue. */
export const UPLOAD_ATTEMPTS = 2;

export type { PendingAttempt } from './draft';

export type SubmitResult =
  | { kind: 'synced'; caseNumber: string; points: number }
  /** `filesWaiting` is the number of files kept on the device for the queue to finish. */
  | { kind: 'queued'; caseNumber: string; filesWaiting: number }
  | { kind: 'refused' }
  /** Neither created nor queued: the sealed store refused the queue. */
  | { kind: 'failed'; retry: PendingAttempt }
  /** The case exists but its files could not be handed to the queue; they stay on the device. */
  | { kind: 'unfinished'; caseNumber: string; filesWaiting: number; retry: PendingAttempt };

export interface SubmitProfile {
  uid: string;
  fullName?: string | null;
  organizationId?: string | null;
}

export interface CaseMediaUrls {
  documentsUrls: string[];
  visualEvidenceUrls: string[];
  audioUrls: { beneficiary?: string; companion?: string };
}

export interface SubmitDeps {
  /** Creates `cases/{id}` with the server's times; rejects with the backend's error. */
  createCase(id: string, record: Record<string, unknown>): Promise<void>;
  /** Writes the media lists by their paths, and "synced" when `complete`. */
  updateMedia(id: string, media: CaseMediaUrls, complete: boolean): Promise<void>;
  /** Whether `cases/{id}` exists; rejects when it cannot be told. */
  caseExists(id: string): Promise<boolean>;
  /** Uploads the bytes behind a device address to a storage path; the download address. */
  upload(uri: string, path: string): Promise<string>;
  recordRegistration(unhcrId: string, caseNumber: string): Promise<void>;
  /** The points the backend gave for the case (0 when none); never rejects. */
  awardedPoints(id: string, uid: string): Promise<number>;
  appendToQueue(entry: QueuedCase): Promise<void>;
  removeDraft(): Promise<void>;
  refreshPendingCount(): Promise<void>;
  /** Deletes a device file that is no longer needed; never rejects. */
  discard(uri: string): Promise<void>;
  /** The case document id for an offline id: the one the queue drain resumes. */
  caseDocId(uid: string, offlineId: string): string | null;
  withTimeout<T>(operation: Promise<T>, ms: number): Promise<T>;
  newCaseNumber(): string;
  now(): number;
}

export interface SubmitInput {
  form: NewCaseForm;
  audio: Record<Party, AudioClip>;
  profile: SubmitProfile | null;
  online: boolean;
  /** The attempt a former run left unsettled, to finish now. */
  resume?: PendingAttempt | null;
}

export type ProgressReport = (percent: number, label: string, params?: Record<string, number>) => void;

export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

const REFUSED = ['permission-denied', 'unauthenticated'];

/** The clips that go with the case: the beneficiary's only while its voice consent stands. */
export function clipsToSend(form: NewCaseForm, audio: Record<Party, AudioClip>): Record<Party, string> {
  return {
    beneficiary: form.consentAudio ? (audio.beneficiary.uri ?? '') : '',
    companion: audio.companion.uri ?? '',
  };
}

interface Upload {
  uri: string;
  path: () => string;
  label: string;
  params?: Record<string, number>;
}

function uploadsOf(
  deps: SubmitDeps,
  caseId: string,
  form: NewCaseForm,
  clips: Record<Party, string>,
): Upload[] {
  const uploads: Upload[] = [];
  const docs = form.documentUris;
  const photos = form.photoUris;
  docs.forEach((uri, i) =>
    uploads.push({
      uri,
      path: () => caseMediaPaths.document(caseId, deps.now(), i),
      label: 'newCase.upload.documents',
      params: { current: i + 1, total: docs.length },
    }),
  );
  photos.forEach((uri, i) =>
    uploads.push({
      uri,
      path: () => caseMediaPaths.visual(caseId, deps.now(), i),
      label: 'newCase.upload.photos',
      params: { current: i + 1, total: photos.length },
    }),
  );
  for (const who of ['beneficiary', 'companion'] as const) {
    if (clips[who] === '') continue;
    uploads.push({
      uri: clips[who],
      path: () => caseMediaPaths.audio(caseId, who),
      label: who === 'beneficiary' ? 'newCase.upload.beneficiaryAudio' : 'newCase.upload.companionAudio',
    });
  }
  return uploads;
}

/** Each file's address for the queue: its download address once sent, else the device address. */
function queuedMedia(
  form: NewCaseForm,
  clips: Record<Party, string>,
  sent: Record<string, string>,
): QueuedCase['media'] {
  const addressOf = (uri: string) => (uri === '' ? '' : (sent[uri] ?? uri));
  return {
    documentsUrls: form.documentUris.map(addressOf),
    visualEvidenceUrls: form.photoUris.map(addressOf),
    audioUrls: { beneficiary: addressOf(clips.beneficiary), companion: addressOf(clips.companion) },
  };
}

/** The download addresses only, for the case document. */
function sentMedia(
  form: NewCaseForm,
  clips: Record<Party, string>,
  sent: Record<string, string>,
): CaseMediaUrls {
  const sentOnly = (list: string[]) => list.filter((uri) => uri in sent).map((uri) => sent[uri]);
  const media: CaseMediaUrls = {
    documentsUrls: sentOnly(form.documentUris),
    visualEvidenceUrls: sentOnly(form.photoUris),
    audioUrls: {},
  };
  for (const who of ['beneficiary', 'companion'] as const) {
    if (clips[who] !== '' && clips[who] in sent) media.audioUrls[who] = sent[clips[who]];
  }
  return media;
}

async function uploadOne(deps: SubmitDeps, item: Upload): Promise<string | null> {
  for (let attempt = 0; attempt < UPLOAD_ATTEMPTS; attempt += 1) {
    try {
      return await deps.upload(item.uri, item.path());
    } catch (error) {
      console.warn('[new-case] An upload failed:', error);
    }
  }
  return null;
}

/** Whether the case document stands: created now, by a former attempt, or refused. */
async function ensureCreated(
  deps: SubmitDeps,
  caseId: string,
  record: Record<string, unknown>,
  attempt: PendingAttempt,
): Promise<'created' | 'refused' | 'failed'> {
  if (attempt.doc === 'created') return 'created';
  if (attempt.doc === 'unknown') {
    // A create that did not answer may have landed; writing it again would be refused as a change.
    const exists = await deps.withTimeout(deps.caseExists(caseId), CREATE_TIMEOUT_MS).catch(() => null);
    if (exists === null) return 'failed';
    if (exists) {
      attempt.doc = 'created';
      return 'created';
    }
  }
  attempt.doc = 'unknown';
  try {
    // Created as "syncing" until its media are written, so a case finished by the queue is resumed, not repeated.
    await deps.withTimeout(deps.createCase(caseId, { ...record, syncStatus: 'syncing' }), CREATE_TIMEOUT_MS);
  } catch (error) {
    if (REFUSED.includes(errorCode(error))) {
      attempt.doc = 'none';
      return 'refused';
    }
    return 'failed';
  }
  attempt.doc = 'created';
  return 'created';
}

export async function submitCase(
  deps: SubmitDeps,
  { form, audio, profile, online, resume }: SubmitInput,
  progress: ProgressReport,
): Promise<SubmitResult | null> {
  if (!profile) return null;
  const attempt: PendingAttempt = resume
    ? { ...resume, sent: { ...resume.sent } }
    : { submittedAt: deps.now(), caseNumber: deps.newCaseNumber(), doc: 'none', sent: {} };
  const { submittedAt, caseNumber, sent } = attempt;
  const offlineId = String(submittedAt);
  const record = buildCaseRecord<null>(form, {
    caseNumber,
    nowIso: new Date(submittedAt).toISOString(),
    profile,
    serverTime: () => null,
  });
  const clips = clipsToSend(form, audio);
  const caseId = deps.caseDocId(profile.uid, offlineId);
  const uploads = caseId === null ? [] : uploadsOf(deps, caseId, form, clips);
  const waiting = () => uploads.filter((u) => !(u.uri in sent)).length;

  // The sent files leave the device only once the case or the queue holds their download addresses.
  const discardSent = async () => {
    for (const uri of new Set(Object.keys(sent))) await deps.discard(uri);
  };
  const enqueueOffline = async (): Promise<SubmitResult> => {
    const entry: QueuedCase = {
      ...record,
      // The drain sets both from the server; the device time says when the case was queued.
      createdAt: submittedAt,
      updatedAt: submittedAt,
      media: queuedMedia(form, clips, sent),
      syncStatus: 'pending',
      offlineId,
    };
    const filesWaiting = attempt.doc === 'created' ? waiting() : 0;
    try {
      await deps.appendToQueue(entry);
    } catch (error) {
      console.error('[new-case] The case could not be queued:', error);
      if (attempt.doc === 'created') return { kind: 'unfinished', caseNumber, filesWaiting, retry: attempt };
      return { kind: 'failed', retry: attempt };
    }
    await discardSent();
    await deps.removeDraft().catch(() => undefined);
    await deps.refreshPendingCount().catch(() => undefined);
    return { kind: 'queued', caseNumber, filesWaiting };
  };

  if (!online || caseId === null) return enqueueOffline();

  progress(5, 'newCase.upload.creating');
  const firstCreate = attempt.doc !== 'created';
  const created = await ensureCreated(deps, caseId, record, attempt);
  if (created === 'refused') return { kind: 'refused' };
  if (created === 'failed') return enqueueOffline();
  if (firstCreate) await deps.recordRegistration(form.unhcrId, caseNumber);

  // The percentage moves when an upload ends; the label as one starts.
  let percent = 5;
  for (const [done, item] of uploads.entries()) {
    progress(percent, item.label, item.params);
    if (!(item.uri in sent)) {
      const address = await uploadOne(deps, item);
      if (address !== null) sent[item.uri] = address;
    }
    percent = uploadProgress(done + 1, uploads.length);
    progress(percent, item.label, item.params);
  }

  progress(97, 'newCase.upload.saving');
  const complete = waiting() === 0;
  try {
    await deps.withTimeout(
      deps.updateMedia(caseId, sentMedia(form, clips, sent), complete),
      CREATE_TIMEOUT_MS,
    );
  } catch (error) {
    console.warn('[new-case] The media could not be written to the case:', error);
    // The case exists; the queue resumes it under the same id and uploads what is still on the device.
    return enqueueOffline();
  }
  if (!complete) return enqueueOffline();

  await discardSent();
  const points = await deps
    .withTimeout(deps.awardedPoints(caseId, profile.uid), CREATE_TIMEOUT_MS)
    .catch(() => 0);
  progress(100, 'newCase.upload.saving');
  await deps.removeDraft().catch(() => undefined);
  return { kind: 'synced', caseNumber, points };
}
