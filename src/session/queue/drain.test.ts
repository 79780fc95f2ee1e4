/**
 * @jest-environment node
 */
// The drain against the real server and its access rules: order, failures, owners, media, counts.
import { signInWithEmailAndPassword, signOut } from '@/backend';
import type { DocData } from '../../../server/contracts';
import { QUEUE_KEY } from '../protectedStorage';
import { nodeFetch, PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { queuedCaseDocId } from './drain';
import { drainFor, losingFetch, queuedCase } from './testing';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);

let server: SessionBackend;
let error: jest.SpyInstance;

// A new server for each test keeps accounts, cases and award counts from carrying over, which the
// exact totals below depend on.
beforeEach(async () => {
  server = await startSessionBackend();
  // Silences the failures the tests provoke and also records them, so a test can assert that an
  // error was or was not reported.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  error.mockRestore();
  await server.close();
});

/**
 * The account must exist on the server before the client signs in to it. A given `fetch` carries
 * only this client's requests, so a test can watch or break them while its direct reads of the
 * server stay unaffected.
 */
async function signedIn(email: string, profile: Partial<DocData> = {}, fetch?: typeof globalThis.fetch) {
  const uid = server.account(email, profile);
  const client = server.client({ fetch });
  await signInWithEmailAndPassword(client.auth, email, PASSWORD);
  return { uid, client };
}

/**
 * Reads the server directly instead of through the client, under the same id the drain derives;
 * null means no such document was made.
 */
const caseDoc = (uid: string, offlineId: string) => server.read(`cases/${queuedCaseDocId(uid, offlineId)}`);

