/**
 * @jest-environment node
 */
// The notice writers and push registration against the real server; the foreground policy as a table.
import { signInWithEmailAndPassword } from '@/backend';
import { createFakePush } from '@/platform/push/fake';
import type { DocData } from '../../../server/contracts';
import { PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { createPushRegistration, DEFAULT_CHANNEL, foregroundPresentation } from './push';
import { createNotificationWriters } from './writers';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);

/**
 * Replaced before each test, so accounts and notices do not carry over.
 */
let server: SessionBackend;
/** Writers judged by these test rules: anything but a notice to a user marked `refuse`, or a refused query. */
let refuseQueries = false;

beforeEach(async () => {
  // Reset first, because one table row below turns it on and the flag lives outside the tests.
  refuseQueries = false;
  server = await startSessionBackend({
    rules: {
      // Looks up the recipient's profile through the userId of the record being written. A notice
      // to a profile with refuse: true is denied, and other document operations pass.
      authorizeDocument: ({ path, after, read }) =>
        !(path.startsWith('notifications/') && read(`users/${after?.userId}`)?.refuse === true),
      // Reads the flag at call time, so a test can switch refusal on after the server has started.
      authorizeQuery: () => !refuseQueries,
      authorizeStorage: () => true,
    },
  });
});

afterEach(async () => {
  await server.close();
});

/**
 * Gives a client signed in as an admin. The account it creates counts as a possible recipient too,
 * which matters for the totals of a broadcast to 'all'.
 */
async function sender() {
  server.account('admin@example.org', { role: 'admin' });
  const client = server.client();
  await signInWithEmailAndPassword(client.auth, 'admin@example.org', PASSWORD);
  return client;
}

/**
 * Reads the stored notices from the server's own store, not through a client query, so no
 * signed-in reader is needed.
 */
function notices(): DocData[] {
  const found: DocData[] = [];
  server.backend.server.backend.store.transact((tx) => {
    for (const d of tx.query({ collection: 'notifications' })) found.push(d.data);
  });
  return found;
}

