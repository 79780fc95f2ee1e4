/**
 * @jest-environment node
 */
// Reads asked on the open live socket: the socket's answer stands, and a socket that drops, idles or stays silent
// hands the read to HTTP, whose answer or failure stands as it would without the socket.
import { deleteApp, initializeApp, type BackendApp } from './app';
import { FakeSocket } from './fakeSocket';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  setDoc,
  type Firestore,
} from './index';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets a chain of settled promises advance to its next real wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Kept far below the 1000 ms request timeout, so a silent socket leads to HTTP long before the
 * request itself could time out.
 */
const FALLBACK_MS = 40;

let app: BackendApp;
let db: Firestore;
let fetched: string[];
let httpAnswer: () => Promise<Response>;
let stopListening: () => void;

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
const docsAnswer = (id: string) => ({ docs: [{ path: `cases/${id}`, data: { from: id } }] });

beforeEach(async () => {
  // The list of sockets is shared by all tests in the file, so it is emptied for index 0 to mean
  // the socket of the current test.
  FakeSocket.made = [];
  fetched = [];
  httpAnswer = async () => json(200, docsAnswer('http'));
  const fetch = (async (url: string) => {
    // Recorded before the answer is produced, so a request that fails is counted as well.
    fetched.push(new URL(url).pathname);
    return httpAnswer();
  }) as unknown as typeof globalThis.fetch;
  app = initializeApp(
    {
      backendUrl: 'http://127.0.0.1:1',
      fetch,
      WebSocket: FakeSocket,
      requestTimeoutMs: 1000,
      liveReadFallbackMs: FALLBACK_MS,
    },
    `reads-${Date.now()}-${Math.random()}`,
  );
  db = getFirestore(app);
  // This one listener keeps the socket in use; the tests call stopListening to let it idle.
  stopListening = onSnapshot(doc(db, 'cases', 'watched'), () => {});
  FakeSocket.made[0].open();
  await flush();
});

afterEach(async () => {
  await deleteApp(app);
});

/** The read the socket was last asked. */
function lastRead(): Record<string, any> {
  const reads = FakeSocket.made[0].sent.filter((m) => m.t === 'read');
  expect(reads.length).toBeGreaterThan(0);
  return reads[reads.length - 1];
}

type Ending = 'answers' | 'refuses' | 'drops' | 'idles' | 'stays silent';

// Columns: what the socket does, what HTTP would give, the outcome as text, and the HTTP paths
// requested. An empty list means that HTTP must not be asked at all, even when the socket refuses.
it.each<[Ending, 'docs' | 'fails', string, string[]]>([
  ['answers', 'docs', 'docs from live', []],
  ['refuses', 'docs', 'permission-denied', []],
  ['drops', 'docs', 'docs from http', ['/api/db/query']],
  ['idles', 'docs', 'docs from http', ['/api/db/query']],
  ['stays silent', 'docs', 'docs from http', ['/api/db/query']],
  ['drops', 'fails', 'unavailable', ['/api/db/query']],
  ['stays silent', 'fails', 'unavailable', ['/api/db/query']],
])('a socket that %s, with HTTP giving %s: %s', async (ending, http, expected, requests) => {
  // fetch reports a network failure by rejecting with a TypeError, which the caller is expected to
  // see as the code 'unavailable'.
  if (http === 'fails') {
    httpAnswer = async () => {
      throw new TypeError('fetch failed');
    };
  }
  // Success and failure both become a string, so one table column covers them and a rejection is
  // handled before the test gets to await it.
  const outcome = getDocs(query(collection(db, 'cases'))).then(
    (snap) => `docs from ${snap.docs.map((d) => d.data().from).join()}`,
    (error) => error.code as string,
  );
  await flush();
  // The answer has to carry the number n of this request to be matched to it.
  const asked = lastRead();
  expect(asked).toMatchObject({ route: 'query', token: null, body: { query: { collection: 'cases' } } });
  const socket = FakeSocket.made[0];
  if (ending === 'answers')
    socket.say({ t: 'answer', n: asked.n, ok: true, status: 200, body: docsAnswer('live') });
  if (ending === 'refuses') {
    const error = { code: 'permission-denied', message: 'no' };
    socket.say({ t: 'answer', n: asked.n, ok: false, status: 403, body: { error } });
  }
  if (ending === 'drops') socket.drop();
  if (ending === 'idles') stopListening();
  if (ending === 'drops' || ending === 'idles') {
    // Asked over HTTP at once, not after the wait for a silent socket.
    await flush();
    expect(fetched).toEqual(requests);
  }
  expect(await outcome).toBe(expected);
  expect(fetched).toEqual(requests);
});

it('takes the socket answer that comes after HTTP was asked, when HTTP is slower still', async () => {
  // Replaced with the real resolver once HTTP is asked, which leaves the test in charge of when
  // that answer arrives.
  let answerHttp: (r: Response) => void = () => {};
  httpAnswer = () => new Promise((resolve) => (answerHttp = resolve));
  const outcome = getDoc(doc(db, 'cases', 'x'));
  await flush();
  const asked = lastRead();
  expect(asked).toMatchObject({ route: 'get', body: { path: 'cases/x' } });
  // Waits 80 ms against a fallback of 40 ms, so HTTP has been asked but not answered when the
  // socket speaks.
  await new Promise((r) => setTimeout(r, FALLBACK_MS * 2));
  expect(fetched).toEqual(['/api/db/get']);
  const body = { exists: true, data: { from: 'live' } };
  FakeSocket.made[0].say({ t: 'answer', n: asked.n, ok: true, status: 200, body });
  expect((await outcome).data()).toEqual({ from: 'live' });
  answerHttp(json(200, { exists: true, data: { from: 'http' } }));
});

it('keeps writes to HTTP, and reads to HTTP while no socket is open', async () => {
  httpAnswer = async () => json(200, { ok: true });
  const written = setDoc(doc(db, 'cases', 'w'), { n: 1 });
  // Awaiting the write here would hang, since the commit finishes only after the sync message
  // below is answered.
  await flush();
  // The write waits for the pushes before its barrier, which the socket answers.
  const barrier = FakeSocket.made[0].sent.find((m) => m.t === 'sync');
  FakeSocket.made[0].say({ t: 'synced', n: barrier?.n });
  await written;
  expect(fetched).toEqual(['/api/db/commit']);
  expect(FakeSocket.made[0].sent.some((m) => m.t === 'read')).toBe(false);

  stopListening();
  httpAnswer = async () => json(200, docsAnswer('http'));
  const snap = await getDocs(query(collection(db, 'cases')));
  expect(snap.docs.map((d) => d.data().from)).toEqual(['http']);
  // The list accumulates over the test, so the earlier commit is still in front.
  expect(fetched).toEqual(['/api/db/commit', '/api/db/query']);
});
