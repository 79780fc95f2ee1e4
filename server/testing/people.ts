// Accounts with profiles (and, when asked, console claims) on a running test server, signed in through the
// app's own client.
import { serverTimestamp, signInWithEmailAndPassword } from '../../src/backend/client';
import { publishClaims, writeClaims, type ClaimsAssignment } from '../callables/claims';
import { sentinels, type DocData } from '../contracts';
import { caseDoc } from '../rules/fixtures';
import type { TestBackend, TestClient } from './harness';

export const PASSWORD = 'correct horse battery';
let serial = 0;

export interface Person {
  uid: string;
  email: string;
  client: TestClient;
}

/** Creates an active account with a profile, gives it claims when asked, and signs a fresh client in as it. */
export async function person(
  backend: TestBackend,
  role: string,
  extra: DocData = {},
  claims?: ClaimsAssignment,
): Promise<Person> {
  const { store, auth } = backend.server.backend;
  const email = `person${++serial}@example.org`;
  const { uid } = auth.createUser(email, PASSWORD);
  store.transact((tx) =>
    tx.set(`users/${uid}`, {
      uid,
      email,
      fullName: `Person ${serial}`,
      phone: '+256700000000',
      role,
      status: 'active',
      organizationId: 'hvc',
      points: 0,
      casesCount: 0,
      badges: [],
      createdAt: sentinels.serverTimestamp(),
      ...extra,
    }),
  );
  if (claims) {
    const cv = store.transact((tx) => writeClaims(tx, uid, claims, 'test'));
    publishClaims(auth, uid, { ...claims, cv });
  }
  const client = backend.client();
  await signInWithEmailAndPassword(client.auth, email, PASSWORD);
  return { uid, email, client };
}

/** A case as the wizard registers it, for `registrar` in `organizationId`; the app adds the server times. */
export function registration(registrar: string, organizationId = 'hvc', extra: DocData = {}): DocData {
  const fields: DocData = caseDoc(registrar, { organizationId, ...extra });
  delete fields.createdAt;
  delete fields.updatedAt;
  return { ...fields, caseNumber: `HVC-UG-2026-${String(++serial).padStart(4, '0')}` };
}

/** A notice to one person as staff write it through the app. */
export function notice(userId: string) {
  return {
    userId,
    title: 'Hello',
    body: 'Body',
    type: 'approval',
    data: {},
    isRead: false,
    createdAt: serverTimestamp(),
  };
}
