/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// The writes of the request wizard and the pledge confirmation against the running server and its access rules.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  signInWithEmailAndPassword,
  where,
} from '@/backend/client';

import type { DocData, WriteData } from '../../../server/contracts';
import { startTestBackend, type TestBackend, type TestClient } from '../../../server/testing/harness';
import { Timestamp } from '../../../server/timestamp';
import { sendRequest } from './beneficiary/sendRequest';
import { initialRequestForm, requestDocument } from './beneficiary/model';
import { sendPledge } from './donor/sendPledge';
import { pledgeDocument } from './donor/model';

/**
 * One server serves the whole file, so documents written by one test are still there for the next.
 */
let backend: TestBackend;
/**
 * These three maps are keyed by the names in ACCOUNTS and stay empty until beforeAll has run. Code
 * that reads them must therefore run inside a test, which is why the documents and the changes in
 * the tables below are functions.
 */
const uids: Record<string, string> = {};
const clients: Record<string, TestClient> = {};
const profiles: Record<string, Record<string, unknown>> = {};
/**
 * Writes straight into the server's store instead of through a signed-in client; used to lay down
 * the starting documents.
 */
const put = (path: string, data: DocData) =>
  backend.server.backend.store.transact((tx) => tx.set(path, data as WriteData));
/**
 * Reads from the server's store, so a check sees what was saved whatever the clients may read.
 */
const stored = (path: string) => backend.server.backend.store.get(path);

/**
 * Dora has no name on purpose: her pledge must be accepted with an empty donorName.
 */
const ACCOUNTS = {
  bea: { role: 'beneficiary', fullName: 'Bea Nakato', phone: '+256700000001', city: 'Kampala' },
  ben: { role: 'beneficiary', fullName: 'Ben Okello' },
  dana: { role: 'donor', fullName: 'Dana Field' },
  dora: { role: 'donor' },
};

beforeAll(async () => {
  // Puts the fetch kept under __nodeFetch in place before the server and the clients are started.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  for (const [key, profile] of Object.entries(ACCOUNTS)) {
    const uid = backend.server.backend.auth.createUser(`${key}@example.org`, 'secret123').uid;
    uids[key] = uid;
    // The profile carries the uid of the account just created and is stored under it, which ties
    // the sign-in to its role.
    profiles[key] = { uid, status: 'active', organizationId: 'hvc-uganda', ...profile };
    put(`users/${uid}`, profiles[key] as DocData);
    // Each account has its own client, so all four stay signed in side by side and a test picks
    // its writer by choosing a client.
    clients[key] = backend.client();
    await signInWithEmailAndPassword(clients[key].auth, `${key}@example.org`, 'secret123');
  }
  // Belongs to none of the test accounts. The donorCases document below has the same id but no
  // beneficiary, and the donor tests depend on that pair.
  put('cases/visible-case', {
    caseNumber: 'HVC-UG-V1',
    status: 'verified',
    organizationId: 'hvc-uganda',
    beneficiary: { uid: 'someone', fullName: 'Hidden Name', phone: '+256799999999', caseType: 'Shelter' },
    location: { country: 'Uganda', city: 'Gulu' },
  });
  put('donorCases/visible-case', {
    caseNumber: 'HVC-UG-V1',
    status: 'verified',
    priority: 'routine',
    caseType: 'Shelter',
    country: 'Uganda',
    city: 'Gulu',
    householdSize: 4,
    organizationId: 'hvc-uganda',
    createdAt: Timestamp.fromMillis(Date.now()),
  });
});

afterAll(async () => {
  await backend.close();
});

const answers = () => ({ ...initialRequestForm(profiles.bea), caseType: 'Shelter', notes: 'Roof fell' });

