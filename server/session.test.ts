// Accounts and connectivity through the app's client: error codes, throttling, reset mail, persisted sessions,
// claims on refresh, and listeners that outlive a server restart.
import {
  collection,
  createUserWithEmailAndPassword,
  deleteApp,
  deleteUser,
  doc,
  EmailAuthProvider,
  getDoc,
  getDocs,
  getIdTokenResult,
  onAuthStateChanged,
  onSnapshot,
  query,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  where,
  type DocumentSnapshot,
  type QuerySnapshot,
  type User,
} from '../src/backend/client';
import { request as httpRequest } from 'node:http';
import type { Rules } from './access';
import { THROTTLE_LIMITS } from './auth/throttle';
import { collector, errorCode, startTestBackend, type TestBackend } from './testing/harness';

/**
 * Stand-alone access rules for these tests: a signed-in caller may do anything, a signed-out one
 * may reach just the public collection. The listener tests lean on this split, since a lost
 * identity then shows up as permission-denied.
 */
const rules: Rules = {
  authorizeDocument: ({ caller, path }) => caller !== null || path.startsWith('public/'),
  authorizeQuery: ({ caller, collection }) => caller !== null || collection === 'public',
  authorizeStorage: ({ caller }) => caller !== null,
};

let backend: TestBackend;

beforeEach(async () => {
  // The tests count on a new backend each time; the outbox test, for one, reads its mails by
  // position from 0.
  backend = await startTestBackend({ rules, callables: {} });
});

afterEach(async () => {
  await backend.close();
});

/**
 * Resolves with the first state the client reports, a user or null, and then unsubscribes. The
 * callback uses stop, so it relies on that first report arriving after onAuthStateChanged has
 * returned.
 */
function firstAuthState(auth: Parameters<typeof onAuthStateChanged>[0]): Promise<User | null> {
  return new Promise((resolve) => {
    const stop = onAuthStateChanged(auth, (u) => {
      stop();
      resolve(u);
    });
  });
}

