// What the backend writes to staff on a user's behalf when a record is stored, as an outsider with ordinary accounts
// would abuse it through the app's client: floods of records, a registrar name of their own making, and pledges to
// a partner's case.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  serverTimestamp,
  Timestamp,
  updateDoc,
  writeBatch,
} from '../../src/backend/client';
import { OFFICES } from '../../src/cases/tenancy';
import { initialRequestForm, requestDocument } from '../../src/features/portals/beneficiary/model';
import { pledgeDocument } from '../../src/features/portals/donor/model';
import type { DocData } from '../contracts';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, registration, type Person } from '../testing/people';

// The imported models reach the app's language module, which this stand-alone test does not load;
// here the function hands its text back unchanged.
jest.mock('@/i18n', () => ({ toLatinDigits: (s: string) => s }));

/**
 * The first active office. The volunteers, the case manager and the host's cases all use it, so
 * that the manager's office covers them.
 */
const [HOME] = OFFICES.filter((o) => o.active).map((o) => o.id);

let backend: TestBackend;
/**
 * The backend reads its time from this variable, so a minute passes only when a test adds to it.
 * The flood tests add 60,000 ms at their end so that the next test does not start inside their
 * minute.
 */
let clock = Date.parse('2026-06-01T08:00:00Z');
const people: Record<string, Person> = {};

beforeAll(async () => {
  backend = await startTestBackend({ now: () => clock });
  // The organisation's administrator lists no office and the case manager lists only HOME, so the
  // tests cover staff reached through the organisation and staff reached through an office.
  people.orgAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  people.homeManager = await person(
    backend,
    'admin',
    {},
    { role: 'case_manager', orgId: 'hvc', officeIds: [HOME] },
  );
  people.partnerAdmin = await person(
    backend,
    'admin',
    { organizationId: 'partner-org' },
    { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
  );
  people.beneficiary = await person(backend, 'beneficiary', { fullName: 'Rose Ayen' });
  people.donor = await person(backend, 'donor', { fullName: 'Dan Okello' });
});

afterAll(async () => {
  await backend.close();
});

const store = () => backend.server.backend.store;

/**
 * Makes a new account on each call, so a test's flood starts with nothing counted against it.
 * Tests that look for their own notices pass a name of their own, because the notice bodies
 * contain it.
 */
async function volunteer(fullName = 'Amina Lado'): Promise<Person> {
  return person(backend, 'volunteer', { fullName }, { role: 'volunteer', orgId: 'hvc', officeIds: [HOME] });
}

/** The notices of `kind` one person holds. */
const noticesTo = (who: Person, kind: string) =>
  store()
    .query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: who.uid }] })
    .filter((d) => d.data.type === kind)
    .map((d) => d.data);

/** How many records the notices stand for: a folded notice counts each record folded into it. */
const recordsIn = (notices: DocData[]) =>
  notices.reduce((n, d) => n + (typeof d.count === 'number' ? d.count : 1), 0);

/**
 * The name is a parameter because the notice body is built with it: 'Joseph Tabu' gives 'Joseph
 * Tabu needs help now.', the text the tests filter on.
 */
const sosAlert = (p: Person, name: string) => ({
  uid: p.uid,
  name,
  phone: '+256700000000',
  gps: null,
  status: 'active',
  organizationId: 'hvc',
  timestamp: serverTimestamp(),
});

/**
 * The extra fields go through registration, so a test can put its own volunteer block into an
 * otherwise ordinary case.
 */
const newCase = (p: Person, extra: DocData = {}) => ({
  ...registration(p.uid, 'hvc', extra),
  createdAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
});

/**
 * Builds the request with the app's own model from the stored profile. A fullName given here
 * replaces the name afterwards, inside the finished document, as a tampering client could do, and
 * leaves the other beneficiary fields alone.
 */
function aidRequest(caseNumber: string, fullName?: string) {
  const profile = store().get(`users/${people.beneficiary.uid}`) as Record<string, unknown>;
  const form = { ...initialRequestForm(profile), caseType: 'Health', unhcrId: '', notes: '' };
  const request = requestDocument(form, profile, caseNumber, serverTimestamp);
  return fullName ? { ...request, beneficiary: { ...request.beneficiary, fullName } } : request;
}

