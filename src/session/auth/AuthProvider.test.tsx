/**
 * @jest-environment node
 */
// The session against the real server: the live profile and its errors, sign-up that never leaves an
// account without a profile, sign-out that takes the push token off, the online flag and the queue count.
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deleteApp, doc, getDocFromServer, signInWithEmailAndPassword, updateDoc } from '@/backend';
import { createFakeNetwork } from '@/platform/network/fake';
import { setNetworkSource } from '@/platform/network';
import { HOST_ORG_ID } from '@/cases/tenancy';
import { createHarness } from '../protectedStorage/testing';
import { QUEUE_KEY } from '../protectedStorage';
import { createOfflineQueue } from '../queue';
import { createPushRegistration } from '../notificationWriters/push';
import { createFakePush } from '@/platform/push/fake';
import { AuthProvider, useAuth } from './AuthProvider';
import { SessionServicesProvider, type SessionServices } from './services';
import { PASSWORD, startSessionBackend, type SessionBackend, type SessionClient } from './testing/server';
import type { SignUpInput } from './types';
import { drainFor, queuedCase } from '../queue/testing';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);
// A waitFor here may span several round trips to the real server, so it gets five seconds unless a
// test passes its own timeout.
configure({ asyncUtilTimeout: 5000 });

/**
 * Some tests close this server and assign another with their own rules; afterEach then closes
 * whichever one is current.
 */
let server: SessionBackend;

beforeEach(async () => {
  server = await startSessionBackend();
});

afterEach(async () => {
  // Drops the fake network a test may have installed, so that the next test does not begin with
  // its reports.
  setNetworkSource(null);
  await server.close();
});

/**
 * Builds the services around one client: auth, database, queue and push registration do real work,
 * while the upload and the storage migration are stubs that resolve at once. Entries in `over` are
 * spread last and win. The returned queue is always the one made here, so a test that passes its
 * own queue must keep hold of that one instead.
 */
function servicesFor(client: SessionClient, over: Partial<SessionServices> = {}) {
  const sealed = createHarness();
  const queue = createOfflineQueue({ store: sealed.store, key: QUEUE_KEY });
  const push = createPushRegistration({
    push: createFakePush({ token: 'ExponentPushToken[phone-1]' }),
    db: client.db,
  });
  const services: SessionServices = {
    auth: client.auth,
    db: client.db,
    queue,
    drain: jest.fn(async () => null),
    migrateStorage: jest.fn(async () => {}),
    registerPush: push.registerForPushNotifications,
    clearPushToken: push.clearPushToken,
    ...over,
  };
  return { services, queue, sealed };
}

/**
 * The services provider has to be the outer one, because AuthProvider reads its services from it.
 * The same services object is handed over at each render, so effects that depend on its members do
 * not run again just because the tree rendered.
 */
function renderSession(services: SessionServices) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <SessionServicesProvider services={services}>
      <AuthProvider>{children}</AuthProvider>
    </SessionServicesProvider>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * A complete form that the server accepts, as it names the host organisation; a test overrides
 * only the field it is about.
 */
const signUpInput = (email: string, over: Partial<SignUpInput> = {}): SignUpInput => ({
  email,
  password: PASSWORD,
  fullName: 'Amal Haddad',
  phone: '+256700000001',
  role: 'volunteer',
  country: 'Uganda',
  city: 'Kampala',
  organizationId: HOST_ORG_ID,
  organizationName: 'Host',
  ...over,
});

describe('outside a provider', () => {
  it('gives the default value, whose operations resolve and do nothing', async () => {
    // No wrapper is given here, so useAuth falls back to the default value of the context.
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({
      user: null,
      userProfile: null,
      loading: true,
      profileError: null,
      isOnline: true,
      pendingSyncCount: 0,
      lastSync: null,
    });
    await expect(result.current.signIn('a@example.org', 'x')).resolves.toBeUndefined();
    await expect(result.current.syncNow()).resolves.toBeUndefined();
  });
});

