/*
 * Runs submitCase against in-memory fakes of the backend, the queue and the device files, and
 * checks the result together with what was written, queued and deleted. Each test builds its own
 * harness, whose fakes append to lists and obey switches the test sets before a run. Retry tests
 * run twice on one harness and pass the first result's `retry` back as `resume`, so the lists, the
 * clock and the upload failures still due carry over. The clock and the case number are
 * predictable, which lets the tests name exact ids.
 */
import { INITIAL_CASE_FORM, type NewCaseForm, type QueuedCase } from '@/cases';
import { TimeoutError } from '@/session/time';

import { EMPTY_CLIP, NO_CLIPS, type AudioClip, type Party } from './model';
import { CREATE_TIMEOUT_MS, submitCase, type PendingAttempt, type SubmitDeps } from './submission';

const PROFILE = { uid: 'vol-1', fullName: 'Grace Auma', organizationId: 'org-hvc' };
/**
 * Months count from 0 here, so 11 is December. As the first clock reading, this value also becomes
 * the offline id and part of the document id.
 */
const NOW = Date.UTC(2026, 11, 28, 6, 0, 0);

/**
 * Two documents and one photo make three uploads when no clip is added. The empty `age` and
 * `childrenUnder5` are there to show that blanks become 0 in the record, and the id keeps its
 * spaces and lower case.
 */
const FORM: NewCaseForm = {
  ...INITIAL_CASE_FORM,
  gpsLat: 0.35,
  gpsLng: 32.58,
  gpsAccuracy: 12,
  country: 'Uganda',
  city: 'Kampala',
  landmark: 'Near the market',
  fullName: 'Amina Nakato',
  unhcrId: 'ug 123 456',
  gender: 'female',
  age: '',
  householdSize: '5',
  childrenUnder5: '',
  caseType: 'Shelter',
  consentData: true,
  consentAudio: true,
  declaration: true,
  volunteerNotes: 'Roof is leaking',
  documentUris: ['file:///cache/doc-a.jpg', 'file:///cache/doc-b.jpg'],
  photoUris: ['file:///cache/photo-a.jpg'],
  secondaryCaseTypes: [],
  immediateNeeds: [],
};

/**
 * A null address means no recording; clipsToSend turns it into an empty string, which the queue
 * entry keeps as it is.
 */
const clips = (beneficiary: string | null, companion: string | null): Record<Party, AudioClip> => ({
  beneficiary: { ...EMPTY_CLIP, uri: beneficiary, seconds: 4 },
  companion: { ...EMPTY_CLIP, uri: companion, seconds: 7 },
});

/**
 * Builds fresh fakes and a `run` that fills in defaults: the full form, no clips, online, no
 * resumed attempt. The fakes read their switches from `deps` at call time, so a test can change
 * one between two runs.
 */