describe('sendInAppNotification', () => {
  it('adds one unread record with {} for missing data', async () => {
    const { sendInAppNotification } = createNotificationWriters((await sender()).db);
    await sendInAppNotification({ userId: 'u9', title: 'Approved', body: 'Welcome', type: 'approval' });
    // A single expected element also proves that no second record was written.
    expect(notices()).toEqual([
      expect.objectContaining({
        userId: 'u9',
        title: 'Approved',
        body: 'Welcome',
        type: 'approval',
        data: {},
        isRead: false,
      }),
    ]);
    // The timestamp is checked only for presence, since its value differs from run to run.
    expect(notices()[0].createdAt).toBeDefined();
    // This field sets a broadcast notice apart from one sent to a single user; the broadcast test
    // below expects it to be there.
    expect(notices()[0]).not.toHaveProperty('broadcastedAt');
  });

  it('rejects when the record is refused', async () => {
    // account() returns the new user's id, and the extra field lands on the profile that the
    // document rule reads.
    const refused = server.account('shut@example.org', { refuse: true });
    const { sendInAppNotification } = createNotificationWriters((await sender()).db);
    // A single send passes the refusal on to its caller, whereas a broadcast counts it and still
    // resolves.
    await expect(
      sendInAppNotification({ userId: refused, title: 't', body: 'b', type: 'alert' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('broadcastNotification', () => {
  // Six accounts vary one condition at a time. The first two match and are written, the third
  // matches but is refused, and the others miss on organisation, role or status. That gives 2 sent
  // and 1 failed.
  it('writes one record per active account of the audience and counts a refused one as failed', async () => {
    const a = server.account('a@example.org', { role: 'volunteer', organizationId: 'org-1' });
    const b = server.account('b@example.org', { role: 'volunteer', organizationId: 'org-1' });
    server.account('c@example.org', { role: 'volunteer', organizationId: 'org-1', refuse: true });
    server.account('d@example.org', { role: 'volunteer', organizationId: 'org-2' });
    server.account('e@example.org', { role: 'donor', organizationId: 'org-1' });
    server.account('f@example.org', { role: 'volunteer', organizationId: 'org-1', status: 'pending' });
    const { broadcastNotification } = createNotificationWriters((await sender()).db);

    await expect(
      broadcastNotification({ role: 'volunteer', title: 'Heads up', body: 'Rain', orgId: 'org-1' }),
    ).resolves.toEqual({ sent: 2, failed: 1 });
    const written = notices();
    // Both sides are sorted because the order in which notices are written is not part of the
    // contract.
    expect(written.map((n) => n.userId).sort()).toEqual([a, b].sort());
    for (const n of written) {
      // The call passes neither type nor data, so these are the defaults: 'alert' and an empty
      // object.
      expect(n).toMatchObject({ type: 'alert', data: {}, isRead: false });
      expect(n.broadcastedAt).toBeDefined();
    }
  });

  it('reaches the host organisation’s accounts under every spelling of its id', async () => {
    // One account per stored spelling of the same organisation. The broadcast names just one
    // spelling and must still reach these four.
    const host = ['hvc', 'hvc-uganda', 'HVC Uganda', ''].map((organizationId, i) =>
      server.account(`h${i}@example.org`, { organizationId }),
    );
    // The counterexample: an account of another organisation, which must not be counted.
    server.account('p@example.org', { organizationId: 'partner-org' });
    const { broadcastNotification } = createNotificationWriters((await sender()).db);
    await expect(
      broadcastNotification({ role: 'volunteer', title: 't', body: 'b', orgId: 'hvc-uganda' }),
    ).resolves.toEqual({ sent: 4, failed: 0 });
    expect(
      notices()
        .map((n) => n.userId)
        .sort(),
    ).toEqual([...host].sort());
  });

  it('reaches every active account for "all" without an organisation', async () => {
    // The two accounts differ in role and organisation, yet both are reached. With the admin made
    // by sender() that makes 3.
    server.account('v@example.org', { role: 'volunteer' });
    server.account('s@example.org', { role: 'super_admin', organizationId: 'elsewhere' });
    const { broadcastNotification } = createNotificationWriters((await sender()).db);
    // The sender is active too and receives its own broadcast.
    await expect(
      broadcastNotification({
        role: 'all',
        title: 'News',
        body: 'Post',
        type: 'default',
        data: { kind: 'post', postId: 'p1' },
      }),
    ).resolves.toEqual({ sent: 3, failed: 0 });
    // The data given to the broadcast must be copied onto each record, not just onto the first.
    expect(notices().every((n) => (n.data as { postId?: string }).postId === 'p1')).toBe(true);
  });

  // A refused audience query resolves with failed: 1 instead of rejecting, which lets a caller
  // tell it apart from an empty audience with 0 and 0.
  it.each([
    ['matches nobody', false, { sent: 0, failed: 0 }],
    ['has its query refused', true, { sent: 0, failed: 1 }],
  ])('gives the counts when the audience %s', async (_label, refused, counts) => {
    const { broadcastNotification } = createNotificationWriters((await sender()).db);
    // Set after sender() has finished, so that the refusal applies to the broadcast and not to the
    // setup.
    refuseQueries = refused;
    await expect(broadcastNotification({ role: 'donor', title: 't', body: 'b' })).resolves.toEqual(counts);
    expect(notices()).toEqual([]);
  });
});

describe('registerForPushNotifications', () => {
  it('asks for permission, sets the channel and stores the token on the profile', async () => {
    const uid = server.account('phone@example.org');
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'phone@example.org', PASSWORD);
    // The permission starts undecided and the fake user answers yes, which takes the registration
    // through the permission request.
    const push = createFakePush({
      permission: 'undetermined',
      answer: 'granted',
      token: 'ExponentPushToken[a]',
    });
    const { registerForPushNotifications, clearPushToken } = createPushRegistration({ push, db: client.db });
    await expect(registerForPushNotifications(uid)).resolves.toBe('ExponentPushToken[a]');
    // Exactly one prompt is expected for an undecided permission.
    expect(push.requests).toBe(1);
    expect(push.channels).toEqual([DEFAULT_CHANNEL]);
    expect(server.read(`users/${uid}`)).toMatchObject({
      expoPushToken: 'ExponentPushToken[a]',
      // Stamped by the backend's clock, which the access rules hold it to.
      expoPushTokenAt: expect.objectContaining({ toMillis: expect.any(Function) }),
    });
    await clearPushToken(uid);
    // Clearing stores null and does not remove the field; an absent field would be undefined and
    // fail this check.
    expect(server.read(`users/${uid}`)?.expoPushToken).toBeNull();
  });

  // In these three cases registration stops before the token is read, hence the 0 in each row.
  it.each([
    ['the permission is refused', { permission: 'denied' as const, answer: 'denied' as const }, 0],
    ['the service runs in the development host app', { status: 'dev-host' as const }, 0],
    ['the facility is unavailable (the browser)', { status: 'unavailable' as const }, 0],
  ])('gives null and writes nothing when %s', async (_label, options, tokenReads) => {
    // A real signed-in profile is used, so the missing token at the end shows that nothing was
    // written and not that the user did not exist.
    const uid = server.account('none@example.org');
    const client = server.client();
    await signInWithEmailAndPassword(client.auth, 'none@example.org', PASSWORD);
    // Silences the console for the test; it is restored at the end so that later tests see the
    // real one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const push = createFakePush(options);
    await expect(
      createPushRegistration({ push, db: client.db }).registerForPushNotifications(uid),
    ).resolves.toBeNull();
    expect(push.channels).toEqual([]);
    expect(push.tokenReads).toBe(tokenReads);
    expect(server.read(`users/${uid}`)).not.toHaveProperty('expoPushToken');
    warn.mockRestore();
  });

  it('gives null with the warning when the token or the profile write fails', async () => {
    const client = server.client();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first case fails while reading the token, and the second gets its token but fails when
    // storing it.
    const failing = createFakePush({ tokenFails: true });
    await expect(
      createPushRegistration({ push: failing, db: client.db }).registerForPushNotifications('u1'),
    ).resolves.toBeNull();
    // Nobody is signed in on this client: the profile write is refused.
    const refused = createPushRegistration({ push: createFakePush(), db: client.db });
    await expect(refused.registerForPushNotifications('u1')).resolves.toBeNull();
    // Two identical entries: both failures go through the same warning, and neither rejects to the
    // caller.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Error in registerForPushNotifications:',
      'Error in registerForPushNotifications:',
    ]);
    warn.mockRestore();
  });
});

describe('the foreground policy', () => {
  // An 'sos' kind or a string alertId calls for sound. The row with the number 7 shows that an
  // alertId of another type does not count.
  it.each([
    [{ kind: 'sos' }, true],
    [{ alertId: 'a1' }, true],
    [{ alertId: 7 }, false],
    [{ kind: 'post', postId: 'p1' }, false],
    [{}, false],
  ])('%j plays a sound: %s, and never shows a system banner', (data, sound) => {
    // Sound is the only part that varies with the data. The badge is set even for an empty
    // payload, and the three visual flags stay false.
    expect(foregroundPresentation(data)).toEqual({
      showAlert: false,
      showBanner: false,
      showList: false,
      playSound: sound,
      setBadge: true,
    });
  });
});
