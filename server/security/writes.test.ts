// Client writes the rules must judge as the one change they make, through the app's client: batches against
// the state before them, duplicate-index entries, a registrar's own case, titles and deleting one's account.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  deleteDoc,
  getDoc,
  httpsCallable,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import type { DocData } from '../contracts';
import { person, registration, type Person } from '../testing/people';

let backend: TestBackend;
let hostAdmin: Person;
/**
 * Reads the server's store directly, so a test sees what was committed whatever a client may read.
 */
const stored = (path: string) => backend.server.backend.store.get(path);

beforeAll(async () => {
  backend = await startTestBackend();
  hostAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  backend.server.backend.store.transact((tx) =>
    tx.set('orgDirectory/hvc', { name: { en: 'HVC', ar: 'الهيئة' }, active: true, signupOpen: true }),
  );
});

afterAll(async () => {
  await backend.close();
});

/**
 * The caller picks the id so that tests can find the case by path. Both stamps come after the
 * spread, so extra cannot replace them. A refused registration rejects, and a test that awaits it
 * fails there.
 */
function register(p: Person, id: string, extra: DocData = {}) {
  return setDoc(doc(p.client.db, 'cases', id), {
    ...registration(p.uid, 'hvc', extra),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
}

describe('batches', () => {
  it('judges each write against the state before the batch, not against its own earlier writes', async () => {
    const pending = await person(backend, 'volunteer', { status: 'pending' });
    const vol = await person(backend, 'volunteer');
    await register(vol, 'batch-case');
    const db = hostAdmin.client.db;
    // The same assignment is used in both attempts, so the only difference between them is whether
    // the approval was already committed.
    const assign = {
      assignedTo: { uid: pending.uid, name: 'P', assignedAt: Date.now() },
      updatedAt: serverTimestamp(),
    };
    // Approving the account in the same batch does not make it an active volunteer to assign.
    const batch = writeBatch(db);
    batch.update(doc(db, 'users', pending.uid), { status: 'active' });
    batch.update(doc(db, 'cases', 'batch-case'), assign);
    // While the batch is judged the stored status is still pending, so the assignment is refused.
    expect(await errorCode(batch.commit())).toBe('permission-denied');
    // A batch is all or nothing: the approval, which is allowed by itself, must not be kept when
    // the assignment beside it fails.
    expect(stored(`users/${pending.uid}`)?.status).toBe('pending');
    // One after the other, both are allowed.
    await updateDoc(doc(db, 'users', pending.uid), { status: 'active' });
    await updateDoc(doc(db, 'cases', 'batch-case'), assign);
    expect(stored('cases/batch-case')?.assignedTo).toMatchObject({ uid: pending.uid });
  });
});

describe('case assignment', () => {
  it("takes only an active volunteer of the case's organisation, even from the platform administrator", async () => {
    const platform = await person(backend, 'super_admin');
    const registrar = await person(backend, 'volunteer');
    await register(registrar, 'assign-case');
    // Both the profile and the claims name the other organisation, so neither can make this
    // volunteer pass as one of the host's.
    const partnerVolunteer = await person(
      backend,
      'volunteer',
      { organizationId: 'partner-org' },
      { role: 'volunteer', orgId: 'partner-org', officeIds: [] },
    );
    // The profile holds the organisation as a name, not as the id hvc. The assignment below must
    // still count this volunteer as belonging to the host.
    const legacyHostVolunteer = await person(backend, 'volunteer', { organizationId: 'HVC Uganda' });
    const assign = (by: Person, uid: string) =>
      updateDoc(doc(by.client.db, 'cases', 'assign-case'), {
        assignedTo: { uid, name: 'A', assignedAt: Date.now() },
        updatedAt: serverTimestamp(),
      });
    // The rule concerns the volunteer, not the writer, so the administrator with the widest
    // authority is refused just like the organisation's own.
    for (const by of [platform, hostAdmin]) {
      expect(await errorCode(assign(by, partnerVolunteer.uid))).toBe('permission-denied');
    }
    // Checked before the first allowed assignment, while an empty field still proves that both
    // refusals wrote nothing.
    expect(stored('cases/assign-case')?.assignedTo).toBeUndefined();
    // Awaited without errorCode, so a refusal here would throw and fail the test.
    await assign(platform, legacyHostVolunteer.uid);
    expect(stored('cases/assign-case')?.assignedTo).toMatchObject({ uid: legacyHostVolunteer.uid });
    // An assigned case can be given to someone else, including the volunteer who registered it.
    await assign(hostAdmin, registrar.uid);
    expect(stored('cases/assign-case')?.assignedTo).toMatchObject({ uid: registrar.uid });
  });
});

describe('duplicate-index entries', () => {
  // Both volunteers use this one path, so the second write meets an entry that already exists.
  const key = `caseKeys/unhcr_${'c'.repeat(64)}`;
  it('are written once and never rewritten or removed by another volunteer, or by their writer', async () => {
    const first = await person(backend, 'volunteer');
    const second = await person(backend, 'volunteer');
    await setDoc(doc(first.client.db, key), { caseNumber: 'HVC-UG-1', createdAt: serverTimestamp() });
    const entry = doc(second.client.db, key);
    // setDoc on an existing path replaces the document. Allowing it would let a second volunteer
    // point the entry at another case number.
    expect(await errorCode(setDoc(entry, { caseNumber: 'HIJACKED', createdAt: serverTimestamp() }))).toBe(
      'permission-denied',
    );
    expect(await errorCode(deleteDoc(entry))).toBe('permission-denied');
    // Having written the entry gives no right to remove it; the first volunteer is refused like
    // the second.
    expect(await errorCode(deleteDoc(doc(first.client.db, key)))).toBe('permission-denied');
    expect(stored(key)?.caseNumber).toBe('HVC-UG-1');
    // The entry is closed to changes but not to reading: the second volunteer can still see which
    // case number holds the key.
    expect((await getDoc(entry)).data()?.caseNumber).toBe('HVC-UG-1');
  });
});

describe("a registrar's own case", () => {
  // The first test below has this media accepted and the second has it refused, so the value
  // itself is not what gets refused.
  const media = { documentsUrls: ['https://x/1.jpg'], visualEvidenceUrls: [], audioUrls: {} };

  it('takes only the server time as updatedAt', async () => {
    const vol = await person(backend, 'volunteer');
    await register(vol, `time-${vol.uid}`);
    const ref = doc(vol.client.db, 'cases', `time-${vol.uid}`);
    // Timestamp takes seconds: 4_000_000_000 falls in 2096 and 1_000_000_000 in 2001, so one lies
    // far ahead and one far back.
    for (const when of [new Timestamp(4_000_000_000, 0), new Timestamp(1_000_000_000, 0)]) {
      expect(await errorCode(updateDoc(ref, { updatedAt: when }))).toBe('permission-denied');
    }
    // The same registrar may change the same case once updatedAt is the server's stamp, so the
    // refusals above were about the time and not about access.
    await updateDoc(ref, { media, syncStatus: 'synced', updatedAt: serverTimestamp() });
    expect(stored(`cases/time-${vol.uid}`)?.media).toEqual(media);
  });

  it('changes its media only while it is still submitted', async () => {
    const vol = await person(backend, 'volunteer');
    await register(vol, `media-${vol.uid}`);
    // The administrator moves the case on, which closes its media to the registrar.
    await updateDoc(doc(hostAdmin.client.db, 'cases', `media-${vol.uid}`), {
      status: 'under_review',
      updatedAt: serverTimestamp(),
    });
    expect(await errorCode(updateDoc(doc(vol.client.db, 'cases', `media-${vol.uid}`), { media }))).toBe(
      'permission-denied',
    );
    // The media must equal what a new registration starts with; the uid passed here matters only
    // for building that sample.
    expect(stored(`cases/media-${vol.uid}`)?.media).toEqual(registration('x').media);
  });
});

describe('job titles', () => {
  const RESERVED = 'مدير';
  // The first four rows put an invisible character between two letters. The last spells the word
  // with the codes for joined letter shapes, which become the plain letters only under
  // compatibility normalisation (NFKC), not under plain composition (NFC).
  const hidden: [string, string][] = [
    ['a zero-width joiner', `م\u200Dدير`],
    ['a zero-width non-joiner', `مد\u200Cير`],
    ['a direction mark', `مدي\u200Fر`],
    ['the Arabic letter mark', `م\u061Cدير`],
    ['presentation forms', '\uFEE3\uFEAA\uFEF3\uFEAE'],
  ];

  it.each(hidden)(
    'refuses the reserved word with %s from an organisation administrator',
    async (_name, word) => {
      // Each row gets a new volunteer, so a jobTitle that is still undefined afterwards shows that
      // this very call stored nothing.
      const target = await person(
        backend,
        'volunteer',
        {},
        { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
      );
      const call = httpsCallable(hostAdmin.client.functions, 'setUserTitle');
      // The rejection is turned into a value so that its code can be read. If the call succeeded,
      // the result would have no such code and the check below would fail. The word is followed by
      // another one, so it must be found inside a longer title too.
      const error = await call({ uid: target.uid, jobTitle: { en: 'Manager', ar: `${word} المكتب` } }).catch(
        (e) => e,
      );
      expect(error.code).toBe('functions/permission-denied');
      expect(stored(`users/${target.uid}`)?.jobTitle).toBeUndefined();
    },
  );

  it('takes a title without the word from them, and the word from the platform administrator', async () => {
    const target = await person(
      backend,
      'volunteer',
      {},
      { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
    );
    const platform = await person(backend, 'super_admin');
    await httpsCallable(
      hostAdmin.client.functions,
      'setUserTitle',
    )({
      uid: target.uid,
      jobTitle: { en: 'Field lead', ar: 'قائد\u200Cالفريق' },
    });
    // A zero-width non-joiner is no reason for refusal by itself, and the title is stored with it:
    // marks are overlooked when looking for the word, not removed from what is saved.
    expect(stored(`users/${target.uid}`)?.jobTitle).toEqual({ en: 'Field lead', ar: 'قائد\u200Cالفريق' });
    // The same volunteer's title is replaced, this time with the plain reserved word alone, which
    // only the caller's authority makes acceptable.
    await httpsCallable(
      platform.client.functions,
      'setUserTitle',
    )({
      uid: target.uid,
      jobTitle: { en: 'Manager', ar: RESERVED },
    });
    expect(stored(`users/${target.uid}`)?.jobTitle).toEqual({ en: 'Manager', ar: RESERVED });
  });
});

describe('deleting one’s own account', () => {
  it('removes the profile and its public projection with it', async () => {
    const vol = await person(backend, 'volunteer');
    // The projection has to exist beforehand, or finding it gone after the deletion would prove
    // nothing.
    expect(stored(`publicProfiles/${vol.uid}`)).not.toBeNull();
    await deleteUser(vol.client.auth.currentUser!);
    // Three separate records have to go: the profile, its public projection and the account
    // itself.
    expect(stored(`users/${vol.uid}`)).toBeNull();
    expect(stored(`publicProfiles/${vol.uid}`)).toBeNull();
    expect(backend.server.backend.auth.getUser(vol.uid)).toBeNull();
  });

  it('works right after sign-up, with or without a profile', async () => {
    // Each sign-up gets a client of its own, so the second account does not take over the first
    // one's session.
    const c = backend.client();
    const { user } = await createUserWithEmailAndPassword(
      c.auth,
      'fresh-no-profile@example.org',
      'secret123',
    );
    // There is no users document yet, so the deletion has to manage without one.
    await deleteUser(user);
    expect(backend.server.backend.auth.getUser(user.uid)).toBeNull();

    const d = backend.client();
    const second = await createUserWithEmailAndPassword(d.auth, 'fresh-profile@example.org', 'secret123');
    // The new user writes this profile through the client, in the state a newcomer starts from:
    // pending, with no points, badges or cases. Being pending must not stop the deletion below.
    await setDoc(doc(d.db, 'users', second.user.uid), {
      uid: second.user.uid,
      email: 'fresh-profile@example.org',
      fullName: 'Fresh',
      phone: '',
      role: 'volunteer',
      status: 'pending',
      country: '',
      city: '',
      nationality: '',
      organizationId: 'hvc',
      organizationName: 'HVC',
      points: 0,
      badges: [],
      casesCount: 0,
      language: 'en',
      createdAt: serverTimestamp(),
      lastLoginAt: serverTimestamp(),
    });
    await deleteUser(second.user);
    expect(stored(`users/${second.user.uid}`)).toBeNull();
    expect(stored(`publicProfiles/${second.user.uid}`)).toBeNull();
  });

  it('still answers a known address with auth/email-already-in-use at sign-up', async () => {
    const c = backend.client();
    await createUserWithEmailAndPassword(c.auth, 'taken@example.org', 'secret123');
    // The second attempt comes from a client with no session and gives the same password, yet it
    // gets the error and is not signed in to the existing account.
    expect(
      await errorCode(
        createUserWithEmailAndPassword(backend.client().auth, 'taken@example.org', 'secret123'),
      ),
    ).toBe('auth/email-already-in-use');
  });
});