function harness() {
  const log: string[] = [];
  const created: { id: string; record: Record<string, unknown> }[] = [];
  const queued: QueuedCase[] = [];
  const media: { id: string; media: unknown; complete: boolean }[] = [];
  const discarded: string[] = [];
  const failing = new Map<string, number>(); // uri -> failures left
  // submitCase takes the submission time before any other reading, so a new attempt on a fresh
  // harness gets exactly NOW. Later readings are higher, which is why the tests match upload names
  // by pattern.
  let clock = NOW;
  const deps: SubmitDeps & { createError: unknown; hangCreate: boolean; queueError: unknown } = {
    createError: null,
    hangCreate: false,
    queueError: null,
    // The log entry comes before the failure switches, so `log` counts attempts while `created`
    // holds only the writes that succeeded.
    async createCase(id, record) {
      log.push('create');
      if (deps.createError) throw deps.createError;
      // Never settles, like a server that does not answer. The withTimeout fake rejects at once
      // while this switch is on, so no test really waits.
      if (deps.hangCreate) return new Promise<void>(() => undefined);
      created.push({ id, record });
    },
    caseStanding: jest.fn(async (id: string) => (created.some((c) => c.id === id) ? 'unfinished' : 'absent')),
    async updateMedia(id, m, complete) {
      log.push('media');
      media.push({ id, media: m, complete });
    },
    // Logs first, so failed attempts are counted too. With two attempts per file, a count of 1
    // fails once and then succeeds, 2 uses up one whole run and lets a retry through, and 5
    // outlasts the run.
    async upload(uri, path) {
      log.push(`upload ${path}`);
      const left = failing.get(uri) ?? 0;
      if (left > 0) {
        failing.set(uri, left - 1);
        throw Object.assign(new Error('network'), { code: 'storage/retry-limit-exceeded' });
      }
      return `https://files.example/${path}`;
    },
    recordRegistration: jest.fn(async () => undefined),
    awardedPoints: jest.fn(async () => 5),
    async appendToQueue(entry) {
      log.push('queue');
      if (deps.queueError) throw deps.queueError;
      // Copies the entry as plain JSON, so the checks see what it held when it was queued,
      // whatever happens to the objects afterwards.
      queued.push(JSON.parse(JSON.stringify(entry)));
    },
    removeDraft: jest.fn(async () => undefined),
    refreshPendingCount: jest.fn(async () => undefined),
    async discard(uri) {
      discarded.push(uri);
    },
    caseDocId: (uid, offlineId) => `offline_${uid}_${offlineId}`,
    // Ignores the limit itself: with `hangCreate` on, any limited step is rejected straight away,
    // otherwise the operation passes through unchanged.
    withTimeout: <T>(operation: Promise<T>, ms: number) =>
      deps.hangCreate ? Promise.reject(new TimeoutError(ms)) : operation,
    newCaseNumber: () => 'HVC-UG-2026-TEST0001AB',
    now: () => clock++,
  };
  const progress: [number, string, Record<string, number> | undefined][] = [];
  const run = (
    change: {
      form?: NewCaseForm;
      audio?: Record<Party, AudioClip>;
      online?: boolean;
      resume?: PendingAttempt | null;
    } = {},
  ) =>
    submitCase(
      deps,
      {
        form: change.form ?? FORM,
        audio: change.audio ?? NO_CLIPS,
        profile: PROFILE,
        online: change.online ?? true,
        resume: change.resume,
      },
      (percent, label, params) => progress.push([percent, label, params]),
    );
  return { deps, log, created, queued, media, discarded, failing, progress, run };
}

