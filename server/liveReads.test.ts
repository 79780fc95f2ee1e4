// Reads over a client's open live socket answer as the same reads over HTTP do: the same documents, the same
// refusals and errors, judged by the token each read carries.
import WebSocket from 'ws';
import {
  collection,
  createUserWithEmailAndPassword,
  deleteApp,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  where,
  type BackendApp,
  type Firestore,
} from '../src/backend/client';
import type { Rules } from './access';
import { memoryKeyValue, startTestBackend, type TestBackend } from './testing/harness';

/**
 * Anyone may read under `public/`, and no client may write there. Elsewhere the document's `owner`
 * field must hold the caller's uid, so a signed-out caller is refused.
 */
const rules: Rules = {
  authorizeDocument: ({ caller, op, path, before, after }) => {
    if (path.startsWith('public/')) return op === 'get' || op === 'list';
    // Reads and deletes are judged by the stored document, other writes by the one being written.
    // A missing note has no owner to match, so reading it is refused rather than answered as
    // absent.
    const owner = (op === 'get' || op === 'list' || op === 'delete' ? before : after)?.owner;
    return caller !== null && owner === caller.uid;
  },
  // Outside `public` a query must itself pin `owner` to the caller. Ordering `notes` by `n`
  // without that filter is refused before any document is looked at.
  authorizeQuery: ({ caller, collection: name, filters }) =>
    name === 'public' ||
    (caller !== null && filters.some((f) => f.field === 'owner' && f.op === '==' && f.value === caller.uid)),
  authorizeStorage: () => false,
};

let backend: TestBackend;
/**
 * Keeps the app names apart: `live-reads-1`, `live-reads-2` and so on.
 */
let counter = 0;
const apps: BackendApp[] = [];

