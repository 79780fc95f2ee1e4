// Access checks around queries and listeners, on a real store with small rules: "vault" documents are the
// owner's alone, everything else is open to any signed-in caller.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAccess, type Rules } from './access';
import type { Caller, QuerySpec } from './contracts';
import { createLiveHub, type VerifiedCaller } from './live';
import { openStore, type SqliteStore } from './store';
import { fakeSocket, settle } from './testing/fakeSocket';
import * as appRules from './rules';
import { profile } from './rules/fixtures';

const rules: Rules = {
  authorizeDocument: ({ caller, path, before }) =>
    !!caller && (!path.startsWith('vault/') || before?.owner === caller.uid),
  authorizeQuery: ({ caller, collection, filters }) =>
    !!caller &&
    (collection !== 'vault' ||
      filters.some((f) => f.field === 'owner' && f.op === '==' && f.value === caller.uid)),
  authorizeStorage: () => false,
};

const alice: Caller = { uid: 'alice', email: null, claims: {} };
const mallory: Caller = { uid: 'mallory', email: null, claims: {} };

let dir: string;
let store: SqliteStore;
let access: ReturnType<typeof createAccess>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-access-'));
  store = openStore(join(dir, 'documents.sqlite'), { log: () => {} });
  access = createAccess(store, rules, () => {});
  store.transact((tx) => {
    tx.set('vault/pin', { owner: 'alice', n: 4711 });
    for (const n of [1000, 4000, 5000, 9000]) tx.set(`probes/p${n}`, { n });
  });
});

afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const afterPin: QuerySpec = {
  collection: 'probes',
  orderBy: [{ field: 'n', direction: 'asc' }],
  startAfter: 'vault/pin',
};
const afterProbe: QuerySpec = { ...afterPin, startAfter: 'probes/p4000' };

describe('query cursors', () => {
  it.each([
    ['query', (c: Caller) => access.query(c, afterPin).map((d) => d.id), ['p5000', 'p9000']],
    ['count', (c: Caller) => access.count(c, afterPin), 2],
  ])('refuses a %s that starts after a document the caller may not read', (_label, run, ownersAnswer) => {
    // Without the check the answer would bracket the hidden value between the probes.
    expect(() => run(mallory)).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(run(alice)).toEqual(ownersAnswer);
  });

  it('pages after a document the caller may read', () => {
    expect(access.query(mallory, afterProbe).map((d) => d.id)).toEqual(['p5000', 'p9000']);
    expect(access.count(mallory, afterProbe)).toBe(2);
  });
});

describe('writes', () => {
  it.each([
    ['a forbidden document', 'vault/pin', 'permission-denied'],
    ['a missing document the caller may not read', 'vault/none', 'permission-denied'],
    ['a missing document the caller may read', 'probes/none', 'not-found'],
  ])('answers an update of %s without telling whether it exists', (_label, path, expected) => {
    expect(() => access.commit(mallory, [{ op: 'update', path, data: { n: 1 } }])).toThrow(
      expect.objectContaining({ code: expected }),
    );
    expect(store.get('vault/pin')).toEqual({ owner: 'alice', n: 4711 });
  });
});

describe('listener cursors', () => {
  it('refuses a live query that starts after a document the caller may not read', async () => {
    const tokens: Record<string, VerifiedCaller> = {
      mallory: { ...mallory, expiresAt: Date.now() / 1000 + 3600 },
    };
    const hub = createLiveHub({ store, access, verify: async (t) => tokens[t] ?? null, log: () => {} });
    const s = fakeSocket();
    hub.accept(s.socket);
    s.say({ t: 'auth', token: 'mallory' });
    s.say({ t: 'listen', id: 'hidden', query: afterPin });
    s.say({ t: 'listen', id: 'open', query: afterProbe });
    await settle();
    expect(s.sent.find((m) => m.id === 'hidden')).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(s.sent.find((m) => m.id === 'open')).toMatchObject({ t: 'snap' });
    hub.close();
  });
});

