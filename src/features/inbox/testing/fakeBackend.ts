/* A stand-in for the backend handles: live queries the test feeds, reads it answers, writes it records. */
type Filter = { field: string; value: unknown };
/**
 * The id is the last part of the path only; the collection is named separately when documents are
 * fed.
 */
export type Doc = { id: string; data: Record<string, unknown> };

/**
 * One subscription as the code under test opened it. Filters are kept for tests to inspect and are
 * not applied to the documents fed in.
 */
export interface LiveQuery {
  name: string;
  filters: Filter[];
  next: (snap: unknown) => void;
  error: (e: unknown) => void;
  closed: boolean;
}

/**
 * One mutable object shared by the fake module and the tests. Failure flags stay set until reset,
 * while batchFailures is used up one entry per commit.
 */
export const backend = {
  live: [] as LiveQuery[],
  writes: [] as { op: string; path: string; data?: unknown }[],
  batches: [] as string[][],
  /** Each batch commit takes the next outcome; true means it fails. */
  batchFailures: [] as boolean[],
  docs: new Map<string, Record<string, unknown>>(),
  readFails: false,
  updateFails: false,
  uploads: [] as { path: string; size: number }[],
  // Puts new collections in place of the old ones, so a test should read backend.writes afresh and
  // not hold on to the array. Subscriptions from before the reset no longer receive anything.
  reset() {
    backend.live = [];
    backend.writes = [];
    backend.batches = [];
    backend.batchFailures = [];
    backend.docs = new Map();
    backend.readFails = false;
    backend.updateFails = false;
    backend.uploads = [];
  },
};

const snapshotOf = (docs: Doc[]) => ({
  size: docs.length,
  empty: docs.length === 0,
  metadata: { fromCache: false, hasPendingWrites: false },
  docs: docs.map((d) => ({ id: d.id, data: () => d.data, exists: () => true })),
  docChanges: () => [],
});

/** Feeds a snapshot to every open live query on `name`. */
export function emitLive(name: string, docs: Doc[]): void {
  // Matches on the collection name alone, so two queries on one collection with different filters
  // get the same documents; the test has to feed what the filters would let through.
  for (const q of backend.live) if (!q.closed && q.name === name) q.next(snapshotOf(docs));
}

/**
 * Reports the error but leaves the query open, so a later emitLive still reaches it.
 */
export function failLive(name: string): void {
  for (const q of backend.live) if (!q.closed && q.name === name) q.error(new Error('unavailable'));
}

export const fakeBackendModule = {
  db: {},
  storage: {},
  collection: (_db: unknown, name: string) => ({ name }),
  // A document reference is just its path, such as "users/u1", the same string that keys docs and
  // appears in writes.
  doc: (_db: unknown, name: string, id: string) => `${name}/${id}`,
  // The operator is dropped; only field and value are recorded.
  where: (field: string, _op: string, value: unknown) => ({ field, value }),
  // Ordering and limits have no effect here; they yield null, which query filters out so that only
  // real filters remain.
  orderBy: () => null,
  limit: () => null,
  query: (c: { name: string }, ...parts: (Filter | null)[]) => ({
    name: c.name,
    filters: parts.filter((p): p is Filter => p !== null),
  }),
  onSnapshot: (
    q: { name: string; filters: Filter[] },
    next: LiveQuery['next'],
    error: LiveQuery['error'],
  ) => {
    const entry: LiveQuery = { ...q, next, error, closed: false };
    backend.live.push(entry);
    // Unsubscribing marks the entry instead of removing it, so a test can check that a screen
    // closed its query.
    return () => {
      entry.closed = true;
    };
  },
  getDocs: async (q: { name: string }) => {
    if (backend.readFails) throw Object.assign(new Error('unavailable'), { code: 'unavailable' });
    // The slash keeps a name from matching a longer one: "news/" takes "news/a" but not
    // "news_old/a". Filters are ignored, as with live queries.
    const docs = [...backend.docs].filter(([p]) => p.startsWith(`${q.name}/`));
    return snapshotOf(docs.map(([p, data]) => ({ id: p.split('/')[1], data })));
  },
  getDoc: async (path: string) => {
    if (backend.readFails) throw Object.assign(new Error('unavailable'), { code: 'unavailable' });
    const data = backend.docs.get(path);
    return { id: path.split('/')[1], exists: () => data !== undefined, data: () => data };
  },
  // Recorded before the failure is raised, so a refused update still shows in writes. The stored
  // docs don't change.
  updateDoc: async (path: string, data: unknown) => {
    backend.writes.push({ op: 'update', path, data });
    if (backend.updateFails) throw Object.assign(new Error('refused'), { code: 'permission-denied' });
  },
  // Collects paths only, not the data, and files them when commit is called, whether or not that
  // commit then fails.
  writeBatch: () => {
    const paths: string[] = [];
    return {
      update: (path: string) => paths.push(path),
      commit: async () => {
        backend.batches.push(paths);
        // An empty queue gives undefined, which counts as success. With [false, true] the first
        // commit passes, the second fails and later ones pass.
        if (backend.batchFailures.shift()) throw Object.assign(new Error('refused'), { code: 'aborted' });
      },
    };
  },
  ref: (_storage: unknown, path: string) => path,
  uploadBytes: async (path: string, bytes: { size?: number; byteLength?: number }) => {
    // Takes a blob's size, or else a byte array's length, or else 0.
    backend.uploads.push({ path, size: bytes.size ?? bytes.byteLength ?? 0 });
  },
  // The number counts uploads to every path so far, so the address changes after each one: v=1
  // after the first, v=2 after the second.
  getDownloadURL: async (path: string) => `https://files.example/${path}?v=${backend.uploads.length}`,
};
