// A beneficiary's help request and a donor's pledge, as the app's own wizard and pledge sheet write them, through
// the app's client: the documents the app writes are taken, and every tampered one is refused.
import { addDoc, collection, serverTimestamp, Timestamp } from '../../src/backend/client';
import { initialRequestForm, requestDocument } from '../../src/features/portals/beneficiary/model';
import { pledgeDocument } from '../../src/features/portals/donor/model';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

// The models' digit folding comes with the app's language kit, which needs the phone runtime; no document here
// is written through it.
jest.mock('@/i18n', () => ({ toLatinDigits: (s: string) => s }));

let backend: TestBackend;
let bea: Person;
/**
 * The beneficiary's profile as the backend stored it, handed to the app's models so that the
 * request matches the account that sends it.
 */
let profile: Record<string, unknown>;
let dana: Person;

beforeAll(async () => {
  backend = await startTestBackend();
  bea = await person(backend, 'beneficiary', { organizationId: 'hvc-uganda', city: 'Kampala' });
  profile = backend.server.backend.store.get(`users/${bea.uid}`) as Record<string, unknown>;
  dana = await person(backend, 'donor', { organizationId: 'hvc-uganda' });
  // Only the donors' projection is stored, with no document under 'cases/open-case', so the pledge
  // tests below rest on this projection and its case number.
  backend.server.backend.store.transact((tx) =>
    tx.set('donorCases/open-case', {
      caseNumber: 'HVC-UG-V1',
      status: 'verified',
      priority: 'routine',
      caseType: 'Shelter',
      organizationId: 'hvc-uganda',
      createdAt: Timestamp.fromMillis(Date.now()),
    }),
  );
});

afterAll(async () => {
  await backend.close();
});

type Written = Record<string, unknown> & { beneficiary: Record<string, unknown> };

describe('a help request', () => {
  // Builds a new, valid request on each call. Every tampered version starts from such a document,
  // so its one change is the reason for the refusal.
  const sent = (): Written => {
    const form = { ...initialRequestForm(profile), caseType: 'Health', unhcrId: 'UNHCR-1', notes: '' };
    return requestDocument(form, profile, `HVC-UG-2026-R${Date.now()}`, serverTimestamp);
  };
  const send = (d: Written) => addDoc(collection(bea.client.db, 'cases'), d);
  // Returns a function that changes fields inside the beneficiary block and keeps the others.
  // withBeneficiary({ age: 34 }) gives the valid request plus an age, whereas a plain {
  // beneficiary: { age: 34 } } would also drop the uid, the case type and the phone.
  const withBeneficiary = (change: Record<string, unknown>) => (d: Written) => ({
    ...d,
    beneficiary: { ...d.beneficiary, ...change },
  });

  it('is taken as the wizard writes it, also without a name or a profile phone', async () => {
    // No phone is typed into this form, so the contactPhone expected below has to come from the
    // profile.
    const ref = await send(sent());
    expect(backend.server.backend.store.get(`cases/${ref.id}`)).toMatchObject({
      priority: 'routine',
      volunteer: { uid: '', name: 'Self-registration' },
      beneficiary: { uid: bea.uid, caseType: 'Health', contactPhone: '+256700000000' },
    });
    // A profile with nothing but the uid: the name is missing and the phone has to be typed into
    // the form, here with spaces, as people write it.
    const bare = { uid: bea.uid };
    const form = { ...initialRequestForm(bare), caseType: 'Other', phone: '0772 000 000' };
    // Nothing is compared here; a refusal would reject the promise and fail the test.
    await send(requestDocument(form, bare, 'HVC-UG-2026-R-bare', serverTimestamp));
  });

  // Some rows add or replace a field. Others remove one by destructuring: ({ priority: _p, ...d })
  // => d returns the request without its priority. The last one replaces the server's timestamp
  // with a time 86,400,000 ms, one day, in the past.
  it.each<[string, (d: Written) => Record<string, unknown>]>([
    [
      'a volunteer name other than the self-registration',
      (d) => ({ ...d, volunteer: { uid: '', name: 'Bob' } }),
    ],
    ['an extra volunteer field', (d) => ({ ...d, volunteer: { uid: '', name: 'Self-registration', x: 1 } })],
    ['an urgent priority', (d) => ({ ...d, priority: 'urgent' })],
    ['no priority', ({ priority: _p, ...d }) => d],
    ['a household', (d) => ({ ...d, household: { size: 9 } })],
    ['media', (d) => ({ ...d, media: { documentsUrls: ['https://x/1.jpg'] } })],
    ['a syncing status', (d) => ({ ...d, syncStatus: 'syncing' })],
    ['no consent', ({ consent: _c, ...d }) => d],
    ['a consent refused', (d) => ({ ...d, consent: { dataCollection: false } })],
    ['further consent flags', (d) => ({ ...d, consent: { dataCollection: true, photos: true } })],
    ['further assessment fields', (d) => ({ ...d, assessment: { additionalNotes: '', score: 9 } })],
    ['a location with coordinates', (d) => ({ ...d, location: { country: '', city: '', lat: 1 } })],
    ['a case type that is not a text', withBeneficiary({ caseType: ['Health', 'Shelter'] })],
    ['no case type', withBeneficiary({ caseType: '' })],
    ['a blank phone to call', withBeneficiary({ contactPhone: '   ' })],
    ['a sensitive beneficiary field', withBeneficiary({ isSurvivor: true })],
    ['an age', withBeneficiary({ age: 34 })],
    ['a client-written time', (d) => ({ ...d, createdAt: Timestamp.fromMillis(Date.now() - 86_400_000) })],
  ])('is refused with %s', async (_name, tamper) => {
    // The cast lets deliberately misshapen documents past the type checker, so that the backend is
    // what turns them down.
    expect(await errorCode(send(tamper(sent()) as Written))).toBe('permission-denied');
  });
});

describe('a pledge', () => {
  const item = { id: 'open-case', caseNumber: 'HVC-UG-V1' };
  it('carries the case number of the case it pledges to', async () => {
    // The donor's name is read from the stored profile, so the pledge agrees with the account and
    // only the case number is left to be wrong.
    const name = (backend.server.backend.store.get(`users/${dana.uid}`) as { fullName: string }).fullName;
    const write = (caseNumber: string) =>
      addDoc(
        collection(dana.client.db, 'pledges'),
        pledgeDocument({ ...item, caseNumber }, { uid: dana.uid, fullName: name }, 25, '', serverTimestamp),
      );
    // The forged numbers are a different one, none at all, and the right one in lower case, so the
    // comparison must be exact down to the case of the letters.
    for (const forged of ['HVC-UG-OTHER', '', 'hvc-ug-v1']) {
      expect(await errorCode(write(forged))).toBe('permission-denied');
    }
    // The same function with the true number is accepted, which shows that the refusals above were
    // about the number and nothing else in the pledge.
    const ref = await write('HVC-UG-V1');
    expect(backend.server.backend.store.get(`pledges/${ref.id}`)).toMatchObject({
      caseId: 'open-case',
      caseNumber: 'HVC-UG-V1',
    });
  });
});