describe('a self-registered request', () => {
  // The contact phone is not among the answers given, so the expected number has to come from
  // Bea's profile.
  it('is written as the wizard sends it and read back by its beneficiary alone', async () => {
    const id = await sendRequest(answers(), profiles.bea, 'HVC-UG-2026-A1', clients.bea.db);
    const saved = stored(`cases/${id}`);
    expect(saved).toMatchObject({
      status: 'submitted',
      selfRegistered: true,
      beneficiary: { uid: uids.bea, contactPhone: '+256700000001', caseType: 'Shelter' },
      volunteer: { uid: '', name: 'Self-registration' },
    });
    // The server must have turned the timestamp marker into a real time on saving.
    expect(saved?.createdAt).toBeInstanceOf(Timestamp);

    const own = await getDocs(
      query(collection(clients.bea.db, 'cases'), where('beneficiary.uid', '==', uids.bea)),
    );
    expect(own.docs.map((d) => d.id)).toContain(id);
    await expect(getDoc(doc(clients.ben.db, 'cases', id))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Asking for another person's requests is refused as a whole, not answered with an empty list.
    await expect(
      getDocs(query(collection(clients.ben.db, 'cases'), where('beneficiary.uid', '==', uids.bea))),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Built anew for each row from an acceptable request, so a refusal can be traced to what the row
  // changes. The last row changes nothing and differs by its writer.
  const base = () => requestDocument(answers(), profiles.bea, 'HVC-UG-2026-F1', serverTimestamp);
  it.each([
    [
      'for another beneficiary',
      (d: ReturnType<typeof base>) => ({ ...d, beneficiary: { ...d.beneficiary, uid: uids.ben } }),
    ],
    ['already verified', (d: ReturnType<typeof base>) => ({ ...d, status: 'verified' })],
    [
      'with a registering volunteer',
      (d: ReturnType<typeof base>) => ({ ...d, volunteer: { uid: uids.dana, name: 'X' } }),
    ],
    [
      'with an assignee',
      (d: ReturnType<typeof base>) => ({ ...d, assignedTo: { uid: uids.ben, name: 'B', assignedAt: 1 } }),
    ],
    ['with an office', (d: ReturnType<typeof base>) => ({ ...d, officeId: 'ug-kampala' })],
    [
      'with lifecycle facts',
      (d: ReturnType<typeof base>) => ({ ...d, episode: 2, hold: { previousStatus: 'matched' } }),
    ],
    ['without the self-registration mark', (d: ReturnType<typeof base>) => ({ ...d, selfRegistered: false })],
    ['by a donor', (d: ReturnType<typeof base>) => d],
  ])('is refused %s', async (name, change) => {
    // The writer hangs on the row's name: renamed, that row would send Bea's own unchanged
    // request, which is accepted, and the test would fail.
    const writer = name === 'by a donor' ? clients.dana : clients.bea;
    // Uses addDoc directly because sendRequest builds its own document and leaves no room for the
    // altered one.
    await expect(addDoc(collection(writer.db, 'cases'), change(base()))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('a pledge', () => {
  const item = { id: 'visible-case', caseNumber: 'HVC-UG-V1' };

  // The note "  soon  " must be saved as "soon", and 10.555 must be saved as it is, not rounded to
  // cents.
  it('is written for the signed-in donor, with or without a name', async () => {
    await sendPledge(item, profiles.dana, 25, '  soon  ', clients.dana.db);
    await sendPledge(item, profiles.dora, 10.555, '', clients.dora.db);
    const all = backend.server.backend.store.query({ collection: 'pledges' }).map((p) => p.data);
    // Looks for these two among all stored pledges, in any order, so further pledges do not
    // disturb it.
    expect(all).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ donorUid: uids.dana, donorName: 'Dana Field', amount: 25, note: 'soon' }),
        expect.objectContaining({ donorUid: uids.dora, donorName: '', amount: 10.555, status: 'pledged' }),
      ]),
    );
  });

  // An acceptable pledge of 25 by Dana. Each row spoils one field: the text "25" fails where the
  // number passes, and 0 is refused just like -5.
  const base = () => pledgeDocument(item, profiles.dana, 25, '', serverTimestamp);
  it.each([
    ['for another donor', (d: ReturnType<typeof base>) => ({ ...d, donorUid: uids.dora })],
    ['of 0', (d: ReturnType<typeof base>) => ({ ...d, amount: 0 })],
    ['of -5', (d: ReturnType<typeof base>) => ({ ...d, amount: -5 })],
    ['of a text amount', (d: ReturnType<typeof base>) => ({ ...d, amount: '25' })],
    ['already paid', (d: ReturnType<typeof base>) => ({ ...d, status: 'paid' })],
    ['to a case donors cannot see', (d: ReturnType<typeof base>) => ({ ...d, caseId: 'no-such-case' })],
  ])('is refused %s', async (_name, change) => {
    await expect(addDoc(collection(clients.dana.db, 'pledges'), change(base()))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // The pledge is made out to Bea herself and sent by her, so the donor's identity matches and her
  // role is what remains to refuse it.
  it('is refused from a beneficiary', async () => {
    const forged = pledgeDocument(item, profiles.bea, 25, '', serverTimestamp);
    await expect(addDoc(collection(clients.bea.db, 'pledges'), forged)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('a donor', () => {
  // Both ways to the case are tried, by its id and by listing the collection, since a rule could
  // close one and leave the other open.
  it('reads the projection but never the case behind it', async () => {
    const projection = await getDoc(doc(clients.dana.db, 'donorCases', 'visible-case'));
    expect(projection.data()).not.toHaveProperty('beneficiary');
    await expect(getDoc(doc(clients.dana.db, 'cases', 'visible-case'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(clients.dana.db, 'cases'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
