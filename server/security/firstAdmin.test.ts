// The first administrator named in the settings: an address someone signed up with before the settings were given
// does not become the platform administrator; the server refuses to start and says why. Through the HTTP sign-up
// and sign-in a client uses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../index';
import { codeOf, post } from '../testing/http';

const ADMIN = 'operator@example.org';
const OPERATOR_PASSWORD = 'the operator secret';
const OUTSIDER_PASSWORD = 'the outsider secret';

/**
 * Each test gets a new data directory. Servers started one after another within a test share it,
 * which is how a later start finds the accounts of an earlier one.
 */
let dir: string;
let logs: string[];
/**
 * Servers that are still open and that afterEach has to close. A server closed earlier must be
 * taken out of this list first.
 */
const running: RunningServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-first-admin-'));
  logs = [];
});

afterEach(async () => {
  // The servers are closed before their data directory is deleted, so none is still working in it
  // when it goes.
  while (running.length) await running.pop()!.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a server with the administrator's address and password in its settings. If the start is
 * refused, the await throws before the push, so there is nothing to clean up.
 */
async function start(password = OPERATOR_PASSWORD): Promise<RunningServer> {
  const server = await startServer({
    dataDir: dir,
    port: 0,
    log: (m) => logs.push(m),
    processor: false,
    firstStart: { CORVANTA_ADMIN_EMAIL: ADMIN, CORVANTA_ADMIN_PASSWORD: password },
  });
  running.push(server);
  return server;
}

async function stop(server: RunningServer) {
  // Removed from the list before closing, so that afterEach does not close it a second time. The
  // server must be in the list: for one that is not, indexOf gives -1 and splice would drop the
  // last entry instead.
  running.splice(running.indexOf(server), 1);
  await server.close();
}

/** An account signed up over HTTP before the settings named its address; with a profile when asked. */
async function signUpFirst(password: string, profile: boolean): Promise<string> {
  // Started without firstStart, so the address is an ordinary one at this point and anyone can
  // sign up with it.
  const server = await startServer({ dataDir: dir, port: 0, log: () => {}, processor: false });
  try {
    const answer = await post(server.url, '/api/auth/signUp', { email: ADMIN, password });
    const uid = (answer.body.user as { uid: string }).uid;
    if (profile)
      server.backend.store.transact((tx) =>
        tx.set(`users/${uid}`, {
          uid,
          email: ADMIN,
          role: 'volunteer',
          status: 'pending',
          fullName: 'Someone',
        }),
      );
    return uid;
  } finally {
    // Closed even when the sign-up fails, and before the caller starts the next server on the same
    // directory.
    await server.close();
  }
}

const signIn = (server: RunningServer, password: string) =>
  post(server.url, '/api/auth/signIn', { email: ADMIN, password });

describe('the first administrator from the settings', () => {
  it.each([
    ['an account without a profile', false],
    ['an account with its own volunteer profile', true],
  ])('refuses to start when %s holds the address with another password', async (_, profile) => {
    const uid = await signUpFirst(OUTSIDER_PASSWORD, profile);
    await expect(start()).rejects.toThrow(
      /already exists with a password other than CORVANTA_ADMIN_PASSWORD/,
    );

    // Nobody was promoted: a plain start shows the account as it was.
    const plain = await startServer({ dataDir: dir, port: 0, log: () => {}, processor: false });
    running.push(plain);
    const { store, auth } = plain.backend;
    expect(store.get(`userClaims/${uid}`)).toBeNull();
    // The account is still there, with empty claims; a missing account would give undefined and
    // fail this line.
    expect(auth.getUser(uid)?.customClaims).toEqual({});
    // A missing profile and a profile without a role both become null here, which is what the case
    // without a profile expects.
    expect(store.get(`users/${uid}`)?.role ?? null).toBe(profile ? 'volunteer' : null);
    // The configured password does not open the account, so the refused start did not overwrite
    // the outsider's password either.
    expect(codeOf(await signIn(plain, OPERATOR_PASSWORD))).toBe('auth/invalid-credential');
  });

  // The same sign-up as in the refused case with a profile, except for the password. Holding the
  // configured one is what turns the volunteer profile into an active super_admin.
  it('makes an existing account the administrator when it holds the configured password', async () => {
    const uid = await signUpFirst(OPERATOR_PASSWORD, true);
    const server = await start();
    expect(server.backend.store.get(`users/${uid}`)).toMatchObject({ role: 'super_admin', status: 'active' });
    expect(server.backend.store.get(`userClaims/${uid}`)).toMatchObject({ role: 'platform_admin' });
    expect((await signIn(server, OPERATOR_PASSWORD)).status).toBe(200);
  });

  it('creates the administrator on a fresh start and starts again after the password was changed', async () => {
    const server = await start();
    const signedIn = await signIn(server, OPERATOR_PASSWORD);
    expect(signedIn.status).toBe(200);
    // From here on the account's password differs from the one in the settings, as it did in the
    // refused start. The difference is that this account is already the administrator.
    server.backend.auth.setPassword((signedIn.body.user as { uid: string }).uid, 'changed in the app');
    await stop(server);

    // Starts on the same directory with the old password still in the settings. The start succeeds
    // and the changed password keeps working, so the setting does not reset it.
    const again = await start();
    expect((await signIn(again, 'changed in the app')).status).toBe(200);
  });
});