describe('the live profile', () => {
  it('follows the signed-in profile live, including a suspension, and stamps the sign-in', async () => {
    const uid = server.account('vol@example.org', { fullName: 'Vol One' });
    const client = server.client();
    const { services } = servicesFor(client);
    // The spy still calls the real registration, so the test can check both the stored token and
    // how often registration was asked for.
    const registerPush = jest.fn(services.registerPush);
    const { result } = renderSession({ ...services, registerPush });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();

    await act(() => result.current.signIn('vol@example.org', PASSWORD));
    await waitFor(() => expect(result.current.userProfile?.fullName).toBe('Vol One'));
    expect(result.current.userProfile?.uid).toBe(uid);
    expect(result.current.profileError).toBeNull();
    // This needs no waitFor: signIn awaits its lastLoginAt update before it resolves, so the stamp
    // is on the server once act returns.
    expect(server.read(`users/${uid}`)?.lastLoginAt).toBeDefined();
    // Registration on sign-in stored this device's token.
    await waitFor(() =>
      expect(server.read(`users/${uid}`)?.expoPushToken).toBe('ExponentPushToken[phone-1]'),
    );
    // Once for the sign-in, not again for the report of it.
    expect(registerPush.mock.calls).toEqual([[uid]]);

    // The change is made on the server, not through the session, so only the live listener can
    // bring it in. Spreading the stored document keeps its other fields.
    server.put(`users/${uid}`, { ...server.read(`users/${uid}`)!, status: 'suspended' });
    await waitFor(() => expect(result.current.userProfile?.status).toBe('suspended'));
  });

  it('reports "missing" for an account without a profile, and refreshProfile then changes nothing', async () => {
    // Passing null creates the account without a profile document.
    server.account('ghost@example.org', null);
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'ghost@example.org', PASSWORD);
    const { result } = renderSession(servicesFor(client).services);
    await waitFor(() => expect(result.current.profileError).toBe('missing'));
    expect(result.current.loading).toBe(false);
    expect(result.current.user).not.toBeNull();
    expect(result.current.userProfile).toBeNull();
    // refreshProfile returns as soon as it finds no document, so neither the profile nor the error
    // is touched and "missing" stays.
    await act(() => result.current.refreshProfile());
    expect(result.current.profileError).toBe('missing');
    expect(result.current.userProfile).toBeNull();
  });

  it('reports the refusal code when the rules refuse the listener and the read', async () => {
    // The rules are fixed when a server starts, so the one from beforeEach is closed and replaced;
    // afterEach closes the replacement.
    await server.close();
    server = await startSessionBackend({
      rules: {
        // Refuses each document under users/, which hits both the profile listener and the direct
        // read that follows it.
        authorizeDocument: ({ path }) => !path.startsWith('users/'),
        authorizeQuery: () => true,
        authorizeStorage: () => true,
      },
    });
    server.account('shut@example.org');
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'shut@example.org', PASSWORD);
    const { result } = renderSession(servicesFor(client).services);
    // The refusal is reported at once; loading ends when the direct read has been refused too.
    await waitFor(() => {
      expect(result.current.profileError).toBe('permission-denied');
      expect(result.current.loading).toBe(false);
    });
    expect(result.current.userProfile).toBeNull();
  });

  it('clears the former account’s profile when the next account’s listener and read are both refused', async () => {
    await server.close();
    // The uid exists only after the account has been created, which needs a running server. The
    // rule reads this variable at each request, so assigning it later is enough.
    let shutUid = '';
    server = await startSessionBackend({
      rules: {
        authorizeDocument: ({ path }) => path !== `users/${shutUid}`,
        authorizeQuery: () => true,
        authorizeStorage: () => true,
      },
    });
    server.account('open@example.org', { fullName: 'Open Account' });
    shutUid = server.account('shut@example.org');
    const { result } = renderSession(servicesFor(server.client()).services);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.signIn('open@example.org', PASSWORD));
    await waitFor(() => expect(result.current.userProfile?.fullName).toBe('Open Account'));
    // Switches accounts without a sign-out in between, so nothing has cleared the first profile
    // beforehand. The lastLoginAt update is refused by the same rule, but signIn swallows that and
    // still resolves.
    await act(() => result.current.signIn('shut@example.org', PASSWORD));
    // The listener's refusal lands first; the profile goes once the read after it is refused too.
    await waitFor(() => {
      expect(result.current.profileError).toBe('permission-denied');
      expect(result.current.userProfile).toBeNull();
    });
    // The user stays signed in: a refused profile does not end the session.
    expect(result.current.user?.uid).toBe(shutUid);
  });

  // The waits below may take 10 and 15 seconds, 25 together, which is more than the file's limit
  // of 20, so this test carries its own limit of 30.
  it('restored offline without a cached profile shows "unavailable", then the profile once the server is back', async () => {
    const uid = server.account('field@example.org', { fullName: 'Field Worker' });
    // This client exists only to leave a saved session in its store; the profile is never loaded
    // through it.
    const first = server.client();
    await signInWithEmailAndPassword(first.auth, 'field@example.org', PASSWORD);
    // The server must be down before the second client starts, or that client could fetch the
    // profile and never report "unavailable".
    await server.backend.stop();
    await deleteApp(first.app);
    // A fresh start of the app on the same device: the saved session, an empty cache, no server.
    const client = server.client({ store: first.store, name: first.app.name });
    const { result } = renderSession(servicesFor(client).services);
    await waitFor(() => expect(result.current.profileError).toBe('unavailable'), { timeout: 10000 });
    expect(result.current.user?.uid).toBe(uid);
    expect(result.current.userProfile).toBeNull();
    expect(result.current.loading).toBe(false);

    // The test calls neither signIn nor refreshProfile after this, so the profile has to arrive
    // and the error has to clear by themselves.
    await server.backend.restart();
    await waitFor(() => expect(result.current.userProfile?.fullName).toBe('Field Worker'), {
      timeout: 15000,
    });
    expect(result.current.profileError).toBeNull();
  }, 30000);
});

