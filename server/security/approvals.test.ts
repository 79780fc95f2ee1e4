// Letting a pending account in, through the app's client: an organisation's administrator approves the
// organisation's members, while staff accounts wait for the platform administrator.
import { doc, updateDoc } from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

/**
 * One backend and two signed-in administrators are shared by all the tests, so `beforeAll` must
 * finish before any of them runs. Each approval test stores a fresh pending profile, tries to
 * activate it through an administrator's client, then checks both the error code and the status
 * left in the store. The last test covers an administrator who is already active.
 */
let backend: TestBackend;
let orgAdmin: Person;
let platform: Person;
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  orgAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  platform = await person(backend, 'super_admin');
});

afterAll(async () => {
  await backend.close();
});

/** A pending profile of the host, stored directly (its owner never signs in here). */
function pending(role: string): string {
  // The counter keeps ids apart in the shared store: volunteer is used in both tables, and its two
  // profiles get different numbers.
  const uid = `pending-${role}-${++serial}`;
  backend.server.backend.store.transact((tx) =>
    tx.set(`users/${uid}`, {
      uid,
      email: `${uid}@example.org`,
      fullName: `Pending ${role}`,
      role,
      status: 'pending',
      organizationId: 'hvc-uganda',
    }),
  );
  return uid;
}

/**
 * Resolves to undefined when the update succeeds and to the error code when it is refused.
 */
const approve = (by: Person, uid: string) =>
  errorCode(updateDoc(doc(by.client.db, 'users', uid), { status: 'active' }));
const statusOf = (uid: string) => backend.server.backend.store.get(`users/${uid}`)?.status;

describe('approving a pending account', () => {
  it.each([
    ['volunteer', true],
    ['beneficiary', true],
    ['donor', true],
    ['admin', false],
    ['support', false],
    ['super_admin', false],
  ])('a pending %s account: the organisation administrator may approve it: %s', async (role, allowed) => {
    const uid = pending(role);
    expect(await approve(orgAdmin, uid)).toBe(allowed ? undefined : 'permission-denied');
    // Read straight from the store, so a refusal is also shown to have changed nothing.
    expect(statusOf(uid)).toBe(allowed ? 'active' : 'pending');
  });

  it.each(['admin', 'support', 'volunteer'])(
    'a pending %s account is the platform administrator’s to approve',
    async (role) => {
      const uid = pending(role);
      expect(await approve(platform, uid)).toBeUndefined();
      expect(statusOf(uid)).toBe('active');
    },
  );

  it('still lets the organisation administrator suspend and reactivate an active administrator', async () => {
    const colleague = await person(
      backend,
      'admin',
      {},
      { role: 'case_manager', orgId: 'hvc', officeIds: [] },
    );
    // The order matters: reactivation starts from `suspended`, not `pending`, which is why an
    // organisation administrator may set an admin to active here.
    const set = (status: string) =>
      errorCode(updateDoc(doc(orgAdmin.client.db, 'users', colleague.uid), { status }));
    expect(await set('suspended')).toBeUndefined();
    expect(await set('active')).toBeUndefined();
    expect(statusOf(colleague.uid)).toBe('active');
  });
});