describe('online submission', () => {
  it('creates the record under the resumable id, then uploads to the case paths and marks it synced', async () => {
    const h = harness();
    const result = await h.run({ audio: clips('file:///cache/b.m4a', 'file:///cache/c.m4a') });
    expect(result).toEqual({ kind: 'synced', caseNumber: 'HVC-UG-2026-TEST0001AB', points: 5 });
    const [{ id, record }] = h.created;
    expect(id).toBe(`offline_vol-1_${NOW}`);
    const iso = new Date(NOW).toISOString();
    // Times in the record come from the submission time, not from a later clock reading, so the
    // location, consent and sign-off all carry the same instant.
    expect(record).toMatchObject({
      caseNumber: 'HVC-UG-2026-TEST0001AB',
      status: 'submitted',
      priority: 'routine',
      syncStatus: 'syncing',
      organizationId: 'org-hvc',
      location: {
        country: 'Uganda',
        city: 'Kampala',
        nearestLandmark: 'Near the market',
        gps: { lat: 0.35, lng: 32.58, accuracy: 12, capturedAt: iso },
      },
      beneficiary: { fullName: 'Amina Nakato', unhcrId: 'ug 123 456', age: 0, caseType: 'Shelter' },
      household: { totalSize: 5, childrenUnder5: 0 },
      consent: { dataCollection: true, audioRecording: true, consentGivenAt: iso },
      media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
      volunteer: { uid: 'vol-1', name: 'Grace Auma', notes: 'Roof is leaking', signoffAt: iso },
    });
    expect(record).not.toHaveProperty('officeId');
    expect(record).not.toHaveProperty('declaration');
    expect(h.deps.recordRegistration).toHaveBeenCalledWith('ug 123 456', 'HVC-UG-2026-TEST0001AB');
    const uploads = h.log.filter((l) => l.startsWith('upload'));
    // Files go up in a fixed order: documents, photos, beneficiary clip, companion clip. The
    // digits before the underscore come from the clock, and the index after it starts again at 0
    // for the photos.
    expect(uploads).toEqual([
      expect.stringMatching(new RegExp(`^upload cases/${id}/documents/\\d+_0\\.jpg$`)),
      expect.stringMatching(new RegExp(`^upload cases/${id}/documents/\\d+_1\\.jpg$`)),
      expect.stringMatching(new RegExp(`^upload cases/${id}/visual/\\d+_0\\.jpg$`)),
      `upload cases/${id}/audio/beneficiary.m4a`,
      `upload cases/${id}/audio/companion.m4a`,
    ]);
    const [{ media, complete }] = h.media;
    expect(complete).toBe(true);
    // Another device or user could not open a local address, so none may reach the backend record.
    expect(JSON.stringify(media)).not.toContain('file://');
    expect(media).toMatchObject({
      audioUrls: {
        beneficiary: `https://files.example/cases/${id}/audio/beneficiary.m4a`,
        companion: `https://files.example/cases/${id}/audio/companion.m4a`,
      },
    });
    expect(h.queued).toEqual([]);
    expect(h.deps.removeDraft).toHaveBeenCalledTimes(1);
    // Every local file goes once it is uploaded.
    expect(h.discarded.sort()).toEqual(
      [...FORM.documentUris, ...FORM.photoUris, 'file:///cache/b.m4a', 'file:///cache/c.m4a'].sort(),
    );
  });

  it('reads 5 until the first upload ends, then moves per upload up to 95, then 97 and 100', async () => {
    const h = harness();
    await h.run();
    // Each file reports twice: its start repeats the current percentage and its end raises it.
    // With three files the ends read 38, 67 and 95.
    expect(h.progress.map(([p, label]) => `${p} ${label}`)).toEqual([
      '5 newCase.upload.creating',
      '5 newCase.upload.documents',
      '38 newCase.upload.documents',
      '38 newCase.upload.documents',
      '67 newCase.upload.documents',
      '67 newCase.upload.photos',
      '95 newCase.upload.photos',
      '97 newCase.upload.saving',
      '100 newCase.upload.saving',
    ]);
    // Entry 0 is the create, 1 and 2 are the first document's start and end, so entry 3 is the
    // start of the second document: 2 of 2.
    expect(h.progress[3][2]).toEqual({ current: 2, total: 2 });
    const bare = harness();
    await bare.run({ form: { ...FORM, documentUris: [], photoUris: [] } });
    // With no files there is nothing between 5 and 97, yet the media update still runs, with empty
    // lists, because it is what marks the case synced.
    expect(bare.progress.map(([p]) => p)).toEqual([5, 97, 100]);
    expect(bare.media[0].media).toEqual({ documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} });
  });

  it('shows the points the backend gave, none when it gave none', async () => {
    const h = harness();
    (h.deps.awardedPoints as jest.Mock).mockResolvedValueOnce(0);
    expect(await h.run()).toMatchObject({ kind: 'synced', points: 0 });
    expect(h.deps.awardedPoints).toHaveBeenCalledWith(`offline_vol-1_${NOW}`, 'vol-1');
  });

  // Consent is applied in clipsToSend, before the online and offline paths part, so both are
  // checked. The companion's clip does not depend on this consent and stays in the queue entry.
  it('never sends a beneficiary clip once the voice consent is off', async () => {
    const h = harness();
    await h.run({ form: { ...FORM, consentAudio: false }, audio: clips('file:///cache/b.m4a', null) });
    expect(h.log.some((l) => l.includes('audio/beneficiary'))).toBe(false);
    expect(h.media[0].media).toMatchObject({ audioUrls: {} });
    const offline = harness();
    await offline.run({
      online: false,
      form: { ...FORM, consentAudio: false },
      audio: clips('file:///cache/b.m4a', 'file:///cache/c.m4a'),
    });
    expect(offline.queued[0].media.audioUrls).toEqual({ beneficiary: '', companion: 'file:///cache/c.m4a' });
  });
});

