// The server and the app's backend client together, over real HTTP and WebSocket on loopback.
import {
  addDoc,
  arrayUnion,
  bytesFromUri,
  collection,
  createUserWithEmailAndPassword,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocFromServer,
  getDocs,
  getDownloadURL,
  httpsCallable,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  ref,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  uploadBytes,
  where,
  writeBatch,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../src/backend/client';
import type { Rules } from './access';
import { CallableError, type Callable } from './contracts';
import { openFiles } from './files';
import { collector, errorCode, startTestBackend, type TestBackend, type TestClient } from './testing/harness';

// Rules for exercising the API itself: signed-in callers may do anything, except with documents marked secret
// (admins only) and the read-only "locked" collection.
const rules: Rules = {
  authorizeDocument: ({ caller, op, path, before, after }) => {
    if (!caller) return false;
    const data = after ?? before;
    if (data?.secret === true && caller.claims.role !== 'admin') return false;
    if (path.startsWith('locked/')) return op === 'get' || op === 'list';
    if (path === 'boom/rule') throw new Error('a faulty rule');
    return true;
  },
  authorizeQuery: ({ caller }) => !!caller,
  authorizeStorage: ({ caller, op, path }) =>
    !!caller && (op === 'read' || path.startsWith(`users/${caller.uid}/`) || path.startsWith('cases/')),
};

const callables: Record<string, Callable> = {
  whoAmI: (ctx, data) => ({
    uid: ctx.caller?.uid ?? null,
    role: ctx.caller?.claims.role ?? null,
    echo: data,
  }),
  refuse: () => {
    throw new CallableError('permission-denied', 'Only administrators may do this.');
  },
  crash: () => {
    throw new TypeError('bug in a callable');
  },
};

let backend: TestBackend;
let a: TestClient;

async function signedIn(client: TestClient, email: string) {
  const cred = await createUserWithEmailAndPassword(client.auth, email, 'secret123');
  return cred.user;
}

beforeAll(async () => {
  backend = await startTestBackend({ rules, callables });
  a = backend.client();
  await signedIn(a, 'writer@example.org');
});

afterAll(async () => {
  await backend.close();
});

describe('documents', () => {
  beforeAll(async () => {
    const batch = writeBatch(a.db);
    const base = Timestamp.fromMillis(Date.UTC(2030, 0, 1));
    const rows = [
      ['c1', 'submitted', 1, 'v1', 'emergency'],
      ['c2', 'verified', 2, 'v2', 'routine'],
      ['c3', 'submitted', 3, 'v1', 'urgent'],
      ['c4', 'closed', 4, 'v2', null],
      ['c5', 'submitted', 5, 'v3', 'routine'],
    ] as const;
    for (const [id, status, n, uid, priority] of rows) {
      const data: Record<string, unknown> = {
        status,
        createdAt: Timestamp.fromMillis(base.toMillis() + n * 1000),
        volunteer: { uid },
        n,
      };
      if (priority !== null) data.priority = priority;
      batch.set(doc(a.db, 'cases', id), data);
    }
    batch.set(doc(a.db, 'cases', 'c6'), { status: 'submitted' });
    await batch.commit();
  });

  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
  const cases = () => collection(a.db, 'cases');

  it.each([
    ['==', () => query(cases(), where('status', '==', 'submitted')), ['c1', 'c3', 'c5', 'c6']],
    ['== on a nested field', () => query(cases(), where('volunteer.uid', '==', 'v1')), ['c1', 'c3']],
    ['in', () => query(cases(), where('status', 'in', ['verified', 'closed'])), ['c2', 'c4']],
    [
      '!= drops documents without the field',
      () => query(cases(), where('priority', '!=', 'routine')),
      ['c1', 'c3'],
    ],
    [
      'status == X orderBy createdAt desc limit',
      () => query(cases(), where('status', '==', 'submitted'), orderBy('createdAt', 'desc'), limit(2)),
      ['c5', 'c3'],
    ],
    [
      'orderBy drops documents lacking the field',
      () => query(cases(), orderBy('n')),
      ['c1', 'c2', 'c3', 'c4', 'c5'],
    ],
  ])('answers %s', async (_label, q, expected) => {
    expect(ids(await getDocs(q()))).toEqual(expected);
  });

  it('pages with startAfter a snapshot and counts on the server', async () => {
    const first = await getDocs(query(cases(), orderBy('createdAt', 'desc'), limit(2)));
    expect(ids(first)).toEqual(['c5', 'c4']);
    const second = await getDocs(
      query(cases(), orderBy('createdAt', 'desc'), startAfter(first.docs[1]), limit(2)),
    );
    expect(ids(second)).toEqual(['c3', 'c2']);
    expect((await getCountFromServer(query(cases(), where('status', '==', 'submitted')))).data().count).toBe(
      4,
    );
  });

  it('returns times as Timestamps and resolves server time, increments and array unions on write', async () => {
    const r = doc(a.db, 'users', 'profile1');
    await setDoc(r, { points: 1, badges: [{ id: 'first_step' }], at: serverTimestamp() });
    await updateDoc(r, {
      points: increment(4),
      badges: arrayUnion({ id: 'first_step' }, { id: 'rising_star' }),
    });
    await setDoc(r, { extra: { nested: true } }, { merge: true });
    const snap = await getDocFromServer(r);
    const data = snap.data()!;
    expect(data.points).toBe(5);
    expect(data.badges).toEqual([{ id: 'first_step' }, { id: 'rising_star' }]);
    expect(data.extra).toEqual({ nested: true });
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(Math.abs(data.at.toMillis() - Date.now())).toBeLessThan(60_000);
    expect(snap.get('extra.nested')).toBe(true);
  });

  it('creates with generated ids, deletes, and deleting a missing document succeeds', async () => {
    const created = await addDoc(collection(a.db, 'cases', 'c1', 'events'), { type: 'note' });
    expect(created.id).toMatch(/^[A-Za-z0-9_-]{1,128}$/);
    expect((await getDoc(created)).exists()).toBe(true);
    await deleteDoc(created);
    await deleteDoc(created);
    expect((await getDoc(created)).exists()).toBe(false);
  });

  it('refuses bad input with invalid-argument and changes nothing', async () => {
    expect(await errorCode(updateDoc(doc(a.db, 'cases', 'nope'), { x: 1 }))).toBe('not-found');
    expect(await errorCode(setDoc(doc(a.db, 'cases', 'c1'), { 'bad"name': 1 }))).toBe('invalid-argument');
    expect(() => doc(a.db, 'cases', '..')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    const res = await fetch(`${backend.server.url}/api/db/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path": ',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('invalid-argument');
    expect((await getDoc(doc(a.db, 'cases', 'c1'))).data()!.status).toBe('submitted');
  });

  it('applies a batch of 500 writes and refuses 501 without writing any', async () => {
    const ok = writeBatch(a.db);
    for (let i = 0; i < 500; i++) ok.set(doc(a.db, 'bulk', `b${i}`), { i });
    await ok.commit();
    expect((await getCountFromServer(collection(a.db, 'bulk'))).data().count).toBe(500);

    const tooMany = writeBatch(a.db);
    for (let i = 0; i < 501; i++) tooMany.set(doc(a.db, 'bulk2', `b${i}`), { i });
    expect(await errorCode(tooMany.commit())).toBe('invalid-argument');
    expect((await getCountFromServer(collection(a.db, 'bulk2'))).data().count).toBe(0);
  });
});

describe('access', () => {
  it('refuses a read, a whole query and a whole batch when the rules refuse one document', async () => {
    await setDoc(doc(a.db, 'notes', 'open'), { text: 'hello' });
    // Only an admin could create a secret note, so write it on the server directly.
    backend.server.backend.store.transact((tx) => tx.set('notes/hidden', { secret: true }));

    expect(await errorCode(getDoc(doc(a.db, 'notes', 'hidden')))).toBe('permission-denied');
    expect(await errorCode(getDocs(collection(a.db, 'notes')))).toBe('permission-denied');
    expect((await getDocs(query(collection(a.db, 'notes'), where('text', '==', 'hello')))).size).toBe(1);

    const batch = writeBatch(a.db);
    batch.set(doc(a.db, 'notes', 'fine'), { text: 'ok' });
    batch.set(doc(a.db, 'locked', 'x'), { text: 'nope' });
    expect(await errorCode(batch.commit())).toBe('permission-denied');
    expect((await getDoc(doc(a.db, 'notes', 'fine'))).exists()).toBe(false);
  });

  it('treats a rule that throws as a refusal and keeps serving', async () => {
    expect(await errorCode(setDoc(doc(a.db, 'boom', 'rule'), { x: 1 }))).toBe('permission-denied');
    expect((await getDoc(doc(a.db, 'notes', 'open'))).exists()).toBe(true);
  });

  it('gives a signed-out client permission-denied, and listeners too', async () => {
    const anon = backend.client();
    expect(await errorCode(getDoc(doc(anon.db, 'notes', 'open')))).toBe('permission-denied');
    const c = collector<QuerySnapshot>();
    onSnapshot(collection(anon.db, 'notes'), c.next, c.error);
    await expect(c.waitFor(() => false, 0, 3000)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('rejects a forged token as unauthenticated', async () => {
    const res = await fetch(`${backend.server.url}/api/db/get`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.',
      },
      body: JSON.stringify({ path: 'notes/open' }),
    });
    expect(res.status).toBe(401);
    expect((await res.json()).error.code).toBe('unauthenticated');
  });
});

describe('live listeners', () => {
  it('starts with a complete server snapshot and reports added, modified and removed changes', async () => {
    const b = backend.client();
    await signedIn(b, 'other@example.org');
    await setDoc(doc(a.db, 'feed', 'f1'), { status: 'pending', n: 1 });
    await setDoc(doc(a.db, 'feed', 'f2'), { status: 'pending', n: 2 });

    const c = collector<QuerySnapshot>();
    const stop = onSnapshot(
      query(collection(b.db, 'feed'), where('status', '==', 'pending'), orderBy('n')),
      c.next,
      c.error,
    );
    const first = await c.waitFor(() => true);
    expect(first.docs.map((d) => d.id)).toEqual(['f1', 'f2']);
    expect(first.metadata.fromCache).toBe(false);
    expect(first.docChanges().map((ch) => [ch.type, ch.doc.id, ch.newIndex])).toEqual([
      ['added', 'f1', 0],
      ['added', 'f2', 1],
    ]);

    await setDoc(doc(a.db, 'feed', 'f0'), { status: 'pending', n: 0 });
    let s = await c.waitFor((x) => x.size === 3, 1);
    expect(s.docChanges().map((ch) => [ch.type, ch.doc.id, ch.newIndex])).toEqual([['added', 'f0', 0]]);

    const mark = c.seen.length;
    await updateDoc(doc(a.db, 'feed', 'f2'), { note: 'x' });
    s = await c.waitFor(() => true, mark);
    expect(s.docChanges().map((ch) => [ch.type, ch.doc.id])).toEqual([['modified', 'f2']]);

    const mark2 = c.seen.length;
    await updateDoc(doc(a.db, 'feed', 'f1'), { status: 'active' });
    s = await c.waitFor(() => true, mark2);
    expect(s.docChanges().map((ch) => [ch.type, ch.doc.id, ch.oldIndex])).toEqual([['removed', 'f1', 1]]);
    expect(s.docs.map((d) => d.id)).toEqual(['f0', 'f2']);

    // A write elsewhere in the collection that the query does not match sends nothing.
    const mark3 = c.seen.length;
    await setDoc(doc(a.db, 'feed', 'other'), { status: 'done', n: 9 });
    await new Promise((r) => setTimeout(r, 150));
    expect(c.seen.length).toBe(mark3);
    stop();
  });

  it('shows its own write at once with hasPendingWrites, then the confirmed server data', async () => {
    const r = doc(a.db, 'drafts', 'd1');
    await setDoc(r, { title: 'one' });
    const c = collector<DocumentSnapshot>();
    const stop = onSnapshot(r, { includeMetadataChanges: true }, c.next, c.error);
    await c.waitFor((s) => !s.metadata.fromCache);
    const mark = c.seen.length;
    const writing = updateDoc(r, { title: 'two', at: serverTimestamp() });
    const local = await c.waitFor((s) => s.data()?.title === 'two', mark);
    expect(local.metadata.hasPendingWrites).toBe(true);
    expect(local.data()!.at).toBeNull();
    await writing;
    const confirmed = await c.waitFor((s) => s.data()?.title === 'two' && !s.metadata.hasPendingWrites, mark);
    expect(confirmed.data()!.at).toBeInstanceOf(Timestamp);
    stop();
  });

  it.each([
    ['disabled', (uid: string) => backend.server.backend.auth.setDisabled(uid, true)],
    [
      'deleted',
      (uid: string) =>
        backend.server.backend.auth.deleteAccount({
          uid,
          email: null,
          claims: {},
          authTime: Date.now() / 1000,
        }),
    ],
  ])('stops a listener once its account is %s, though its token has not expired', async (label, end) => {
    const b = backend.client();
    const user = await signedIn(b, `ended-${label}@example.org`);
    const r = doc(a.db, 'feed', `ended-${label}`);
    await setDoc(r, { n: 1 });
    const c = collector<DocumentSnapshot>();
    onSnapshot(doc(b.db, 'feed', `ended-${label}`), c.next, c.error);
    await c.waitFor((s) => s.data()?.n === 1);
    end(user.uid);
    const outcome = c
      .waitFor((s) => s.data()?.n === 2)
      .then(
        () => 'delivered',
        (e: { code?: string }) => e.code,
      );
    await updateDoc(r, { n: 2 });
    expect(await outcome).toBe('permission-denied');
  });

  it('rolls a refused write back out of the listener', async () => {
    const c = collector<QuerySnapshot>();
    const stop = onSnapshot(collection(a.db, 'locked'), c.next, c.error);
    await c.waitFor(() => true);
    expect(await errorCode(setDoc(doc(a.db, 'locked', 'l1'), { x: 1 }))).toBe('permission-denied');
    const last = c.seen[c.seen.length - 1];
    expect(last.size).toBe(0);
    stop();
  });
});

describe('files', () => {
  it('uploads bytes and serves them back by download address, whole and by range', async () => {
    const bytes = new TextEncoder().encode('0123456789abcdef');
    const r = ref(a.storage, 'cases/c1/audio/note.m4a');
    const up = await uploadBytes(r, bytes, { contentType: 'audio/mp4' });
    expect(up.metadata).toMatchObject({
      size: 16,
      contentType: 'audio/mp4',
      fullPath: 'cases/c1/audio/note.m4a',
    });
    const url = await getDownloadURL(r);
    expect(url).toMatch(/token=/);

    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe('audio/mp4');
    expect(await whole.text()).toBe('0123456789abcdef');
    const part = await fetch(url, { headers: { range: 'bytes=4-7' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 4-7/16');
    expect(await part.text()).toBe('4567');

    expect(whole.headers.get('content-security-policy')).toContain('sandbox');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');

    const wrongToken = await fetch(url.replace(/token=[^&]+/, 'token=guess'));
    expect(wrongToken.status).toBe(404);
  });

  it('uploads the bytes behind a local file address', async () => {
    const blob = await bytesFromUri('data:image/png;base64,iVBORw0KGgo=');
    const r = ref(a.storage, 'users/' + a.auth.currentUser!.uid + '/profile.jpg');
    const up = await uploadBytes(r, blob);
    expect(up.metadata).toMatchObject({ size: 8, contentType: 'image/png' });
    const back = new Uint8Array(await (await fetch(await getDownloadURL(r))).arrayBuffer());
    expect(Array.from(back.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('refuses writes the rules refuse, missing files and traversal', async () => {
    expect(
      await errorCode(uploadBytes(ref(a.storage, 'users/someone-else/profile.jpg'), new Uint8Array([1]))),
    ).toBe('storage/unauthorized');
    expect(await errorCode(getDownloadURL(ref(a.storage, 'cases/c1/visual/none.jpg')))).toBe(
      'storage/object-not-found',
    );
    expect(await errorCode(uploadBytes(ref(a.storage, 'cases/../../etc/passwd'), new Uint8Array([1])))).toBe(
      'storage/invalid-argument',
    );
  });
});

describe('callables', () => {
  it('passes the verified caller and data, and returns the result', async () => {
    const result = await httpsCallable(a.functions, 'whoAmI')({ x: 1 });
    expect(result.data).toEqual({ uid: a.auth.currentUser!.uid, role: null, echo: { x: 1 } });
  });

  it('answers refusals, unknown names and faults with functions/ codes, and keeps serving', async () => {
    const refused = httpsCallable(a.functions, 'refuse')({});
    await expect(refused).rejects.toMatchObject({
      code: 'functions/permission-denied',
      message: 'Only administrators may do this.',
    });
    expect(await errorCode(httpsCallable(a.functions, 'noSuchFunction')({}))).toBe('functions/not-found');
    expect(await errorCode(httpsCallable(a.functions, 'crash')({}))).toBe('functions/internal');
    expect(backend.logs.some((l) => l.includes('bug in a callable'))).toBe(true);
    expect((await httpsCallable(a.functions, 'whoAmI')(null)).data).toMatchObject({ echo: null });
  });
});

describe('file removal', () => {
  it('removes every file under a case folder and nothing beside it', async () => {
    const keep = ref(a.storage, 'cases/c2/visual/keep.jpg');
    await uploadBytes(ref(a.storage, 'cases/c9/visual/a.jpg'), new Uint8Array([1]), {
      contentType: 'image/jpeg',
    });
    await uploadBytes(ref(a.storage, 'cases/c9/audio/b.m4a'), new Uint8Array([2]), {
      contentType: 'audio/mp4',
    });
    await uploadBytes(keep, new Uint8Array([3]), { contentType: 'image/jpeg' });
    const files = openFiles(backend.server.backend.filesDir);
    try {
      files.removePrefix('cases/c9/');
      expect(files.meta('cases/c9/visual/a.jpg')).toBeNull();
      expect(files.meta('cases/c9/audio/b.m4a')).toBeNull();
      expect(files.meta('cases/c2/visual/keep.jpg')).not.toBeNull();
      expect(() => files.removePrefix('../')).toThrow();
    } finally {
      files.close();
    }
    expect(await errorCode(getDownloadURL(ref(a.storage, 'cases/c9/visual/a.jpg')))).toBe(
      'storage/object-not-found',
    );
    expect(await getDownloadURL(keep)).toMatch(/token=/);
  });
});
