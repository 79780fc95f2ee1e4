/**
 * @jest-environment node
 */
import { signInWithEmailAndPassword } from '@/backend';
import type { DocData } from '../../../server/contracts';
import { PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { createAuditWriter } from './index';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);

/**
 * Each test gets its own server and store, so entries written by one test cannot show up in the
 * next.
 */
let server: SessionBackend;

beforeEach(async () => {
  server = await startSessionBackend({
    rules: {
      // Writing needs a signed-in caller. The first test signs in for that reason, and the second
      // relies on the refusal a client without a session gets.
      authorizeDocument: ({ caller }) => caller !== null,
      authorizeQuery: () => true,
      authorizeStorage: () => true,
    },
  });
});

afterEach(async () => {
  await server.close();
});

/**
 * Reads the collection straight from the server's store inside a transaction, so the result shows
 * what was really stored, whatever the client rules or a client cache would say.
 */
function entries(): DocData[] {
  const found: DocData[] = [];
  server.backend.server.backend.store.transact((tx) => {
    for (const d of tx.query({ collection: 'auditLogs' })) found.push(d.data);
  });
  return found;
}

it('adds the entry as given with the server time, and nothing more', async () => {
  server.account('root@example.org', { role: 'super_admin' });
  const client = server.client();
  await signInWithEmailAndPassword(client.auth, 'root@example.org', PASSWORD);
  const log = createAuditWriter(client.db);
  await log({ adminUid: 'a1', adminName: '', action: 'Bulk approved 3 users' });
  await log({
    adminUid: 'a1',
    adminName: 'Root',
    action: 'Changed status: HVC-1 → verified',
    targetType: 'case',
    targetId: 'c1',
    targetName: 'HVC-1',
    before: { status: 'under_review' },
    after: { status: 'verified' },
  });
  // Sorting by action text makes the destructuring independent of store order: "Bulk…" comes
  // before "Changed…".
  const [bulk, change] = entries().sort((a, b) => String(a.action).localeCompare(String(b.action)));
  // The exact key list shows that the optional fields left out of the entry are absent from the
  // document too.
  expect(Object.keys(bulk).sort()).toEqual(['action', 'adminName', 'adminUid', 'timestamp']);
  expect(bulk.adminName).toBe('');
  expect(change).toMatchObject({
    targetType: 'case',
    before: { status: 'under_review' },
    after: { status: 'verified' },
  });
  expect(change.timestamp).toBeDefined();
});

it('swallows a refused write', async () => {
  // This client never signs in, so the server sees a null caller and refuses the write.
  const log = createAuditWriter(server.client().db);
  await expect(log({ adminUid: 'x', adminName: 'X', action: 'Approved user: Y' })).resolves.toBeUndefined();
  expect(entries()).toEqual([]);
});