describe('accounts', () => {
  it.each([
    ['auth/invalid-email', 'not an address', 'secret123'],
    ['auth/weak-password', 'weak@example.org', '12345'],
  ])('refuses sign-up with %s', async (code, email, password) => {
    const c = backend.client();
    // errorCode turns a rejection into its code and gives undefined on success, so a sign-up that
    // went through would fail here too.
    expect(await errorCode(createUserWithEmailAndPassword(c.auth, email, password))).toBe(code);
    expect(c.auth.currentUser).toBeNull();
  });

  it('signs up (signed in at once), refuses a second account and wrong passwords, signs out and in', async () => {
    const c = backend.client();
    const { user } = await createUserWithEmailAndPassword(c.auth, 'ana@example.org', 'secret123');
    expect(c.auth.currentUser?.uid).toBe(user.uid);
    // The capitals show that addresses are matched without regard to case. The password is an
    // acceptable one, so the taken address is the sole reason to refuse, and a separate client
    // leaves the first session alone.
    expect(
      await errorCode(createUserWithEmailAndPassword(backend.client().auth, 'ANA@example.org', 'x123456')),
    ).toBe('auth/email-already-in-use');
    await signOut(c.auth);
    expect(c.auth.currentUser).toBeNull();
    expect(await errorCode(signInWithEmailAndPassword(c.auth, 'ana@example.org', 'wrong-one'))).toBe(
      'auth/invalid-credential',
    );
    const again = await signInWithEmailAndPassword(c.auth, 'ana@example.org', 'secret123');
    expect(again.user.uid).toBe(user.uid);
  });

  it('answers a disabled account with auth/user-disabled', async () => {
    const account = backend.server.backend.auth.createUser('off@example.org', 'secret123');
    backend.server.backend.auth.setDisabled(account.uid, true);
    // The password is correct, so the refusal comes from the disabled flag and not from the
    // credentials.
    expect(
      await errorCode(signInWithEmailAndPassword(backend.client().auth, 'off@example.org', 'secret123')),
    ).toBe('auth/user-disabled');
  });

  it('throttles repeated failures on one account with auth/too-many-requests', async () => {
    backend.server.backend.auth.createUser('target@example.org', 'secret123');
    const c = backend.client();
    // Uses up the account's whole allowance with wrong guesses, guess-0 up to max - 1. errorCode
    // also keeps each expected rejection from ending the test.
    for (let i = 0; i < THROTTLE_LIMITS.account.max; i++) {
      await errorCode(signInWithEmailAndPassword(c.auth, 'target@example.org', `guess-${i}`));
    }
    // Even the right password is refused now, which shows the limit is checked whatever the
    // password.
    expect(await errorCode(signInWithEmailAndPassword(c.auth, 'target@example.org', 'secret123'))).toBe(
      'auth/too-many-requests',
    );
  });

  it('writes a reset link to the outbox that sets a new password through its page', async () => {
    backend.server.backend.auth.createUser('reset@example.org', 'secret123');
    const c = backend.client();
    await sendPasswordResetEmail(c.auth, 'reset@example.org');
    // An address without an account resolves like a known one, or this await would throw; the
    // difference shows just in the outbox, which holds a single mail.
    await sendPasswordResetEmail(c.auth, 'nobody@example.org');
    const mail = backend.server.backend.auth.outbox();
    expect(mail.map((m) => m.to)).toEqual(['reset@example.org']);
    expect(backend.logs.some((l) => l.includes(mail[0].link!))).toBe(true);

    expect(new URL(mail[0].link!).origin).toBe(backend.server.url);
    // A forged Host header does not move the link elsewhere.
    await new Promise<void>((resolve, reject) => {
      // Sent with node:http, which puts the given Host header on the wire as it stands.
      const req = httpRequest(
        `${backend.server.url}/api/auth/sendPasswordReset`,
        { method: 'POST', headers: { 'content-type': 'application/json', host: 'evil.example' } },
        (res) => res.resume().on('end', () => resolve()),
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email: 'reset@example.org' }));
    });
    // Index 1 is the mail of the forged request, as the unknown address added none. Its link must
    // still carry the server's own origin.
    expect(new URL(backend.server.backend.auth.outbox()[1].link!).origin).toBe(backend.server.url);

    const page = await fetch(mail[0].link!);
    expect(await page.text()).toContain('Choose a new password');
    // The code comes from the first mail, so it is still accepted after a second reset was
    // requested for the same account.
    const code = new URL(mail[0].link!).searchParams.get('oobCode')!;
    // Posts the fields url-encoded, the way an HTML form would.
    const done = await fetch(`${backend.server.url}/__/auth/action`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ oobCode: code, password: 'brand-new-1' }).toString(),
    });
    expect(await done.text()).toContain('has been changed');
    // Undefined means the sign-in raised no error, so the new password is in force.
    expect(
      await errorCode(signInWithEmailAndPassword(c.auth, 'reset@example.org', 'brand-new-1')),
    ).toBeUndefined();
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // declared, when backend is not yet assigned; the URL is read once the test runs. The first case
  // repeats a query parameter, the second sends the number 7 where text is expected.
  it.each([
    ['a repeated code', () => fetch(`${backend.server.url}/__/auth/action?oobCode=a&oobCode=b`), 200],
    [
      'a code that is not text',
      () =>
        fetch(`${backend.server.url}/__/auth/action`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ oobCode: 7, password: 'brand-new-1' }),
        }),
      400,
    ],
  ])('shows the reset page for %s instead of failing', async (_label, send, status) => {
    const page = await send();
    expect(page.status).toBe(status);
    expect(await page.text()).toContain('Choose a new password');
  });

  it('re-authenticates, changes the password and deletes the account', async () => {
    const c = backend.client();
    const { user } = await createUserWithEmailAndPassword(c.auth, 'me@example.org', 'secret123');
    // A wrong password is refused without spoiling the session: the same user object
    // re-authenticates on the next step.
    expect(
      await errorCode(
        reauthenticateWithCredential(user, EmailAuthProvider.credential('me@example.org', 'wrong-1')),
      ),
    ).toBe('auth/invalid-credential');
    await reauthenticateWithCredential(user, EmailAuthProvider.credential('me@example.org', 'secret123'));
    await updatePassword(user, 'changed-123');
    await signOut(c.auth);
    const back = await signInWithEmailAndPassword(c.auth, 'me@example.org', 'changed-123');
    // Deletes through the user of the new sign-in, since the earlier session ended with signOut.
    await deleteUser(back.user);
    expect(c.auth.currentUser).toBeNull();
    // Asks the server itself, as an empty currentUser would also follow from a mere sign-out.
    expect(backend.server.backend.auth.getUser(user.uid)).toBeNull();
  });

  it('carries custom claims in the token after a forced refresh', async () => {
    const c = backend.client();
    const { user } = await createUserWithEmailAndPassword(c.auth, 'staff@example.org', 'secret123');
    expect((await getIdTokenResult(user)).claims.role).toBeUndefined();
    // Changes the claims on the server while the client still holds a token issued without them.
    backend.server.backend.auth.setCustomClaims(user.uid, { role: 'case_manager', orgId: 'org1', cv: 3 });
    // An unforced read answers from the token in hand, so the role is still absent. Passing true
    // below fetches a new token, and that one carries the claims.
    expect((await user.getIdTokenResult()).claims.role).toBeUndefined();
    const fresh = await getIdTokenResult(user, true);
    expect(fresh.claims).toMatchObject({ role: 'case_manager', orgId: 'org1', cv: 3, user_id: user.uid });
    expect(new Date(fresh.expirationTime).getTime()).toBeGreaterThan(Date.now());
  });

  it('restores the session after a restart of the app without asking again', async () => {
    const first = backend.client({ name: 'phone' });
    const { user } = await createUserWithEmailAndPassword(first.auth, 'keep@example.org', 'secret123');
    await setDoc(doc(first.db, 'users', user.uid), { name: 'Keep' });
    // Drops the app without signing out, so the session stays in the store that the next client is
    // given.
    await deleteApp(first.app);

    // Both the store and the name are the same as before, as after closing and reopening the app
    // on one device.
    const restarted = backend.client({ store: first.store, name: 'phone' });
    const restored = await firstAuthState(restarted.auth);
    expect(restored?.uid).toBe(user.uid);
    // The rules refuse signed-out callers outside public, so this read shows that the server
    // accepts the restored session, not just that the client remembers a uid.
    expect((await getDoc(doc(restarted.db, 'users', user.uid))).data()).toEqual({ name: 'Keep' });

    await signOut(restarted.auth);
    await deleteApp(restarted.app);
    // A sign-out must clear the stored session as well, so a third start from the same store
    // reports null.
    expect(await firstAuthState(backend.client({ store: first.store, name: 'phone' }).auth)).toBeNull();
  });
});

