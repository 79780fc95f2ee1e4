// Turns a finished form into a case: created online with its media, or queued sealed on the device.
import { buildCaseRecord, type NewCaseForm, type QueuedCase } from '@/cases';
import {
  caseFiles,
  sendCase,
  sentMedia,
  type CaseFile,
  type CaseMediaLists,
  type CaseMediaUrls,
  type CaseSendPort,
} from '@/session/queue/sendCase';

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

export type { CaseMediaUrls };

/** The send's backend steps (the one path the queue drain also takes), and the wizard's own. */
export interface SubmitDeps extends CaseSendPort {
  /** Writes the media lists by their paths, and "synced" when `complete`. */
  updateMedia(id: string, media: CaseMediaUrls, complete: boolean): Promise<void>;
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

/** The clips that go with the case: the beneficiary's only while its voice consent stands. */
export function clipsToSend(form: NewCaseForm, audio: Record<Party, AudioClip>): Record<Party, string> {
  return {
    beneficiary: form.consentAudio ? (audio.beneficiary.uri ?? '') : '',
    companion: audio.companion.uri ?? '',
  };
}

const LABELS: Record<CaseFile['kind'], string> = {
  documents: 'newCase.upload.documents',
  photos: 'newCase.upload.photos',
  beneficiaryAudio: 'newCase.upload.beneficiaryAudio',
  companionAudio: 'newCase.upload.companionAudio',
};

const labelOf = (file: CaseFile): [string, Record<string, number> | undefined] =>
  file.kind === 'documents' || file.kind === 'photos'
    ? [LABELS[file.kind], { current: file.position + 1, total: file.total }]
    : [LABELS[file.kind], undefined];

function mediaLists(form: NewCaseForm, clips: Record<Party, string>): CaseMediaLists {
  return { documents: form.documentUris, photos: form.photoUris, audio: clips };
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
  const lists = mediaLists(form, clips);
  const files = caseId === null ? [] : caseFiles(caseId, lists, deps.now);
  const waiting = () => files.filter((f) => !(f.uri in sent)).length;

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

  const finish = async (): Promise<SubmitResult> => {
    await discardSent();
    const points =
      caseId === null
        ? 0
        : await deps.withTimeout(deps.awardedPoints(caseId, profile.uid), CREATE_TIMEOUT_MS).catch(() => 0);
    progress(100, 'newCase.upload.saving');
    await deps.removeDraft().catch(() => undefined);
    return { kind: 'synced', caseNumber, points };
  };

  if (!online || caseId === null) return enqueueOffline();

  progress(5, 'newCase.upload.creating');
  // The percentage moves when an upload ends; the label as one starts.
  let percent = 5;
  const outcome = await sendCase(
    deps,
    { caseId, record, files, attempt },
    {
      attempts: UPLOAD_ATTEMPTS,
      // A file that fails waits on the device for the queue; the next one goes on.
      stopAtFailure: false,
      limit: (operation) => deps.withTimeout(operation, CREATE_TIMEOUT_MS),
      afterCreate: async (createdBefore) => {
        if (!createdBefore) await deps.recordRegistration(form.unhcrId, caseNumber);
      },
      fileStarts: (file) => progress(percent, ...labelOf(file)),
      fileEnds: (file, index) => {
        percent = uploadProgress(index + 1, files.length);
        progress(percent, ...labelOf(file));
      },
      fileFailed: (_file, error) => console.warn('[new-case] An upload failed:', error),
    },
  );
  if (outcome.kind === 'refused') return { kind: 'refused' };
  if (outcome.kind === 'failed') return enqueueOffline();
  if (outcome.kind === 'finished') return finish();

  progress(97, 'newCase.upload.saving');
  const complete = waiting() === 0;
  try {
    await deps.withTimeout(deps.updateMedia(caseId, sentMedia(lists, sent), complete), CREATE_TIMEOUT_MS);
  } catch (error) {
    console.warn('[new-case] The media could not be written to the case:', error);
    // The case exists; the queue resumes it under the same id and uploads what is still on the device.
    return enqueueOffline();
  }
  if (!complete) return enqueueOffline();
  return finish();
}
