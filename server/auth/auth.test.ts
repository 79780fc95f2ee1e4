/*
 * Drives the account service end to end through openAuth: accounts, tokens, throttling, password
 * resets and deletion, on real files in a temporary directory. Before each test a new directory
 * and service are made, and the service reads time from the shared clock variable, so a test
 * passes an hour by adding to a number. Limits come from THROTTLE_LIMITS instead of being written
 * out, so the throttling loops follow the configured values. Refusals are compared by error code
 * through one helper, which turns a thrown or rejected error into its code.
 */
import { mkdtempSync, rmSync, statSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openAuth, type AuthService } from './index';
import { THROTTLE_LIMITS } from './throttle';

let dir: string;
let auth: AuthService;
/**
 * Milliseconds, like Date.now, while tokens and reset codes count whole seconds.
 */
let clock: number;
const logs: string[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-auth-'));
  // Starts on a whole second, so tests that add 200 and then 300 ms stay within that same second.
  clock = Date.UTC(2030, 0, 1);
  // Emptied in place, because the log callback and the tests share this one array.
  logs.length = 0;
  // The closure reads clock on each call, so a later change to it reaches the service already
  // open.
  auth = openAuth(dir, { log: (m) => logs.push(m), now: () => clock });
});

afterEach(() => {
  // Closed first, so the directory is not removed under a service still using it.
  auth.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Takes a promise, or a function for operations that throw at once, such as confirmPasswordReset:
 * wrapped, their throw lands inside the try. The result is undefined when nothing fails, and also
 * when the error carries no code.
 */
async function code(p: Promise<unknown> | (() => unknown)): Promise<string | undefined> {
  try {
    await (typeof p === 'function' ? p() : p);
  } catch (e) {
    return (e as { code?: string }).code;
  }
  return undefined;
}

describe('accounts and tokens', () => {
  it('signs up, signs in and verifies tokens carrying custom claims after a refresh', async () => {
    // Capitals and the trailing space are deliberate: the address is trimmed and lower-cased
    // before it is stored.
    const up = await auth.signUp('Ana@Example.org ', 'secret1', '1.1.1.1');
    expect(up.user.email).toBe('ana@example.org');
    const caller = await auth.verify(up.idToken);
    expect(caller).toMatchObject({ uid: up.user.uid, email: 'ana@example.org', claims: {} });
    // The token's own times, so that nobody decodes it a second time.
    expect(caller!.issuedAt).toBeGreaterThan(0);
    expect(caller!.expiresAt - caller!.issuedAt).toBe(up.expiresIn);

    auth.setCustomClaims(up.user.uid, { role: 'case_manager', orgId: 'org1', cv: 2 });
    // Claims are copied into a token when it is signed, so the old token still shows none; the
    // refreshed one reads them from the account.
    expect((await auth.verify(up.idToken))!.claims).toEqual({});
    const refreshed = await auth.refresh(up.refreshToken);
    expect((await auth.verify(refreshed.idToken))!.claims).toEqual({
      role: 'case_manager',
      orgId: 'org1',
      cv: 2,
    });

    const again = await auth.signIn('ana@example.org', 'secret1', '1.1.1.1');
    expect(again.user.uid).toBe(up.user.uid);
  });

  it('keeps its signing key in the data directory, readable by the owner only', async () => {
    const { idToken } = await auth.signUp('a@b.co', 'secret1', 'x');
    const key = join(dir, 'token.key');
    // The mask keeps the group and other bits: 0o600 leaves 0, while 0o644 would leave 0o044 and
    // fail.
    expect(statSync(key).mode & 0o077).toBe(0);
    expect(logs.join('\n')).not.toContain(readFileSync(key, 'utf8'));
    auth.close();
    // A second service on the same directory has to load the stored key; with a newly made one the
    // earlier token would fail its signature. afterEach closes this instance.
    auth = openAuth(dir, { now: () => clock });
    expect(await auth.verify(idToken)).not.toBeNull();
  });

  it('rejects tokens that are forged, expired, or belong to a disabled account', async () => {
    const { idToken, user, refreshToken } = await auth.signUp('a@b.co', 'secret1', 'x');
    const [h, p, s] = idToken.split('.');
    const forged = JSON.parse(Buffer.from(p, 'base64url').toString());
    forged.role = 'admin';
    // The changed payload travels with the signature of the original one, so the two no longer
    // agree.
    expect(
      await auth.verify(`${h}.${Buffer.from(JSON.stringify(forged)).toString('base64url')}.${s}`),
    ).toBeNull();
    expect(await auth.verify('not.a.token')).toBeNull();

    clock += 3601_000;
    expect(await auth.verify(idToken)).toBeNull();
    // Put back so that the refusals below come from the disabled account and not from expiry.
    clock -= 3601_000;

    auth.setDisabled(user.uid, true);
    expect(await auth.verify(idToken)).toBeNull();
    expect(await code(auth.signIn('a@b.co', 'secret1', 'x'))).toBe('auth/user-disabled');
    // Disabling drops the refresh tokens, so the lookup finds nothing and answers before the
    // disabled check in refresh is reached.
    expect(await code(auth.refresh(refreshToken))).toBe('auth/user-token-expired');
  });

  it.each([
    ['bad e-mail', 'not-an-email', 'secret1', 'auth/invalid-email'],
    ['empty e-mail', '', 'secret1', 'auth/invalid-email'],
    ['short password', 'a@b.co', '12345', 'auth/weak-password'],
    ['missing password', 'a@b.co', '', 'auth/missing-password'],
    ['non-text password', 'a@b.co', 42, 'auth/missing-password'],
  ])('refuses sign-up with %s', async (_l, email, password, expected) => {
    // signUp is async, so even its early input checks arrive as rejections and need no wrapping
    // function.
    expect(await code(auth.signUp(email, password, 'x'))).toBe(expected);
  });

  it('refuses a second account for one address and answers wrong credentials alike', async () => {
    await auth.signUp('a@b.co', 'secret1', 'x');
    expect(await code(auth.signUp('A@B.CO', 'secret2', 'x'))).toBe('auth/email-already-in-use');
    expect(await code(auth.signIn('a@b.co', 'wrong-pass', 'x'))).toBe('auth/invalid-credential');
    // An unknown address is still compared, against DUMMY_HASH, and ends in the same code as a
    // wrong password.
    expect(await code(auth.signIn('nobody@b.co', 'secret1', 'x'))).toBe('auth/invalid-credential');
  });

  it('rejects reserved or oversized custom claims', () => {
    const { uid } = auth.createUser('c@d.co', 'secret1');
    expect(() => auth.setCustomClaims(uid, { sub: 'other' })).toThrow(/reserved/);
    // The limit applies to the JSON text: 1001 letters plus 10 characters for the name, quotes,
    // colon and braces make 1011.
    expect(() => auth.setCustomClaims(uid, { big: 'x'.repeat(1001) })).toThrow(/1000/);
  });
});

describe('throttling', () => {
  it('blocks an account after failures from many addresses, even with the right password, until the window passes', async () => {
    await auth.signUp('a@b.co', 'secret1', 'x');
    // A blocked attempt is refused before it is counted, so one address adds at most
    // accountAddress.max failures to an account. With the account limit higher, a single address
    // shuts itself out before it can shut out the owner.
    expect(THROTTLE_LIMITS.account.max).toBeGreaterThan(THROTTLE_LIMITS.accountAddress.max);
    for (let i = 0; i < THROTTLE_LIMITS.account.max; i++) {
      // A new address each time keeps every pair and address count at one, so only the account
      // count fills up.
      expect(await code(auth.signIn('a@b.co', 'wrong-pass', `10.0.0.${i}`))).toBe('auth/invalid-credential');
    }
    // The throttle is asked before the password is compared, so the right one does not help here.
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.1.1'))).toBe('auth/too-many-requests');
    clock += THROTTLE_LIMITS.account.windowMs + 1;
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.1.1'))).toBeUndefined();
  });

  it('counts sign-ups refused for a taken e-mail, so repeating one cannot cost a hash each time', async () => {
    await auth.signUp('taken@b.co', 'secret1', '7.7.7.7');
    // Starts at 1 because the successful sign-up above keeps its count. With a limit of 5, say,
    // four refusals fill it and the next call is throttled.
    for (let i = 1; i < THROTTLE_LIMITS.signup.max; i++) {
      expect(await code(auth.signUp('taken@b.co', 'secret1', '7.7.7.7'))).toBe('auth/email-already-in-use');
    }
    expect(await code(auth.signUp('taken@b.co', 'secret1', '7.7.7.7'))).toBe('auth/too-many-requests');
    expect(await code(auth.signUp('fresh@b.co', 'secret1', '7.7.7.8'))).toBeUndefined();
  }, 60000);

  it('shuts one address out of an account after its failures, leaving the account open to others', async () => {
    await auth.signUp('a@b.co', 'secret1', 'x');
    for (let i = 0; i < THROTTLE_LIMITS.accountAddress.max; i++) {
      expect(await code(auth.signIn('a@b.co', 'wrong-pass', '10.0.0.1'))).toBe('auth/invalid-credential');
    }
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.0.1'))).toBe('auth/too-many-requests');
    // Another address has its own pair count, and the account count is still below its higher
    // limit. This success clears the account count but not the pair count of 10.0.0.1.
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.0.2'))).toBeUndefined();
    // The owner's success elsewhere does not reopen the address that guessed.
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.0.1'))).toBe('auth/too-many-requests');
    clock += THROTTLE_LIMITS.accountAddress.windowMs + 1;
    expect(await code(auth.signIn('a@b.co', 'secret1', '10.0.0.1'))).toBeUndefined();
  });

  it('opens every address of an account again after a password reset', async () => {
    await auth.signUp('a@b.co', 'secret1', 'x');
    for (let i = 0; i < THROTTLE_LIMITS.accountAddress.max; i++) {
      // Only the counting matters here; the helper also absorbs the rejection.
      await code(auth.signIn('a@b.co', 'wrong-pass', '10.0.0.1'));
    }
    auth.sendPasswordReset('a@b.co', 'x', 'http://h');
    const oob = new URL(auth.outbox()[0].link!).searchParams.get('oobCode');
    auth.confirmPasswordReset(oob, 'newsecret');
    // Signing in from the address that was shut out works only because the reset cleared its pair
    // count along with the account count.
    expect(await code(auth.signIn('a@b.co', 'newsecret', '10.0.0.1'))).toBeUndefined();
  });

  it('blocks a network address that fails across many accounts', async () => {
    await auth.signUp('z@b.co', 'secret1', 'y');
    for (let i = 0; i < THROTTLE_LIMITS.address.max; i++) {
      await code(auth.signIn(`u${i}@b.co`, 'wrong-pass', '9.9.9.9'));
    }
    expect(await code(auth.signIn('z@b.co', 'secret1', '9.9.9.9'))).toBe('auth/too-many-requests');
    expect(await code(auth.signIn('z@b.co', 'secret1', '8.8.8.8'))).toBeUndefined();
  }, 30000);
});

describe('password reset, change and deletion', () => {
  it('writes a one-time reset link to the outbox and the log; the link sets a new password', async () => {
    const { refreshToken } = await auth.signUp('a@b.co', 'secret1', 'x');
    auth.sendPasswordReset('a@b.co', 'x', 'http://host:1');
    // Returns without an error, as for a known address, but writes no mail, hence the single entry
    // below.
    auth.sendPasswordReset('unknown@b.co', 'x', 'http://host:1');
    const mail = auth.outbox();
    expect(mail).toHaveLength(1);
    expect(mail[0].to).toBe('a@b.co');
    const link = new URL(mail[0].link!);
    expect(link.origin + link.pathname).toBe('http://host:1/__/auth/action');
    expect(logs.some((l) => l.includes(mail[0].link!))).toBe(true);

    const oob = link.searchParams.get('oobCode');
    expect(auth.confirmPasswordReset(oob, 'newsecret')).toBe('a@b.co');
    // The code is looked up before the new password is checked, so a used code is reported
    // whatever password comes with it.
    expect(await code(() => auth.confirmPasswordReset(oob, 'again1'))).toBe('auth/invalid-action-code');
    expect(await code(auth.signIn('a@b.co', 'secret1', 'x'))).toBe('auth/invalid-credential');
    expect(await code(auth.signIn('a@b.co', 'newsecret', 'x'))).toBeUndefined();
    expect(await code(auth.refresh(refreshToken))).toBe('auth/user-token-expired');
  });

  it('expires reset links after an hour', async () => {
    await auth.signUp('a@b.co', 'secret1', 'x');
    auth.sendPasswordReset('a@b.co', 'x', 'http://h');
    const oob = new URL(auth.outbox()[0].link!).searchParams.get('oobCode');
    // Codes last 3600 seconds and still work in the last of them, so 3601 is the first second that
    // fails.
    clock += 3601_000;
    expect(await code(() => auth.confirmPasswordReset(oob, 'newsecret'))).toBe('auth/expired-action-code');
  });

  it.each([
    [
      'by the account itself',
      async (uid: string) => {
        // Signing in just before gives the caller a recent authTime, which updatePassword demands.
        const caller = (await auth.verify((await auth.signIn('a@b.co', 'secret1', 'x')).idToken))!;
        expect(caller.uid).toBe(uid);
        await auth.updatePassword(caller, 'secret2');
      },
    ],
    ['by an administrator', async (uid: string) => auth.setPassword(uid, 'secret2')],
  ])('voids reset links asked for before the password is changed %s', async (_label, change) => {
    const { user } = await auth.signUp('a@b.co', 'secret1', 'x');
    auth.sendPasswordReset('a@b.co', 'x', 'http://h');
    const oob = new URL(auth.outbox()[0].link!).searchParams.get('oobCode');
    await change(user.uid);
    // The clock has not moved, so the code is refused because the change voided it and not because
    // of its age.
    expect(await code(() => auth.confirmPasswordReset(oob, 'taken-over'))).toBe('auth/invalid-action-code');
    expect(await code(auth.signIn('a@b.co', 'secret2', 'x'))).toBeUndefined();
  });

  it('changes the password after a recent sign-in only, ending other sessions', async () => {
    const first = await auth.signUp('a@b.co', 'secret1', 'x');
    const other = await auth.signIn('a@b.co', 'secret1', 'x');
    clock += 10 * 60_000;
    // Refreshing keeps the authTime of the original sign-in. The token is new, yet its sign-in
    // lies 600 seconds back, over the 300 allowed.
    const stale = (await auth.verify((await auth.refresh(first.refreshToken)).idToken))!;
    expect(await code(auth.updatePassword(stale, 'secret2'))).toBe('auth/requires-recent-login');

    // Checking the password again starts a new authTime, which is what makes the next change
    // acceptable.
    const re = await auth.reauthenticate(stale, 'a@b.co', 'secret1', 'x');
    clock += 1000;
    const fresh = (await auth.verify(re.idToken))!;
    const after = await auth.updatePassword(fresh, 'secret2');
    expect(await auth.verify(after.idToken)).not.toBeNull();
    expect(await code(auth.refresh(other.refreshToken))).toBe('auth/user-token-expired');
    expect(await code(auth.signIn('a@b.co', 'secret2', 'x'))).toBeUndefined();
  });

  it.each([
    [
      'a password change',
      async (caller: NonNullable<Awaited<ReturnType<AuthService['verify']>>>) =>
        (await auth.updatePassword(caller, 'secret2')).idToken,
    ],
    [
      'a reset link',
      async () => {
        auth.sendPasswordReset('a@b.co', 'x', 'http://h');
        auth.confirmPasswordReset(new URL(auth.outbox()[0].link!).searchParams.get('oobCode'), 'secret2');
        return (await auth.signIn('a@b.co', 'secret2', 'x')).idToken;
      },
    ],
    [
      'a password set by an administrator',
      async (caller: { uid: string }) => {
        auth.setPassword(caller.uid, 'secret2');
        return (await auth.signIn('a@b.co', 'secret2', 'x')).idToken;
      },
    ],
  ])('ends a session whose token was issued in the same second as %s', async (_label, change) => {
    const mine = await auth.signUp('a@b.co', 'secret1', 'x');
    // Someone else's copy of the session, refreshed a moment before the change.
    clock += 200;
    const theirs = (await auth.refresh(mine.refreshToken)).idToken;
    clock += 300;
    // With sign-up in second T, both old tokens carry T. The change at T plus 500 ms sets
    // valid_after to T + 1, which ends them, and the fresh token is issued with T + 1 so that it
    // passes the same test.
    const fresh = await change((await auth.verify(mine.idToken))!);
    expect(await auth.verify(theirs)).toBeNull();
    expect(await auth.verify(mine.idToken)).toBeNull();
    // The fresh token is dated up to a second ahead of the clock, so verification has to accept it
    // both now and after that second has passed.
    expect(await auth.verify(fresh)).not.toBeNull();
    clock += 1000;
    expect(await auth.verify(fresh)).not.toBeNull();
  });

  it.each([
    ['its password is changed', (uid: string) => auth.setPassword(uid, 'secret2')],
    [
      'the account is deleted',
      (uid: string) => auth.deleteAccount({ uid, email: null, claims: {}, authTime: clock / 1000 }),
    ],
  ])('refuses a sign-in with the old password that was being checked as %s', async (_label, change) => {
    const { user } = await auth.signUp('a@b.co', 'secret1', 'x');
    // The password is still being hashed when the change lands.
    const racing = auth.signIn('a@b.co', 'secret1', 'x');
    // signIn has run up to its first await and read the old hash. This change completes before
    // signIn resumes, which then reads the account again and finds it gone or its hash different.
    change(user.uid);
    expect(await code(racing)).toBe('auth/invalid-credential');
  });

  it('refuses re-authentication with another account', async () => {
    const a = await auth.signUp('a@b.co', 'secret1', 'x');
    await auth.signUp('b@b.co', 'secret1', 'x');
    const caller = (await auth.verify(a.idToken))!;
    // The credentials are right; the refusal comes from comparing the account's uid with the
    // caller's.
    expect(await code(auth.reauthenticate(caller, 'b@b.co', 'secret1', 'x'))).toBe('auth/user-mismatch');
  });

  it('deletes one own account: its tokens stop working', async () => {
    const a = await auth.signUp('a@b.co', 'secret1', 'x');
    const caller = (await auth.verify(a.idToken))!;
    auth.deleteAccount(caller);
    // Signature and expiry are still good, but verify also looks the account up on each call.
    expect(await auth.verify(a.idToken)).toBeNull();
    expect(auth.getUser(a.user.uid)).toBeNull();
    expect(await code(auth.signIn('a@b.co', 'secret1', 'x'))).toBe('auth/invalid-credential');
  });
});