describe("probing queries under the app's rules", () => {
  let probeDir: string;
  let probeStore: SqliteStore;
  let probeAccess: ReturnType<typeof createAccess>;
  const donor: VerifiedCaller = {
    uid: 'don',
    email: 'donor@example.org',
    claims: {},
    expiresAt: Date.now() / 1000 + 3600,
  };

  beforeAll(() => {
    probeDir = mkdtempSync(join(tmpdir(), 'corvanta-probe-'));
    probeStore = openStore(join(probeDir, 'documents.sqlite'), { log: () => {} });
    probeAccess = createAccess(probeStore, appRules, () => {});
    probeStore.transact((tx) => {
      tx.set('users/don', profile('donor'));
      tx.set('users/victim', { ...profile('beneficiary'), email: 'victim@example.org' });
      tx.set('cases/c1', { beneficiary: { uid: 'victim', unhcrId: 'UG-123' }, volunteer: { uid: 'v' } });
      tx.set('notifications/n1', { userId: 'victim', isRead: false });
    });
  });

  afterAll(() => {
    probeStore.close();
    rmSync(probeDir, { recursive: true, force: true });
  });

  // Each probe once for a value that is stored and once for one that is not: both answers must be the same.
  const probes: [string, string, string, string][] = [
    ['users', 'email', 'victim@example.org', 'nobody@example.org'],
    ['cases', 'beneficiary.unhcrId', 'UG-123', 'UG-999'],
    ['notifications', 'userId', 'victim', 'nobody'],
  ];
  const spec = (collection: string, field: string, value: string): QuerySpec => ({
    collection,
    filters: [{ field, op: '==', value }],
  });
  const outcome = (run: () => unknown): string => {
    try {
      run();
      return 'answered';
    } catch (error) {
      return (error as { code?: string }).code ?? 'thrown';
    }
  };

  it.each(
    probes.flatMap((p) => [
      ['signed out', ...p, null] as const,
      ['an unrelated donor', ...p, donor] as const,
    ]),
  )(
    'refuses %s a probe of %s by %s alike for a match and a miss',
    (_who, collection, field, hit, miss, caller) => {
      for (const value of [hit, miss]) {
        const q = spec(collection, field, value);
        expect([
          outcome(() => probeAccess.query(caller, q)),
          outcome(() => probeAccess.count(caller, q)),
        ]).toEqual(['permission-denied', 'permission-denied']);
      }
    },
  );

  it('refuses a live probe alike for a match and a miss', async () => {
    const hub = createLiveHub({
      store: probeStore,
      access: probeAccess,
      verify: async (t) => (t === 'don' ? donor : null),
      log: () => {},
    });
    const s = fakeSocket();
    hub.accept(s.socket);
    s.say({ t: 'auth', token: 'don' });
    for (const [collection, field, hit, miss] of probes) {
      s.say({ t: 'listen', id: `${collection}-hit`, query: spec(collection, field, hit) });
      s.say({ t: 'listen', id: `${collection}-miss`, query: spec(collection, field, miss) });
    }
    await settle();
    for (const [collection] of probes) {
      for (const id of [`${collection}-hit`, `${collection}-miss`]) {
        expect(s.sent.filter((m) => m.id === id)).toEqual([
          expect.objectContaining({ t: 'error', code: 'permission-denied' }),
        ]);
      }
    }
    hub.close();
  });

  it("still answers the owner's own pinned query, empty or not", () => {
    const own = { uid: 'victim', email: 'victim@example.org', claims: {} };
    expect(probeAccess.query(own, spec('notifications', 'userId', 'victim')).map((d) => d.id)).toEqual([
      'n1',
    ]);
    expect(probeAccess.count(own, spec('cases', 'beneficiary.uid', 'victim'))).toBe(1);
    expect(probeAccess.query(donor, spec('notifications', 'userId', 'don'))).toEqual([]);
  });
});
