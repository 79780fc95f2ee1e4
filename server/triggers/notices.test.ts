// Staff learn of a new SOS alert, case, aid request or pledge from the backend: written through the app's client,
// each record reaches the active staff who cover it, in their own language, and nobody else.
import { addDoc, collection, doc, serverTimestamp, Timestamp, updateDoc } from '../../src/backend/client';
import { OFFICES } from '../../src/cases/tenancy';
import { initialRequestForm, requestDocument } from '../../src/features/portals/beneficiary/model';
import { pledgeDocument } from '../../src/features/portals/donor/model';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { QuerySpec, Transaction } from '../contracts';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { person, registration, type Person } from '../testing/people';
import { noticeRecipients } from './notices';

jest.mock('@/i18n', () => ({ toLatinDigits: (s: string) => s }));

/**
 * The first two active offices in listed order. The tests need both: HOME is where the registered
 * and pledged cases sit, OTHER is the office whose manager must not hear of them.
 */
const [HOME, OTHER] = OFFICES.filter((o) => o.active).map((o) => o.id);

let backend: TestBackend;
/**
 * The keys double as the names the assertions compare, so another active staff member of the
 * organisation added here also changes the expected lists.
 */
const people: Record<string, Person> = {};

beforeAll(async () => {
  backend = await startTestBackend();
  const office = (officeIds: string[]) => ({ role: 'case_manager' as const, orgId: 'hvc', officeIds });
  // No offices in the claims, yet office cases reach this account, because the role covers the
  // whole organisation. The Arabic profile language is what the translated SOS text is checked
  // against.
  people.orgAdmin = await person(
    backend,
    'admin',
    { language: 'ar' },
    { role: 'org_admin', orgId: 'hvc', officeIds: [] },
  );
  people.homeManager = await person(backend, 'admin', { language: 'en' }, office([HOME]));
  // Covers OTHER alone, so this account hears of records without an office but not of those at
  // HOME.
  people.otherManager = await person(backend, 'admin', {}, office([OTHER]));
  people.platform = await person(
    backend,
    'super_admin',
    {},
    { role: 'platform_admin', orgId: 'hvc', officeIds: [] },
  );
  people.partnerAdmin = await person(
    backend,
    'admin',
    { organizationId: 'partner-org' },
    { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
  );
  // Offices on the profile and no claims: it covers the organisation's records without an office only.
  people.unassigned = await person(backend, 'admin', { officeIds: [HOME] });
  // Same claims as homeManager, so the suspended status set next is the one thing that keeps this
  // account out of the lists.
  people.suspended = await person(backend, 'admin', {}, office([HOME]));
  backend.server.backend.store.transact((tx) =>
    tx.update(`users/${people.suspended.uid}`, { status: 'suspended' }),
  );
  // A single office in the claims lets officeForCase settle on HOME without comparing the case's
  // country and city.
  people.volunteer = await person(
    backend,
    'volunteer',
    { fullName: 'Amina Lado' },
    { role: 'volunteer', orgId: 'hvc', officeIds: [HOME] },
  );
  people.beneficiary = await person(backend, 'beneficiary', { fullName: 'Rose Ayen' });
  people.donor = await person(backend, 'donor', { fullName: 'Dan Okello' });
});

afterAll(async () => {
  await backend.close();
});

const store = () => backend.server.backend.store;

/** Every active staff member of the organisation, whatever their office: who hears of what concerns all. */
const ALL_ACTIVE_STAFF = ['homeManager', 'orgAdmin', 'otherManager', 'platform', 'unassigned'];

/** Who got a notice of `kind` about `field` = `value`, with what they got. */
function noticesOf(kind: string, field: string, value: string) {
  // The store filters by kind; the id inside the nested data map is matched here in memory.
  const docs = store()
    .query({ collection: 'notifications', filters: [{ field: 'type', op: '==', value: kind }] })
    .filter((d) => (d.data.data as Record<string, unknown>)[field] === value);
  // Keyed by person, so two notices to one person would show as one entry: the result proves who
  // was told, not how many times. A recipient missing from people would appear under the key
  // "undefined", and the list comparison would fail.
  const by = Object.fromEntries(Object.entries(people).map(([name, p]) => [p.uid, name]));
  return Object.fromEntries(docs.map((d) => [by[d.data.userId as string], d.data]));
}

// These tests share one backend and run under the default policy of 5 notices per sender,
// recipient and kind in 60 seconds. A sixth SOS from the volunteer in that time would be folded
// into the fifth notice while that is unread, and since folding changes only count and createdAt,
// a lookup by the sixth alert's id would find nothing.
describe('notices of stored records', () => {
  it("tells all of the organisation's active staff of an SOS alert, in their language", async () => {
    const ref = await addDoc(collection(people.volunteer.client.db, 'sos_alerts'), {
      uid: people.volunteer.uid,
      name: 'Amina Lado',
      phone: '+256700000000',
      gps: null,
      status: 'active',
      organizationId: 'hvc',
      timestamp: serverTimestamp(),
    });
    // Read straight after the awaited write, with no polling, because the notices are stored in
    // the same commit as the record.
    const got = noticesOf('sos', 'alertId', ref.id);
    expect(Object.keys(got).sort()).toEqual(ALL_ACTIVE_STAFF);
    expect(got.homeManager).toMatchObject({
      title: 'SOS alert',
      body: 'Amina Lado needs help now.',
      data: { kind: 'sos', alertId: ref.id },
      isRead: false,
    });
    expect(got.homeManager.createdAt).toBeInstanceOf(Timestamp);
    // The Latin name sits between the isolate characters U+2068 and U+2069, which keep its
    // direction from disturbing the right-to-left sentence around it.
    expect(got.orgAdmin).toMatchObject({
      title: 'نداء استغاثة',
      body: '\u2068Amina Lado\u2069 يحتاج إلى مساعدة الآن.',
    });
  });

  it("tells the case's office and the organisation's administrators of a registered case", async () => {
    const ref = await addDoc(collection(people.volunteer.client.db, 'cases'), {
      ...registration(people.volunteer.uid),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    const caseNumber = store().get(`cases/${ref.id}`)!.caseNumber as string;
    // Checked first because the recipient list rests on it: with a null office the notice would
    // also go to otherManager and unassigned.
    expect(store().get(`cases/${ref.id}`)!.officeId).toBe(HOME);
    const got = noticesOf('case_submitted', 'caseId', ref.id);
    expect(Object.keys(got).sort()).toEqual(['homeManager', 'orgAdmin', 'platform']);
    expect(got.homeManager).toMatchObject({
      title: `New case: ${caseNumber}`,
      data: { kind: 'case_submitted', caseId: ref.id, caseNumber },
    });
  });

  it('leaves out the staff member who registered the case', async () => {
    const ref = await addDoc(collection(people.homeManager.client.db, 'cases'), {
      ...registration(people.homeManager.uid),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    // homeManager covers HOME but is the author, whom noticeRecipients skips by uid.
    expect(Object.keys(noticesOf('case_submitted', 'caseId', ref.id)).sort()).toEqual([
      'orgAdmin',
      'platform',
    ]);
  });

  it("tells the organisation's staff of a beneficiary's aid request", async () => {
    const profile = store().get(`users/${people.beneficiary.uid}`) as Record<string, unknown>;
    const form = { ...initialRequestForm(profile), caseType: 'Health', unhcrId: '', notes: '' };
    const ref = await addDoc(
      collection(people.beneficiary.client.db, 'cases'),
      requestDocument(form, profile, 'HVC-UG-2026-R0001', serverTimestamp),
    );
    // The beneficiary has no office claims, so the request's office settles to null and staff of
    // every office are told.
    const got = noticesOf('request', 'caseId', ref.id);
    expect(Object.keys(got).sort()).toEqual(ALL_ACTIVE_STAFF);
    expect(got.homeManager).toMatchObject({
      title: 'Aid request: HVC-UG-2026-R0001',
      body: 'Rose Ayen asked for help.',
      data: { kind: 'request', caseId: ref.id },
    });
  });

  it("tells the pledged case's staff of a pledge, with the amount", async () => {
    store().transact((tx) => {
      tx.set('cases/pledged-case', {
        ...registration(people.volunteer.uid),
        caseNumber: 'HVC-UG-2026-P001',
        status: 'verified',
        officeId: HOME,
      });
      // The notice does not draw on this copy: pledgeNotice takes the office from the document
      // under cases.
      tx.set('donorCases/pledged-case', {
        caseNumber: 'HVC-UG-2026-P001',
        status: 'verified',
        priority: 'routine',
        caseType: 'Shelter',
        organizationId: 'hvc',
        createdAt: Timestamp.fromMillis(Date.now()),
      });
    });
    const item = { id: 'pledged-case', caseNumber: 'HVC-UG-2026-P001' };
    const donor = { uid: people.donor.uid, fullName: 'Dan Okello' };
    await addDoc(
      collection(people.donor.client.db, 'pledges'),
      pledgeDocument(item, donor, 50, '', serverTimestamp),
    );
    const got = noticesOf('pledge', 'caseId', 'pledged-case');
    expect(Object.keys(got).sort()).toEqual(['homeManager', 'orgAdmin', 'platform']);
    expect(got.homeManager).toMatchObject({
      title: 'Donation pledge: HVC-UG-2026-P001',
      body: 'Dan Okello pledged US$50.00.',
      data: { kind: 'pledge', caseId: 'pledged-case', caseNumber: 'HVC-UG-2026-P001' },
    });
  });

  it('sends nothing for a changed record', async () => {
    const before = store().query({ collection: 'notifications' }).length;
    // Uses the alert stored by the first test of this block, so this one cannot run alone.
    const [alert] = store().query({ collection: 'sos_alerts' });
    await updateDoc(doc(people.orgAdmin.client.db, 'sos_alerts', alert.id), { status: 'resolved' });
    expect(store().query({ collection: 'notifications' })).toHaveLength(before);
  });
});

describe('reading who to tell', () => {
  const indexes = JSON.parse(readFileSync(join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8')) as {
    indexes: { collectionGroup: string; fields: { fieldPath: string }[] }[];
  };

  it("reads only the record's organisation's staff, by a query the hosted index file serves", () => {
    // Thirty active admins, ten in each of three other organisations. Role and status match the
    // query, so only its organisation filter can keep them from being read.
    store().transact((tx) => {
      for (let i = 0; i < 30; i++)
        tx.set(`users/elsewhere-${i}`, {
          role: 'admin',
          status: 'active',
          organizationId: `other-org-${i % 3}`,
        });
    });
    const queries: { spec: QuerySpec; read: number }[] = [];
    const recipients = store().transact((tx) => {
      const watched: Transaction = {
        ...tx,
        // Records how many documents each query returns, so reading too many accounts and dropping
        // them afterwards would still fail the test.
        query: (spec) => {
          const docs = tx.query(spec);
          queries.push({ spec, read: docs.length });
          return docs;
        },
      };
      return noticeRecipients(watched, { organizationId: 'hvc', officeId: null }, people.volunteer.uid);
    });
    const names = Object.fromEntries(Object.entries(people).map(([name, p]) => [p.uid, name]));
    expect(recipients.map((r) => names[r.uid]).sort()).toEqual(ALL_ACTIVE_STAFF);
    // The host's active staff, and nobody of the other organisations.
    expect(queries.map((q) => q.read)).toEqual([ALL_ACTIVE_STAFF.length]);
    const fields = queries[0].spec.filters!.map((f) => f.field);
    expect(fields).toContain('organizationId');
    // Both field lists are sorted and joined before comparing, so order plays no part, but the
    // sets must be equal: the query gives "organizationId,role,status", and an index with a fourth
    // field would not count.
    const served = indexes.indexes.some(
      (index) =>
        index.collectionGroup === queries[0].spec.collection &&
        [...index.fields.map((f) => f.fieldPath)].sort().join() === [...fields].sort().join(),
    );
    expect(served).toBe(true);
  });
});
