/**
 * @jest-environment node
 */
// A queued case drains once through the running server even when the answer to its creation is lost:
// the retry finds the document it made and completes it.
import { collection, getDocs, query, signInWithEmailAndPassword, where } from '@/backend';
import { nodeFetch, PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { queuedCaseDocId } from './drain';
import { drainFor, losingFetch, queuedCase } from './testing';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);

let server: SessionBackend;

beforeAll(async () => {
  server = await startSessionBackend();
});

afterAll(async () => {
  await server.close();
});

it('creates the case once, completes it on the next run and awards it once', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const uid = server.account('field@example.org', { casesCount: 9, points: 45, badges: ['first_step'] });
  let lost = 0;
  const network = losingFetch(nodeFetch(), (url, body) => {
    if (!url.endsWith('/api/db/commit') || !body.includes('"cases/offline_') || lost > 0) return false;
    lost += 1;
    return true;
  });
  const client = server.client({ fetch: network.fetch });
  await signInWithEmailAndPassword(client.auth, 'field@example.org', PASSWORD);
  const { drain, queue } = drainFor(client);
  const photo = { media: { documentsUrls: ['file:///doc.jpg'], visualEvidenceUrls: [], audioUrls: {} } };
  await queue.append(queuedCase('1767000000123', uid, photo));

  // The server made the case but the phone never heard: the entry stays queued.
  await expect(drain()).resolves.toEqual({ completed: 0, remaining: 1 });
  const id = queuedCaseDocId(uid, '1767000000123')!;
  expect(server.read(`cases/${id}`)?.syncStatus).toBe('syncing');
  expect(await queue.count()).toBe(1);

  await expect(drain()).resolves.toEqual({ completed: 1, remaining: 0 });
  const found = await getDocs(query(collection(client.db, 'cases'), where('volunteer.uid', '==', uid)));
  expect(found.docs.map((d) => d.id)).toEqual([id]);
  expect(found.docs[0].data()).toMatchObject({ caseNumber: 'HVC-1767000000123', syncStatus: 'synced' });
  expect((found.docs[0].data().media as { documentsUrls: string[] }).documentsUrls).toHaveLength(1);
  expect(server.read(`users/${uid}`)).toMatchObject({
    points: 50,
    casesCount: 10,
    badges: ['first_step', 'rising_star'],
  });
  expect(await queue.count()).toBe(0);
  error.mockRestore();
});
