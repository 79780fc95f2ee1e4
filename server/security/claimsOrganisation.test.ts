// A staff member's organisation is the one their claims name. Through the app's client: an administrator whom the
// console moved to a partner organisation, while the profile still names the host, no longer registers, reviews or
// notifies in the host, while the host's own administrator and the platform administrator still do.
import { doc, getDoc, serverTimestamp, setDoc } from '../../src/backend/client';
import { sentinels } from '../contracts';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { notice, person, registration, type Person } from '../testing/people';
import { STANDARD_OFFICE } from '../processor/fixtures';

/**
 * One server and one set of accounts serve the whole file. The tests stay apart by writing to new
 * document ids rather than by clearing the store between them.
 */
let backend: TestBackend;
let volunteer: Person;
let hostAdmin: Person;
let movedAdmin: Person;
let partnerAdmin: Person;
let platform: Person;
/**
 * Shared by the case, command and notification ids, so the numbers skip within one kind but no id
 * comes up twice.
 */
let serial = 0;

/**
 * A function, because the backend is not assigned until beforeAll has run. It reaches the server's
 * store directly instead of going through a client.
 */
const store = () => backend.server.backend.store;

beforeAll(async () => {
  // command() waits for a result that nothing in these tests writes, so the server has to run its
  // processor.
  backend = await startTestBackend({ processor: true });
  volunteer = await person(backend, 'volunteer');
  hostAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  movedAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'partner-org', officeIds: [] });
  // The same claims as the moved administrator but no change to the profile afterwards. If both
  // get the same refusal, it does not depend on the odd profile.
  partnerAdmin = await person(
    backend,
    'admin',
    {},
    { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
  );
  platform = await person(backend, 'super_admin');
  store().transact((tx) => {
    // An account whose claims changed before the profile followed them.
    tx.update(`users/${movedAdmin.uid}`, { organizationId: 'hvc' });
    // hostCase places its cases in this office, so the office and its flag are stored before the
    // first case names it.
    tx.set(`organizations/hvc/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } });
  });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Each call stores a new case of the volunteer's directly in the store. A command that is applied
 * changes its case, so reusing one would let an earlier caller decide what the next caller gets.
 */
function hostCase(): string {
  const id = `host-case-${++serial}`;
  store().transact((tx) =>
    tx.set(`cases/${id}`, {
      ...registration(volunteer.uid, 'hvc-uganda'),
      officeId: STANDARD_OFFICE,
      createdAt: sentinels.serverTimestamp(),
      updatedAt: sentinels.serverTimestamp(),
    }),
  );
  return id;
}

/**
 * Issues a command as this person by writing a document, then reads that same document until a
 * result appears on it. The answer is the status, followed by the reason if there is one:
 * "applied", or "rejected role_not_permitted".
 */
async function command(p: Person, caseId: string, type: string, payload: object = {}) {
  const id = `cmd-${++serial}`;
  await setDoc(doc(p.client.db, 'caseCommands', id), {
    type,
    caseId,
    payload,
    issuedBy: { uid: p.uid },
    issuedAt: Date.now(),
    clientVersion: '1.0.0',
    createdAt: serverTimestamp(),
  });
  // With 200 rounds of 10 ms the wait is at least two seconds before the command counts as
  // unanswered.
  for (let i = 0; i < 200; i++) {
    const result = (await getDoc(doc(p.client.db, 'caseCommands', id))).data()?.result;
    if (result) return `${result.status as string}${result.reason ? ` ${result.reason as string}` : ''}`;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no result for ${id}`);
}

describe('an administrator moved to a partner organisation', () => {
  it('registers cases only in the organisation the claims name', async () => {
    const register = (p: Person, id: string, org: string) =>
      setDoc(doc(p.client.db, 'cases', id), {
        ...registration(p.uid, org),
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    expect(await errorCode(register(movedAdmin, 'moved-in-host', 'hvc'))).toBe('permission-denied');
    // Read from the store, so this shows that the refused write left nothing behind, whatever the
    // client was told.
    expect(store().get('cases/moved-in-host')).toBeNull();
    expect(await errorCode(register(movedAdmin, 'moved-in-partner', 'partner-org'))).toBeUndefined();
    expect(await errorCode(register(hostAdmin, 'host-in-host', 'hvc'))).toBeUndefined();
  });

  it.each([
    ['start_review', {}],
    ['reject', { reason: 'not_eligible' }],
  ])('has %s on a host case refused, which the host and the platform apply', async (type, payload) => {
    expect(await command(movedAdmin, hostCase(), type, payload)).toBe('rejected role_not_permitted');
    expect(await command(partnerAdmin, hostCase(), type, payload)).toBe('rejected role_not_permitted');
    expect(await command(hostAdmin, hostCase(), type, payload)).toBe('applied');
    expect(await command(platform, hostCase(), type, payload)).toBe('applied');
  });

  it('is notified by the partner organisation and the platform, no longer by the host', async () => {
    const send = (from: Person, to: Person) =>
      setDoc(doc(from.client.db, 'notifications', `n-${++serial}`), notice(to.uid));
    expect(await errorCode(send(hostAdmin, movedAdmin))).toBe('permission-denied');
    expect(await errorCode(send(movedAdmin, hostAdmin))).toBe('permission-denied');
    expect(await errorCode(send(partnerAdmin, movedAdmin))).toBeUndefined();
    expect(await errorCode(send(platform, movedAdmin))).toBeUndefined();
    // The control: the host's administrator can still notify someone, so the refusal above comes
    // from who the recipient is.
    expect(await errorCode(send(hostAdmin, volunteer))).toBeUndefined();
  });
});