describe('sign-up', () => {
  it('writes the whole pending profile of the new account', async () => {
    const client = server.client();
    const { result } = renderSession(servicesFor(client).services);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.signUp(signUpInput('new@example.org')));
    const uid = client.auth.currentUser!.uid;
    // Status, points, casesCount and badges are not part of the form; the session adds them when
    // it builds the profile. The form gives no nationality either, and it is still stored as a
    // field.
    expect(server.read(`users/${uid}`)).toMatchObject({
      uid,
      email: 'new@example.org',
      role: 'volunteer',
      status: 'pending',
      nationality: '',
      points: 0,
      casesCount: 0,
      badges: [],
      language: 'en',
    });
    await waitFor(() => expect(result.current.userProfile?.status).toBe('pending'));
  });

  it('removes the new account when its profile cannot be written, so that registering again works', async () => {
    const client = server.client();
    const { result } = renderSession(servicesFor(client).services);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The rules refuse a profile naming an organisation that does not take sign-ups.
    let failure: unknown = null;
    // The rejection is caught inside act and kept, so that the error can be checked once the state
    // updates have been applied.
    await act(async () => {
      await result.current
        .signUp(signUpInput('again@example.org', { organizationId: 'closed-org' }))
        .catch((e: unknown) => (failure = e));
    });
    // signUp tries the profile write twice, deletes the account when both fail, and then throws
    // the second write's error, so the caller sees the refusal and not the clean-up.
    expect(failure).toMatchObject({ code: 'permission-denied' });
    expect(client.auth.currentUser).toBeNull();
    await waitFor(() => expect(result.current.user).toBeNull());

    // The same address is used on purpose: had the account survived the failed attempt, this call
    // would be rejected because the address is taken.
    await act(() => result.current.signUp(signUpInput('again@example.org')));
    expect(server.read(`users/${client.auth.currentUser!.uid}`)?.status).toBe('pending');
  });
});