describe('failed uploads', () => {
  it('retries a file once and then succeeds without telling anyone', async () => {
    const h = harness();
    h.failing.set(FORM.photoUris[0], 1);
    expect(await h.run()).toMatchObject({ kind: 'synced' });
    // Two log lines for the single photo: the failed attempt and the one that succeeded.
    expect(h.log.filter((l) => l.includes('/visual/'))).toHaveLength(2);
  });

  it('keeps a file that still fails on the device: the record holds only download addresses and the case is queued to finish', async () => {
    const h = harness();
    // Five failures exceed the two attempts a file gets. The photo's failure does not stop the
    // run, so the clip after it is still tried; of four files two are sent and two wait.
    h.failing.set(FORM.photoUris[0], 5);
    h.failing.set('file:///cache/c.m4a', 5);
    const result = await h.run({ audio: clips(null, 'file:///cache/c.m4a') });
    expect(result).toEqual({ kind: 'queued', caseNumber: 'HVC-UG-2026-TEST0001AB', filesWaiting: 2 });
    const [{ media, complete }] = h.media;
    // While a file is waiting, the update must not mark the case synced, or it would look finished
    // without its photo.
    expect(complete).toBe(false);
    expect(JSON.stringify(media)).not.toContain('file://');
    expect(media).toMatchObject({ visualEvidenceUrls: [], audioUrls: {} });
    const [entry] = h.queued;
    // Same offline id, so the drain resumes the created case instead of making another.
    expect(entry.offlineId).toBe(String(NOW));
    // The queue entry mixes both kinds of address: the unsent photo keeps its device address,
    // while the sent documents carry download addresses and need no second upload.
    expect(entry.media.visualEvidenceUrls).toEqual([FORM.photoUris[0]]);
    expect(entry.media.documentsUrls.every((u) => u.startsWith('https://'))).toBe(true);
    expect(entry.media.audioUrls).toEqual({ beneficiary: '', companion: 'file:///cache/c.m4a' });
    // The waiting files stay; the sent ones go.
    expect(h.discarded).not.toContain(FORM.photoUris[0]);
    expect(h.discarded).not.toContain('file:///cache/c.m4a');
    expect(h.discarded).toEqual(expect.arrayContaining(FORM.documentUris));
    expect(h.deps.removeDraft).toHaveBeenCalled();
    expect(h.deps.refreshPendingCount).toHaveBeenCalled();
  });
});

describe('a failed media update', () => {
  it('queues the created case with its download addresses so the drain finishes it under the same id', async () => {
    const h = harness();
    // All three uploads succeed before this step fails, so no file is waiting, yet the case is
    // still queued because its record lacks the addresses.
    h.deps.updateMedia = async () => {
      throw Object.assign(new Error('down'), { code: 'unavailable' });
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await h.run()).toMatchObject({ kind: 'queued', filesWaiting: 0 });
    const [entry] = h.queued;
    expect(entry.offlineId).toBe(String(NOW));
    expect(
      [...entry.media.documentsUrls, ...entry.media.visualEvidenceUrls].every((u) =>
        u.startsWith('https://'),
      ),
    ).toBe(true);
    // Points are asked for only when a case finishes online, and this one is left to the drain.
    expect(h.deps.awardedPoints).not.toHaveBeenCalled();
  });
});