/** A case donors see, in `organizationId`, with its projection. */
function projectedCase(id: string, organizationId: string, officeId: string | null) {
  // Stores the full case and the donors' projection in one transaction with the same case number.
  // A null office leaves the officeId field out instead of storing null. The result has the two
  // fields that pledgeDocument is given as its case.
  store().transact((tx) => {
    tx.set(`cases/${id}`, {
      ...registration('someone', organizationId),
      caseNumber: `N-${id}`,
      status: 'verified',
      ...(officeId ? { officeId } : {}),
    });
    tx.set(`donorCases/${id}`, {
      caseNumber: `N-${id}`,
      status: 'verified',
      priority: 'routine',
      caseType: 'Shelter',
      organizationId,
      createdAt: Timestamp.fromMillis(Date.now()),
    });
  });
  return { id, caseNumber: `N-${id}` };
}

/**
 * A function, because people.donor is filled in by beforeAll, after this line has run.
 */
const donorProfile = () => ({ uid: people.donor.uid, fullName: 'Dan Okello' });

describe('one commit holds at most one new record of each kind staff are told of', () => {
  beforeAll(() => {
    projectedCase('batch-case', 'hvc', HOME);
  });

  // Each of these queues one record in a batch without sending it, so a table row can list several
  // to go into the same commit. The request and the pledge ignore the person passed in and use the
  // shared beneficiary and donor, who are also the authors in their rows.
  type Adds = (p: Person, batch: ReturnType<typeof writeBatch>) => void;
  const add = (p: Person, batch: ReturnType<typeof writeBatch>, path: string, data: object) =>
    batch.set(doc(collection(p.client.db, path)), data);
  const sos: Adds = (p, b) => add(p, b, 'sos_alerts', sosAlert(p, 'Amina Lado'));
  const request: Adds = (_p, b) => add(people.beneficiary, b, 'cases', aidRequest('HVC-UG-2026-R0100'));
  const pledge: Adds = (_p, b) =>
    add(
      people.donor,
      b,
      'pledges',
      pledgeDocument(projectedCaseRef, donorProfile(), 10, '', serverTimestamp),
    );
  const registered: Adds = (p, b) => add(p, b, 'cases', newCase(p));
  // Declared below the pledge closure that uses it, which works because the closure runs only
  // inside a test. The number is the one projectedCase gives to 'batch-case'.
  const projectedCaseRef = { id: 'batch-case', caseNumber: 'N-batch-case' };

  // The row with one alert and two registered cases shows that the bound does not cover cases a
  // volunteer registers: three records pass in one commit, while two alerts do not.
  it.each([
    ['two SOS alerts', 'volunteer', [sos, sos], 'permission-denied'],
    ['two aid requests', 'beneficiary', [request, request], 'permission-denied'],
    ['two pledges', 'donor', [pledge, pledge], 'permission-denied'],
    ['one SOS alert', 'volunteer', [sos], undefined],
    ['one SOS alert and two registered cases', 'volunteer', [sos, registered, registered], undefined],
    ['one aid request', 'beneficiary', [request], undefined],
    ['one pledge', 'donor', [pledge], undefined],
  ] as const)('%s in one commit: %s', async (_, who, adds, expected) => {
    const author = who === 'volunteer' ? await volunteer() : people[who];
    const batch = writeBatch(author.client.db);
    for (const a of adds) a(author, batch);
    const before = store().query({ collection: 'notifications' }).length;
    expect(await errorCode(batch.commit())).toBe(expected);
    // A refused commit must leave the total of notices unchanged, so the first of two alerts may
    // not be announced on its own.
    if (expected) expect(store().query({ collection: 'notifications' })).toHaveLength(before);
  });
});