/** A signed-in client whose HTTP requests are counted by path. */
async function client(email: string, withSocket: boolean) {
  const requests: string[] = [];
  // The pathname is noted before the request goes out, so failed requests count too. The inner
  // call has to name `globalThis`, as a bare `fetch` here would call this wrapper again without
  // end.
  const fetch = ((url: string, init?: RequestInit) => {
    requests.push(new URL(url).pathname);
    return globalThis.fetch(url, init);
  }) as typeof globalThis.fetch;
  const app = initializeApp(
    { backendUrl: backend.server.url, WebSocket, fetch, requestTimeoutMs: 5000 },
    `live-reads-${++counter}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: keyValuePersistence(memoryKeyValue()) });
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret123');
  const db = getFirestore(app);
  if (withSocket) {
    // Waiting for the first snapshot proves the socket is open before a test reads over it. The
    // document is never written, but the rules let anyone get it, so a snapshot of a missing
    // document arrives. The listener is left running so the socket stays in use.
    await new Promise<void>((resolve) => {
      onSnapshot(doc(db, 'public', 'watched'), () => resolve());
    });
  }
  return { db, uid: user.uid, token: () => user.getIdToken(), requests };
}

let live: Awaited<ReturnType<typeof client>>;
let http: Awaited<ReturnType<typeof client>>;
let other: Awaited<ReturnType<typeof client>>;

beforeAll(async () => {
  backend = await startTestBackend({ rules, callables: {} });
  live = await client('live@example.org', true);
  http = await client('http@example.org', false);
  other = await client('other@example.org', false);
  const { store } = backend.server.backend;
  // Written straight to the store because the rules refuse client writes under `public/`.
  store.transact((tx) => {
    tx.set('public/p1', { n: 1, label: 'first' });
    tx.set('public/p2', { n: 2, label: 'second' });
    tx.set('public/p3', { n: 3, label: 'third' });
  });
  // The notes do go through the clients, and pass because `owner` is the writer's uid. Starting
  // the ids with the uid lets a test name another account's note.
  for (const c of [live, http, other]) {
    await setDoc(doc(c.db, 'notes', `${c.uid}-a`), { owner: c.uid, n: 1 });
    await setDoc(doc(c.db, 'notes', `${c.uid}-b`), { owner: c.uid, n: 2 });
  }
});

// The clients go first, while the backend they are connected to still runs.
afterAll(async () => {
  for (const app of apps) await deleteApp(app);
  await backend.close();
});

/**
 * Turns a rejection into a plain value holding its code, so refusals fit the same table as
 * results. Messages are not compared.
 */
async function outcome(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch (error) {
    return { code: (error as { code?: string }).code };
  }
}

/** What a snapshot shows, with the asking client's own uid written as "me". */
function shown(value: unknown, uid: string): unknown {
  // The two clients are different accounts, so their own notes differ in `owner`. With the uid
  // replaced, both give `{ owner: 'me', n: 1 }` and one expected value serves for both.
  return JSON.parse(JSON.stringify(value).split(uid).join('me'));
}

type Read = (db: Firestore, uid: string, otherUid: string) => Promise<unknown>;

const DENIED = { code: 'permission-denied' };

it.each<[string, Read, unknown]>([
  ['a document', (db) => getDoc(doc(db, 'public', 'p2')).then((s) => s.data()), { n: 2, label: 'second' }],
  ['a missing document', (db) => getDoc(doc(db, 'public', 'none')).then((s) => s.exists()), false],
  [
    'the caller’s own document',
    (db, uid) => getDoc(doc(db, 'notes', `${uid}-a`)).then((s) => s.data()),
    { owner: 'me', n: 1 },
  ],
  ['another account’s document', (db, _uid, o) => getDoc(doc(db, 'notes', `${o}-a`)), DENIED],
  [
    'a query',
    (db) =>
      getDocs(query(collection(db, 'public'), orderBy('n', 'desc'), limit(2))).then((s) =>
        s.docs.map((d) => [d.id, d.data()]),
      ),
    [
      ['p3', { n: 3, label: 'third' }],
      ['p2', { n: 2, label: 'second' }],
    ],
  ],
  [
    'a query after a cursor',
    async (db) => {
      // The cursor is the snapshot of `p1`, whose `n` is 1, so the query starts at `p2`. This row
      // makes two reads, and both must stay off HTTP for the live client.
      const cursor = await getDoc(doc(db, 'public', 'p1'));
      const s = await getDocs(query(collection(db, 'public'), orderBy('n'), startAfter(cursor)));
      return s.docs.map((d) => d.id);
    },
    ['p2', 'p3'],
  ],
  [
    'the caller’s own documents',
    (db, uid) =>
      getDocs(query(collection(db, 'notes'), where('owner', '==', uid), orderBy('n'))).then((s) =>
        s.docs.map((d) => d.data()),
      ),
    [
      { owner: 'me', n: 1 },
      { owner: 'me', n: 2 },
    ],
  ],
  ['a query the rules refuse', (db) => getDocs(query(collection(db, 'notes'), orderBy('n'))), DENIED],
  [
    'a query the store cannot run',
    (db) => getDocs(query(collection(db, 'public'), where('bad~field', '==', 1))),
    { code: 'invalid-argument' },
  ],
  ['a count', (db) => getCountFromServer(collection(db, 'public')).then((c) => c.data().count), 3],
  ['a count the rules refuse', (db) => getCountFromServer(collection(db, 'notes')), DENIED],
])('%s reads the same over the live socket as over HTTP', async (_name, read, expected) => {
  // Sign-up and seeding have already made requests, so the checks below look at what was added
  // after these lengths.
  const before = { live: live.requests.length, http: http.requests.length };
  const overSocket = await outcome(() => read(live.db, live.uid, other.uid));
  const overHttp = await outcome(() => read(http.db, http.uid, other.uid));
  expect(shown(overHttp, http.uid)).toEqual(expected);
  expect(shown(overSocket, live.uid)).toEqual(expected);
  // Equal answers alone would not show which way they came. The live client must add no HTTP
  // request, and the other must add at least one, or the comparison would prove nothing.
  expect(live.requests.slice(before.live)).toEqual([]);
  expect(http.requests.slice(before.http).length).toBeGreaterThan(0);
});

describe('a read asked on a socket', () => {
  let socket: WebSocket;
  const answers = new Map<number, Record<string, any>>();
  let n = 0;

  beforeAll(async () => {
    socket = new WebSocket(backend.server.url.replace(/^http/, 'ws') + '/api/live');
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      // Replies are matched by the number sent with the question. Other messages, such as
      // `authed`, are dropped.
      if (message.t === 'answer') answers.set(message.n, message);
    });
    // `ws` throws on a send while still connecting. The reply to the sign-in need not be awaited,
    // since the hub handles a socket's messages in turn and later reads wait behind it.
    await new Promise((resolve) => socket.once('open', resolve));
    // The socket itself is signed in as one account; each read names its own.
    socket.send(JSON.stringify({ t: 'auth', token: await live.token() }));
  });

  afterAll(() => socket.close());

  async function ask(route: string, body: unknown, token: unknown) {
    const asked = ++n;
    socket.send(JSON.stringify({ t: 'read', n: asked, route, body, token }));
    // Looks for the answer every 5 ms and gives up after about a thousand rounds, so a lost reply
    // fails with a clear error.
    for (let waited = 0; !answers.has(asked); waited += 5) {
      if (waited > 5000) throw new Error('no answer');
      await new Promise((r) => setTimeout(r, 5));
    }
    return answers.get(asked)!;
  }

  async function overHttp(route: string, body: unknown, token: unknown) {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Over HTTP a missing token means no header at all, while `ask` sends `token: null`. The two
    // must be judged alike.
    if (token !== null) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${backend.server.url}/api/db/${route}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return { ok: res.ok, status: res.status, body: await res.json() };
  }

  it.each<[string, 'other' | 'live' | 'none' | 'forged', string, unknown]>([
    ['the read’s own account', 'other', 'get', { path: 'notes/{other}-a' }],
    ['the socket’s account, for another’s document', 'live', 'get', { path: 'notes/{other}-a' }],
    ['no account', 'none', 'get', { path: 'notes/{other}-a' }],
    ['a token that is not valid', 'forged', 'get', { path: 'public/p1' }],
    ['a body that is not valid', 'other', 'query', { query: { collection: 7 } }],
    ['a body of the wrong kind', 'other', 'get', [1]],
  ])('is judged by %s as over HTTP', async (_name, who, route, rawBody) => {
    const token = { other: await other.token(), live: await live.token(), none: null, forged: 'a.b.c' }[who];
    // The table is built before `beforeAll` has created the accounts, so the uid is filled in
    // here. Bodies without the mark come through unchanged.
    const body = JSON.parse(JSON.stringify(rawBody).split('{other}').join(other.uid));
    const answer = await ask(route, body, token);
    const expected = await overHttp(route, body, token);
    expect({ ok: answer.ok, status: answer.status, body: answer.body }).toEqual(expected);
  });

  it('refuses a route that is no read', async () => {
    // The token is a valid one, so the refusal comes from the route and not from the caller.
    const answer = await ask('commit', { writes: [] }, await other.token());
    expect(answer).toMatchObject({ ok: false, body: { error: { code: 'invalid-argument' } } });
  });
});
