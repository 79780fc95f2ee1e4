// The app keeps donor projections in step after direct writes: through its own client, a projection follows the
// case's office, and one left from before the office hid its cases from donors can be removed.
import { deleteDoc, doc, getDoc, serverTimestamp, setDoc } from '../../src/backend/client';
import { syncDonorCase } from '../../src/cases/readers/donor';
import { caseDoc, donorCase } from '../rules/fixtures';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

// The reader's default handle is the app's; these tests pass the test client's database instead.
jest.mock('@/backend', () => jest.requireActual('../../src/backend/client'));

let backend: TestBackend;
let admin: Person;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
});

afterAll(async () => {
  await backend.close();
});

const store = () => backend.server.backend.store;

/**
 * Sets up a case, and with `leftover` its projection too, straight in the store. That allows a
 * state the client is refused, namely a projection beside a case whose office hides it.
 */
function storeCase(id: string, officeId: string, leftover: boolean): void {
  store().transact((tx) => {
    tx.set(`cases/${id}`, caseDoc('someone', { status: 'verified', officeId }));
    if (leftover) tx.set(`donorCases/${id}`, donorCase('verified'));
  });
}

describe('donor projections written by staff through the client', () => {
  it.each([
    ['an office that shows cases to donors', 'ug-kampala', true],
    ['an office that hides cases from donors', 'ss-juba', false],
  ])(
    'syncing a visible case of %s leaves the projection only where donors may see it',
    async (_, office, shown) => {
      const id = `sync-${office}`;
      // Both offices start with a projection in place. The hiding office therefore passes only if
      // the sync removes it, not merely because none was ever written.
      storeCase(id, office, true);
      // Runs with the administrator's own client, so the sync can do no more than the server
      // allows that account.
      await syncDonorCase(id, admin.client.db);
      const projection = store().get(`donorCases/${id}`);
      if (shown) expect(projection).toMatchObject({ status: 'verified', organizationId: 'hvc' });
      else expect(projection).toBeNull();
    },
  );

  it('refuses a projection of a case whose office hides cases from donors', async () => {
    // Stored without a projection, so finding none at the end means that the client's write did
    // not get through.
    storeCase('hidden-new', 'ss-juba', false);
    const write = setDoc(doc(admin.client.db, 'donorCases', 'hidden-new'), {
      ...donorCase('verified'),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    expect(await errorCode(write)).toBe('permission-denied');
    expect(store().get('donorCases/hidden-new')).toBeNull();
  });

  // The counterpart of the sync that removes a leftover: the same administrator and the same kind
  // of document, but the office shows its cases, so the delete is refused.
  it('still refuses removing the projection of a case donors may see', async () => {
    storeCase('shown-keep', 'ug-kampala', true);
    expect(await errorCode(deleteDoc(doc(admin.client.db, 'donorCases', 'shown-keep')))).toBe(
      'permission-denied',
    );
    // Read back through the client, which shows both that the projection survived and that the
    // administrator can still see it.
    expect((await getDoc(doc(admin.client.db, 'donorCases', 'shown-keep'))).exists()).toBe(true);
  });
});