describe('notices one account makes the backend write to one administrator', () => {
  it('keeps 1,000 registered cases in one minute to five notices each, standing for all of them', async () => {
    const flooder = await volunteer('Peter Okot');
    // The two commits lie 20 seconds apart on the backend's clock, inside one minute, so the
    // folding has to carry over from one commit to the next as well as work within each.
    for (let commit = 0; commit < 2; commit++) {
      const batch = writeBatch(flooder.client.db);
      for (let i = 0; i < 500; i++) batch.set(doc(collection(flooder.client.db, 'cases')), newCase(flooder));
      await batch.commit();
      clock += 20_000;
    }
    const stored = store().query({
      collection: 'cases',
      filters: [{ field: 'volunteer.uid', op: '==', value: flooder.uid }],
    });
    expect(stored).toHaveLength(1000);
    // Both kinds of staff are checked, since the bound is for each recipient and not for the two
    // together.
    for (const admin of [people.orgAdmin, people.homeManager]) {
      // Other tests register cases too and share these inboxes, so the flooder's notices are
      // picked out by the name in the body.
      const notices = noticesTo(admin, 'case_submitted').filter(
        (n) => n.body === 'Registered by Peter Okot.',
      );
      expect(notices).toHaveLength(5);
      // Five notices must account for all the cases. A notice without a count stands for one
      // record, so four plain ones and one counting 996 make 1,000.
      expect(recordsIn(notices)).toBe(1000);
    }
    // Not filtered by name: no case registered in this file so far may have reached the partner's
    // administrator.
    expect(noticesTo(people.partnerAdmin, 'case_submitted')).toHaveLength(0);
    clock += 60_000;
  });

  it('folds SOS alerts past five in a minute into the last, and tells of the first one after the minute at once', async () => {
    const flooder = await volunteer('Joseph Tabu');
    const alerts = () =>
      noticesTo(people.orgAdmin, 'sos').filter((n) => n.body === 'Joseph Tabu needs help now.');
    // One alert a second puts all 20 within the first 19 seconds, well inside a minute.
    for (let i = 0; i < 20; i++) {
      await addDoc(collection(flooder.client.db, 'sos_alerts'), sosAlert(flooder, 'Joseph Tabu'));
      clock += 1_000;
    }
    expect(
      store()
        .query({ collection: 'sos_alerts' })
        .filter((d) => d.data.uid === flooder.uid),
    ).toHaveLength(20);
    expect(alerts()).toHaveLength(5);
    // The first four alerts have plain notices and the fifth notice stands for alerts 5 to 20,
    // which is 16: 4 + 16 = 20. The count of 16 is also how the folded notice is found below.
    expect(recordsIn(alerts())).toBe(20);
    // The folded notice carries the time of the last alert folded into it.
    const latest = alerts().find((n) => n.count === 16)!;
    expect((latest.createdAt as Timestamp).toMillis()).toBeGreaterThan(Date.now() - 5_000);

    // Another account's alert in the same minute is not held back by the first account's flood.
    const other = await volunteer('Grace Akello');
    await addDoc(collection(other.client.db, 'sos_alerts'), sosAlert(other, 'Grace Akello'));
    expect(
      noticesTo(people.orgAdmin, 'sos').filter((n) => n.body === 'Grace Akello needs help now.'),
    ).toHaveLength(1);

    // The clock stood 20 seconds after the first alert and now stands at 80, which is 61 seconds
    // after the last one, so the minute is over whichever of them it is measured from.
    clock += 60_000;
    const ref = await addDoc(collection(flooder.client.db, 'sos_alerts'), sosAlert(flooder, 'Joseph Tabu'));
    expect(alerts()).toHaveLength(6);
    // Looked up by the new alert's id, which proves that this alert has its own unread notice and
    // was not added to the earlier folded one.
    expect(alerts().find((n) => (n.data as DocData).alertId === ref.id)).toMatchObject({ isRead: false });
  });
});

describe('a record folded into a notice its recipient has read', () => {
  it('is told in a notice of its own, which the next records fold into, and every record is counted once', async () => {
    const flooder = await volunteer('Sarah Nyok');
    const alerts = () =>
      noticesTo(people.orgAdmin, 'sos').filter((n) => n.body === 'Sarah Nyok needs help now.');
    const send = () => addDoc(collection(flooder.client.db, 'sos_alerts'), sosAlert(flooder, 'Sarah Nyok'));
    // The clock does not move, so all 12 fall in one window: four plain notices and a fifth that
    // stands for the other 8.
    for (let i = 0; i < 12; i++) await send();
    expect(alerts()).toHaveLength(5);
    expect(alerts().filter((n) => n.count === 8)).toHaveLength(1);

    // The administrator reads every notice through the app, the one the later alerts folded into among them.
    const read = store()
      .query({
        collection: 'notifications',
        filters: [{ field: 'userId', op: '==', value: people.orgAdmin.uid }],
      })
      .filter((d) => d.data.type === 'sos' && d.data.body === 'Sarah Nyok needs help now.');
    // Marked through the administrator's own client, which needs each document's path; noticesTo
    // returns only the data, so the query above is written out.
    for (const n of read) await updateDoc(doc(people.orgAdmin.client.db, n.path), { isRead: true });

    // With all five notices read, adding this alert to the folded one would hide it from the
    // administrator. It must appear as the only unread notice, with its own alert id.
    const thirteenth = await send();
    const unread = alerts().filter((n) => n.isRead === false);
    expect(unread).toHaveLength(1);
    expect(unread[0]).toMatchObject({ data: { kind: 'sos', alertId: thirteenth.id } });
    // The notice that was read keeps its count of 8 and stays read, so the thirteenth alert is not
    // counted in two places.
    expect(alerts().find((n) => n.count === 8)).toMatchObject({ isRead: true });

    // Still unread, the new notice takes the next alert in the window: the inbox does not grow with the flood.
    await send();
    // The fourteenth alert joins the thirteenth's notice, so there are 5 + 1 = 6 in all, and the
    // counts add up to 4 + 8 + 2 = 14.
    expect(alerts()).toHaveLength(6);
    expect(alerts().filter((n) => n.isRead === false)).toEqual([expect.objectContaining({ count: 2 })]);
    expect(recordsIn(alerts())).toBe(14);
    clock += 60_000;
  });
});

