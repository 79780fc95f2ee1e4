/* An in-memory stand-in for the backend module, for screen tests that replace `@/backend` with
   `jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule)`: documents by path,
   queries with filters, order, cursors, limits and counts, live listeners fed on every write, batches, uploads,
   callables answering what the test sets, and switches that make reads, writes or listeners fail or wait. */
type Data = Record<string, unknown>;
type Part =
  | { kind: 'where'; field: string; op: string; value: unknown }
  | { kind: 'order'; field: string; dir: string }
  | { kind: 'limit'; n: number }
  | { kind: 'after'; id: string };

export interface FakeQuery {
  name: string;
  parts: Part[];
}

export interface FakeDoc {
  id: string;
  data: Data;
}

export interface FakeWrite {
  /** 'add', 'set', 'update', 'delete', or what a test's own stand-in records beside them. */
  op: string;
  path: string;
  data?: Data;
}

interface Listener {
  q: FakeQuery;
  next: (s: unknown) => void;
  error: (e: unknown) => void;
  closed: boolean;
}

/** What `serverTimestamp()` hands the code under test; stored documents hold the write's time instead. */
export const SERVER_TIME = Object.freeze({ serverTimestamp: true });

export const failure = (code: string) => Object.assign(new Error(code), { code });

const ANY = '*';

function fresh() {
  return {
    docs: new Map<string, Data>(),
    listeners: [] as Listener[],
    /** Every getDocs query, in order. */
    reads: [] as FakeQuery[],
    writes: [] as FakeWrite[],
    /** The paths of each committed batch. */
    batches: [] as string[][],
    /** Each batch commit takes the next outcome; true means it fails. */
    batchFailures: [] as boolean[],
    uploads: [] as { path: string; size: number }[],
    /** Every callable call, in order, and what each callable answers by name. */
    calls: [] as { name: string; payload: unknown }[],
    answers: {} as Record<string, unknown>,
    /** Collections whose reads fail ('*' for every read), with `readFailure` as the code. */
    failReads: new Set<string>(),
    readFailure: 'unavailable',
    /** Collections whose writes fail ('*' for every write), with `writeFailure` as the code. */
    failWrites: new Set<string>(),
    writeFailure: 'permission-denied',
    /** Collections whose new listeners fail instead of answering. */
    failListen: new Set<string>(),
    /** Collections whose reads, writes and first answers wait until `release`. */
    holding: new Set<string>(),
    hold: new Map<string, (() => void)[]>(),
    nextId: 1,
  };
}

export const store = {
  ...fresh(),
  reset() {
    Object.assign(store, fresh());
  },
  /** Puts a document as it stands and tells the listeners. */
  put(path: string, data: Data) {
    store.docs.set(path, data);
    notify();
  },
  /** Makes `docs` the whole of the collection `name` and tells the listeners once. */
  fill(name: string, docs: FakeDoc[]) {
    for (const path of [...store.docs.keys()]) if (parentOf(path) === name) store.docs.delete(path);
    for (const d of docs) store.docs.set(`${name}/${d.id}`, d.data);
    notify();
  },
  release(name: string) {
    const waiting = store.hold.get(name) ?? [];
    store.hold.set(name, []);
    waiting.forEach((go) => go());
  },
};

const parentOf = (path: string) => path.split('/').slice(0, -1).join('/');
const idOf = (path: string) => path.split('/').pop() as string;
const hit = (set: Set<string>, name: string) => set.has(name) || set.has(ANY);

const at = (data: Data, field: string): unknown =>
  field.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Data)[k] : undefined), data);

const millis = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (v && typeof v === 'object' && typeof (v as { toMillis?: unknown }).toMillis === 'function')
    return (v as { toMillis: () => number }).toMillis();
  return NaN;
};

function matches(v: unknown, op: string, value: unknown): boolean {
  if (op === '==') return v === value;
  if (op === '!=') return v !== value && v !== undefined;
  if (op === 'in') return (value as unknown[]).includes(v);
  if (op === 'array-contains') return Array.isArray(v) && v.includes(value);
  throw new Error(`the fake backend has no "${op}" filter`);
}

function run(q: FakeQuery): { id: string; data: Data }[] {
  const depth = q.name.split('/').length + 1;
  let rows = [...store.docs]
    .filter(([p]) => p.startsWith(`${q.name}/`) && p.split('/').length === depth)
    .map(([p, data]) => ({ id: idOf(p), data }));
  for (const part of q.parts) {
    if (part.kind === 'where')
      rows = rows.filter(({ data }) => matches(at(data, part.field), part.op, part.value));
  }
  const order = q.parts.find((p): p is Extract<Part, { kind: 'order' }> => p.kind === 'order');
  if (order) {
    // Documents lacking the ordered field drop out, as the real backend does.
    rows = rows.filter(({ data }) => at(data, order.field) !== undefined);
    rows.sort((a, b) => {
      const d = millis(at(a.data, order.field)) - millis(at(b.data, order.field));
      return order.dir === 'desc' ? -d : d;
    });
  }
  const after = q.parts.find((p): p is Extract<Part, { kind: 'after' }> => p.kind === 'after');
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
  docChanges: () => [],
});

function notify() {
  for (const l of store.listeners) if (!l.closed) l.next(snapshotOf(run(l.q)));
}

/** Makes every open listener on `name` fail. */
export function failListeners(name: string, code = 'permission-denied') {
  for (const l of store.listeners) {
    if (!l.closed && l.q.name === name) {
      l.closed = true;
      l.error(failure(code));
    }
  }
}