describe('offline, refused and failing creates', () => {
  it('queues the whole case with local addresses while offline, and writes nothing to the backend', async () => {
    const h = harness();
    const result = await h.run({ online: false, audio: clips(null, 'file:///cache/c.m4a') });
    // `filesWaiting` is 0 although three files and a clip are still local: it counts only files of
    // a case already created online.
    expect(result).toEqual({ kind: 'queued', caseNumber: 'HVC-UG-2026-TEST0001AB', filesWaiting: 0 });
    expect(h.log).toEqual(['queue']);
    const [entry] = h.queued;
    expect(entry).toMatchObject({
      syncStatus: 'pending',
      offlineId: String(NOW),
      createdAt: NOW,
      media: {
        documentsUrls: FORM.documentUris,
        visualEvidenceUrls: FORM.photoUris,
        audioUrls: { beneficiary: '', companion: 'file:///cache/c.m4a' },
      },
    });
    expect(h.progress).toEqual([]);
    expect(h.deps.removeDraft).toHaveBeenCalled();
    expect(h.deps.refreshPendingCount).toHaveBeenCalled();
    // Nothing was uploaded, so nothing may be deleted; the queue entry still points at these
    // device files.
    expect(h.discarded).toEqual([]);
  });

  // A refusal returns before the queue step, unlike other create errors. The draft is kept because
  // it is then the only copy of the case.
  it.each(['permission-denied', 'unauthenticated'])(
    'a create refused with %s queues nothing and keeps the draft',
    async (code) => {
      const h = harness();
      h.deps.createError = Object.assign(new Error('no'), { code });
      expect(await h.run()).toEqual({ kind: 'refused' });
      expect(h.queued).toEqual([]);
      expect(h.deps.removeDraft).not.toHaveBeenCalled();
    },
  );

  // Any create error that is not a refusal leads to the queue, even one without a code, and the
  // entry keeps the number already given to the attempt.
  it.each([
    ['an unavailable backend', Object.assign(new Error('down'), { code: 'unavailable' })],
    ['an error without a code', new Error('odd')],
  ])('%s queues the case with the same number', async (_name, error) => {
    const h = harness();
    h.deps.createError = error;
    expect(await h.run()).toMatchObject({ kind: 'queued', caseNumber: 'HVC-UG-2026-TEST0001AB' });
    expect(h.queued).toHaveLength(1);
  });

  it('gives the create the session write limit, then queues the case under the id the drain resumes', async () => {
    const h = harness();
    h.deps.hangCreate = true;
    const limits: number[] = [];
    const original = h.deps.withTimeout;
    // Wraps the fake to record each limit. `original` is taken first, since calling
    // `h.deps.withTimeout` from inside would recurse without end.
    h.deps.withTimeout = (op, ms) => {
      limits.push(ms);
      return original(op, ms);
    };
    expect(await h.run()).toMatchObject({ kind: 'queued' });
    // Exactly one limit shows that the run went from the unanswered create straight to the queue,
    // without trying uploads or the media update.
    expect(limits).toEqual([CREATE_TIMEOUT_MS]); // nothing after a create that did not answer
    expect(CREATE_TIMEOUT_MS).toBe(8000);
    expect(h.queued[0].offlineId).toBe(String(NOW));
  });

  it('reports a queue the store refuses as failed, keeps the draft, and retries under the same number', async () => {
    const h = harness();
    h.deps.queueError = new Error('key unavailable');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await h.run({ online: false });
    // `doc` is "none" because an offline run never tries the create, so a retry has no earlier
    // write to look for.
    expect(first).toMatchObject({ kind: 'failed', retry: { doc: 'none', submittedAt: NOW } });
    expect(h.deps.removeDraft).not.toHaveBeenCalled();
    h.deps.queueError = null;
    // A different number for any new attempt; seeing the first number again proves that the retry
    // used the resumed one.
    h.deps.newCaseNumber = () => 'HVC-UG-2026-OTHER0002CD';
    const retry = first?.kind === 'failed' ? first.retry : null;
    expect(await h.run({ online: false, resume: retry })).toMatchObject({
      kind: 'queued',
      caseNumber: 'HVC-UG-2026-TEST0001AB',
    });
    // The clock has moved past NOW by the second run, so this id can only come from the kept
    // submission time.
    expect(h.queued[0].offlineId).toBe(String(NOW));
  });

  it('does nothing without a profile', async () => {
    const h = harness();
    expect(
      await submitCase(h.deps, { form: FORM, audio: NO_CLIPS, profile: null, online: true }, () => undefined),
    ).toBeNull();
    // The profile is checked before anything else, so no step of the submission is reached.
    expect(h.log).toEqual([]);
  });
});