describe('a run', () => {
  it('uploads in stored order, keeps a case that fails in the middle and counts what it sent', async () => {
    const { uid, client } = await signedIn('vol@example.org');
    const { drain, queue, recordRegistration } = drainFor(client);
    await queue.append(queuedCase('1001', uid));
    // The rules refuse a case without a number: its creation fails.
    await queue.append(queuedCase('1002', uid, { caseNumber: '' }));
    await queue.append(queuedCase('1003', uid));

    // The failure of 1002 does not end the run: 1003 after it is still sent, and only the failed
    // case counts as remaining.
    await expect(drain()).resolves.toEqual({ completed: 2, remaining: 1 });
    // Registrations are recorded for the two sent cases alone, in queue order; the refused one
    // must leave no trace here.
    expect(recordRegistration.mock.calls).toEqual([
      ['UG-1001', 'HVC-1001'],
      ['UG-1003', 'HVC-1003'],
    ]);
    for (const id of ['1001', '1003']) {
      const stored = caseDoc(uid, id)!;
      expect(stored).toMatchObject({ caseNumber: `HVC-${id}`, syncStatus: 'synced', status: 'submitted' });
      // The offline id belongs to the queue entry; it shapes the document's id but is not stored
      // as a field.
      expect(stored).not.toHaveProperty('offlineId');
      expect(stored.syncedAt).toBeDefined();
    }
    expect(caseDoc(uid, '1002')).toBeNull();
    expect((await queue.list()).map((e) => (e as { offlineId: string }).offlineId)).toEqual(['1002']);
    expect(error).toHaveBeenCalledWith('Failed to sync offline item:', expect.anything());
    // The backend awarded each created case once; the app wrote no counter.
    expect(server.read(`users/${uid}`)).toMatchObject({ points: 10, casesCount: 2, badges: ['first_step'] });
  });

  it('uploads only the signed-in account’s cases and nothing when nobody is signed in', async () => {
    const other = server.account('other@example.org');
    const { uid, client } = await signedIn('mine@example.org');
    const { drain, queue } = drainFor(client);
    await queue.append(queuedCase('2001', other));
    await queue.append(queuedCase('2002', uid));

    // `remaining` covers the signed-in owner only: one entry is still in the queue, but it is the
    // other account's, so the result is 0 while the plain count below is 1.
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
    expect(caseDoc(uid, '2002')?.syncStatus).toBe('synced');
    expect(caseDoc(other, '2001')).toBeNull();
    // The other account's case was never tried under this account.
    expect(error).not.toHaveBeenCalled();
    expect(await queue.count()).toBe(1);
    expect(await queue.count(other)).toBe(1);

    await signOut(client.auth);
    // Null marks a run that did not take place, as distinct from a run with zero counts.
    await expect(drain()).resolves.toBeNull();
    expect(await queue.count(other)).toBe(1);
  });

  it.each([
    ['no value', null],
    ['JSON that is not a list', '{"offlineId":"1"}'],
    ['text that is not JSON', 'not json ['],
  ])('ends without a write for a queue with %s', async (_label, stored) => {
    const { client } = await signedIn('empty@example.org');
    const { drain, sealed } = drainFor(client);
    // Written through the sealing store, so even the broken text opens normally and reaches the
    // queue as its content, instead of being set aside by the store as unreadable.
    if (stored !== null) await sealed.store.setItem(QUEUE_KEY, stored);
    // Counted after the seeding above, whose own write would otherwise be taken for one made by
    // the drain.
    const writes = sealed.storage.log.filter((l) => l.startsWith('set')).length;
    await expect(drain()).resolves.toBeNull();
    expect(sealed.storage.log.filter((l) => l.startsWith('set'))).toHaveLength(writes);
    // The odd content must stay as it was: a drain that replaced it with an empty list would
    // destroy whatever it held.
    expect(await sealed.store.getItem(QUEUE_KEY)).toBe(stored);
  });

  it('runs once when started twice, so each case is created once', async () => {
    const { uid, client } = await signedIn('twice@example.org');
    const { drain, queue } = drainFor(client);
    await queue.append(queuedCase('3001', uid));
    // Both calls start before either finishes. The first takes the run and the second gets null at
    // once or later, without sending the case itself; the award of 5 points instead of 10 confirms
    // it.
    const [first, second] = await Promise.all([drain(), drain()]);
    expect(first).toEqual({ completed: 1, remaining: 0 });
    expect(second).toBeNull();
    expect(server.read(`users/${uid}`)).toMatchObject({ points: 5, casesCount: 1 });
  });

  it('keeps a case queued by the wizard meanwhile, and does not bring back one removed meanwhile', async () => {
    const { uid, client } = await signedIn('busy@example.org');
    // A replaceable hook: reading a file happens in the middle of a run, so whatever is assigned
    // here later changes the queue while the drain is working on it.
    let step: () => Promise<void> = async () => {};
    const { drain, queue } = drainFor(client, {
      readBytes: async (uri) => {
        await step();
        return new TextEncoder().encode(uri);
      },
    });
    const photo = { media: { documentsUrls: ['file:///a.jpg'], visualEvidenceUrls: [], audioUrls: {} } };
    await queue.append(queuedCase('4001', uid, photo));
    await queue.append(queuedCase('4002', uid, { caseNumber: '' }));
    step = async () => {
      // Resets itself before doing anything, so a further file read cannot append 4003 a second
      // time.
      step = async () => {};
      await queue.append(queuedCase('4003', uid));
      await queue.remove(['4002']);
    };
    // Only 4001 completes. The one remaining is 4003, which arrived during the run and waits for
    // the next; 4002 was removed while the run held its earlier view of the queue, and writing
    // that view back would revive it.
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 1 });
    expect((await queue.list()).map((e) => (e as { offlineId: string }).offlineId)).toEqual(['4003']);
  });

  it('finishes a case whose document is complete but whose queue entry stayed, without uploading again', async () => {
    const { uid, client } = await signedIn('again@example.org');
    // Loses nothing, since the predicate is always false; it serves only to record the addresses
    // requested. The first client does not use it, so its upload is absent from `seen`.
    const uploads = losingFetch(nodeFetch(), () => false);
    const again = server.client({ fetch: uploads.fetch });
    await signInWithEmailAndPassword(again.auth, 'again@example.org', PASSWORD);
    const photo = { media: { documentsUrls: ['file:///a.jpg'], visualEvidenceUrls: [], audioUrls: {} } };
    const first = drainFor(client);
    await first.queue.append(queuedCase('5001', uid, photo));
    await first.drain();
    // As if the removal never happened: the same entry is still queued on a device.
    const { drain, queue } = drainFor(again);
    await queue.append(queuedCase('5001', uid, photo));
    // The entry counts as completed although nothing was uploaded: the finished document is enough
    // to let it leave the queue.
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
    expect(uploads.seen.filter((u) => u.includes('/api/storage/upload'))).toEqual([]);
    expect(server.read(`users/${uid}`)).toMatchObject({ points: 5, casesCount: 1 });
  });
});