describe('sign-out', () => {
  it('takes the push token off the profile before signing out, and keeps the device values', async () => {
    const uid = server.account('leaver@example.org', { expoPushToken: 'ExponentPushToken[old]' });
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'leaver@example.org', PASSWORD);
    // Only the reported network state is offline; the server stays reachable, so the push token
    // can still be cleared during sign-out.
    const network = createFakeNetwork({ isConnected: false, isInternetReachable: false });
    setNetworkSource(network);
    const { services, queue } = servicesFor(client);
    // The case carries the account's uid, since pendingSyncCount covers only the cases of the
    // signed-in account.
    await queue.append({ offlineId: '1', volunteer: { uid } });
    const { result } = renderSession(services);
    await waitFor(() => expect(result.current.userProfile?.uid).toBe(uid));
    await waitFor(() => expect(result.current.pendingSyncCount).toBe(1));
    expect(result.current.isOnline).toBe(false);

    await act(() => result.current.signOut());
    // signOut waits for the token to be cleared before it ends the session, so the null can be
    // read straight away.
    expect(server.read(`users/${uid}`)?.expoPushToken).toBeNull();
    expect(client.auth.currentUser).toBeNull();
    expect(result.current).toMatchObject({ user: null, userProfile: null, profileError: null });
    // The online flag and the queue belong to the device, not the account. Called without an
    // owner, count covers the whole queue, and the case is still there.
    expect(result.current.isOnline).toBe(false);
    expect(await queue.count()).toBe(1);
  });
});

describe('the online flag, the queue count and the upload', () => {
  // The rows give the whole rule: isConnected must be exactly true, and isInternetReachable must
  // not be false. An unknown reachability (null) therefore passes, while an unknown connection
  // (null) counts as offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: true }, false],
  ])('a report of %j sets isOnline %s', async (state, online) => {
    // Begins with the opposite of the expected flag, so the test passes only if the later report
    // really changes it.
    const network = createFakeNetwork({ isConnected: !online, isInternetReachable: null });
    setNetworkSource(network);
    const { result } = renderSession(servicesFor(server.client()).services);
    await waitFor(() => expect(result.current.isOnline).toBe(!online));
    act(() => network.set(state));
    await waitFor(() => expect(result.current.isOnline).toBe(online));
  });

  it('starts an upload on every online report, takes its count and marks each upload that sent cases', async () => {
    const network = createFakeNetwork({ isConnected: false, isInternetReachable: null });
    setNetworkSource(network);
    // One outcome per upload. The first sends 2 and leaves 1, giving lastSync id 1; the second is
    // null and changes nothing; the third sends 0, so there is no new mark; the fourth sends 1 and
    // leaves 0, giving id 2.
    const outcomes = [
      { completed: 2, remaining: 1 },
      null,
      { completed: 0, remaining: 1 },
      { completed: 1, remaining: 0 },
    ];
    const drain = jest.fn(async () => outcomes.shift() ?? null);
    const { result } = renderSession(servicesFor(server.client(), { drain }).services);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first report was offline, and such a report must not start an upload.
    expect(drain).not.toHaveBeenCalled();

    await act(async () => network.set({ isConnected: true }));
    await waitFor(() => expect(result.current.lastSync).toEqual({ id: 1, count: 2 }));
    expect(result.current.pendingSyncCount).toBe(1);
    // A report without a verdict on the connection counts as offline and starts nothing.
    await act(async () => network.set({ isConnected: null }));
    expect(drain).toHaveBeenCalledTimes(1);
    // This second online report takes the null outcome, so the count and lastSync stay as they
    // were.
    await act(async () => network.set({ isConnected: true, isInternetReachable: true }));
    await act(() => result.current.syncNow());
    // An upload that sent nothing keeps the old lastSync; the id moves on only when cases were
    // sent, so a new id means there is something to tell.
    expect(result.current.lastSync).toEqual({ id: 1, count: 2 });
    await act(() => result.current.syncNow());
    expect(result.current.lastSync).toEqual({ id: 2, count: 1 });
    expect(result.current.pendingSyncCount).toBe(0);
    // Two online reports and two syncNow calls make four uploads; the report without a verdict
    // added none.
    expect(drain).toHaveBeenCalledTimes(4);
  });

  it('counts the signed-in account’s queued cases after the start-up migration; other values count 0 or keep the count', async () => {
    const uid = server.account('counter@example.org');
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'counter@example.org', PASSWORD);
    // Collects the calls in the order they happen, to show that the migration comes before the
    // first count.
    const order: string[] = [];
    const { services, queue, sealed } = servicesFor(client, {
      migrateStorage: jest.fn(async () => {
        order.push('migrate');
      }),
    });
    // Two of the three cases belong to the signed-in account, so the count must be 2 and not 3.
    for (const [id, owner] of [
      ['1', uid],
      ['2', 'someone-else'],
      ['3', uid],
    ]) {
      await queue.append({ offlineId: id, volunteer: { uid: owner } });
    }
    // The spy replaces the real count, so it works the number out from the owner's list after
    // noting the call.
    const count = jest.spyOn(queue, 'count').mockImplementation(async (owner) => {
      order.push('count');
      return (await queue.list(owner)).length;
    });
    const { result } = renderSession(services);
    await waitFor(() => expect(result.current.pendingSyncCount).toBe(2));
    // Only the first entry is checked, because the count may run more than once during start-up.
    expect(order[0]).toBe('migrate');
    // The real count has to be back before the next steps, which test how it treats odd stored
    // values.
    count.mockRestore();

    // Writes below the queue, straight into its store. Valid JSON that is not a list counts as an
    // empty queue, so the number drops from 2 to 0.
    await sealed.store.setItem(QUEUE_KEY, '{"not":"a list"}');
    await act(() => result.current.refreshPendingCount());
    expect(result.current.pendingSyncCount).toBe(0);
    // Brings the count to 1, so that the next step can tell a kept count from one reset to 0.
    await sealed.store.setItem(QUEUE_KEY, JSON.stringify([{ offlineId: '9', volunteer: { uid } }]));
    await act(() => result.current.refreshPendingCount());
    expect(result.current.pendingSyncCount).toBe(1);
    // Text that cannot be parsed makes the count fail, and a failed count leaves the last number,
    // 1, in place.
    await sealed.store.setItem(QUEUE_KEY, 'not json');
    await act(() => result.current.refreshPendingCount());
    expect(result.current.pendingSyncCount).toBe(1);
  });
});

