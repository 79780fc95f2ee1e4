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
configure({ asyncUtilTimeout: 5000 });

let server: SessionBackend;
let refuse = false;

beforeEach(async () => {
  refuse = false;
  server = await startSessionBackend({
    rules: {
      authorizeDocument: () => true,
      authorizeQuery: () => !refuse,
      authorizeStorage: () => true,
    },
  });
});

afterEach(async () => {
  await server.close();
});

async function admin() {
  server.account('admin@example.org', { role: 'admin' });
  const client = server.client();
  await signInWithEmailAndPassword(client.auth, 'admin@example.org', PASSWORD);
  return client;
}

it('counts pending accounts live, from 0 until the first answer', async () => {
  server.account('p1@example.org', { status: 'pending' });
  const client = await admin();
  const { result, unmount } = renderHook(() => usePendingUsersCount(client.db));
  expect(result.current).toBe(0);
  await waitFor(() => expect(result.current).toBe(1));
  server.account('p2@example.org', { status: 'pending' });
  await waitFor(() => expect(result.current).toBe(2));
  unmount();
});

it('counts active SOS alerts live as they are raised and resolved', async () => {
  const client = await admin();
  const { result } = renderHook(() => useActiveSosCount(client.db));
  server.put('sos_alerts/a1', { status: 'active' } as WriteData);
  server.put('sos_alerts/a2', { status: 'active' } as WriteData);
  await waitFor(() => expect(result.current).toBe(2));
  server.put('sos_alerts/a1', { status: 'resolved' } as WriteData);
  await waitFor(() => expect(result.current).toBe(1));
});

it('stays at 0 when the query is refused', async () => {
  server.account('p1@example.org', { status: 'pending' });
  const client = await admin();
  refuse = true;
  const { result } = renderHook(() => usePendingUsersCount(client.db));
  await new Promise((r) => setTimeout(r, 300));
  expect(result.current).toBe(0);
});
