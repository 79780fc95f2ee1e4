// How the app's client reports live results and auth state: which documents a change names and where, when the
// first callback runs, what pending local writes read back as, and callbacks that throw.
import WebSocket from 'ws';
import {
  collection,
  createUserWithEmailAndPassword,
  deleteApp,
  doc,
  getFirestore,
  initializeApp,
  initializeAuth,
  limit,
  onAuthStateChanged,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  Timestamp,
  writeBatch,
  type DocumentChange,
  type DocumentSnapshot,
  type QuerySnapshot,
  type User,
} from '../src/backend/client';
import type { Rules } from './access';
import { collector, startTestBackend, type TestBackend, type TestClient } from './testing/harness';

/**
 * Documents and queries are open to any signed-in caller and closed to everyone else, so a test
 * needs an account before it can write. File storage is refused to all.
 */
const rules: Rules = {
  authorizeDocument: ({ caller }) => caller !== null,
  authorizeQuery: ({ caller }) => caller !== null,
  authorizeStorage: () => false,
};

/** Applies changes one after another, as their indexes are defined, to the ids of the previous result. */
function replay(previous: string[], changes: DocumentChange[]): string[] {
  // Works on a copy, so the caller's `previous` keeps its order.
  const ids = [...previous];
  for (const ch of changes) {
    // The document is taken out before it is put back, because `newIndex` counts in the list
    // without it. With a, b, c and a change of a from 0 to 2, the removal leaves b, c and the
    // insertion at 2 gives b, c, a.
    if (ch.oldIndex >= 0) {
      // `oldIndex` must point at the document in the list as the earlier changes left it, not in
      // the original result.
      expect(ids[ch.oldIndex]).toBe(ch.doc.id);
      ids.splice(ch.oldIndex, 1);
    }
    if (ch.newIndex >= 0) ids.splice(ch.newIndex, 0, ch.doc.id);
  }
  return ids;
}

