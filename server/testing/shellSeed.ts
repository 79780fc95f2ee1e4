// Accounts for the shell's browser journeys: one per role and status, each with its profile, added to a running backend.
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';
import { JOURNEY_ORG_ID } from './journeySeed';

export interface ShellAccount {
  email: string;
  password: string;
  role: string;
  status: string;
  /** Defaults to the journeys' organisation. */
  organizationId?: string;
  /** The profile's language; defaults to English. */
  language?: string;
  /** Defaults to "Journey <role>". */
  fullName?: string;
}

/** Creates the account (or reuses one with that e-mail) and writes its profile; returns its uid. */
export function seedShellAccount(
  backend: Pick<OpenedBackend, 'auth' | 'store'>,
  account: ShellAccount,
): string {
  const existing = backend.auth.getUserByEmail(account.email);
  const { uid, email } = existing ?? backend.auth.createUser(account.email, account.password);
  backend.store.transact((tx) => {
    tx.set(`users/${uid}`, {
      uid,
      email,
      fullName: account.fullName ?? `Journey ${account.role}`,
      phone: '+10000000000',
      role: account.role,
      status: account.status,
      country: 'Jordan',
      city: 'Amman',
      nationality: '',
      organizationId: account.organizationId ?? JOURNEY_ORG_ID,
      organizationName: 'Relief Org',
      points: 0,
      badges: [],
      casesCount: 0,
      language: account.language ?? 'en',
      createdAt: sentinels.serverTimestamp(),
      lastLoginAt: sentinels.serverTimestamp(),
    });
  });
  return uid;
}

/** Changes an account's status as an administrator would, for a guard to react to live. */
export function setShellAccountStatus(
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
  status: string,
): void {
  backend.store.transact((tx) => {
    tx.update(`users/${uid}`, { status });
  });
}
