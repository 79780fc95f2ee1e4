// Live results merged in memory against the store's own answer, over random commits; and what the hub sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAccess } from './access';
import type { DocChange, DocData, QuerySpec } from './contracts';
import { createLiveHub } from './live';
import { docEncoder, liveResult, mergeChanges, resultDelta, type LiveResult } from './liveResults';
import { openStore, type SqliteStore } from './store';
import { fakeSocket, settle } from './testing/fakeSocket';
import { Timestamp } from './timestamp';

let dir: string;
let store: SqliteStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-live-'));
  store = openStore(join(dir, 'documents.sqlite'), { log: () => {} });
});

// The database is closed before its directory is removed, as some platforms will not delete an
// open file.
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

// A small deterministic generator, so a failure repeats.
function random(seed: number) {
  // Each draw moves the state on and returns it modulo `n`. From seed 7 the first state is
  // 1282168116, so `pick(3)` gives 0 and the first document lands in group `a`. Adding or
  // reordering draws changes everything generated after them.
  let s = seed;
  return (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
}

const SPECS: [string, QuerySpec][] = [
  [
    'a filter, one order, a limit',
    {
      collection: 'items',
      filters: [{ field: 'group', op: '==', value: 'a' }],
      orderBy: [{ field: 'rank', direction: 'asc' }],
      limit: 4,
    },
  ],
  ['newest first, limited', { collection: 'items', orderBy: [{ field: 'at', direction: 'desc' }], limit: 3 }],
  [
    'two orders, limited',
    {
      collection: 'items',
      orderBy: [
        { field: 'rank', direction: 'desc' },
        { field: 'label', direction: 'asc' },
      ],
      limit: 5,
    },
  ],
  ['not equal, unlimited', { collection: 'items', filters: [{ field: 'group', op: '!=', value: 'b' }] }],
  ['by path only, limited', { collection: 'items', limit: 2 }],
  [
    'a field holding numbers and flags',
    { collection: 'items', orderBy: [{ field: 'mixed', direction: 'desc' }], limit: 3 },
  ],
];

/**
 * The value ranges are small on purpose for the test's sake: with six ranks over up to thirty
 * documents, ties are common and the merge must break them as the store does.
 */
function randomDoc(pick: (n: number) => number): DocData {
  const doc: DocData = {
    group: ['a', 'b', 'c'][pick(3)],
    rank: pick(6),
    at: new Timestamp(1_700_000_000 + pick(50), pick(3) * 1000),
    label: ['north', 'south', 'east', 'west', 'Ünïcode', ''][pick(6)],
    mixed: [0.5, 2, true, false, null][pick(5)],
  };
  // Some documents lack an ordered field and drop out of the queries ordered by it.
  if (pick(5) === 0) delete doc.rank;
  return doc;
}

const paths = (r: LiveResult) => r.docs.map((d) => d.path);

describe('merging commits into live results', () => {
  it.each(SPECS)('agrees with the store for %s', (_label, spec) => {
    const pick = random(7);
    const changes: DocChange[][] = [];
    store.onCommit((c) => changes.push(c));
    store.transact((tx) => {
      for (let i = 0; i < 24; i++) tx.set(`items/i${i}`, randomDoc(pick));
    });
    let result = liveResult(spec, store.query(spec), docEncoder());
    // Counts the commits memory could answer. Without it, a merge that gave up each time would
    // pass, since the comparisons below are then skipped.
    let merged = 0;
    for (let step = 0; step < 150; step++) {
      // Emptied in place because the `onCommit` callback holds this same array. It also drops the
      // seeding commit, which the first result already includes.
      changes.length = 0;
      store.transact((tx) => {
        // The bound is drawn again on each round and is at most 3, so a commit makes one to four
        // writes.
        for (let w = 0; w <= pick(4); w++) {
          // Seeding made `i0` to `i23`, so drawing from thirty also creates new documents, and
          // deletes may hit paths that do not exist.
          const path = `items/i${pick(30)}`;
          if (pick(4) === 0) tx.delete(path);
          else tx.set(path, randomDoc(pick));
        }
      });
      // One encoder serves the merge and the store's answer for this commit, as one pass does in
      // the hub.
      const encode = docEncoder();
      const next = mergeChanges(spec, result, changes.flat(), encode);
      const fromStore = liveResult(spec, store.query(spec), encode);
      if (next) {
        merged += 1;
        expect(paths(next)).toEqual(paths(fromStore));
        // Matching paths could still hide stale contents, so the wire form is compared too.
        expect(next.docs.map((d) => d.json)).toEqual(fromStore.docs.map((d) => d.json));
      }
      // What a client holds after applying the delta is the new result.
      const target = next ?? fromStore;
      const delta = resultDelta(result.docs, target.docs);
      if (delta) {
        // Changed and moved documents are taken out along with the removed ones, or they would
        // appear twice once put back. Each index is a place in the new result: `[f5, f4, f3]`
        // without `f3`, then `f9` put at 0, gives `[f9, f5, f4]`.
        const gone = new Set([...delta.removed, ...delta.put.map((p) => p.doc.path)]);
        const held = result.docs.filter((d) => !gone.has(d.path));
        for (const p of delta.put) held.splice(p.index, 0, p.doc);
        expect(held.map((d) => d.json)).toEqual(target.docs.map((d) => d.json));
      } else {
        expect(paths(target)).toEqual(paths(result));
      }
      // The next commit is merged into this result, so a mistake would carry forward instead of
      // being reset by the store.
      result = target;
    }
    // Memory answers most commits; a flag among numbers, which the store orders its own way, is read again.
    if (spec.orderBy?.[0]?.field === 'mixed') expect(merged).toBeLessThan(100);
    else expect(merged).toBeGreaterThan(75);
  });
});

describe('what the hub sends', () => {
  const newest: QuerySpec = { collection: 'feed', orderBy: [{ field: 'n', direction: 'desc' }], limit: 3 };

  function hub(allowList: (data: DocData) => boolean = () => true) {
    const access = createAccess(
      store,
      {
        // The predicate judges listing alone; other operations pass.
        authorizeDocument: ({ op, after, before }) => op !== 'list' || allowList((after ?? before)!),
        authorizeQuery: () => true,
        authorizeStorage: () => false,
      },
      () => {},
    );
    // Seeded before the hub subscribes, so it sees no commit for these. The top three by `n` are
    // `f5`, `f4` and `f3`.
    store.transact((tx) => {
      for (let n = 1; n <= 5; n++) tx.set(`feed/f${n}`, { n, body: 'x'.repeat(200) });
    });
    return createLiveHub({ store, access, verify: async () => null, log: () => {} });
  }

  it('sends a client that asks for changes only the new document, and others the whole result', async () => {
    const h = hub();
    const withDeltas = fakeSocket();
    const whole = fakeSocket();
    h.accept(withDeltas.socket);
    h.accept(whole.socket);
    withDeltas.say({ t: 'listen', id: 'q', query: newest, deltas: true });
    whole.say({ t: 'listen', id: 'q', query: newest });
    // Messages are handled on a promise queue, so the first snapshots are not there yet when `say`
    // returns.
    await settle();
    store.transact((tx) => tx.set('feed/f9', { n: 9 }));
    await settle();
    expect(withDeltas.sent.map((m) => m.docs?.map((d: { path: string }) => d.path))).toEqual([
      ['feed/f5', 'feed/f4', 'feed/f3'],
      undefined,
    ]);
    // `f9` enters at the top and the limit of 3 pushes out `f3`. The two documents that stayed are
    // not sent again.
    expect(withDeltas.sent[1]).toEqual({
      t: 'snap',
      id: 'q',
      removed: ['feed/f3'],
      put: [{ index: 0, path: 'feed/f9', data: { n: 9 } }],
    });
    expect(whole.sent[1].docs.map((d: { path: string }) => d.path)).toEqual([
      'feed/f9',
      'feed/f5',
      'feed/f4',
    ]);
    // A write past the end of a full result changes nothing a listener sees.
    store.transact((tx) => tx.set('feed/f0', { n: 0 }));
    await settle();
    expect([withDeltas.sent.length, whole.sent.length]).toEqual([2, 2]);
    h.close();
  });

  it('refills a limited result from the store once a document leaves it', async () => {
    const h = hub();
    const s = fakeSocket();
    h.accept(s.socket);
    s.say({ t: 'listen', id: 'q', query: newest, deltas: true });
    await settle();
    // This leaves `f5` and `f3` in memory, which cannot tell what comes third. The store is read
    // and supplies `f2`, yet the client still gets just the difference.
    store.transact((tx) => tx.delete('feed/f4'));
    await settle();
    expect(s.sent[1]).toMatchObject({ removed: ['feed/f4'], put: [{ index: 2, path: 'feed/f2' }] });
    h.close();
  });

  it('judges every document again for a client sent whole results, and the ones it is sent for the others', async () => {
    let hidden = '';
    const h = hub((data) => data.n !== Number(hidden));
    const withDeltas = fakeSocket();
    const whole = fakeSocket();
    h.accept(withDeltas.socket);
    h.accept(whole.socket);
    withDeltas.say({ t: 'listen', id: 'q', query: newest, deltas: true });
    whole.say({ t: 'listen', id: 'q', query: newest });
    await settle();
    // A verdict that changes without the document: the whole result carries it again, a change does not.
    hidden = '5';
    // The new result is `f9`, `f5`, `f4`. The whole-result client has all three judged and fails
    // on `f5`, while the other has `f9` judged alone and passes.
    store.transact((tx) => tx.set('feed/f9', { n: 9 }));
    await settle();
    expect(whole.sent[1]).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(withDeltas.sent[1]).toMatchObject({ t: 'snap', put: [{ path: 'feed/f9' }] });
    h.close();
  });

  it('stops a listener when a document it may not list enters its result', async () => {
    const h = hub((data) => data.secret !== true);
    const s = fakeSocket();
    h.accept(s.socket);
    s.say({ t: 'listen', id: 'q', query: newest, deltas: true });
    await settle();
    store.transact((tx) => tx.set('feed/f7', { n: 7, secret: true }));
    await settle();
    expect(s.sent[1]).toMatchObject({ t: 'error', id: 'q', code: 'permission-denied' });
    // `f8` would top the result, but the refusal removed the listener. The count stays at two: the
    // first snapshot and the error.
    store.transact((tx) => tx.set('feed/f8', { n: 8 }));
    await settle();
    expect(s.sent).toHaveLength(2);
    h.close();
  });
});
