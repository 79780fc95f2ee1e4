/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// The console's people reads against the running server and its access rules, as each kind of authority makes them.
import * as backendClient from '@/backend/client';

import { publishClaims, writeClaims } from '../../../../server/callables/claims';
import type { WriteData } from '../../../../server/contracts';
import { startTestBackend, type TestBackend, type TestClient } from '../../../../server/testing/harness';
import type * as OfficeLoad from '../offices/load';
import { peopleQueryOrg, type ConsoleAuthority } from './roster';
import type * as Services from './services';

let backend: TestBackend;
/**
 * Signed-in clients by their key in STAFF, filled in beforeAll.
 */
const clients: Record<string, TestClient> = {};
/**
 * Writes straight to the server's store rather than through a signed-in client.
 */
const put = (path: string, data: Record<string, unknown>) =>
  backend.server.backend.store.transact((tx) => tx.set(path, data as WriteData));

// The host's people under each of its stored spellings, and one person of a partner organisation.
const PEOPLE = [
  { id: 'p-host', organizationId: 'hvc' },
  { id: 'p-legacy', organizationId: 'hvc-uganda' },
  { id: 'p-named', organizationId: 'HVC Uganda' },
  { id: 'p-blank', organizationId: '' },
  { id: 'p-partner', organizationId: 'partner-org' },
];
/**
 * In sorted order, because peopleOf sorts the ids before they are compared.
 */
const HOST_PEOPLE = ['p-blank', 'p-host', 'p-legacy', 'p-named'];

/**
 * The role goes into the profile and claims into the access claims; for the organisation
 * administrator the two differ, admin against org_admin.
 */
const STAFF: Record<string, { role: string; orgId: string; claims: 'support' | 'org_admin' }> = {
  support: { role: 'support', orgId: 'hvc', claims: 'support' },
  partnerSupport: { role: 'support', orgId: 'partner-org', claims: 'support' },
  orgAdmin: { role: 'admin', orgId: 'hvc', claims: 'org_admin' },
};

beforeAll(async () => {
  // Must come before the backend starts and the clients sign in, so that they run with this fetch.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  const { auth, store } = backend.server.backend;
  for (const p of PEOPLE) {
    put(`users/${p.id}`, {
      uid: p.id,
      role: 'volunteer',
      status: 'active',
      fullName: p.id,
      ...p,
      createdAt: 1,
    });
  }
  for (const [key, s] of Object.entries(STAFF)) {
    const uid = auth.createUser(`${key}@example.org`, 'secret123').uid;
    put(`users/${uid}`, { uid, role: s.role, status: 'active', fullName: key, organizationId: s.orgId });
    const assignment = { role: s.claims, orgId: s.orgId, officeIds: [] };
    // The version returned by writing the claims goes into the published ones, so both carry the
    // same cv. Publishing comes before the sign-in below, so the session begins with its claims in
    // place.
    const cv = store.transact((tx) => writeClaims(tx, uid, assignment, 'test'));
    publishClaims(auth, uid, { ...assignment, cv });
    clients[key] = backend.client();
    await backendClient.signInWithEmailAndPassword(clients[key].auth, `${key}@example.org`, 'secret123');
  }
});

afterAll(() => backend.close());

/** The console's own modules, talking to the server as the signed-in staff member `key`. */
function consoleAs(key: string): typeof Services & typeof OfficeLoad {
  let modules: (typeof Services & typeof OfficeLoad) | null = null;
  // The isolated registry loads the console's modules afresh for each key, so each set is bound to
  // that member's db. With a shared registry, modules loaded for one member would be reused for
  // the next. The mock is set before the modules are required, and doMock is not hoisted, so it
  // can read key.
  jest.isolateModules(() => {
    // The same client module the test's clients were made with, so their handles are recognised.
    jest.doMock('@/backend', () => ({ ...backendClient, db: clients[key].db }));
    modules = { ...jest.requireActual('./services'), ...jest.requireActual('../offices/load') };
  });
  // isolateModules runs its callback synchronously, so modules is set by now.
  return modules!;
}

const authorityOf = (key: string): ConsoleAuthority => {
  const s = STAFF[key];
  return s.claims === 'support' ? { kind: 'support', orgId: s.orgId } : { kind: 'org', orgId: s.orgId };
};

async function peopleOf(key: string): Promise<string[]> {
  // The organisation comes from peopleQueryOrg, as derived from the authority, so the test covers
  // that choice together with the query.
  const people = await consoleAs(key).loadPeople(peopleQueryOrg(authorityOf(key)));
  return people
    .map((p) => p.uid)
    .filter((uid) => uid.startsWith('p-'))
    .sort();
}

describe('the console’s people list', () => {
  it.each([
    ['host support staff', 'support', HOST_PEOPLE],
    ['the host’s organisation administrator', 'orgAdmin', HOST_PEOPLE],
    ['partner support staff', 'partnerSupport', ['p-partner']],
  ])('lists for %s every person of the own organisation, legacy ids included', async (_n, key, expected) => {
    await expect(peopleOf(key)).resolves.toEqual(expected);
  });

  it('reads the host’s people for support staff on the offices screen too', async () => {
    const views = await consoleAs('support').loadOfficeViews(authorityOf('support'), 'hvc');
    expect(views.length).toBeGreaterThan(0);
  });

  it('is refused to support staff naming another organisation', async () => {
    // Passes the host's id directly instead of going through peopleQueryOrg. The whole call
    // rejects; no partial list comes back.
    await expect(consoleAs('partnerSupport').loadPeople('hvc')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