/** Reads and writes of a collection in `holding` wait until the test lets them go with `release`. */
async function heldWhileHolding(name: string): Promise<void> {
  if (!store.holding.has(name)) return;
  await new Promise<void>((go) => store.hold.set(name, [...(store.hold.get(name) ?? []), go]));
}

type Sentinel = { increment: number } | { arrayUnion: unknown[] };

/** A field value as stored: server times become the write's time, increments and unions are applied. */
function resolve(old: unknown, value: unknown, now: number): unknown {
  if (value === SERVER_TIME) return { toMillis: () => now };
  if (value && typeof value === 'object') {
    const s = value as Sentinel;
    if ('increment' in s && Object.keys(s).length === 1)
      return (typeof old === 'number' ? old : 0) + s.increment;
    if ('arrayUnion' in s && Object.keys(s).length === 1) {
      const before = Array.isArray(old) ? old : [];
      return [...before, ...s.arrayUnion.filter((v) => !before.includes(v))];
    }
  }
  return value;
}

function merged(old: Data | undefined, data: Data): Data {
  const now = Date.now();
  const next: Data = { ...old };
  for (const [key, value] of Object.entries(data)) next[key] = resolve(old?.[key], value, now);
  return next;
}

/**
 * A write: one that is not held is judged and recorded as the call is made, and reaches the documents and the
 * listeners a moment later, as an answer from the network would.
 */
function write(op: 'add' | 'set' | 'update' | 'delete', path: string, data?: Data): Promise<void> {
  const name = parentOf(path);
  const send = () => {
    if (hit(store.failWrites, name)) return Promise.reject(failure(store.writeFailure));
    if (op === 'update' && !store.docs.has(path)) return Promise.reject(failure('not-found'));
    store.writes.push(data === undefined ? { op, path } : { op, path, data });
    return Promise.resolve().then(() => {
      if (op === 'delete') store.docs.delete(path);
      else store.docs.set(path, merged(op === 'update' ? store.docs.get(path) : undefined, data ?? {}));
      notify();
    });
  };
  return store.holding.has(name) ? heldWhileHolding(name).then(send) : send();
}

export const fakeBackendModule = {
  db: {},
  auth: {},
  storage: {},
  functions: {},
  collection: (_db: unknown, ...path: string[]): FakeQuery => ({ name: path.join('/'), parts: [] }),
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  where: (field: string, op: string, value: unknown): Part => ({ kind: 'where', field, op, value }),
  orderBy: (field: string, dir = 'asc'): Part => ({ kind: 'order', field, dir }),
  limit: (n: number): Part => ({ kind: 'limit', n }),
  startAfter: (d: { id: string }): Part => ({ kind: 'after', id: d.id }),
  query: (c: FakeQuery, ...parts: (Part | null | undefined)[]): FakeQuery => ({
    name: c.name,
    parts: [...c.parts, ...parts.filter((p): p is Part => Boolean(p))],
  }),
  serverTimestamp: () => SERVER_TIME,
  increment: (n: number) => ({ increment: n }),
  arrayUnion: (...values: unknown[]) => ({ arrayUnion: values }),
  getDoc: async (path: string) => {
    const name = parentOf(path);
    await heldWhileHolding(name);
    if (hit(store.failReads, name)) throw failure(store.readFailure);
    const data = store.docs.get(path);
    return { id: idOf(path), exists: () => data !== undefined, data: () => data };
  },
  getDocs: async (q: FakeQuery) => {
    store.reads.push(q);
    await heldWhileHolding(q.name);
    if (hit(store.failReads, q.name)) throw failure(store.readFailure);
    return snapshotOf(run(q));
  },
  getCountFromServer: async (q: FakeQuery) => {
    store.reads.push(q);
    await heldWhileHolding(q.name);
    if (hit(store.failReads, q.name)) throw failure(store.readFailure);
    const count = run(q).length;
    return { data: () => ({ count }) };
  },
  onSnapshot: (q: FakeQuery, next: (s: unknown) => void, error: (e: unknown) => void) => {
    const l: Listener = { q, next, error, closed: false };
    store.listeners.push(l);
    void heldWhileHolding(q.name).then(() => {
      if (l.closed) return;
      if (hit(store.failListen, q.name)) {
        l.closed = true;
        error(failure('permission-denied'));
      } else next(snapshotOf(run(q)));
    });
    return () => {
      l.closed = true;
    };
  },
  setDoc: (path: string, data: Data) => write('set', path, data),
  updateDoc: (path: string, data: Data) => write('update', path, data),
  deleteDoc: (path: string) => write('delete', path),
  addDoc: async (c: FakeQuery, data: Data) => {
    const id = `new${store.nextId++}`;
    await write('add', `${c.name}/${id}`, data);
    return { id };
  },
  writeBatch: () => {
    const steps: { path: string; data: Data }[] = [];
    return {
      update: (path: string, data: Data) => steps.push({ path, data }),
      commit: () => {
        store.batches.push(steps.map((s) => s.path));
        if (store.batchFailures.shift()) return Promise.reject(failure('aborted'));
        return Promise.resolve().then(() => {
          for (const s of steps) store.docs.set(s.path, merged(store.docs.get(s.path), s.data));
          notify();
        });
      },
    };
  },
  httpsCallable: (_functions: unknown, name: string) => async (payload: unknown) => {
    store.calls.push({ name, payload });
    return { data: store.answers[name] };
  },
  ref: (_storage: unknown, path: string) => path,
  uploadBytes: async (path: string, bytes: { size?: number; byteLength?: number }) => {
    store.uploads.push({ path, size: bytes.size ?? bytes.byteLength ?? 0 });
  },
  getDownloadURL: async (path: string) => `https://files.example/${path}?v=${store.uploads.length}`,
};
