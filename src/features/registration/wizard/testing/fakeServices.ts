/* The wizard's services over fakes: a draft store, a lookup, a backend that records, and fake devices. */
import type { NewCaseForm, QueuedCase } from '@/cases';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeAuthModule } from '@/session/testing/fakeSession';

import { draftText, readDraft, type PendingAttempt, type StoredDraft } from '../draft';
import type { SubmitDeps } from '../submission';

/**
 * Draft text by draftKey, kept at module level, so it outlives a single test until resetServices
 * runs.
 */
export const stored = new Map<string, string>();
/**
 * Ids in the order they were asked for, including those whose lookup then threw.
 */
export const lookups: string[] = [];
/**
 * Switches a test sets and records it reads. The fakes look at these fields on each call, so a
 * change takes effect at once and holds until resetServices.
 */
export const backend = {
  registrations: new Map<string, { caseNumber: string; createdAt: number | null }>(),
  lookupError: null as Error | null,
  createError: null as unknown,
  queueError: null as Error | null,
  /** While set, draft writes fail with it, as the sealed store does without its key or its cipher. */
  draftError: null as Error | null,
  created: [] as { id: string; record: Record<string, unknown> }[],
  queued: [] as QueuedCase[],
  /** Device addresses whose uploads fail. */
  failingUploads: new Set<string>(),
  /** While set, draft reads wait for it. */
  draftGate: null as Promise<void> | null,
};

/**
 * Put this before each test that needs a clean start. The maps, the set and the lookups are
 * emptied in place, so imported references stay good; created and queued get new arrays, so read
 * them through backend, not through a reference kept from before a reset.
 */
export function resetServices(): void {
  stored.clear();
  lookups.length = 0;
  backend.registrations.clear();
  backend.lookupError = null;
  backend.createError = null;
  backend.queueError = null;
  backend.draftError = null;
  backend.created = [];
  backend.queued = [];
  backend.draftGate = null;
  backend.failingUploads.clear();
  fakeAudio.reset();
  fakeCamera.reset();
  fakeLocation.reset();
}

const draftKey = (uid: string) => `draft:${uid}`;

export const fakeServicesModule = {
  useAuth: fakeAuthModule.useAuth,
  devices: { location: fakeLocation, camera: fakeCamera, audio: fakeAudio },
  drafts: {
    async read(uid: string): Promise<StoredDraft> {
      // The value is taken before the gate is awaited: a write made while the read hangs does not
      // change what that read returns.
      const value = stored.get(draftKey(uid)) ?? null;
      if (backend.draftGate) await backend.draftGate;
      return readDraft(value);
    },
    async write(uid: string, form: NewCaseForm, attempt: PendingAttempt | null) {
      // Thrown before the set, so a failed write leaves the earlier draft as it was.
      if (backend.draftError) throw backend.draftError;
      stored.set(draftKey(uid), draftText(form, attempt));
    },
    async remove(uid: string) {
      stored.delete(draftKey(uid));
    },
  },
  async findRegistration(id: string) {
    lookups.push(id);
    if (backend.lookupError) throw backend.lookupError;
    return backend.registrations.get(id) ?? null;
  },
  submitServices: {
    async createCase(id, record) {
      // A refused creation is not recorded, so caseStanding still answers 'absent' for that id.
      if (backend.createError) throw backend.createError;
      backend.created.push({ id, record });
    },
    async updateMedia() {},
    async caseStanding(id) {
      // Follows from createCase: an id recorded there stands as 'unfinished', never as anything
      // further.
      return backend.created.some((c) => c.id === id) ? 'unfinished' : 'absent';
    },
    async upload(uri, path) {
      // Matched on the device uri, not on the destination path.
      if (backend.failingUploads.has(uri)) throw new Error('upload failed');
      return `https://files.example/${path}`;
    },
    async recordRegistration() {},
    async awardedPoints() {
      return 5;
    },
    async appendToQueue(entry) {
      if (backend.queueError) throw backend.queueError;
      backend.queued.push(entry);
    },
    discard: (uri) => fakeCamera.discard(uri),
    caseDocId: (uid, offlineId) => `offline_${uid}_${offlineId}`,
    // Sets no timer: an operation that never settles stays pending here.
    withTimeout: (operation) => operation,
    // The same number on each call, so two cases created in one test share it.
    newCaseNumber: () => 'HVC-UG-2026-TESTCASE01',
    now: () => Date.now(),
  } satisfies Omit<SubmitDeps, 'removeDraft' | 'refreshPendingCount'>,
};

export const draftOf = (uid: string) => stored.get(draftKey(uid));
/**
 * A string goes in untouched, which lets a test plant malformed text; other values are stored as
 * JSON.
 */
export const setDraft = (uid: string, value: unknown) =>
  stored.set(draftKey(uid), typeof value === 'string' ? value : JSON.stringify(value));