describe('a created case whose files cannot be queued', () => {
  // Sets up a case that is created online but left with one photo that neither uploads nor gets
  // queued. Two failures use up both attempts of the first run, so the photo succeeds as soon as a
  // retry tries it.
  function stranded() {
    const h = harness();
    h.failing.set(FORM.photoUris[0], 2);
    h.deps.queueError = new Error('key unavailable');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    return h;
  }

  it('says the case exists with files waiting, and deletes no device file the draft still holds', async () => {
    const h = stranded();
    const result = await h.run();
    expect(result).toMatchObject({
      kind: 'unfinished',
      caseNumber: 'HVC-UG-2026-TEST0001AB',
      filesWaiting: 1,
      retry: { doc: 'created', caseNumber: 'HVC-UG-2026-TEST0001AB' },
    });
    expect(h.created).toHaveLength(1);
    // The two documents were uploaded, but only a successful queue write or a finished case allows
    // their deletion. Until then the kept draft still refers to the device files.
    expect(h.discarded).toEqual([]);
    expect(h.deps.removeDraft).not.toHaveBeenCalled();
  });

  it.each([
    ['online, the photo now going up', true, 'synced'],
    ['offline, handed to the queue', false, 'queued'],
  ])('a retry %s finishes the same case and sends nothing twice', async (_name, online, kind) => {
    const h = stranded();
    const first = await h.run();
    const retry = first?.kind === 'unfinished' ? first.retry : null;
    h.deps.queueError = null;
    h.deps.newCaseNumber = () => 'HVC-UG-2026-OTHER0002CD';
    // Four so far: one for each document and two failed tries for the photo. Cutting them off
    // leaves only what the retry sends.
    const uploadsBefore = h.log.filter((l) => l.startsWith('upload')).length;

    const second = await h.run({ online, resume: retry });

    expect(second).toMatchObject({ kind, caseNumber: 'HVC-UG-2026-TEST0001AB' });
    // The kept attempt says the case is created, so the retry skips the create in both variants.
    expect(h.created).toHaveLength(1);
    const uploadsAgain = h.log.filter((l) => l.startsWith('upload')).slice(uploadsBefore);
    expect(uploadsAgain.every((l) => l.includes('/visual/'))).toBe(true);
    expect(uploadsAgain).toHaveLength(online ? 1 : 0);
    if (online) {
      // The first run already wrote an incomplete update, so only the last entry shows the retry
      // finishing the case.
      expect(h.media.at(-1)).toMatchObject({ id: `offline_vol-1_${NOW}`, complete: true });
      expect(h.discarded.sort()).toEqual([...FORM.documentUris, ...FORM.photoUris].sort());
    } else {
      const [entry] = h.queued;
      expect(entry.offlineId).toBe(String(NOW));
      expect(entry.media.visualEvidenceUrls).toEqual(FORM.photoUris);
      expect(entry.media.documentsUrls.every((u) => u.startsWith('https://'))).toBe(true);
      // The photo is missing from this list on purpose: the queue entry refers to its device
      // address, and deleting the file would leave the drain nothing to upload.
      expect(h.discarded.sort()).toEqual([...FORM.documentUris].sort());
    }
  });

  it('after a create that did not answer, a retry looks the case up before writing it again', async () => {
    const h = harness();
    h.deps.hangCreate = true;
    h.deps.queueError = new Error('key unavailable');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await h.run();
    // A create that timed out may or may not have been stored, so it is kept as "unknown" rather
    // than "none".
    expect(first).toMatchObject({ kind: 'failed', retry: { doc: 'unknown' } });
    // The create had landed after all.
    h.created.push({ id: `offline_vol-1_${NOW}`, record: {} });
    // Also lets withTimeout pass operations through again; otherwise every limited step of the
    // retry would be rejected.
    h.deps.hangCreate = false;
    h.deps.queueError = null;
    const retry = first?.kind === 'failed' ? first.retry : null;
    expect(await h.run({ resume: retry })).toMatchObject({
      kind: 'synced',
      caseNumber: 'HVC-UG-2026-TEST0001AB',
    });
    // The one create is the first run's unanswered attempt. The retry found the case by its id,
    // reported as unfinished, and went on to the uploads without writing it again.
    expect(h.log.filter((l) => l === 'create')).toHaveLength(1);
    expect(h.deps.caseStanding).toHaveBeenCalledWith(`offline_vol-1_${NOW}`);
  });
});
