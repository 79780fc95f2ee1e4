/**
 * @jest-environment node
 */
import { configure, renderHook, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from '@/backend';
import type { WriteData } from '../../../server/contracts';
import { PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { useActiveSosCount, usePendingUsersCount } from './index';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);
// Five seconds for one wait stays below the test's own limit, so a count that never comes fails at
// its own assertion.
configure({ asyncUtilTimeout: 5000 });

/**
 * Started anew for each test, so accounts and alerts of one test never count in the next.
 */
let server: SessionBackend;

// The server's own access rules: an organisation administrator counts only within the organisation.
beforeEach(async () => {
  server = await startSessionBackend();
});

afterEach(async () => {
  await server.close();
});

/**
 * Serves twice: as the stored profile the server judges by, and as the viewer passed to the hooks,
 * which then do not take their scope from the signed-in profile.
 */
const HOST_ADMIN = { role: 'admin', organizationId: 'hvc' };

/**
 * Signs in before handing out the client, because the queries run with that account's rights.
 */
async function admin() {
  server.account('admin@example.org', HOST_ADMIN);
  const client = server.client();
  await signInWithEmailAndPassword(client.auth, 'admin@example.org', PASSWORD);
  return client;
}

// The administrator's own account is not pending, so one pending account gives 1 and the second
// gives 2.
it('counts pending accounts live, from 0 until the first answer', async () => {
  server.account('p1@example.org', { status: 'pending' });
  const client = await admin();
  const { result, unmount } = renderHook(() => usePendingUsersCount(client.db, HOST_ADMIN));
  expect(result.current).toBe(0);
  await waitFor(() => expect(result.current).toBe(1));
  // Added while the hook is mounted: the new count must arrive through the open listener, without
  // another render call.
  server.account('p2@example.org', { status: 'pending' });
  await waitFor(() => expect(result.current).toBe(2));
  unmount();
});

// Of three active alerts two count: "hvc-uganda" belongs to the host organisation, "partner-org"
// does not. Resolving a1 takes it out of the status filter, from 2 to 1.
it('counts active SOS alerts live as they are raised and resolved', async () => {
  const client = await admin();
  const { result } = renderHook(() => useActiveSosCount(client.db, HOST_ADMIN));
  server.put('sos_alerts/a1', { status: 'active', organizationId: 'hvc' } as WriteData);
  server.put('sos_alerts/a2', { status: 'active', organizationId: 'hvc-uganda' } as WriteData);
  server.put('sos_alerts/x1', { status: 'active', organizationId: 'partner-org' } as WriteData);
  await waitFor(() => expect(result.current).toBe(2));
  server.put('sos_alerts/a1', { status: 'resolved', organizationId: 'hvc' } as WriteData);
  await waitFor(() => expect(result.current).toBe(1));
});

it('stays at 0 when the query is refused, and asks nothing without a viewer', async () => {
  server.account('p1@example.org', { status: 'pending' });
  const client = await admin();
  server.account('vol@example.org', { role: 'volunteer' });
  const volunteer = server.client();
  // The volunteer has a client of its own, so the administrator's session on the other client is
  // untouched.
  await signInWithEmailAndPassword(volunteer.auth, 'vol@example.org', PASSWORD);
  // A volunteer may not list accounts: the server refuses, the count stays.
  const refused = renderHook(() =>
    usePendingUsersCount(volunteer.db, { role: 'volunteer', organizationId: 'hvc' }),
  );
  // An explicit null means no viewer; leaving the argument out would fall back to the signed-in
  // profile.
  const nobody = renderHook(() => usePendingUsersCount(client.db, null));
  // Zero is also the starting value, so waiting for it would pass at once. The fixed pause gives a
  // wrong answer time to arrive.
  await new Promise((r) => setTimeout(r, 300));
  expect(refused.result.current).toBe(0);
  expect(nobody.result.current).toBe(0);
});

it('keeps an organisation administrator to the organisation', async () => {
  // Written as a name with a space, this still counts as the host organisation.
  server.account('host-p@example.org', { status: 'pending', organizationId: 'HVC Uganda' });
  server.account('partner-p@example.org', { status: 'pending', organizationId: 'partner-org' });
  const client = await admin();
  const { result } = renderHook(() => usePendingUsersCount(client.db, HOST_ADMIN));
  await waitFor(() => expect(result.current).toBe(1));
  // The pause catches a late snapshot that would add the partner's account and make it 2.
  await new Promise((r) => setTimeout(r, 200));
  expect(result.current).toBe(1);
});
