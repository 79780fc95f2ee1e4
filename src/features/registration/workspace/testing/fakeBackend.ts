/* A stand-in for the backend handles: documents the test puts, the queries and writes the screens make. */
type Constraint =
  | { kind: 'where'; field: string; op: string; value: unknown }
  | { kind: 'orderBy'; field: string; dir: string }
  | { kind: 'limit'; n: number };

export interface Query {
  path: string;
  constraints: Constraint[];
}

/**
 * One shared marker. Recorded writes keep it as passed, so a test can tell a server-set time from
 * a client's number.
 */
const SERVER_TIME = { serverTimestamp: true };

/**
 * Follows a dotted path: 'a.b' on { a: { b: 1 } } gives 1. A missing or non-object step gives
 * undefined instead of throwing.
 */
const read = (data: Record<string, unknown>, field: string): unknown =>
  field
    .split('.')
    .reduce<unknown>(
      (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
      data,
    );

export const backend = {
  docs: new Map<string, Record<string, unknown>>(),
  queries: [] as Query[],
  writes: [] as { path: string; data: Record<string, unknown> }[],
  /** A collection whose reads fail, or every read when '*'. */
  failReads: null as string | null,
  /** Holds or fails the next adds: a function returning the promise to give. */
  addOutcome: null as null | (() => Promise<void>),
  // Puts new containers in place, so an array taken from here before a reset keeps its old
  // records. The id counter runs on, so ids do not repeat between tests.
  reset() {
    backend.docs = new Map();
    backend.queries = [];
    backend.writes = [];
    backend.failReads = null;
    backend.addOutcome = null;
  },
  put(path: string, data: Record<string, unknown>) {
    backend.docs.set(path, data);
  },
};

/**
 * Records the query before the failure check, so failed reads are listed too. Constraints run in
 * the order given: a limit placed before an orderBy cuts the rows first.
 */
function run(q: Query) {
  backend.queries.push(q);
  if (backend.failReads === '*' || backend.failReads === q.path)
    return Promise.reject(new Error('unavailable'));
  // Takes direct children only: for 'cases', 'cases/a' matches with id 'a', while
  // 'cases/a/notes/1' belongs to a deeper collection.
  let rows = [...backend.docs.entries()]
    .filter(([p]) => p.startsWith(`${q.path}/`) && !p.slice(q.path.length + 1).includes('/'))
    .map(([p, data]) => ({ id: p.slice(q.path.length + 1), data }));
  for (const c of q.constraints) {
    if (c.kind === 'where') rows = rows.filter((r) => read(r.data, c.field) === c.value);
    // Compares as numbers, a missing field counting as 0. With 'desc', 5 against 3 gives (3 - 5) *
    // 1 = -2, so 5 comes first.
    if (c.kind === 'orderBy')
      rows.sort(
        (a, b) =>
          (Number(read(b.data, c.field) ?? 0) - Number(read(a.data, c.field) ?? 0)) *
          (c.dir === 'desc' ? 1 : -1),
      );
    if (c.kind === 'limit') rows = rows.slice(0, c.n);
  }
  return Promise.resolve({ docs: rows.map((r) => ({ id: r.id, data: () => r.data })), size: rows.length });
}

let nextId = 0;

export const fakeBackendModule = {
  db: {},
  collection: (_db: unknown, path: string): Query => ({ path, constraints: [] }),
  doc: (_db: unknown, path: string, id: string) => ({ path: `${path}/${id}` }),
  query: (base: Query, ...constraints: Constraint[]): Query => ({ path: base.path, constraints }),
  where: (field: string, op: string, value: unknown): Constraint => ({ kind: 'where', field, op, value }),
  orderBy: (field: string, dir = 'asc'): Constraint => ({ kind: 'orderBy', field, dir }),
  limit: (n: number): Constraint => ({ kind: 'limit', n }),
  getDocs: (q: Query) => run(q),
  getDoc: (ref: { path: string }) => {
    // A single document fails only under '*'; a collection's name in failReads leaves it readable.
    if (backend.failReads === '*') return Promise.reject(new Error('unavailable'));
    const data = backend.docs.get(ref.path);
    return Promise.resolve({ exists: () => data !== undefined, data: () => data });
  },
  addDoc: async (base: Query, data: Record<string, unknown>) => {
    // Awaited before anything is recorded, so a rejected add leaves no write and no document, and
    // a held one shows neither until released.
    if (backend.addOutcome) await backend.addOutcome();
    const id = `auto${(nextId += 1)}`;
    backend.writes.push({ path: `${base.path}/${id}`, data });
    // Real numbers replace any time markers in the stored copy, which lets orderBy sort it.
    backend.docs.set(`${base.path}/${id}`, { ...data, createdAt: Date.now(), timestamp: Date.now() });
    return { id };
  },
  // Only records the write; the stored document stays as it was, so a later read returns the old
  // data.
  updateDoc: async (ref: { path: string }, data: Record<string, unknown>) => {
    backend.writes.push({ path: ref.path, data });
  },
  serverTimestamp: () => SERVER_TIME,
  increment: (n: number) => ({ increment: n }),
};
