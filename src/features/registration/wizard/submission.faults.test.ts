/**
 * @jest-environment node
 */
// The wizard sends cases online while connections are cut and the server is killed and started again; what
// it cannot finish goes to the queue, which the drain then sends through the same faults. Both take the
// session's one send path. In the end the server holds each case once, complete, with its photo.
import { deleteApp, doc, updateDoc } from '@/backend';
import { INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';
import { HOST_ORG_ID } from '@/cases/tenancy';
import { nodeFetch } from '@/session/auth/testing/server';
import { queuedCaseDocId } from '@/session/queue';
import { drainFor, drainUntilEmpty, dyingServer } from '@/session/queue/testing';
import { caseSendPort } from '@/session/queue/sendCase';
import { withTimeout } from '@/session/time';

import { openBackend } from '../../../../server/backend';
import { withSeed } from '../../../../server/testing/faults';
import { NO_CLIPS } from './model';
import { submitCase, type PendingAttempt, type SubmitDeps, type SubmitResult } from './submission';

// Twenty cases sent through cut connections and server restarts outlast Jest's default limit of
// five seconds.
jest.setTimeout(180_000);

const CASES = 20;
const KILLS = 6;

const server = dyingServer();

/**
 * Only the fields the checks below read. Stored data is cast to this shape unchecked, so `media`
 * stays optional and is read with a fallback.
 */
interface StoredCase {
  caseNumber: string;
  syncStatus: string;
  beneficiary: { unhcrId: string };
  media?: { visualEvidenceUrls?: string[] };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The index n goes into the name, the id and the photo address, so a stored case can be matched to
 * its own photo. One photo and no clips make one file per case.
 */
const formFor = (n: number): NewCaseForm => ({
  ...INITIAL_CASE_FORM,
  country: 'Uganda',
  city: 'Kampala',
  fullName: `Beneficiary ${n}`,
  unhcrId: `UG-${n}`,
  gender: 'female',
  householdSize: '3',
  caseType: 'Shelter',
  consentData: true,
  declaration: true,
  photoUris: [`file:///photo-${n}.jpg`],
});

it('sends every case once, with its photo, from the wizard and then the queue, while the server keeps dying', () =>
  withSeed('wizard and drain under faults', async (rng) => {
    // Failed uploads, media updates and queue writes are logged by submitCase; the faults here
    // cause them on purpose, so the output is muted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const plan = { cut: 0.3, beforeServer: 0.5, reset: 0.5, maxDelayMs: 10, withinBytes: 4000 };
    const { uid, dataDir, client } = await server.start(rng, plan, 'wizard-faults', 'wizard@example.org');
    // The bytes are made from the address, so a photo stored under the wrong case shows up when
    // its text is compared at the end.
    const readBytes = async (uri: string) => {
      await pause(rng.below(40));
      return new TextEncoder().encode(`photo at ${uri}`);
    };
    const { drain, queue } = drainFor(client, { readBytes, now: () => Date.now() });
    // Advances on each read, so two new attempts cannot share a submission time, which is also
    // their offline id and part of the document id.
    let clock = 1767000000000;
    let numbers = 0;
    const deps: SubmitDeps = {
      ...caseSendPort(client.db, client.storage, readBytes),
      // An incomplete update leaves the case at "syncing"; the final check for "synced" passes
      // only once the wizard or the drain has finished it.
      async updateMedia(id, media, complete) {
        await updateDoc(doc(client.db, 'cases', id), {
          'media.documentsUrls': media.documentsUrls,
          'media.visualEvidenceUrls': media.visualEvidenceUrls,
          'media.audioUrls': media.audioUrls,
          syncStatus: complete ? 'synced' : 'syncing',
        });
      },
      recordRegistration: async () => {},
      awardedPoints: async () => 0,
      appendToQueue: async (entry) => {
        await queue.append(entry);
      },
      removeDraft: async () => {},
      refreshPendingCount: async () => {},
      discard: async () => {},
      caseDocId: queuedCaseDocId,
      withTimeout,
      // Called for new attempts only, as a resumed one keeps its number: the first case gets
      // HVC-UG-2026-FAULT00001.
      newCaseNumber: () => `HVC-UG-2026-FAULT${String(++numbers).padStart(5, '0')}`,
      now: () => clock++,
    };

    // Not awaited here: `killing.done` is awaited only after the drain, so the submissions below
    // do not wait for the kills to end.
    const killing = server.killRepeatedly(rng, KILLS, 500);

    // Each case as the wizard submits it: again with the unsettled attempt it kept, until it is sent or queued.
    const outcomes: SubmitResult['kind'][] = [];
    for (let n = 0; n < CASES; n += 1) {
      // Starts empty for each case; an attempt carried over would give the next case the number
      // and sent files of the one before.
      let resume: PendingAttempt | null = null;
      for (let tries = 0; ; tries += 1) {
        if (tries > 200) throw new Error('the wizard never settled a case');
        // `online` stays true, so a case reaches the queue only after its online send has failed
        // or was left incomplete.
        const input = {
          form: formFor(n),
          audio: NO_CLIPS,
          profile: { uid, organizationId: HOST_ORG_ID },
          online: true,
          resume,
        };
        const result = await submitCase(deps, input, () => {});
        if (result === null) throw new Error('no profile');
        if (result.kind === 'failed' || result.kind === 'unfinished') {
          resume = result.retry;
          continue;
        }
        // Refused only if the server judged the account, which stays active throughout.
        expect(result.kind).not.toBe('refused');
        outcomes.push(result.kind);
        break;
      }
    }
    await drainUntilEmpty(drain, queue, uid, killing.state);
    await killing.done;

    expect(await queue.list()).toEqual([]);
    expect(await queue.notices(uid)).toEqual([]);
    // Reads the store straight from the server's data directory, so the count does not pass
    // through the faulty connection.
    const b = openBackend(dataDir, { log: () => {} });
    const cases = b.store.query({ collection: 'cases' }).map((d) => d.data as unknown as StoredCase);
    b.close();
    // Each case once, whichever of the two callers finished it.
    expect(cases).toHaveLength(CASES);
    // The length alone would also pass with one case stored twice and another lost; the distinct
    // numbers and ids rule that out.
    expect(new Set(cases.map((c) => c.caseNumber)).size).toBe(CASES);
    expect(new Set(cases.map((c) => c.beneficiary.unhcrId))).toEqual(
      new Set(Array.from({ length: CASES }, (_, n) => `UG-${n}`)),
    );
    for (const stored of cases) {
      expect(stored.syncStatus).toBe('synced');
      const photos = stored.media?.visualEvidenceUrls ?? [];
      expect(photos).toHaveLength(1);
      // The stored address points at the proxy; swapping in the server's own address keeps the
      // injected faults out of this check.
      const served = await nodeFetch()(photos[0].replace(server.proxy().url, server.child().url), {
        headers: { connection: 'close' },
      });
      const n = stored.beneficiary.unhcrId.slice(3);
      expect(await served.text()).toBe(`photo at file:///photo-${n}.jpg`);
    }
    expect(outcomes).toHaveLength(CASES);
    // The client and server close only now because the photo downloads above still need a running
    // server.
    await deleteApp(client.app);
    await server.child().stop();
    error.mockRestore();
    warn.mockRestore();
  }));
