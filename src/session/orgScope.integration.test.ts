/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// Staff list queries carry their organisation's filter; the server's rules decide whether that is enough.
import { collection, getDocs, query, signInWithEmailAndPassword, where } from '@/backend/client';

import type { WriteData } from '../../server/contracts';
import { startTestBackend, type TestBackend, type TestClient } from '../../server/testing/harness';
import { staffOrgConstraints } from './orgScope';

let backend: TestBackend;
const clients: Record<string, TestClient> = {};
/**
 * The host's own id is spelled hvc-uganda, unlike any of the people below, so its list depends on
 * the spellings staffOrgConstraints adds.
 */
const profiles = {
  host: { role: 'admin', organizationId: 'hvc-uganda' },
  partner: { role: 'admin', organizationId: 'partner-org' },
  platform: { role: 'super_admin', organizationId: 'hvc' },
};
/**
 * Three spellings that belong to the host, the blank one included, and one person of another
 * organisation.
 */
const people = [
  { id: 'p-host', organizationId: 'hvc' },
  { id: 'p-legacy', organizationId: 'HVC Uganda' },
  { id: 'p-blank', organizationId: '' },
  { id: 'p-partner', organizationId: 'partner-org' },
];

beforeAll(async () => {
  // The client has to reach the test server over HTTP, so the fetch kept in __nodeFetch takes the
  // global's place before anything connects.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  const { auth, store } = backend.server.backend;
  for (const [key, profile] of Object.entries(profiles)) {
    const uid = auth.createUser(`${key}@example.org`, 'secret123').uid;
    const data = { uid, status: 'active', fullName: key, ...profile };
    // Stored under the uid that auth handed out, and before sign-in, so the rules can find the
    // caller's role and organisation.
    store.transact((tx) => tx.set(`users/${uid}`, data as WriteData));
    clients[key] = backend.client();
    await signInWithEmailAndPassword(clients[key].auth, `${key}@example.org`, 'secret123');
  }
  // These people are documents only, with no account to sign in to.
  for (const p of people) {
    const data = {
      uid: p.id,
      status: 'pending',
      role: 'volunteer',
      fullName: p.id,
      organizationId: p.organizationId,
    };
    store.transact((tx) => tx.set(`users/${p.id}`, data as WriteData));
  }
});

afterAll(() => backend.close());

/**
 * Runs the staff query as the given administrator, through that administrator's own signed-in
 * client. Ids are sorted so the comparison does not depend on the server's order.
 */
const pendingOf = async (key: keyof typeof profiles) => {
  const q = query(
    collection(clients[key].db, 'users'),
    where('status', '==', 'pending'),
    ...staffOrgConstraints(profiles[key]),
  );
  const snap = await getDocs(q);
  return snap.docs.map((d) => d.id).sort();
};

describe('staffOrgConstraints', () => {
  // For the host, the in filter matches hvc, HVC Uganda and the blank id but not partner-org. The
  // platform administrator gets no filter and sees all four.
  it.each([
    ['host', ['p-blank', 'p-host', 'p-legacy']],
    ['partner', ['p-partner']],
    ['platform', ['p-blank', 'p-host', 'p-legacy', 'p-partner']],
  ] as const)(
    'lists for the %s administrator exactly the pending people it covers',
    async (key, expected) => {
      await expect(pendingOf(key)).resolves.toEqual(expected);
    },
  );

  // The rules refuse the whole query instead of trimming its result, so a staff list that drops
  // the filter fails rather than coming back shorter.
  it('is needed: the same query without it is refused to an organisation administrator', async () => {
    const q = query(collection(clients.host.db, 'users'), where('status', '==', 'pending'));
    await expect(getDocs(q)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