describe('the upload through the real drain', () => {
  it('sends the signed-in account’s cases when the network returns and tells the synced toast how many', async () => {
    const uid = server.account('sync@example.org');
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'sync@example.org', PASSWORD);
    const network = createFakeNetwork({ isConnected: false, isInternetReachable: false });
    setNetworkSource(network);
    // The drain and the queue come as a pair and are both passed to the session, so the count and
    // the upload work on the same cases.
    const { drain, queue } = drainFor(client);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Of the four cases, 7001 and 7003 go through. 7002, which differs in its caseNumber, stays
    // behind, and 7004 belongs to another account.
    await queue.append(queuedCase('7001', uid));
    await queue.append(queuedCase('7002', uid, { caseNumber: '' }));
    await queue.append(queuedCase('7003', uid));
    await queue.append(queuedCase('7004', 'someone-else'));
    const { result } = renderSession(servicesFor(client, { drain, queue }).services);
    // Counts 7001, 7002 and 7003; the other account's case is left out even though it sits in the
    // same queue.
    await waitFor(() => expect(result.current.pendingSyncCount).toBe(3));
    expect(result.current.lastSync).toBeNull();

    await act(async () => network.set({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(result.current.lastSync).toEqual({ id: 1, count: 2 }));
    // The two numbers differ by owner: the session shows only 7002, while the whole queue still
    // holds 7002 and 7004.
    expect(result.current.pendingSyncCount).toBe(1);
    expect(await queue.count()).toBe(2);
    error.mockRestore();
  });
});

describe('refreshProfile', () => {
  it('takes the document as the server has it', async () => {
    const uid = server.account('fresh@example.org', { phone: '1' });
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'fresh@example.org', PASSWORD);
    const { result } = renderSession(servicesFor(client).services);
    await waitFor(() => expect(result.current.userProfile?.phone).toBe('1'));
    // Writes past the session, through the client's own database handle, so that the document is
    // newer than the profile first shown.
    await updateDoc(doc(client.db, `users/${uid}`), { phone: '2' });
    // Awaiting a read from the server makes sure the new phone number has arrived there before the
    // profile is read again.
    await getDocFromServer(doc(client.db, `users/${uid}`));
    await act(() => result.current.refreshProfile());
    expect(result.current.userProfile?.phone).toBe('2');
  });
});
