// The backend's own part of a registration, through the app's client against the running server: points,
// badges, the case's office and the public profile.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from '../../src/backend/client';
import { helpRequest } from '../rules/fixtures';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, registration, type Person } from '../testing/people';

/**
 * One server runs for all the tests in this file, so whatever a test stores stays there for the
 * later ones. Case ids carry the uid of the person made for the test, which keeps one test's
 * records from meeting another's.
 */
let backend: TestBackend;
/**
 * Reads the server's store directly, without the client or its access rules, so a test can look at
 * records that the signed-in person may not read. A missing document comes back as null.
 */
const stored = (path: string) => backend.server.backend.store.get(path);

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The server times come after the spread, so they replace any that `data` holds. The promise is
 * returned unawaited, so a caller can hand a refusal to `errorCode`. Tests read the counters
 * straight after awaiting it, and so rely on the backend's effects being stored by the time the
 * write is answered.
 */
function register(db: Firestore, id: string, data: Record<string, unknown>) {
  return setDoc(doc(db, 'cases', id), {
    ...data,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
}

/**
 * A claim of 0 cases is never above the counted ones, so `boundReportCount` would return for it
 * before running its query. The id joins the uid and the current millisecond, so two reports by
 * one person within the same millisecond would share a document.
 */
function fileReport(p: Person, name: string) {
  return setDoc(doc(p.client.db, 'daily_reports', `r-${p.uid}-${Date.now()}`), {
    volunteerId: p.uid,
    volunteerName: name,
    content: 'Visited three families',
    date: '2026-03-01',
    casesRegisteredToday: 0,
    organizationId: 'hvc',
    createdAt: serverTimestamp(),
  });
}

describe('points and badges', () => {
  it('awards a registered case once, with the badges its count earns, and never a retry of it', async () => {
    // The profile starts one short of ten: 9 + 1 cases gives 10, which earns `rising_star`, and 45
    // + 5 points gives 50. The list compared below must match in full, so a second `first_step`
    // would fail the test.
    const vol = await person(backend, 'volunteer', { casesCount: 9, points: 45, badges: ['first_step'] });
    await register(vol.client.db, `case-${vol.uid}`, registration(vol.uid));
    expect(stored(`users/${vol.uid}`)).toMatchObject({
      points: 50,
      casesCount: 10,
      badges: ['first_step', 'rising_star'],
    });
    // The award is also marked on the case itself, not just in the counters of the profile.
    expect(stored(`cases/case-${vol.uid}`)?.pointsAwardedAt).toBeDefined();

    // The same case written again (an answer lost on the way) is refused and counts nothing.
    expect(await errorCode(register(vol.client.db, `case-${vol.uid}`, registration(vol.uid)))).toBe(
      'permission-denied',
    );
    // After the refusal the client can still read the case and find its own uid as registrar,
    // which tells it that the first write went through.
    const back = await getDoc(doc(vol.client.db, 'cases', `case-${vol.uid}`));
    expect(back.data()?.volunteer).toMatchObject({ uid: vol.uid });
    expect(stored(`users/${vol.uid}`)).toMatchObject({ points: 50, casesCount: 10 });
  });

  it('counts a case drained from the queue later exactly like an online one', async () => {
    const vol = await person(backend, 'volunteer');
    // The write goes through a batch here instead of `setDoc`, and must have the same effects.
    // From a fresh profile, one case gives 5 points, a count of 1 and the first badge.
    const batch = writeBatch(vol.client.db);
    batch.set(doc(vol.client.db, 'cases', `queued-${vol.uid}`), {
      ...registration(vol.uid),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    await batch.commit();
    expect(stored(`users/${vol.uid}`)).toMatchObject({ points: 5, casesCount: 1, badges: ['first_step'] });
  });

  it('awards a daily report +2 and refuses every client write to the counters', async () => {
    const vol = await person(backend, 'volunteer', { points: 10, casesCount: 2, badges: ['first_step'] });
    // The name is put together from the first run of digits in the person's e-mail; an address
    // without digits would throw here. The report adds 2 to the 10 points and leaves the count of
    // cases at 2.
    await fileReport(vol, `Person ${vol.email.match(/\d+/)![0]}`);
    expect(stored(`users/${vol.uid}`)).toMatchObject({ points: 12, casesCount: 2 });

    const me = doc(vol.client.db, 'users', vol.uid);
    // These are the very amounts a registered case earns. They are refused all the same, because
    // the counters are closed to the client whatever the size of the step.
    expect(await errorCode(updateDoc(me, { points: increment(5), casesCount: increment(1) }))).toBe(
      'permission-denied',
    );
    expect(await errorCode(updateDoc(me, { points: increment(2) }))).toBe('permission-denied');
    expect(await errorCode(updateDoc(me, { badges: ['first_step', 'legend'] }))).toBe('permission-denied');
    // A hundred updates of one document in a single commit would add 500 points and 100 cases if
    // they passed. The commit is refused as a whole, so the counters read afterwards still show 12
    // and 2.
    const flood = writeBatch(vol.client.db);
    for (let i = 0; i < 100; i++) flood.update(me, { points: increment(5), casesCount: increment(1) });
    expect(await errorCode(flood.commit())).toBe('permission-denied');
    expect(stored(`users/${vol.uid}`)).toMatchObject({ points: 12, casesCount: 2 });
  });

  it('gives a beneficiary request no points', async () => {
    const ben = await person(backend, 'beneficiary');
    await register(ben.client.db, `req-${ben.uid}`, helpRequest(ben.uid));
    // `selfRegistered` is the flag on which `registrarName` returns null and `writerOfRecord`
    // takes the beneficiary for the writer instead of a volunteer.
    expect(stored(`cases/req-${ben.uid}`)).toMatchObject({ selfRegistered: true });
    expect(stored(`users/${ben.uid}`)).toMatchObject({ points: 0, casesCount: 0 });
  });
});

describe('the case office', () => {
  // Offices given this way are in the account's claims, not in its profile; the test on profile
  // offices below depends on that difference.
  const claims = (officeIds: string[]) => ({ role: 'volunteer' as const, orgId: 'hvc', officeIds });

  // Each row holds a name, the registrar's offices, the place of the case and the office expected.
  // A single office is given even when the case is elsewhere, as in the first row, where an
  // Adjumani registrar files a Kampala case. The place decides only between several offices: city
  // and country must both fit, so Juba under Uganda matches nothing, while letter case and a
  // trailing space, as in `kampala `, do not matter.
  it.each([
    [
      'the one office of the registrar',
      ['ug-adjumani'],
      { country: 'Uganda', city: 'Kampala' },
      'ug-adjumani',
    ],
    [
      'of two, the one at the case city',
      ['ug-adjumani', 'ug-kampala'],
      { country: 'Uganda', city: 'kampala ' },
      'ug-kampala',
    ],
    [
      'of two, by an Arabic alias',
      ['ug-kampala', 'ug-adjumani'],
      { country: 'أوغندا', city: 'أدجوماني' },
      'ug-adjumani',
    ],
    ['of two, by the country code', ['ss-juba', 'ss-yei'], { country: 'SS', city: 'Yei' }, 'ss-yei'],
    [
      'none of two when neither is at the place',
      ['ug-kampala', 'ug-adjumani'],
      { country: 'Uganda', city: 'Gulu' },
      null,
    ],
    [
      'none for a city of another country',
      ['ug-kampala', 'ss-juba'],
      { country: 'Uganda', city: 'Juba' },
      null,
    ],
    ['none for a registrar without an office', [], { country: 'Uganda', city: 'Kampala' }, null],
  ])('gives %s', async (_name, officeIds, location, expected) => {
    // The row with no offices makes a person without passing any claims, rather than claims with
    // an empty list.
    const vol = officeIds.length
      ? await person(backend, 'volunteer', {}, claims(officeIds))
      : await person(backend, 'volunteer');
    const id = `office-${vol.uid}`;
    await register(vol.client.db, id, registration(vol.uid, 'hvc', { location }));
    // Where no office fits, the field must be stored as null: a case without the field would read
    // as undefined and fail `toBe(null)`.
    expect(stored(`cases/${id}`)?.officeId).toBe(expected);
  });

  it('gives none for offices a profile lists without claims', async () => {
    // The case lies in Kampala and the profile lists the Kampala office, so the place would fit.
    // The result is still null, because offices are taken from the claims alone.
    const vol = await person(backend, 'volunteer', { officeIds: ['ug-kampala'] });
    const id = `profile-offices-${vol.uid}`;
    await register(
      vol.client.db,
      id,
      registration(vol.uid, 'hvc', { location: { country: 'Uganda', city: 'Kampala' } }),
    );
    expect(stored(`cases/${id}`)?.officeId).toBeNull();
  });

  it('refuses an office written by the app', async () => {
    const vol = await person(backend, 'volunteer', {}, claims(['ug-kampala']));
    const id = `forged-${vol.uid}`;
    expect(
      await errorCode(register(vol.client.db, id, registration(vol.uid, 'hvc', { officeId: 'ss-juba' }))),
    ).toBe('permission-denied');
    // The refused create leaves nothing behind, so the same id is free for the proper registration
    // that follows.
    expect(stored(`cases/${id}`)).toBeNull();
    await register(vol.client.db, id, registration(vol.uid));
    expect(await errorCode(updateDoc(doc(vol.client.db, 'cases', id), { officeId: 'ss-juba' }))).toBe(
      'permission-denied',
    );
    // The value is the registrar's one claimed office, set by the backend on the accepted create
    // and untouched by the refused update.
    expect(stored(`cases/${id}`)?.officeId).toBe('ug-kampala');
  });
});

describe('push tokens on a shared phone', () => {
  const token = (p: Person) => stored(`users/${p.uid}`)?.expoPushToken;
  const store = (p: Person, value: string | null) =>
    updateDoc(doc(p.client.db, 'users', p.uid), { expoPushToken: value });

  it('moves a token to the profile that stores it last, and leaves other tokens alone', async () => {
    // The awaits inside the list run one after another, so the three people are made in order.
    const [first, next, elsewhere] = [
      await person(backend, 'volunteer'),
      await person(backend, 'beneficiary'),
      await person(backend, 'donor'),
    ];
    const phone = `ExponentPushToken[shared-${first.uid}]`;
    await store(first, phone);
    await store(elsewhere, `ExponentPushToken[own-${elsewhere.uid}]`);
    // The first person's sign-out never reached the backend; the next person signs in on the same phone.
    await store(next, phone);
    // The first profile is cleared by the backend, since nobody signed in as that person wrote to
    // it. The third holds a different token and keeps it, which shows that only an equal token is
    // taken away.
    expect([token(first), token(next), token(elsewhere)]).toEqual([
      null,
      phone,
      `ExponentPushToken[own-${elsewhere.uid}]`,
    ]);
    // Signing back in on that phone takes it back; storing the same token again changes nothing else.
    await store(first, phone);
    // Storing a token the profile already holds must not clear it from that same profile.
    await store(first, phone);
    expect([token(first), token(next)]).toEqual([phone, null]);
    await store(first, null);
    expect(token(first)).toBeNull();
    expect(await errorCode(store(next, 'x'.repeat(600)))).toBe('permission-denied');
  });
});

describe('public profiles', () => {
  it('shows members their organisation without e-mail, phone or push token, in step with the profile', async () => {
    const vol = await person(backend, 'volunteer', { expoPushToken: 'ExponentPushToken[x]' });
    const peer = await person(backend, 'volunteer');
    const partner = await person(backend, 'volunteer', { organizationId: 'partner-org' });
    const seen = await getDoc(doc(peer.client.db, 'publicProfiles', vol.uid));
    // `toEqual` compares the whole document, so an e-mail, phone or push token copied into the
    // public profile would fail here, as would any other extra field.
    expect(seen.data()).toEqual({
      fullName: expect.any(String),
      role: 'volunteer',
      organizationId: 'hvc',
      points: 0,
      casesCount: 0,
      badges: [],
    });
    // The peer belongs to the same organisation, yet may read only the public copy and not the
    // profile behind it.
    expect(await errorCode(getDoc(doc(peer.client.db, 'users', vol.uid)))).toBe('permission-denied');
    expect(await errorCode(getDoc(doc(partner.client.db, 'publicProfiles', vol.uid)))).toBe(
      'permission-denied',
    );

    await register(vol.client.db, `pp-${vol.uid}`, registration(vol.uid));
    expect(stored(`publicProfiles/${vol.uid}`)).toMatchObject({
      points: 5,
      casesCount: 1,
      badges: ['first_step'],
    });

    const board = await getDocs(
      query(
        collection(peer.client.db, 'publicProfiles'),
        where('organizationId', '==', 'hvc'),
        orderBy('points', 'desc'),
        limit(50),
      ),
    );
    // This holds as long as 5 points rank among the first 50 profiles of the organisation on the
    // shared server.
    expect(board.docs.map((d) => d.id)).toContain(vol.uid);
    expect(board.docs.map((d) => d.id)).not.toContain(partner.uid);
    // Without the organisation filter the query is refused outright rather than narrowed to the
    // profiles the reader may see, so a leaderboard has to name its organisation.
    expect(
      await errorCode(
        getDocs(query(collection(peer.client.db, 'publicProfiles'), orderBy('points', 'desc'))),
      ),
    ).toBe('permission-denied');
    expect(await errorCode(updateDoc(doc(vol.client.db, 'publicProfiles', vol.uid), { points: 999 }))).toBe(
      'permission-denied',
    );
  });

  it('lets the owner clear their push token on sign-out, and staff of the organisation read the profile', async () => {
    const vol = await person(backend, 'volunteer', { expoPushToken: 'ExponentPushToken[x]' });
    await updateDoc(doc(vol.client.db, 'users', vol.uid), { expoPushToken: null });
    expect(stored(`users/${vol.uid}`)?.expoPushToken).toBeNull();
    const admin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
    const partnerAdmin = await person(
      backend,
      'admin',
      { organizationId: 'partner-org' },
      { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
    );
    // The administrator's claims list no office, so the right to read the profile comes with the
    // organisation.
    expect((await getDoc(doc(admin.client.db, 'users', vol.uid))).data()?.email).toBe(vol.email);
    expect(await errorCode(getDoc(doc(partnerAdmin.client.db, 'users', vol.uid)))).toBe('permission-denied');
  });

  it('is made for profiles stored before the server started', async () => {
    const { store } = backend.server.backend;
    store.transact((tx) => tx.set('users/old-timer', { fullName: 'Old', role: 'volunteer', points: 7 }));
    // A separate transaction removes the public profile after the user is stored, leaving a user
    // without one, which is the state the restart has to mend.
    store.transact((tx) => tx.delete('publicProfiles/old-timer'));
    await backend.restart();
    // The store is reached through `backend` again, because the `store` taken above dates from
    // before the restart. The stored user names no organisation, so `hvc` is filled in for it.
    expect(backend.server.backend.store.get('publicProfiles/old-timer')).toMatchObject({
      fullName: 'Old',
      points: 7,
      organizationId: 'hvc',
    });
  });
});
