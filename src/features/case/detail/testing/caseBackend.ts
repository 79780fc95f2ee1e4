/* A stand-in for the backend the case screen reads and writes: documents by path, recorded writes and queries. */
type Filter = { field: string; op: string; value: unknown };

/**
 * One mutable object shared by whoever imports it: tests seed some fields and read back what the
 * others recorded. The methods name `caseBackend` and not `this`, so they can be passed around on
 * their own.
 */
export const caseBackend = {
  docs: new Map<string, Record<string, unknown>>(),
  /** An error code the next reads reject with. */
  readError: null as string | null,
  updates: [] as { path: string; data: Record<string, unknown> }[],
  queries: [] as { collection: string; filters: Filter[] }[],
  users: [] as { id: string; data: Record<string, unknown> }[],
  notices: [] as unknown[],
  audits: [] as unknown[],
  donorSyncs: [] as string[],
  failNotify: false,
  switchState: 'off' as 'loading' | 'on' | 'off' | 'error',
  flagPaths: [] as unknown[],
  // The object stays the same and its fields get fresh containers. An array or map taken from it
  // before a reset is therefore stale afterwards.
  reset() {
    Object.assign(caseBackend, {
      docs: new Map(),
      readError: null,
      updates: [],
      queries: [],
      users: [],
      notices: [],
      audits: [],
      donorSyncs: [],
      failNotify: false,
      switchState: 'off',
      flagPaths: [],
    });
  },
  async notify(n: unknown) {
    // Thrown before the push, so a refused notice leaves no trace in `notices`.
    if (caseBackend.failNotify) throw new Error('notice refused');
    caseBackend.notices.push(n);
  },
  async audit(e: unknown) {
    caseBackend.audits.push(e);
  },
  async syncDonor(id: string) {
    caseBackend.donorSyncs.push(id);
  },
  flag(path: unknown) {
    // The path is recorded even when undefined. Without a path the answer is 'loading', whatever
    // `switchState` says.
    caseBackend.flagPaths.push(path);
    return { state: path === undefined ? 'loading' : caseBackend.switchState, retry: () => undefined };
  },
};

const refusal = (code: string) => Object.assign(new Error(code), { code });

export const fakeBackendModule = {
  db: {},
  // References are plain path strings: the parts "cases" and "case-1" give "cases/case-1", the
  // form used as key in `docs`.
  doc: (_db: unknown, ...parts: string[]) => parts.join('/'),
  collection: (_db: unknown, name: string) => name,
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
  query: (name: string, ...filters: Filter[]) => ({ name, filters }),
  serverTimestamp: () => 'SERVER_TIME',
  arrayUnion: (...values: unknown[]) => ({ arrayUnion: values }),
  async getDoc(path: string) {
    // Refuses every read until the code is cleared. A path that was never seeded is no error: it
    // resolves to a snapshot whose `exists()` is false.
    if (caseBackend.readError) throw refusal(caseBackend.readError);
    const data = caseBackend.docs.get(path);
    return { id: path.split('/').pop(), exists: () => data !== undefined, data: () => data };
  },
  async getDocs(q: { name: string; filters: Filter[] }) {
    // The filters are recorded but not applied, and all seeded users come back. A test seeds just
    // the users the query should find and checks the filters separately.
    caseBackend.queries.push({ collection: q.name, filters: q.filters });
    return { docs: caseBackend.users.map((u) => ({ id: u.id, data: () => u.data })) };
  },
  async updateDoc(path: string, data: Record<string, unknown>) {
    // The update is recorded and `docs` stays as it was, so a later read still returns the old
    // data.
    caseBackend.updates.push({ path, data });
  },
};
