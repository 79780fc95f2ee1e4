/*
 * Exercises a document store kept in a SQLite file: reading and writing documents, transactions
 * with commit listeners, and queries. Each test gets its own temporary directory and a newly
 * opened store, so paths such as cases/a are reused between tests without carrying state over.
 * Tests write through store.transact and read back with store.get, store.query or store.count,
 * while the listener tests collect what onCommit hands them. The query group adds its own fixture
 * once the fresh store is open. Malformed input is checked by error code through codeOf, not by
 * message.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BackendError, sentinels, type DocChange, type QuerySpec } from '../contracts';
import { Timestamp } from '../timestamp';
import { openStore, type SqliteStore } from './index';

/**
 * Kept beside the store because two tests open docs.sqlite in this directory a second time.
 */
let dir: string;
/**
 * The reopening test assigns a new store here, so afterEach closes whichever one is current.
 */
let store: SqliteStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-store-'));
  // The empty log function discards whatever the store reports through it.
  store = openStore(join(dir, 'docs.sqlite'), { log: () => {} });
});

afterEach(() => {
  // Closing comes before the removal because some platforms refuse to delete a file that is still
  // open.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the code of whatever fn throws, or undefined when fn returns normally, so a refusal that
 * fails to happen shows up as a mismatch. It is synchronous only: a rejected promise would pass
 * unnoticed.
 */
function codeOf(fn: () => unknown): string | undefined {
  try {
    fn();
  } catch (e) {
    // The cast is unchecked. An ordinary Error has no code and also yields undefined, so it cannot
    // pass for an expected refusal.
    return (e as BackendError).code;
  }
  return undefined;
}

describe('documents', () => {
  it('round-trips every value type, including times and strings that look like stored markers', () => {
    // The nanoseconds have digits below the millisecond, so a store that kept only milliseconds
    // would return 123,000,000 and fail the comparison.
    const at = new Timestamp(1_700_000_000, 123_456_789);
    // The string `odd` must come back as the same string and `at` as a Timestamp, so the stored
    // form has to keep the two apart. The same time also sits in a map inside a list, which makes
    // decoding go down through both.
    const data = {
      s: 'text',
      odd: '\u0001Tlooks like a time',
      n: 1.5,
      b: false,
      z: null,
      at,
      list: [1, 'a', { deep: at }],
      map: { inner: { x: 1 } },
    };
    store.transact((tx) => tx.set('cases/c1', data));
    const back = store.get('cases/c1')!;
    expect(back).toEqual(data);
    // toEqual does not compare classes, so a plain object with the same fields would pass it; the
    // class needs its own check.
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(((back.list as unknown[])[2] as { deep: Timestamp }).deep.isEqual(at)).toBe(true);
  });

  it('survives reopening the data file', () => {
    store.transact((tx) => tx.set('users/u1', { name: 'A' }));
    // With the first store closed, the document read below can only come from the file.
    store.close();
    store = openStore(join(dir, 'docs.sqlite'));
    expect(store.get('users/u1')).toEqual({ name: 'A' });
  });

  it('merges with set merge and replaces without it', () => {
    store.transact((tx) => tx.set('users/u1', { a: 1, m: { x: 1, y: 2 } }));
    // The merge reaches into nested maps: m.y goes from 2 to 3, while m.x and a, which are not
    // mentioned, stay.
    store.transact((tx) => tx.set('users/u1', { m: { y: 3 }, b: 2 }, { merge: true }));
    expect(store.get('users/u1')).toEqual({ a: 1, b: 2, m: { x: 1, y: 3 } });
    store.transact((tx) => tx.set('users/u1', { only: true }));
    expect(store.get('users/u1')).toEqual({ only: true });
  });

  it('updates dotted paths, and refuses to update a missing document', () => {
    store.transact((tx) =>
      tx.set('organizations/o1/offices/f1', { features: { lifecycle: false, sos: true } }),
    );
    // The dotted key changes one entry inside features and leaves features.sos as it was; name did
    // not exist and is added.
    store.transact((tx) =>
      tx.update('organizations/o1/offices/f1', { 'features.lifecycle': true, name: 'HQ' }),
    );
    expect(store.get('organizations/o1/offices/f1')).toEqual({
      features: { lifecycle: true, sos: true },
      name: 'HQ',
    });
    // Unlike set, update never creates a document.
    expect(codeOf(() => store.transact((tx) => tx.update('organizations/o1/offices/nope', { a: 1 })))).toBe(
      'not-found',
    );
    // A map value in an update replaces the whole field.
    store.transact((tx) => tx.update('organizations/o1/offices/f1', { features: { sos: false } }));
    expect(store.get('organizations/o1/offices/f1')!.features).toEqual({ sos: false });
  });

  it('resolves sentinels: server time, increment, array union with deep equality, delete', () => {
    store.transact((tx) => tx.set('users/u1', { points: 5, badges: [{ id: 'a', n: 1 }], gone: 1 }));
    // Read before the transaction so that it is a lower bound for the server time checked at the
    // end.
    const before = Date.now();
    // The stored points are 5, so increment(10) gives 15, while fresh is missing and takes the 2
    // itself. The first badge equals the stored one although its keys come in another order, and {
    // id: 'b' } is given twice but added once.
    store.transact((tx) =>
      tx.update('users/u1', {
        points: sentinels.increment(10),
        fresh: sentinels.increment(2),
        badges: sentinels.arrayUnion({ n: 1, id: 'a' }, { id: 'b' }, { id: 'b' }),
        tags: sentinels.arrayUnion('x'),
        gone: sentinels.deleteField(),
        stamp: sentinels.serverTimestamp(),
      }),
    );
    const doc = store.get('users/u1')!;
    expect(doc.points).toBe(15);
    expect(doc.fresh).toBe(2);
    expect(doc.badges).toEqual([{ id: 'a', n: 1 }, { id: 'b' }]);
    expect(doc.tags).toEqual(['x']);
    // Tests for the key itself, since reading a field left behind with the value undefined would
    // look the same as a deleted one.
    expect('gone' in doc).toBe(false);
    expect(doc.stamp).toBeInstanceOf(Timestamp);
    expect((doc.stamp as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
  });

  it('gives every transaction a later server time than the one before', () => {
    const times: Timestamp[] = [];
    // Many of these commits can fall within one millisecond, so a strictly rising time cannot come
    // from the millisecond clock alone.
    for (let i = 0; i < 50; i++) {
      store.transact((tx) => tx.set(`events/e${i}`, { at: sentinels.serverTimestamp() }));
      times.push(store.get(`events/e${i}`)!.at as Timestamp);
    }
    for (let i = 1; i < times.length; i++)
      expect(times[i].toMillis() * 1e6 + (times[i].nanoseconds % 1e6)).toBeGreaterThan(
        times[i - 1].toMillis() * 1e6 + (times[i - 1].nanoseconds % 1e6),
      );
  });

  it('rejects bad paths, field names and values with invalid-argument and stores nothing', () => {
    // The calls are wrapped in functions so that none of them runs until the loop below, after
    // cases/c has been created.
    const bad: [string, () => unknown][] = [
      ['odd segment count', () => store.get('cases')],
      ['traversal', () => store.get('cases/../users')],
      ['empty segment', () => store.get('cases//x')],
      ['slash id', () => store.transact((tx) => tx.set('cases/a b', {}))],
      ['long id', () => store.get('cases/' + 'x'.repeat(129))],
      ['quote in field', () => store.transact((tx) => tx.set('cases/c', { 'a"b': 1 }))],
      ['sql in dotted path', () => store.transact((tx) => tx.set('cases/c', { "a') OR 1=1 --": 1 }))],
      ['reserved field', () => store.transact((tx) => tx.set('cases/c', { __sentinel: 'x' } as never))],
      ['NaN', () => store.transact((tx) => tx.set('cases/c', { n: NaN }))],
      ['undefined', () => store.transact((tx) => tx.set('cases/c', { n: undefined as never }))],
      ['nested arrays', () => store.transact((tx) => tx.set('cases/c', { n: [[1]] }))],
      [
        'delete in plain set',
        () => store.transact((tx) => tx.set('cases/c', { n: sentinels.deleteField() })),
      ],
      [
        'transform in array',
        () => store.transact((tx) => tx.set('cases/c', { n: [sentinels.serverTimestamp()] })),
      ],
      ['overlapping update paths', () => store.transact((tx) => tx.update('cases/c', { a: 1, 'a.b': 2 }))],
    ];
    // Gives the overlapping update an existing document, so it is refused for its paths and not as
    // not-found. It also lets the last assertion show that none of the refused writes changed
    // anything.
    store.transact((tx) => tx.set('cases/c', { keep: 1 }));
    // The label stands on both sides so that a failing comparison names the case.
    for (const [label, fn] of bad) expect([label, codeOf(fn)]).toEqual([label, 'invalid-argument']);
    expect(store.get('cases/c')).toEqual({ keep: 1 });
  });

  it('generates ids of the allowed shape', () => {
    const ids = new Set(Array.from({ length: 200 }, () => store.newId()));
    // A repeated id would collapse in the set and leave fewer than 200.
    expect(ids.size).toBe(200);
    // The upper bound matches the path check, where an id of 129 characters is refused.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{1,128}$/);
  });
});

describe('transactions and commit listeners', () => {
  it('commits all writes together or none, and reports only committed changes', () => {
    const seen: DocChange[][] = [];
    store.onCommit((c) => seen.push(c));
    store.transact((tx) => tx.set('cases/a', { v: 1 }));
    // Both writes run before the throw, so a new document and a changed one each have to be
    // undone, and the error must still reach the caller.
    expect(() =>
      store.transact((tx) => {
        tx.set('cases/b', { v: 2 });
        tx.update('cases/a', { v: 3 });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(store.get('cases/b')).toBeNull();
    expect(store.get('cases/a')).toEqual({ v: 1 });
    // A single batch arrives, from the first transaction. A document that did not exist before has
    // null as its earlier state.
    expect(seen).toEqual([[{ path: 'cases/a', before: null, after: { v: 1 } }]]);
  });

  it('reports one change per document with the state before the transaction, and skips no-op deletes', () => {
    store.transact((tx) => tx.set('cases/a', { v: 1 }));
    const seen: DocChange[][] = [];
    // Registered after the first commit, so the creation of cases/a is not among the batches.
    store.onCommit((c) => seen.push(c));
    store.transact((tx) => {
      tx.update('cases/a', { v: 2 });
      tx.update('cases/a', { v: 3 });
      tx.delete('cases/missing');
      // Reads inside a transaction see the writes it has already made.
      expect(tx.get('cases/a')).toEqual({ v: 3 });
    });
    // The two updates collapse into one change from 1 to 3; the value 2 in between is never
    // reported, nor is the delete of a document that was not there.
    expect(seen).toEqual([[{ path: 'cases/a', before: { v: 1 }, after: { v: 3 } }]]);
  });

  it('delivers commits made by a listener after the commit that triggered them', () => {
    const order: string[] = [];
    store.onCommit((changes) => {
      for (const c of changes) {
        order.push(`A:${c.path}`);
        // Commits while the first change is still being delivered. If the new change went out at
        // once, listener B would hear of cases/r1 before the command that caused it. The path test
        // also ends the chain, because cases/r1 does not match and triggers no further write.
        if (c.path === 'caseCommands/k1') store.transact((tx) => tx.set('cases/r1', { from: 'k1' }));
      }
    });
    store.onCommit((changes) => changes.forEach((c) => order.push(`B:${c.path}`)));
    store.transact((tx) => tx.set('caseCommands/k1', {}));
    // Asserted straight after transact returns, so the follow-up commit must have been delivered
    // by then too.
    expect(order).toEqual(['A:caseCommands/k1', 'B:caseCommands/k1', 'A:cases/r1', 'B:cases/r1']);
  });

  it('keeps delivering when a listener throws', () => {
    const got: string[] = [];
    // Registered first, so its error comes before the collecting listener has had its turn. The
    // error must not escape from transact either, or the test would stop there.
    store.onCommit(() => {
      throw new Error('listener bug');
    });
    store.onCommit((c) => got.push(c[0].path));
    store.transact((tx) => tx.set('cases/a', {}));
    expect(got).toEqual(['cases/a']);
  });

  it('rolls back only the inner part of a nested transaction that throws', () => {
    store.transact((tx) => {
      tx.set('cases/outer', { v: 1 });
      // The expectation catches the inner error within the outer callback, so the outer
      // transaction carries on and commits. Were the error to escape, both documents would be
      // rolled back.
      expect(() =>
        store.transact((inner) => {
          inner.set('cases/inner', { v: 2 });
          throw new Error('inner');
        }),
      ).toThrow('inner');
    });
    expect(store.get('cases/outer')).toEqual({ v: 1 });
    expect(store.get('cases/inner')).toBeNull();
  });

  it('holds the data file from its first read, so a writer in another process waits instead of failing it', () => {
    store.transact((tx) => tx.set('cases/a', { v: 0 }));
    // What the seed is to a running server: another connection to the same file (waiting briefly here).
    const other = new Database(join(dir, 'docs.sqlite'), { timeout: 20 });
    let otherWrite = 'not tried';
    try {
      store.transact((tx) => {
        // This read is what has to take the lock. If it left the file open to writers, the other
        // connection could commit here and the transaction's own write below might then fail.
        tx.get('cases/a');
        try {
          // better-sqlite3 calls are synchronous, so this wait blocks the very thread that would
          // release the lock. It can end only through the short timeout, whose error is recorded
          // instead of thrown so that the transaction can finish.
          other.prepare("UPDATE docs SET data = '{}' WHERE path = 'cases/a'").run();
          otherWrite = 'committed';
        } catch (error) {
          otherWrite = (error as { code?: string }).code ?? String(error);
        }
        tx.set('cases/a', { v: 1 });
      });
    } finally {
      // Closed even when an assertion fails, so that afterEach can remove the directory.
      other.close();
    }
    expect(otherWrite).toBe('SQLITE_BUSY');
    expect(store.get('cases/a')).toEqual({ v: 1 });
  });
});

describe('queries', () => {
  // Times are whole seconds from a fixed base, so t(2) in a filter equals the t(2) stored by the
  // fixture.
  const t = (s: number) => new Timestamp(1_700_000_000 + s, 0);
  // Runs after the outer beforeEach, so the store is already open. The documents differ on
  // purpose: n holds 1, 2, true and '1', c3 has a null priority where c4 has none, and c5 lacks
  // createdAt and volunteer. The event below c1 is also submitted, so a query that strayed into
  // sub-collections would return it.
  beforeEach(() => {
    store.transact((tx) => {
      tx.set('cases/c1', {
        status: 'submitted',
        createdAt: t(1),
        priority: 'urgent',
        volunteer: { uid: 'v1' },
        n: 1,
      });
      tx.set('cases/c2', {
        status: 'verified',
        createdAt: t(2),
        priority: 'routine',
        volunteer: { uid: 'v2' },
        n: 2,
      });
      tx.set('cases/c3', {
        status: 'submitted',
        createdAt: t(3),
        priority: null,
        volunteer: { uid: 'v1' },
        n: true,
      });
      tx.set('cases/c4', { status: 'closed', createdAt: t(4), volunteer: { uid: 'v2' }, n: '1' });
      tx.set('cases/c5', { status: 'submitted', priority: 'urgent' });
      tx.set('cases/c1/events/e1', { status: 'submitted', createdAt: t(0) });
    });
  });

  // Keeps the result order, so the comparisons check ordering as well as membership.
  const ids = (spec: Omit<QuerySpec, 'collection'>) =>
    store.query({ collection: 'cases', ...spec }).map((d) => d.id);

  // For the tie case, ordering by volunteer.uid gives c1, c3 (both v1), c2, c4 (both v2) and drops
  // c5, which has no volunteer. Starting after c1 must therefore still return c3, although its uid
  // is the same.
  it.each<[string, Omit<QuerySpec, 'collection'>, string[]]>([
    ['whole collection by id, not sub-collections', {}, ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['equality', { filters: [{ field: 'status', op: '==', value: 'submitted' }] }, ['c1', 'c3', 'c5']],
    [
      'equality on a nested field',
      { filters: [{ field: 'volunteer.uid', op: '==', value: 'v2' }] },
      ['c2', 'c4'],
    ],
    ['equality on null', { filters: [{ field: 'priority', op: '==', value: null }] }, ['c3']],
    ['numbers do not equal booleans or strings', { filters: [{ field: 'n', op: '==', value: 1 }] }, ['c1']],
    ['booleans do not equal numbers', { filters: [{ field: 'n', op: '==', value: true }] }, ['c3']],
    ['in', { filters: [{ field: 'status', op: 'in', value: ['verified', 'closed'] }] }, ['c2', 'c4']],
    [
      'not-equal drops missing fields and nulls',
      { filters: [{ field: 'priority', op: '!=', value: 'urgent' }] },
      ['c2'],
    ],
    [
      'not-equal null keeps present non-null',
      { filters: [{ field: 'priority', op: '!=', value: null }] },
      ['c1', 'c2', 'c5'],
    ],
    ['equality on a time', { filters: [{ field: 'createdAt', op: '==', value: t(2) }] }, ['c2']],
    [
      'order drops documents lacking the field',
      { orderBy: [{ field: 'createdAt', direction: 'asc' }] },
      ['c1', 'c2', 'c3', 'c4'],
    ],
    [
      'order descending with limit',
      { orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 2 },
      ['c4', 'c3'],
    ],
    [
      'filter, order and limit together',
      {
        filters: [{ field: 'status', op: '==', value: 'submitted' }],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 20,
      },
      ['c3', 'c1'],
    ],
    [
      'startAfter a document in descending order',
      { orderBy: [{ field: 'createdAt', direction: 'desc' }], startAfter: 'cases/c3', limit: 5 },
      ['c2', 'c1'],
    ],
    [
      'startAfter with ties broken by id',
      { orderBy: [{ field: 'volunteer.uid', direction: 'asc' }], startAfter: 'cases/c1' },
      ['c3', 'c2', 'c4'],
    ],
    ['startAfter without ordering pages by id', { startAfter: 'cases/c2', limit: 2 }, ['c3', 'c4']],
    [
      'two orderings',
      {
        orderBy: [
          { field: 'volunteer.uid', direction: 'desc' },
          { field: 'createdAt', direction: 'asc' },
        ],
      },
      ['c2', 'c4', 'c1', 'c3'],
    ],
  ])('%s', (_label, spec, expected) => {
    expect(ids(spec)).toEqual(expected);
  });

  // The tags are chosen so that the text of a string looks like a map or a list written as JSON,
  // which a comparison on text alone would confuse. In the rank cases l1 and s3 have no rank and
  // drop out, while the stored null of s2 sorts before 1 and 2.
  it.each<[string, Omit<QuerySpec, 'collection'>, string[]]>([
    [
      'a string equals only strings, not the same text as a map',
      { filters: [{ field: 'tag', op: '==', value: '{"a":1}' }] },
      ['s1'],
    ],
    ['a map equals only maps', { filters: [{ field: 'tag', op: '==', value: { a: 1 } }] }, ['m1']],
    [
      'a string equals only strings, not the same text as a list',
      { filters: [{ field: 'tag', op: '==', value: '[1]' }] },
      ['s2'],
    ],
    ['a plain string still matches', { filters: [{ field: 'tag', op: '==', value: 'plain' }] }, ['s3']],
    [
      'ordering keeps a stored null, first when ascending',
      { orderBy: [{ field: 'rank', direction: 'asc' }] },
      ['s2', 'm1', 's1'],
    ],
    [
      'and last when descending',
      { orderBy: [{ field: 'rank', direction: 'desc' }], limit: 3 },
      ['s1', 'm1', 's2'],
    ],
  ])('%s', (_label, spec, expected) => {
    store.transact((tx) => {
      tx.set('tags/s1', { tag: '{"a":1}', rank: 2 });
      tx.set('tags/m1', { tag: { a: 1 }, rank: 1 });
      tx.set('tags/s2', { tag: '[1]', rank: null });
      tx.set('tags/l1', { tag: [1] });
      tx.set('tags/s3', { tag: 'plain' });
    });
    expect(store.query({ collection: 'tags', ...spec }).map((d) => d.id)).toEqual(expected);
  });

  it('pages through a larger collection without gaps or repeats', () => {
    store.transact((tx) => {
      // The 57 documents share seven times, eight or nine to each, so pages of 10 end inside a
      // group of equal times. The first page holds the eight with i % 7 = 6 and two of the next
      // group, and the cursor has to resume among equals.
      for (let i = 0; i < 57; i++) tx.set(`pages/p${String(i).padStart(2, '0')}`, { at: t(i % 7), i });
    });
    const seen: number[] = [];
    let cursor: string | undefined;
    for (;;) {
      const page = store.query({
        collection: 'pages',
        orderBy: [{ field: 'at', direction: 'desc' }],
        limit: 10,
        ...(cursor ? { startAfter: cursor } : {}),
      });
      // The walk ends on an empty page: five pages of 10, one of 7, then none.
      if (page.length === 0) break;
      seen.push(...page.map((d) => d.data.i as number));
      // The cursor is the full path of the last document, not its id.
      cursor = page[page.length - 1].path;
    }
    // Arrival order follows time, so the numbers are sorted first, with a comparator because the
    // default sort compares as text. A gap shortens the list and a repeat lengthens it.
    expect(seen.sort((a, b) => a - b)).toEqual(Array.from({ length: 57 }, (_, i) => i));
  });

  it('counts on the server, honouring filters and limit', () => {
    // Counts c1, c3 and c5; the submitted event below c1 is not included.
    expect(
      store.count({ collection: 'cases', filters: [{ field: 'status', op: '==', value: 'submitted' }] }),
    ).toBe(3);
    // The limit caps the count too: five documents match, but the answer is 2.
    expect(store.count({ collection: 'cases', limit: 2 })).toBe(2);
    expect(store.count({ collection: 'cases/c1/events' })).toBe(1);
  });

  it('refuses malformed queries with invalid-argument', () => {
    // Some entries are less plain than the rest. cases/c1 names a document, not a collection;
    // 1e300 passes an integer test and so needs an upper bound; c5 exists but has no createdAt, so
    // it has no place in that ordering to start after.
    const bad: QuerySpec[] = [
      { collection: 'cases/c1' },
      { collection: 'cases', filters: [{ field: 'x', op: '<' as never, value: 1 }] },
      { collection: 'cases', filters: [{ field: "status') OR ('1'='1", op: '==', value: 1 }] },
      { collection: 'cases', filters: [{ field: 'status', op: 'in', value: [] }] },
      { collection: 'cases', filters: [{ field: 'status', op: 'in', value: 'x' }] },
      { collection: 'cases', orderBy: [{ field: 'x', direction: 'up' as never }] },
      { collection: 'cases', limit: 0 },
      { collection: 'cases', limit: 1.5 },
      { collection: 'cases', limit: 1e300 },
      {
        collection: 'cases',
        startAfter: 'cases/missing',
        orderBy: [{ field: 'createdAt', direction: 'asc' }],
      },
      { collection: 'cases', startAfter: 'cases/c5', orderBy: [{ field: 'createdAt', direction: 'asc' }] },
    ];
    for (const spec of bad)
      expect([spec, codeOf(() => store.query(spec))]).toEqual([spec, 'invalid-argument']);
  });
});