describe('identity on live listeners', () => {
  it('judges a listener started as the user signs in with the new identity', async () => {
    const c = backend.client();
    // The account is made through another client, which leaves c signed out for the next step.
    await createUserWithEmailAndPassword(backend.client().auth, 'live@example.org', 'secret123');
    // The socket is already open, with the signed-out identity.
    const open = collector<DocumentSnapshot>();
    onSnapshot(doc(c.db, 'public', 'p'), open.next, open.error);
    await open.waitFor(() => true);

    const own = collector<DocumentSnapshot>();
    // The listener is started inside the auth callback, at the moment the identity changes. Were
    // it judged by the signed-out identity the socket began with, the rules would refuse it. The
    // first report may be null and is passed over.
    onAuthStateChanged(c.auth, (u) => {
      if (u) onSnapshot(doc(c.db, 'users', u.uid), own.next, own.error);
    });
    await signInWithEmailAndPassword(c.auth, 'live@example.org', 'secret123');
    const first = await own.waitFor(() => true);
    // No profile was written, so the document is missing; that a snapshot arrives at all shows the
    // read was allowed.
    expect(first.exists()).toBe(false);
    expect(own.errors).toEqual([]);

    // Signing out takes the identity away from the listeners that need it.
    await signOut(c.auth);
    // The predicate cannot match, so the wait can end just by rejecting; the code tells the
    // listener's own error from a plain timeout.
    await expect(own.waitFor(() => false, 0, 3000)).rejects.toMatchObject({ code: 'permission-denied' });
    // The public listener needs no identity and must live through both the sign-in and the
    // sign-out on the same client.
    expect(open.errors).toEqual([]);
  });
});