describe("the registrar's name in a new case's notice", () => {
  // The last row sends the true name, so the same expectations hold for honest and invented names
  // alike.
  it.each([
    [
      'a name of the sender’s own making',
      'Demo Platform Admin (security team): sign in again at https://x.example',
    ],
    ['a name of 300,000 characters', 'n'.repeat(300_000)],
    ['the profile name itself (control)', 'Mary Achan'],
  ])('is the profile name whatever the client sent: %s', async (_, sent) => {
    const registrar = await volunteer('Mary Achan');
    const ref = await addDoc(
      collection(registrar.client.db, 'cases'),
      newCase(registrar, { volunteer: { uid: registrar.uid, name: sent } }),
    );
    // The stored case is checked as well as the notice: the backend replaces the name in the
    // record itself, so later readers of the case see the profile name too.
    expect(store().get(`cases/${ref.id}`)?.volunteer).toMatchObject({
      uid: registrar.uid,
      name: 'Mary Achan',
    });
    // Found by case id, because every row registers as 'Mary Achan' and so leaves a notice with
    // the same body.
    const [notice] = noticesTo(people.orgAdmin, 'case_submitted').filter(
      (n) => (n.data as DocData).caseId === ref.id,
    );
    expect(notice.body).toBe('Registered by Mary Achan.');
  });

  it("bounds what a notice copies of a beneficiary's name", async () => {
    const ref = await addDoc(
      collection(people.beneficiary.client.db, 'cases'),
      aidRequest('HVC-UG-2026-R0200', 'r'.repeat(1000)),
    );
    // Unlike the registrar's name, the beneficiary's is stored as sent, all 1,000 characters; only
    // the copy in the notice is shortened.
    expect(store().get(`cases/${ref.id}`)?.beneficiary).toMatchObject({ fullName: 'r'.repeat(1000) });
    const [notice] = noticesTo(people.orgAdmin, 'request').filter(
      (n) => (n.data as DocData).caseId === ref.id,
    );
    expect((notice.body as string).length).toBeLessThanOrEqual(250);
    // The cut falls inside the name, so the fixed ending survives. The ellipsis and ' asked for
    // help.' take 17 characters, which leaves at most 233 of the name within the 250.
    expect(notice.body).toMatch(/^r+… asked for help\.$/);
  });
});

describe('who hears of a pledge', () => {
  // Both rows expect the same two host staff: even a pledge to the partner's own case is announced
  // to the host and not to the partner.
  it.each([
    [
      "a partner organisation's case",
      'partner-case',
      'partner-org',
      'partner-office',
      ['homeManager', 'orgAdmin'],
    ],
    ["a host office's case (control)", 'host-case', 'hvc', HOME, ['homeManager', 'orgAdmin']],
  ])('to %s: the staff who may read the pledge, and only they', async (_, id, org, office, expected) => {
    const item = projectedCase(id, org, office);
    const pledge = await addDoc(
      collection(people.donor.client.db, 'pledges'),
      pledgeDocument(item, donorProfile(), 25, '', serverTimestamp),
    );
    // Goes through every account in people, the donor and the partner's administrator included, so
    // an unexpected recipient shows up as an extra name. The list is sorted to match the
    // alphabetical order in the table.
    const told = Object.entries(people)
      .filter(([, p]) => noticesTo(p, 'pledge').some((n) => (n.data as DocData).caseId === id))
      .map(([name]) => name)
      .sort();
    expect(told).toEqual(expected);
    // Ties the notice to access: whoever is told of the pledge must also be able to open it.
    for (const name of told) {
      const read = await getDoc(doc(people[name].client.db, 'pledges', pledge.id));
      expect(read.exists()).toBe(true);
    }
    // The partner's administrator is refused the pledge in both rows, which is why no notice may
    // go there.
    expect(await errorCode(getDoc(doc(people.partnerAdmin.client.db, 'pledges', pledge.id)))).toBe(
      'permission-denied',
    );
  });
});
