// Who the caller is, as the server holds it: the verified uid and the stored profile and claims. Nothing a client
// wrote into the document being judged takes part in this.
import type { Caller, DocData } from '../contracts';
import { TENANCY } from '../../src/cases/tenancy';
import { buildPeople, type ConsolePerson } from '../../src/session/claims/people';
import { NO_REACH, reachOfAccount, type Reach } from '../../src/session/claims/reach';
import { isAccountRole, type AccountRole } from '../../src/session/claims/roles';
import { consoleAuthority, type ConsoleAuthority } from '../../src/session/consoleAuthority/authority';
import { numberOr, textOr } from './values';

export const HOST = TENANCY.host;

export interface RuleContext {
  uid: string | null;
  email: string | null;
  /** The caller's own `users/{uid}` document. */
  profile: DocData | null;
  role: AccountRole | null;
  /** Signed in with an active profile. */
  active: boolean;
  now: number;
  read(path: string): DocData | null;
  /** Console power from the stored profile and the stored `userClaims` document. */
  authority(): ConsoleAuthority;
  /** The organisation and offices the caller's role reaches, from the same two documents. */
  reach(): Reach;
}

/** The claims as the server last assigned them (the same values it puts on new tokens). */
export function storedClaims(read: (path: string) => DocData | null, uid: string): Record<string, unknown> {
  const doc = read(`userClaims/${uid}`);
  return doc ? { role: doc.role, orgId: doc.orgId, cv: doc.cv } : {};
}

export function ruleContext(
  caller: Caller | null,
  read: (path: string) => DocData | null,
  now = Date.now(),
): RuleContext {
  const uid = caller?.uid ?? null;
  const profile = uid ? read(`users/${uid}`) : null;
  const role = isAccountRole(profile?.role) ? profile!.role : null;
  let authority: ConsoleAuthority | null = null;
  let reach: Reach | null = null;
  return {
    uid,
    email: caller?.email ?? null,
    profile,
    role,
    active: profile !== null && profile.status === 'active' && role !== null,
    now,
    read,
    authority() {
      if (!authority)
        authority = uid && profile ? consoleAuthority(storedClaims(read, uid), profile) : { kind: 'none' };
      return authority;
    },
    reach() {
      if (!reach)
        reach = uid && profile ? reachOfAccount(uid, profile, read(`userClaims/${uid}`), HOST) : NO_REACH;
      return reach;
    },
  };
}

/** One account as the console sees it, from its profile and its stored claims. */
export function personOf(
  read: (path: string) => DocData | null,
  uid: string,
  profile: DocData,
): ConsolePerson {
  const claims = read(`userClaims/${uid}`);
  return buildPeople([{ id: uid, data: profile }], claims ? [{ id: uid, data: claims }] : [], () => 0)[0];
}

export function isRole(ctx: RuleContext, ...roles: AccountRole[]): boolean {
  return ctx.active && ctx.role !== null && roles.includes(ctx.role);
}

export function ownName(ctx: RuleContext): string {
  return textOr(ctx.profile?.fullName, '');
}

export function ownCasesCount(ctx: RuleContext): number {
  return numberOr(ctx.profile?.casesCount, 0);
}