describe('media', () => {
  it('uploads each file to its path, keeps uploaded addresses, drops what cannot be read or is empty', async () => {
    const requests = losingFetch(nodeFetch(), () => false);
    const { uid, client } = await signedIn('media@example.org', {}, requests.fetch);
    const { drain, queue } = drainFor(client, {
      // Stands in for the device's file system: a URI containing "gone" fails to read, and any
      // other file's content is its own URI, which lets the served bytes be matched to the file.
      readBytes: async (uri) => {
        if (uri.includes('gone')) throw new Error('no such file');
        return new TextEncoder().encode(uri);
      },
    });
    // Covers each kind of value in one case: local files, empty strings, an address already
    // uploaded and a file that cannot be read.
    await queue.append(
      queuedCase('6001', uid, {
        media: {
          documentsUrls: ['file:///doc0.jpg', '', 'https://files.example.org/doc2.jpg'],
          visualEvidenceUrls: ['file:///gone.jpg', 'file:///photo1.jpg'],
          audioUrls: { beneficiary: 'file:///voice.m4a', companion: '' },
        },
      }),
    );
    // An unreadable file does not hold the case back, unlike an upload that fails on the way.
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });

    const caseId = queuedCaseDocId(uid, '6001')!;
    const paths = requests.seen
      .filter((u) => u.includes('/api/storage/upload'))
      .map((u) => decodeURIComponent(new URL(u).searchParams.get('path')!));
    // The number after the underscore is the position in the original list, not a running count:
    // gone.jpg at 0 is skipped, yet photo1.jpg keeps 1. Audio files are named by their role
    // instead.
    expect(paths).toEqual([
      `cases/${caseId}/documents/1767000000000_0.jpg`,
      `cases/${caseId}/visual/1767000000000_1.jpg`,
      `cases/${caseId}/audio/beneficiary.m4a`,
    ]);
    const media = caseDoc(uid, '6001')!.media as Record<string, any>;
    // Three entries become two: the empty one is dropped without leaving a gap, and the finished
    // address moves up unchanged.
    expect(media.documentsUrls).toHaveLength(2);
    expect(media.documentsUrls[0]).toMatch(/^https?:\/\//);
    expect(media.documentsUrls[1]).toBe('https://files.example.org/doc2.jpg');
    expect(media.visualEvidenceUrls).toHaveLength(1);
    expect(Object.keys(media.audioUrls)).toEqual(['beneficiary']);
    expect(error).toHaveBeenCalledWith(
      'Offline sync media upload failed:',
      'file:///gone.jpg',
      expect.any(Error),
    );
    // Fetching the stored address shows that it leads to the right bytes. The header keeps the
    // connection from staying open after the answer, when the server is about to be closed.
    const served = await nodeFetch()(media.visualEvidenceUrls[0], { headers: { connection: 'close' } });
    expect(await served.text()).toBe('file:///photo1.jpg');
  });
});