// One server and one signed-in client serve this whole block, so each test writes to collections
// of its own.
describe('with a running server', () => {
  let backend: TestBackend;
  let a: TestClient;

  beforeAll(async () => {
    backend = await startTestBackend({ rules, callables: {} });
    a = backend.client();
    // Creating the account also signs `a` in, which the rules demand for its reads and writes. The
    // auth state test later signs in to the same account from a second client.
    await createUserWithEmailAndPassword(a.auth, 'lists@example.org', 'secret123');
  });

  afterAll(async () => {
    await backend.close();
  });

  describe('query changes', () => {
    // Null data stands for a deletion.
    type Write = [id: string, data: Record<string, unknown> | null];
    // Expected rows hold type, id, old index and new index. In the batch row, a, b, c loses a and
    // becomes b, c; d (2.5) enters at 0, giving d, b, c; then b (9) leaves index 1 and lands at 2,
    // giving d, c, b.
    it.each<[string, Write[], string[][]]>([
      ['a document that moves down', [['a', { n: 4 }]], [['modified', 'a', '0', '2']]],
      ['a document that moves up', [['c', { n: 0 }]], [['modified', 'c', '2', '0']]],
      ['a document changed in place', [['b', { n: 2, note: 'x' }]], [['modified', 'b', '1', '1']]],
      [
        'an addition, a removal and a move in one batch',
        [
          ['a', null],
          ['d', { n: 2.5 }],
          ['b', { n: 9 }],
        ],
        [
          ['removed', 'a', '0', '-1'],
          ['added', 'd', '-1', '0'],
          ['modified', 'b', '1', '2'],
        ],
      ],
    ])('names only what changed: %s', async (_label, writes, expected) => {
      // Gives each row a collection of its own: list1a1, list1c1, list1b1 and list3a3. A new row
      // must not produce one of these names again, or it would start with another row's documents.
      const name = `list${expected.length}${writes[0][0]}${writes.length}`;
      const setup = writeBatch(a.db);
      for (const [id, n] of [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ] as const)
        setup.set(doc(a.db, name, id), { n });
      await setup.commit();

      const c = collector<QuerySnapshot>();
      const stop = onSnapshot(query(collection(a.db, name), orderBy('n')), c.next, c.error);
      const first = await c.waitFor(() => true);
      const before = first.docs.map((d) => d.id);
      expect(before).toEqual(['a', 'b', 'c']);

      // Counts the snapshots seen so far. Passed to `waitFor`, it keeps the initial result from
      // matching again.
      const mark = c.seen.length;
      const batch = writeBatch(a.db);
      for (const [id, data] of writes) {
        if (data) batch.set(doc(a.db, name, id), data);
        else batch.delete(doc(a.db, name, id));
      }
      // One commit for all the writes, so they arrive in one snapshot and its change list can be
      // compared whole.
      await batch.commit();
      const after = await c.waitFor(() => true, mark);
      const changes = after.docChanges();
      expect(changes.map((ch) => [ch.type, ch.doc.id, String(ch.oldIndex), String(ch.newIndex)])).toEqual(
        expected,
      );
      // Beyond matching the row, the changes must turn the old order into the new one when applied
      // in sequence.
      expect(replay(before, changes)).toEqual(after.docs.map((d) => d.id));
      stop();
    });
  });

  it('leaves changes that only touch metadata out of docChanges() unless asked for', async () => {
    const c = collector<QuerySnapshot>();
    const stop = onSnapshot(collection(a.db, 'inbox'), { includeMetadataChanges: true }, c.next, c.error);
    // Waits for the server's answer first, so that the snapshots after `mark` come from the write
    // alone.
    await c.waitFor((s) => !s.metadata.fromCache);
    const mark = c.seen.length;
    await setDoc(doc(a.db, 'inbox', 'm1'), { text: 'hi' });
    // The write is already confirmed here, so its pending snapshot is found among those collected
    // since `mark`.
    const pending = await c.waitFor((s) => s.metadata.hasPendingWrites, mark);
    expect(pending.docChanges().map((ch) => [ch.type, ch.doc.id])).toEqual([['added', 'm1']]);
    const confirmed = await c.waitFor((s) => s.size === 1 && !s.metadata.hasPendingWrites, mark);
    // Confirmation alters only `hasPendingWrites`, not the data, so the plain call reports
    // nothing, while the call with the option reports m1 as modified in place, from 0 to 0.
    expect(confirmed.docChanges()).toEqual([]);
    expect(
      confirmed
        .docChanges({ includeMetadataChanges: true })
        .map((ch) => [ch.type, ch.doc.id, ch.oldIndex, ch.newIndex, ch.doc.metadata.hasPendingWrites]),
    ).toEqual([['modified', 'm1', 0, 0, false]]);
    stop();
  });

  it('sorts a pending server time after every known time, so a new item leads a newest-first list', async () => {
    const setup = writeBatch(a.db);
    setup.set(doc(a.db, 'posts', 'p1'), { createdAt: Timestamp.fromMillis(Date.UTC(2020, 0, 1)) });
    setup.set(doc(a.db, 'posts', 'p2'), { createdAt: Timestamp.fromMillis(Date.UTC(2020, 0, 2)) });
    await setup.commit();
    const c = collector<QuerySnapshot>();
    // With a limit of two, p2 and p1 fill the list, so a new leading item has to push p1 out.
    const newestFirst = query(collection(a.db, 'posts'), orderBy('createdAt', 'desc'), limit(2));
    const stop = onSnapshot(newestFirst, { includeMetadataChanges: true }, c.next, c.error);
    await c.waitFor((s) => s.size === 2);
    const mark = c.seen.length;
    // Not awaited yet, so the snapshot with the unconfirmed time can be examined first.
    const writing = setDoc(doc(a.db, 'posts', 'p0'), { createdAt: serverTimestamp() });
    const pending = await c.waitFor((s) => s.metadata.hasPendingWrites, mark);
    expect(pending.docs.map((d) => d.id)).toEqual(['p0', 'p2']);
    // The pending time reads as null although it sorts as the latest, so the order can't be worked
    // out from the data the app sees.
    expect(pending.docs[0].data().createdAt).toBeNull();
    expect(pending.docs[0].get('createdAt')).toBeNull();
    // The removal of p1 is listed before the addition of p0, as the changes apply in turn.
    expect(pending.docChanges().map((ch) => [ch.type, ch.doc.id, ch.newIndex])).toEqual([
      ['removed', 'p1', -1],
      ['added', 'p0', 0],
    ]);
    await writing;
    const confirmed = await c.waitFor((s) => !s.metadata.hasPendingWrites, mark);
    // The server's real time is later than both dates in 2020, so p0 keeps its place once
    // confirmed.
    expect(confirmed.docs.map((d) => d.id)).toEqual(['p0', 'p2']);
    expect(confirmed.docs[0].data().createdAt).toBeInstanceOf(Timestamp);
    stop();
  });

  it('reads a written Date back as a Timestamp, in the pending snapshot too', async () => {
    const r = doc(a.db, 'dated', 'd1');
    // The 250 milliseconds make the comparison below fail if the fraction of a second is lost.
    const when = new Date(Date.UTC(2031, 4, 6, 7, 8, 9, 250));
    const c = collector<DocumentSnapshot>();
    const stop = onSnapshot(r, { includeMetadataChanges: true }, c.next, c.error);
    await c.waitFor(() => true);
    const mark = c.seen.length;
    const writing = setDoc(r, { at: when, list: [when], nested: { at: when } });
    const pending = await c.waitFor((s) => s.metadata.hasPendingWrites, mark);
    await writing;
    const confirmed = await c.waitFor((s) => s.exists() && !s.metadata.hasPendingWrites, mark);
    // Both stages are checked at the top level, inside a list and inside a nested map, so a
    // conversion that skips one of those places is caught.
    for (const snap of [pending, confirmed]) {
      const data = snap.data()!;
      for (const value of [data.at, data.list[0], data.nested.at]) {
        expect(value).toBeInstanceOf(Timestamp);
        expect(value.toMillis()).toBe(when.getTime());
      }
    }
    stop();
  });

  it('keeps signing in and out when an auth state callback throws, and still tells the others', async () => {
    // Silences the log and records it, since the thrown error is expected to end up there.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A second client, so that signing out here leaves `a` signed in for the other tests.
      const c = backend.client();
      const seen: (string | null)[] = [];
      // Registered first, so its error would keep the other callback from running if the client
      // did not contain it. It throws only for a signed-in user and lets the signed-out reports
      // pass.
      const stopFaulty = onAuthStateChanged(c.auth, (u) => {
        if (u) throw new Error('a faulty screen');
      });
      const stopOther = onAuthStateChanged(c.auth, (u: User | null) => seen.push(u?.email ?? null));
      // Lets the initial signed-out report arrive before the sign-in; otherwise the leading null
      // in `seen` could be missing.
      await new Promise((r) => setTimeout(r, 20));

      const cred = await signInWithEmailAndPassword(c.auth, 'lists@example.org', 'secret123');
      expect(cred.user.email).toBe('lists@example.org');
      await signOut(c.auth);
      expect(seen).toEqual([null, 'lists@example.org', null]);
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[auth\]/), expect.any(Error));
      stopFaulty();
      stopOther();
    } finally {
      error.mockRestore();
    }
  });
});

