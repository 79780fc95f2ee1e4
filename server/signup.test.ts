// Sign-up under the real access rules: a new account's profile waits as "pending" and an administrator's
// session sees it arrive live.
import { collection, doc, getDoc, getDocs, setDoc, type Auth, type Firestore } from '../src/backend/client';
import { signupOrganisations } from '../src/features/auth/signup/directory';
import { signIn, signUpPending, watchPendingUsers, type PendingUser } from '../src/backend/check';
import { collector, errorCode, startTestBackend, type TestBackend } from './testing/harness';
import { seedSignupCheck } from './testing/journeySeed';

/**
 * Shared by both tests with no reset between them; the first expects no pending users at its
 * start, so a sign-up placed before it would break it.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  // Must follow the start, and supplies both the administrator who signs in below and the
  // organisation the second test expects.
  seedSignupCheck(backend.server.backend, { email: 'admin@example.org', password: 'admin-secret' });
});

afterAll(async () => {
  await backend.close();
});

it('shows a new account as pending to a signed-in administrator, live', async () => {
  const admin = backend.client();
  await signIn(admin.auth as Auth, 'admin@example.org', 'admin-secret');
  const c = collector<PendingUser[]>();
  watchPendingUsers(
    admin.db as Firestore,
    (users) => c.next(users),
    (code) => c.error(new Error(code)),
  );
  // Waiting for the empty list before signing anyone up makes the later one-entry list an update
  // to a running watch, not its first result.
  await c.waitFor((users) => users.length === 0);

  const volunteer = backend.client();
  const uid = await signUpPending(
    volunteer.auth as Auth,
    volunteer.db as Firestore,
    'new@example.org',
    'secret123',
  );
  const seen = await c.waitFor((users) => users.length === 1);
  // No name is passed to the sign-up, so the expected "new" matches the part of the address before
  // the @.
  expect(seen[0]).toEqual({ uid, email: 'new@example.org', fullName: 'new', role: 'volunteer' });

  // Read through the volunteer's own session, so the rules must let a pending account read its own
  // profile.
  const profile = (await getDoc(doc(volunteer.db, 'users', uid))).data()!;
  expect(profile).toMatchObject({
    status: 'pending',
    role: 'volunteer',
    points: 0,
    badges: [],
    casesCount: 0,
  });
  // The new account cannot promote itself.
  expect(
    await errorCode(
      setDoc(doc(volunteer.db, 'users', uid), { role: 'admin', status: 'active' }, { merge: true }),
    ),
  ).toBe('permission-denied');
  // Checked last, so a watch error collected at any earlier step fails the test.
  expect(c.errors).toEqual([]);
});

it("offers the seeded organisation on the sign-up screen, by the app's reading of the directory", async () => {
  // Never signs in: the directory has to be readable without an account.
  const visitor = backend.client();
  const rows = (await getDocs(collection(visitor.db, 'orgDirectory'))).docs.map((d) => ({
    id: d.id,
    data: d.data(),
  }));
  expect(signupOrganisations(rows, 'ar')).toEqual([
    { id: 'relief-org', name: { en: 'Relief Org', ar: 'منظمة الإغاثة' } },
  ]);
});
