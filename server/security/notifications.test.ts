// Notices to a person come from staff of that person's organisation or from the backend; through the app's client,
// no volunteer, donor or beneficiary can write one, not even the kinds the backend sends on their behalf.
import { addDoc, collection, serverTimestamp } from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

let backend: TestBackend;
/**
 * Keyed by short names because Jest builds the it.each tables before beforeAll has run: a row can
 * hold the text 'donor', while the account behind it exists only once the setup is done.
 */
const people: Record<string, Person> = {};

beforeAll(async () => {
  backend = await startTestBackend();
  people.volunteer = await person(backend, 'volunteer');
  people.donor = await person(backend, 'donor');
  people.beneficiary = await person(backend, 'beneficiary');
  people.hostAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  // Both the profile's organizationId and the role's orgId name the partner, so this administrator
  // has the same role as hostAdmin and differs in organisation alone.
  people.partnerAdmin = await person(
    backend,
    'admin',
    { organizationId: 'partner-org' },
    { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
  );
});

afterAll(async () => {
  await backend.close();
});

/**
 * Every field but the recipient, type and data is fixed, so when two sends get different answers
 * the cause lies in those three or in the sender.
 */
const notice = (userId: string, type: string, data: Record<string, string>) => ({
  userId,
  title: 'Notice',
  body: 'Body',
  type,
  data,
  isRead: false,
  createdAt: serverTimestamp(),
});

/**
 * Writes through the sender's own client, so the backend judges the sender's account. It resolves
 * to the error code of a refused write and to undefined for one that was taken, which is what the
 * tests compare.
 */
async function send(from: string, to: string, type: string, data: Record<string, string>) {
  const sender = people[from];
  return errorCode(addDoc(collection(sender.client.db, 'notifications'), notice(people[to].uid, type, data)));
}

/**
 * Counts in the backend's store instead of through a client, so the number does not depend on what
 * some account may read.
 */
const storedFor = (uid: string) =>
  backend.server.backend.store.query({
    collection: 'notifications',
    filters: [{ field: 'userId', op: '==', value: uid }],
  }).length;

describe('who may write a notice', () => {
  it.each([
    [
      'a volunteer raises an SOS notice to staff',
      'volunteer',
      'hostAdmin',
      'alert',
      { kind: 'sos', alertId: 'a1' },
    ],
    [
      'a volunteer announces a submitted case',
      'volunteer',
      'hostAdmin',
      'case_update',
      { kind: 'case_submitted', caseId: 'c1' },
    ],
    ['a volunteer notifies another account', 'volunteer', 'donor', 'approval', { userId: 'x' }],
    ['a volunteer notifies itself', 'volunteer', 'volunteer', 'approval', {}],
    ['a donor announces a pledge', 'donor', 'hostAdmin', 'default', { kind: 'pledge', caseId: 'c1' }],
    ['a beneficiary asks for help', 'beneficiary', 'hostAdmin', 'default', { kind: 'request', caseId: 'c1' }],
    [
      "another organisation's administrator notifies a host volunteer",
      'partnerAdmin',
      'volunteer',
      'alert',
      {},
    ],
  ])('refuses: %s', async (_, from, to, type, data) => {
    // The accounts are shared by all rows, so the test compares with the count just before the
    // write and not with zero. A refusal must also leave nothing stored.
    const before = storedFor(people[to].uid);
    expect(await send(from, to, type, data)).toBe('permission-denied');
    expect(storedFor(people[to].uid)).toBe(before);
  });

  it.each([
    ['an approval to a volunteer', 'volunteer', 'approval', { userId: 'v' }],
    [
      'a case notice to a beneficiary',
      'beneficiary',
      'case_update',
      { caseId: 'c1', caseNumber: 'N', newStatus: 'verified' },
    ],
  ])("lets the recipient's organisation's administrator send %s", async (_, to, type, data) => {
    const before = storedFor(people[to].uid);
    expect(await send('hostAdmin', to, type, data)).toBeUndefined();
    // Exactly one more: the write was stored, and stored once.
    expect(storedFor(people[to].uid)).toBe(before + 1);
  });
});