describe('with the server unreachable', () => {
  it('calls back only after onSnapshot has returned, so the callback may unsubscribe', async () => {
    // This test stops its server, so it starts one of its own.
    const backend = await startTestBackend({ rules, callables: {} });
    try {
      const c = backend.client();
      await backend.stop();
      const r = doc(c.db, 'offline', 'o1');
      // The first listener finds the server unreachable; the next ones answer from the cache at once.
      const warmup = collector<DocumentSnapshot>();
      const stopWarmup = onSnapshot(r, warmup.next, warmup.error);
      await warmup.waitFor((s) => s.metadata.fromCache);

      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        let returned = false;
        const calls: { returned: boolean; fromCache: boolean }[] = [];
        const stop = onSnapshot(r, (s) => {
          // Records the call before unsubscribing. If the callback ran inside `onSnapshot`,
          // `returned` would still be false and `stop` not yet initialized, so calling it would
          // throw a ReferenceError.
          calls.push({ returned, fromCache: s.metadata.fromCache });
          stop();
        });
        returned = true;
        // Leaves time for the callback, and for any second one that unsubscribing should have
        // prevented.
        await new Promise((res) => setTimeout(res, 50));
        expect(calls).toEqual([{ returned: true, fromCache: true }]);
        expect(error).not.toHaveBeenCalled();
      } finally {
        error.mockRestore();
      }
      stopWarmup();
    } finally {
      await backend.close();
    }
  });
});

describe('with the live socket down while requests get through', () => {
  it('keeps showing a confirmed write until the listener hears from the server again', async () => {
    const backend = await startTestBackend({ rules, callables: {} });
    // Read each time a socket is constructed, so flipping `open` affects the next connection
    // attempt and not one already made.
    const gate = { open: true };
    // Sockets made while the gate is shut go to a port nothing listens on.
    class GatedSocket extends WebSocket {
      constructor(url: string) {
        super(gate.open ? url : 'ws://127.0.0.1:1/api/live');
      }
    }
    const app = initializeApp(
      { backendUrl: backend.server.url, WebSocket: GatedSocket, requestTimeoutMs: 5000 },
      'gated',
    );
    try {
      const auth = initializeAuth(app);
      const db = getFirestore(app);
      await createUserWithEmailAndPassword(auth, 'gated@example.org', 'secret123');
      const r = doc(db, 'status', 's1');
      await setDoc(r, { state: 'old' });
      const c = collector<DocumentSnapshot>();
      const stop = onSnapshot(r, { includeMetadataChanges: true }, c.next, c.error);
      await c.waitFor((s) => s.data()?.state === 'old' && !s.metadata.fromCache);

      // The gate shuts before the restart, because the restart drops the live socket and the
      // client could otherwise reconnect at once.
      gate.open = false;
      await backend.restart();
      await c.waitFor((s) => s.metadata.fromCache);
      // The await finishes only because the write travels as a request, while the listener's
      // socket is still down.
      await setDoc(r, { state: 'new', at: serverTimestamp() });
      const last = () => c.seen[c.seen.length - 1];
      // The listener has not yet heard the resolved server time, so `at` stays null while `state`
      // already shows the new value.
      expect(last().data()).toEqual({ state: 'new', at: null });
      // Gives the listener time to fall back to the old state, which it must not do.
      await new Promise((res) => setTimeout(res, 100));
      expect(last().data()?.state).toBe('new');

      gate.open = true;
      // Starting at the current length, only snapshots from after the gate opened count. The
      // longer limit leaves room for the client's next reconnection attempt.
      const caught = await c.waitFor(
        (s) => !s.metadata.fromCache && !s.metadata.hasPendingWrites,
        c.seen.length,
        10_000,
      );
      expect(caught.data()!.state).toBe('new');
      expect(caught.data()!.at).toBeInstanceOf(Timestamp);
      // The document existed before the listener started, so no snapshot along the way may report
      // it missing.
      expect(c.seen.every((s) => s.exists())).toBe(true);
      stop();
    } finally {
      await deleteApp(app);
      await backend.close();
    }
  }, 20_000);
});
