// The caller of a console callable as the server holds it: the account, its stored profile and its stored claims.
import {
  CallableError,
  sentinels,
  type AccountsAdmin,
  type AuthAccount,
  type AuthAdmin,
  type Caller,
  type DocData,
  type Transaction,
} from '../contracts';
import { ID_PATTERN } from '../../src/backend/model';
import { TENANCY } from '../../src/cases/tenancy';
import { buildPeople, type ConsolePerson } from '../../src/session/claims/people';
import { isPlatformOnlyTarget, personOrgId } from '../../src/session/claims/record';
import { consoleAuthority, type ConsoleAuthority } from '../../src/session/consoleAuthority/authority';

export const HOST = TENANCY.host;

/** The accounts a callable judges, fetched before its transaction runs. */
export type AccountLookup = Pick<AuthAdmin, 'getUser'>;

export async function lookupAccounts(
  accounts: AccountsAdmin,
  uids: readonly string[],
): Promise<AccountLookup> {
  const found = new Map<string, AuthAccount | null>();
  for (const uid of new Set(uids)) found.set(uid, ID_PATTERN.test(uid) ? await accounts.getUser(uid) : null);
  return { getUser: (uid) => found.get(uid) ?? null };
}

/** The bundled account service seen through the asynchronous shape the callables use. */
export function accountsAdmin(auth: AuthAdmin): AccountsAdmin {
  return {
    getUser: async (uid) => auth.getUser(uid),
    setCustomClaims: async (uid, claims) => auth.setCustomClaims(uid, claims),
  };
}

export interface Acting {
  uid: string;
  name: string;
  authority: Exclude<ConsoleAuthority, { kind: 'none' } | { kind: 'support' }>;
}

/** An id for a message: quoted when it is a plain id, so client text never reads as one of our phrases. */
export function quote(id: unknown): string {
  return typeof id === 'string' && ID_PATTERN.test(id) ? `"${id}"` : '(invalid id)';
}

export function signedIn(caller: Caller | null): Caller {
  if (!caller) throw new CallableError('unauthenticated', 'sign in to continue');
  return caller;
}

function storedClaims(tx: Transaction, uid: string): Record<string, unknown> {
  const doc = tx.get(`userClaims/${uid}`);
  return doc ? { role: doc.role, orgId: doc.orgId, cv: doc.cv } : {};
}

/** Organisation or platform administrators only, judged from the stored profile and claims. */
export function actingAdmin(tx: Transaction, auth: AccountLookup, caller: Caller, what: string): Acting {
  const account = auth.getUser(caller.uid);
  const profile = tx.get(`users/${caller.uid}`);
  const authority =
    account && !account.disabled && profile
      ? consoleAuthority(storedClaims(tx, caller.uid), profile)
      : ({ kind: 'none' } as const);
  if (authority.kind !== 'platform' && authority.kind !== 'org') {
    throw new CallableError('permission-denied', `only an active org_admin or platform_admin can ${what}`);
  }
  return { uid: caller.uid, name: typeof profile?.fullName === 'string' ? profile.fullName : '', authority };
}

export interface Target {
  uid: string;
  profile: DocData;
  person: ConsolePerson;
}

export function targetAccount(tx: Transaction, auth: AccountLookup, uid: string): Target {
  if (!auth.getUser(uid)) throw new CallableError('not-found', `No such user ${quote(uid)}`);
  const profile = tx.get(`users/${uid}`);
  if (!profile) throw new CallableError('not-found', `user ${quote(uid)} has no profile`);
  const claims = tx.get(`userClaims/${uid}`);
  const person = buildPeople(
    [{ id: uid, data: profile }],
    claims ? [{ id: uid, data: claims }] : [],
    () => 0,
  )[0];
  return { uid, profile, person };
}

/** Support users and platform administrators are changed by a platform administrator alone. */
export function refusePlatformOnlyTarget(target: Target): void {
  if (!isPlatformOnlyTarget(target.person)) return;
  const support = (target.person.claims?.role ?? target.person.legacyRole) === 'support';
  throw new CallableError(
    'permission-denied',
    support
      ? 'only a platform_admin can change a support user'
      : 'only a platform_admin can change a platform_admin',
  );
}

/** An organisation administrator changes people of its own organisation only. */
export function refuseOtherOrganisation(target: Target, orgId: string): void {
  if (personOrgId(target.person, HOST) !== orgId) {
    throw new CallableError('permission-denied', `user ${quote(target.uid)} belongs to another organisation`);
  }
}

export interface AuditInput {
  action: string;
  targetType: 'organization' | 'user';
  targetId: string;
  targetName: string;
  before: DocData;
  after: DocData;
}

/** Records what a callable changed; `id` comes from the store's id source. */
export function audit(
  tx: Transaction,
  id: string,
  acting: { uid: string; name: string },
  entry: AuditInput,
): void {
  tx.set(`auditLogs/${id}`, {
    adminUid: acting.uid,
    adminName: acting.name,
    ...entry,
    timestamp: sentinels.serverTimestamp(),
  });
}
