// Turns a finished form into a case: created online with its media, or queued sealed on the device.
import { buildCaseRecord, caseMediaPaths, type NewCaseForm, type QueuedCase } from '@/cases';

import type { AudioClip, Party } from './model';
import { uploadProgress } from './model';

/** The time the online create (and the media update after it) is given, as the session's other confirmed writes. */
export const CREATE_TIMEOUT_MS = 8000;
/** Attempts per file before it waits on the device for the queue. */
export const UPLOAD_ATTEMPTS = 2;

export type SubmitResult =
  | { kind: 'synced'; caseNumber: string; points: number }
  /** `filesWaiting` is the number of files kept on the device for the queue to finish. */
  | { kind: 'queued'; caseNumber: string; filesWaiting: number }
  | { kind: 'refused' }
  /** Neither created nor queued: the sealed store refused the queue. */
  | { kind: 'failed' };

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

export async function submitCase(
  deps: SubmitDeps,
  { form, audio, profile, online }: SubmitInput,
  progress: ProgressReport,
): Promise<SubmitResult | null> {
  if (!profile) return null;
  const submittedAt = deps.now();
  const offlineId = String(submittedAt);
  const caseNumber = deps.newCaseNumber();
  const record = buildCaseRecord<null>(form, {
    caseNumber,
    nowIso: new Date(submittedAt).toISOString(),
    profile,
    serverTime: () => null,
  });
  const clips = clipsToSend(form, audio);

  const queue = async (media: QueuedCase['media'], filesWaiting: number): Promise<SubmitResult> => {
    const entry: QueuedCase = {
      ...record,
      // The drain sets both from the server; the device time says when the case was queued.
      createdAt: submittedAt,
      updatedAt: submittedAt,
      media,
      syncStatus: 'pending',
      offlineId,
    };
    try {
      await deps.appendToQueue(entry);
    } catch (error) {
      console.error('[new-case] The case could not be queued:', error);
      return { kind: 'failed' };
    }
    await deps.removeDraft().catch(() => undefined);
    await deps.refreshPendingCount().catch(() => undefined);
    return { kind: 'queued', caseNumber, filesWaiting };
  };

  const localMedia: QueuedCase['media'] = {
    documentsUrls: [...form.documentUris],
    visualEvidenceUrls: [...form.photoUris],
    audioUrls: { ...clips },
  };
  const caseId = deps.caseDocId(profile.uid, offlineId);
  if (!online || caseId === null) return queue(localMedia, 0);

  progress(5, 'newCase.upload.creating');
  try {
    // Created as "syncing" until its media are written, so a case finished by the queue is resumed, not repeated.
    await deps.withTimeout(deps.createCase(caseId, { ...record, syncStatus: 'syncing' }), CREATE_TIMEOUT_MS);
  } catch (error) {
    if (REFUSED.includes(errorCode(error))) return { kind: 'refused' };
    return queue(localMedia, 0);
  }
  await deps.recordRegistration(form.unhcrId, caseNumber);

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

  // Each place keeps its download address, or the device address while that file still waits.
  const results: { uploaded: boolean; address: string }[] = [];
  // The percentage moves when an upload ends; the label as one starts.
  let percent = 5;
  for (const [done, item] of uploads.entries()) {
    progress(percent, item.label, item.params);
    let address: string | null = null;
    for (let attempt = 0; attempt < UPLOAD_ATTEMPTS && address === null; attempt += 1) {
      try {
        address = await deps.upload(item.uri, item.path());
      } catch (error) {
        console.warn('[new-case] An upload failed:', error);
      }
    }
    results.push({ uploaded: address !== null, address: address ?? item.uri });
    percent = uploadProgress(done + 1, uploads.length);
    progress(percent, item.label, item.params);
  }

  const nDocs = docs.length;
  const nPhotos = photos.length;
  const audioResults = results.slice(nDocs + nPhotos);
  const audioOf = (who: Party) => {
    if (clips[who] === '') return null;
    const index = clips.beneficiary !== '' && who === 'companion' ? 1 : 0;
    return audioResults[index];
  };
  const uploadedOnly = (list: typeof results) => list.filter((r) => r.uploaded).map((r) => r.address);
  const media: CaseMediaUrls = {
    documentsUrls: uploadedOnly(results.slice(0, nDocs)),
    visualEvidenceUrls: uploadedOnly(results.slice(nDocs, nDocs + nPhotos)),
    audioUrls: {},
  };
  for (const who of ['beneficiary', 'companion'] as const) {
    const r = audioOf(who);
    if (r?.uploaded) media.audioUrls[who] = r.address;
  }
  const waiting = results.filter((r) => !r.uploaded).length;

  progress(97, 'newCase.upload.saving');
  let saved = true;
  try {
    await deps.withTimeout(deps.updateMedia(caseId, media, waiting === 0), CREATE_TIMEOUT_MS);
  } catch (error) {
    console.warn('[new-case] The media could not be written to the case:', error);
    saved = false;
  }
  for (const [i, r] of results.entries()) if (r.uploaded) await deps.discard(uploads[i].uri);

  if (waiting > 0 || !saved) {
    // The case exists; the queue resumes it under the same id and uploads what is still on the device.
    return queue(
      {
        documentsUrls: results.slice(0, nDocs).map((r) => r.address),
        visualEvidenceUrls: results.slice(nDocs, nDocs + nPhotos).map((r) => r.address),
        audioUrls: {
          beneficiary: audioOf('beneficiary')?.address ?? '',
          companion: audioOf('companion')?.address ?? '',
        },
      },
      waiting,
    );
  }
  const points = await deps
    .withTimeout(deps.awardedPoints(caseId, profile.uid), CREATE_TIMEOUT_MS)
    .catch(() => 0);
  progress(100, 'newCase.upload.saving');
  await deps.removeDraft().catch(() => undefined);
  return { kind: 'synced', caseNumber, points };
}
