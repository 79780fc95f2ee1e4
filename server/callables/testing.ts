// A real backend on a temporary folder with the host organisation, its offices and a few accounts, for tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBackend } from '../backend';
import { CallableError, sentinels, type DocData } from '../contracts';
import { HOST_ORG_ID, OFFICES } from '../../src/cases/tenancy';
import { sqlitePort } from '../port';
import { accountsAdmin } from './acting';
import { CALLABLES } from './index';
import { publishClaims, writeClaims, type ClaimsAssignment } from './claims';

export type TestBackend = ReturnType<typeof openTestBackend>;

/**
 * Each call builds its own backend in its own folder, so test files do not see each other's data.
 * Whoever opens one has to call close.
 */
export function openTestBackend() {
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-callables-'));
  const backend = openBackend(dir, { log: () => {} });
  const { store, auth } = backend;
  // Collects what the callables log through their context. The backend's own log is discarded
  // above.
  const logs: string[] = [];
  let serial = 0;

  store.transact((tx) => {
    tx.set(`organizations/${HOST_ORG_ID}`, { nameEn: 'Host', nameAr: '', casesCount: 0 });
    tx.set('organizations/partner-org', { nameEn: 'Partner', nameAr: '', casesCount: 0 });
    for (const office of OFFICES) {
      // One catalogue office stays unseeded and one inactive, to exercise both refusals.
      if (office.id === 'ss-yei') continue;
      tx.set(`organizations/${HOST_ORG_ID}/offices/${office.id}`, {
        active: office.id !== 'ss-juba',
        features: { lifecycleV2: false },
      });
    }
  });

  /** An account with a profile; `claims` assigns a claims role as the console would. */
  function account(fullName: string, role: string, extra: DocData = {}, claims?: ClaimsAssignment): string {
    // The counter is raised first, so addresses are numbered from 1 and two accounts may share a
    // full name.
    const email = `user${++serial}@example.org`;
    const { uid } = auth.createUser(email, 'correct horse battery');
    store.transact((tx) => {
      // extra is spread last and so overrides the defaults, for example a suspended status or
      // another organisation.
      tx.set(`users/${uid}`, {
        uid,
        email,
        fullName,
        role,
        status: 'active',
        organizationId: HOST_ORG_ID,
        createdAt: sentinels.serverTimestamp(),
        ...extra,
      });
    });
    if (claims) {
      // Needs the profile stored above, as writeClaims throws without one. It also replaces the
      // profile role with the one LEGACY_ROLE_OF gives for the claims role, so the role argument
      // lasts only for accounts without claims.
      const cv = store.transact((tx) => writeClaims(tx, uid, claims, 'test'));
      publishClaims(auth, uid, { ...claims, cv });
    }
    return uid;
  }

  const port = sqlitePort(store);
  const accounts = accountsAdmin(auth);

  async function call(name: string, uid: string | null, data: unknown): Promise<unknown> {
    // A null uid stands for a signed-out caller. The claims are left empty, so a caller's
    // authority has to come from the accounts and the store.
    const caller = uid ? { uid, email: auth.getUser(uid)?.email ?? null, claims: {} } : null;
    return CALLABLES[name]({ caller, port, accounts, log: (m) => logs.push(m) }, data);
  }

  async function refusal(name: string, uid: string | null, data: unknown): Promise<CallableError> {
    try {
      await call(name, uid, data);
    } catch (error) {
      // Only a CallableError counts as a refusal. Other errors are thrown on, so a crash is not
      // mistaken for one.
      if (error instanceof CallableError) return error;
      throw error;
    }
    // Stands outside the try, so the catch above cannot swallow it.
    throw new Error(`${name} was not refused`);
  }

  function audits(): DocData[] {
    return store.query({ collection: 'auditLogs' }).map((d) => d.data);
  }

  function close() {
    // The backend is closed before its folder is deleted, so it no longer works on files that are
    // being removed.
    backend.close();
    rmSync(dir, { recursive: true, force: true });
  }

  return { store, auth, logs, account, call, refusal, audits, close };
}
