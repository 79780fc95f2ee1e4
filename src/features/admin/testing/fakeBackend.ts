/* An in-memory stand-in for the backend handles: documents by path, queries with filters, order and limits,
   live listeners fed on every write, and switches that make reads or writes fail. */
type Data = Record<string, unknown>;
type Filter = { kind: 'where'; field: string; op: string; value: unknown };
/**
 * Query parts are plain values: the builders below create them, `query` gathers them and `run`
 * interprets them.
 */
type Part =
  | Filter
  | { kind: 'order'; field: string; dir: string }
  | { kind: 'limit'; n: number }
  | { kind: 'after'; id: string };

export interface FakeQuery {
  /**
   * The collection path, which is also the key for the fail and hold switches.
   */
  name: string;
  parts: Part[];
}

interface Listener {
  q: FakeQuery;
  next: (s: unknown) => void;
  error: (e: unknown) => void;
  /**
   * Unsubscribing sets this flag and leaves the entry in `store.listeners`; every delivery checks
   * it first.
   */
  closed: boolean;
}

/**
 * Carries a `code` beside the message, so that code telling errors apart by it can be exercised.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

export const store = {
  docs: new Map<string, Data>(),
  listeners: [] as Listener[],
  reads: [] as FakeQuery[],
  writes: [] as { op: string; path: string; data?: Data }[],
  /** Collections whose reads (getDocs) fail. */
  failReads: new Set<string>(),
  /** Collections whose writes fail. */
  failWrites: new Set<string>(),
  /** Collections whose new listeners fail instead of answering. */
  failListen: new Set<string>(),
  /** Reads held until released, by collection name. */
  hold: new Map<string, (() => void)[]>(),
  holding: new Set<string>(),
  nextId: 1,
  // Puts new containers in place instead of emptying the old ones, so tests should reach them
  // through `store` and not keep a reference. Listeners of an earlier test are forgotten and get
  // no later writes; reads still held at this point stay pending.
  reset() {
    store.docs = new Map();
    store.listeners = [];
    store.reads = [];
    store.writes = [];
    store.failReads = new Set();
    store.failWrites = new Set();
    store.failListen = new Set();
    store.hold = new Map();
    store.holding = new Set();
    store.nextId = 1;
  },
  // Sets up data directly: the document is replaced, not merged, the fail switches don't apply and
  // nothing is added to `writes`. Listeners hear of it before `put` returns.
  put(path: string, data: Data) {
    store.docs.set(path, data);
    notify();
  },
  // Frees the calls waiting now. The name stays in `holding`, so later calls wait again until the
  // test removes it.
  release(name: string) {
    const waiting = store.hold.get(name) ?? [];
    store.hold.set(name, []);
    waiting.forEach((go) => go());
  },
};

/**
 * Follows a dotted path such as "gps.lat" and gives undefined as soon as a step is not an object.
 */
const at = (data: Data, field: string): unknown =>
  field.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Data)[k] : undefined), data);

const millis = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (v && typeof v === 'object' && typeof (v as { toMillis?: unknown }).toMillis === 'function')
    return (v as { toMillis: () => number }).toMillis();
  // Only numbers and objects with `toMillis` have a place in an ordering.
  return NaN;
};

function run(q: FakeQuery): { id: string; data: Data }[] {
  // The segment count keeps subcollections out: for "users", "users/a" has 2 segments and matches,
  // while "users/a/notes/b" has 4 and doesn't.
  let rows = [...store.docs]
    .filter(([p]) => p.startsWith(`${q.name}/`) && p.split('/').length === q.name.split('/').length + 1)
    .map(([p, data]) => ({ id: p.split('/').pop() as string, data }));
  for (const part of q.parts) {
    if (part.kind === 'where') {
      rows = rows.filter(({ data }) => {
        const v = at(data, part.field);
        if (part.op === '==') return v === part.value;
        // A document without the field is left out as well, as Firestore does for "!=".
        if (part.op === '!=') return v !== part.value && v !== undefined;
        if (part.op === 'in') return (part.value as unknown[]).includes(v);
        return true;
      });
    }
  }
  const order = q.parts.find((p): p is Extract<Part, { kind: 'order' }> => p.kind === 'order');
  if (order) {
    // Ordering by a field also drops the documents that lack it, again as Firestore does.
    rows = rows.filter(({ data }) => at(data, order.field) !== undefined);
    rows.sort((a, b) => {
      const d = millis(at(a.data, order.field)) - millis(at(b.data, order.field));
      return order.dir === 'desc' ? -d : d;
    });
  }
  const after = q.parts.find((p): p is Extract<Part, { kind: 'after' }> => p.kind === 'after');
  // The cursor is applied after ordering and before the limit, or pages would overlap. With rows
  // a, b, c and a cursor on b, the index is 1 and the slice starts at 2, leaving c. An id that
  // isn't found gives -1 + 1 = 0, the first row.
  if (after) rows = rows.slice(rows.findIndex((r) => r.id === after.id) + 1);
  const lim = q.parts.find((p): p is Extract<Part, { kind: 'limit' }> => p.kind === 'limit');
  if (lim) rows = rows.slice(0, lim.n);
  return rows;
}