describe('files that cannot be stored yet', () => {
  // Used both to queue a case and to check the entry afterwards, so the two shapes cannot drift
  // apart.
  const photos = (...uris: string[]) => ({
    media: { documentsUrls: [], visualEvidenceUrls: uris, audioUrls: {} },
  });

  it('keeps the case queued with its files while the upload fails on the way, and finishes it later', async () => {
    let cut = true;
    // The predicate reads `cut` on each request, so changing the variable later mends the network
    // for the same client and queue.
    const network = losingFetch(nodeFetch(), (url) => cut && url.includes('/api/storage/'));
    const { uid, client } = await signedIn('flaky@example.org', {}, network.fetch);
    const { drain, queue } = drainFor(client);
    await queue.append(queuedCase('7001', uid, photos('file:///p0.jpg', 'file:///p1.jpg')));

    await expect(drain()).resolves.toEqual({ completed: 0, remaining: 1 });
    // Only storage requests are cut, so the document is created and then waits in this state for
    // its files.
    expect(caseDoc(uid, '7001')?.syncStatus).toBe('syncing');
    // The entry must keep the local URIs, because the next run has nothing else to upload the
    // photos from.
    expect(await queue.list()).toEqual([expect.objectContaining(photos('file:///p0.jpg', 'file:///p1.jpg'))]);

    cut = false;
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
    const media = caseDoc(uid, '7001')!.media as { visualEvidenceUrls: string[] };
    expect(media.visualEvidenceUrls).toHaveLength(2);
    // A failure that a later run overcomes leaves nothing to tell the user.
    expect(await queue.notices(uid)).toEqual([]);
    expect(server.read(`users/${uid}`)).toMatchObject({ points: 5, casesCount: 1 });
  });

  it('drops only a file the backend refuses for good, and leaves a notice for the queue screen', async () => {
    const { uid, client } = await signedIn('big@example.org');
    // A photo over the backend's size limit is refused whatever the network does.
    const { drain, queue } = drainFor(client, {
      // The huge photo is 30 × 1024 × 1024 = 31,457,280 bytes; the other has 8 and is accepted.
      readBytes: async (uri) => (uri.includes('huge') ? new Uint8Array(30 * 1024 * 1024) : new Uint8Array(8)),
    });
    await queue.append(queuedCase('7101', uid, photos('file:///huge.jpg', 'file:///ok.jpg')));
    // Retrying could not help a refused file, so the case completes without it instead of staying
    // queued forever.
    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
    expect((caseDoc(uid, '7101')!.media as { visualEvidenceUrls: string[] }).visualEvidenceUrls).toHaveLength(
      1,
    );
    expect(await queue.notices(uid)).toEqual([
      { kind: 'files-dropped', at: 1767000000000, owner: uid, caseNumber: 'HVC-7101', files: 1 },
    ]);
    await queue.dismissNotices(uid);
    expect(await queue.notices(uid)).toEqual([]);
  });

  it('sets aside an entry whose offline id is not a text: counted no more, kept whole, told', async () => {
    const { uid, client } = await signedIn('odd@example.org');
    const { drain, queue } = drainFor(client);
    // The id is a number here, so no document id can be built from it as from a text; the rest of
    // the entry is ordinary and still names its owner.
    const odd = { ...queuedCase('7201', uid), offlineId: 7201 };
    await queue.append(odd);
    await queue.append(queuedCase('7202', uid));
    // Two entries were appended, but only 7202 counts.
    expect(await queue.count(uid)).toBe(1);

    await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
    expect(await queue.list()).toEqual([]);
    // The notice carries the entry itself, so leaving the list does not lose the case.
    expect(await queue.notices(uid)).toEqual([
      { kind: 'unreadable', at: expect.any(Number), owner: uid, entry: odd },
    ]);
    // Dismissing the screen's notices never throws the kept entry away.
    await queue.dismissNotices(uid);
    // A notice about dropped files goes away when dismissed, but this one stays because it holds
    // the case's data.
    expect(await queue.notices(uid)).toHaveLength(1);
    expect(await queue.notices('someone-else')).toEqual([]);
  });
});

describe('case document ids', () => {
  // Characters that could blur the id's parts become their hex code between hyphens: "_" gives
  // -5f-, "-" gives -2d-, "." gives -2e-. Unescaped, owner a_b with id c and owner a with id b_c
  // would both give offline_a_b_c. The hyphen is escaped too, so an owner literally named a-5f-b
  // cannot match the escaped a_b.
  it.each([
    ['uid1', '1767000000000', 'offline_uid1_1767000000000'],
    ['a_b', 'c', 'offline_a-5f-b_c'],
    ['a', 'b_c', 'offline_a_b-5f-c'],
    ['u-1', '12.5', 'offline_u-2d-1_12-2e-5'],
  ])('owner %s and offline id %s give %s', (uid, offlineId, id) => {
    expect(queuedCaseDocId(uid, offlineId)).toBe(id);
  });

  it('gives none when the id would be too long', () => {
    // The prefix, owner and separators take 10 characters, so this id would have 140. Null is
    // given instead of a shortened id, which two different cases could share.
    expect(queuedCaseDocId('u', '9'.repeat(130))).toBeNull();
  });
});