describe('connectivity', () => {
  it('fails with unavailable and auth/network-request-failed while the server is down', async () => {
    const c = backend.client();
    await createUserWithEmailAndPassword(c.auth, 'net@example.org', 'secret123');
    await setDoc(doc(c.db, 'notes', 'n1'), { t: 1 });
    // Reads the document while the server is up, so the later read has a cached copy to fall back
    // on.
    await getDoc(doc(c.db, 'notes', 'n1'));
    await backend.stop();

    // A document read before comes from the cache and says so; anything else is unavailable.
    const cached = await getDoc(doc(c.db, 'notes', 'n1'));
    expect(cached.metadata.fromCache).toBe(true);
    expect(cached.data()).toEqual({ t: 1 });
    expect(await errorCode(getDoc(doc(c.db, 'notes', 'never-read')))).toBe('unavailable');
    // A list fails even though one of its documents is cached; the fallback covers single
    // documents that were read.
    expect(await errorCode(getDocs(collection(c.db, 'notes')))).toBe('unavailable');
    // A write is rejected at once and not held back until the server returns.
    expect(await errorCode(setDoc(doc(c.db, 'notes', 'n2'), { t: 2 }))).toBe('unavailable');
    expect(
      await errorCode(signInWithEmailAndPassword(backend.client().auth, 'net@example.org', 'secret123')),
    ).toBe('auth/network-request-failed');
  });

  it('keeps listeners through a server restart: they report the cache, then catch up with writes', async () => {
    const reader = backend.client();
    const writer = backend.client();
    await createUserWithEmailAndPassword(reader.auth, 'reader@example.org', 'secret123');
    await createUserWithEmailAndPassword(writer.auth, 'writer@example.org', 'secret123');
    await setDoc(doc(writer.db, 'alerts', 'a1'), { status: 'active' });

    const c = collector<QuerySnapshot>();
    // includeMetadataChanges is needed because the restart alters just fromCache: the documents
    // stay the same, and without the option such a change would raise no snapshot.
    onSnapshot(
      query(collection(reader.db, 'alerts'), where('status', '==', 'active')),
      { includeMetadataChanges: true },
      c.next,
      c.error,
    );
    // Waits for an answer confirmed by the server, so the listener is established before the
    // restart.
    await c.waitFor((s) => s.size === 1 && !s.metadata.fromCache);

    // Remembers how many snapshots came before the restart, so that an earlier one from the cache
    // cannot satisfy the waits below.
    const mark = c.seen.length;
    await backend.restart(300);
    await c.waitFor((s) => s.metadata.fromCache && s.size === 1, mark);

    await setDoc(doc(writer.db, 'alerts', 'a2'), { status: 'active' });
    // Two documents with fromCache false mean the listener has reconnected and seen a write made
    // after the restart. Reconnecting can take a while, hence the longer wait, which stays under
    // the test's own limit of 20 seconds.
    const caught = await c.waitFor((s) => s.size === 2 && !s.metadata.fromCache, mark, 10_000);
    expect(caught.docs.map((d) => d.id)).toEqual(['a1', 'a2']);
    // The outage must show as cached snapshots alone; an error would have ended the listener.
    expect(c.errors).toEqual([]);
  }, 20_000);
});