const snapshotOf = (rows: { id: string; data: Data }[]) => ({
  size: rows.length,
  empty: rows.length === 0,
  metadata: { fromCache: false, hasPendingWrites: false },
  docs: rows.map((r) => ({ id: r.id, data: () => r.data, exists: () => true })),
});

function notify() {
  // Every open listener gets a snapshot after any write, even one to another collection, so a
  // callback may see unchanged rows.
  for (const l of store.listeners) if (!l.closed) l.next(snapshotOf(run(l.q)));
}

/** Makes every open listener on `name` fail. */
export function failListeners(name: string) {
  // The listener is not closed here, so a later write still reaches it and a test can show
  // recovery.
  for (const l of store.listeners) if (!l.closed && l.q.name === name) l.error(failure('permission-denied'));
}

/** Reads and updates of a collection in `holding` wait until the test lets them go from `hold`. */
async function heldWhileHolding(name: string): Promise<void> {
  if (!store.holding.has(name)) return;
  // Parks the caller by storing its resolve function; `release` calls it.
  await new Promise<void>((go) => store.hold.set(name, [...(store.hold.get(name) ?? []), go]));
}

export const fakeBackendModule = {
  db: {},
  collection: (_db: unknown, ...path: string[]) => ({ name: path.join('/'), parts: [] }),
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  where: (field: string, op: string, value: unknown): Part => ({ kind: 'where', field, op, value }),
  orderBy: (field: string, dir = 'asc'): Part => ({ kind: 'order', field, dir }),
  limit: (n: number): Part => ({ kind: 'limit', n }),
  startAfter: (d: { id: string }): Part => ({ kind: 'after', id: d.id }),
  // Builds a new parts list, so a base query can be extended several times without changing.
  query: (c: FakeQuery, ...parts: Part[]): FakeQuery => ({ name: c.name, parts: [...c.parts, ...parts] }),
  serverTimestamp: () => ({ toMillis: () => Date.now(), server: true }),
  getDocs: async (q: FakeQuery) => {
    // Logged before the wait, so a test can see a read that is still held. The fail switch is
    // checked after it and may be set in the meantime.
    store.reads.push(q);
    await heldWhileHolding(q.name);
    if (store.failReads.has(q.name)) throw failure('unavailable');
    return snapshotOf(run(q));
  },
  onSnapshot: (q: FakeQuery, next: (s: unknown) => void, error: (e: unknown) => void) => {
    const l: Listener = { q, next, error, closed: false };
    store.listeners.push(l);
    // The first answer comes after `onSnapshot` has returned, so the subscriber already has its
    // unsubscribe function. Unsubscribing before then suppresses the answer.
    queueMicrotask(() => {
      if (l.closed) return;
      if (store.failListen.has(q.name)) {
        l.closed = true;
        error(failure('permission-denied'));
      } else next(snapshotOf(run(q)));
    });
    return () => {
      l.closed = true;
    };
  },
  updateDoc: async (path: string, data: Data) => {
    const name = path.split('/').slice(0, -1).join('/');
    await heldWhileHolding(name);
    // Updating a document that doesn't exist fails with the same code as a refused write. Failed
    // writes are not logged.
    if (store.failWrites.has(name) || !store.docs.has(path)) throw failure('permission-denied');
    store.writes.push({ op: 'update', path, data });
    // A shallow merge into a new object: nested values are replaced whole, and data handed out by
    // earlier snapshots stays as it was.
    store.put(path, { ...store.docs.get(path), ...data });
  },
  addDoc: async (c: FakeQuery, data: Data) => {
    if (store.failWrites.has(c.name)) throw failure('permission-denied');
    // Ids run new1, new2 and so on from each reset, which makes them predictable in tests.
    const id = `new${store.nextId++}`;
    store.writes.push({ op: 'add', path: `${c.name}/${id}`, data });
    store.put(`${c.name}/${id}`, data);
    return { id };
  },
  deleteDoc: async (path: string) => {
    const name = path.split('/').slice(0, -1).join('/');
    if (store.failWrites.has(name)) throw failure('permission-denied');
    // Deleting an absent path succeeds and is logged too.
    store.writes.push({ op: 'delete', path });
    store.docs.delete(path);
    notify();
  },
};
