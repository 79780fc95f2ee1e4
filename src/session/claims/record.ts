// Who an account is, from its stored profile and its stored claims: the claims decide, the profile stands in only
// for an account that has none yet (or whose claims disagree with its role). Pure, and imported by the server.
import { isRecord } from '../../backend/model';
import type { TenancyHost } from '../../cases/tenancy';
import {
  isClaimRole,
  isLegacyRole,
  isSignUpRole,
  isStatus,
  LEGACY_ROLE_OF,
  SUPPORT_MANAGED_ROLES,
  type AccountRole,
  type AccountStatus,
  type ClaimRole,
} from './roles';

/** The stored `userClaims/{uid}` document; only the backend writes it. */
export interface UserClaimsDoc {
  orgId: string;
  officeIds: string[];
  role: ClaimRole;
  status: AccountStatus;
  cv: number;
}

/** A `UserClaimsDoc` that passed `parseClaimsRecord`. */
export type ClaimsRecord = UserClaimsDoc;

/** The custom claims on the signed-in user's ID token; any may be missing. */
export interface TokenClaims {
  role?: ClaimRole;
  orgId?: string;
  cv?: number;
}

/** The parts of an account every access decision reads. */
export interface Member {
  uid: string;
  legacyRole: AccountRole | null;
  status: AccountStatus;
  /** Only claims that agree with the profile's role count. */
  claims: ClaimsRecord | null;
  organizationId: string;
}

export type Host = Pick<TenancyHost, 'id' | 'legacyIds'>;

export function parseClaimsRecord(data: unknown): ClaimsRecord | null {
  if (!isRecord(data)) return null;
  const { orgId, officeIds, role, status, cv } = data;
  if (typeof orgId !== 'string' || orgId === '') return null;
  if (!Array.isArray(officeIds) || !officeIds.every((id) => typeof id === 'string')) return null;
  if (!isClaimRole(role) || !isStatus(status)) return null;
  if (typeof cv !== 'number' || !Number.isInteger(cv) || cv < 0) return null;
  return { orgId, officeIds: [...(officeIds as string[])], role, status, cv };
}

/** The account behind a stored profile and its parsed claims (none: null). */
export function memberOf(uid: string, profile: unknown, record: ClaimsRecord | null): Member {
  const d = isRecord(profile) ? profile : {};
  const legacyRole = isLegacyRole(d.role) ? d.role : null;
  const claimsAgree = record !== null && legacyRole === LEGACY_ROLE_OF[record.role];
  return {
    uid,
    legacyRole,
    status: isStatus(d.status) ? d.status : 'pending',
    claims: claimsAgree ? record : null,
    organizationId: typeof d.organizationId === 'string' ? d.organizationId : '',
  };
}

/** The organisation a member works in: their claims', else their profile's (blank and legacy ids are the host's). */
export function personOrgId(person: Member, host: Host): string {
  if (person.claims) return person.claims.orgId;
  const trimmed = person.organizationId.trim();
  if (trimmed === '' || host.legacyIds.includes(person.organizationId)) return host.id;
  return trimmed;
}

/** Accounts only platform authority manages: platform administrators and support staff. */
export function isPlatformOnlyTarget(person: Member): boolean {
  if (person.claims) return person.claims.role === 'platform_admin' || person.claims.role === 'support';
  return person.legacyRole === 'super_admin' || person.legacyRole === 'support';
}

export function supportManages(person: Member): boolean {
  if (person.claims) {
    const role = person.claims.role;
    return role === 'case_manager' || role === 'volunteer' || role === 'beneficiary' || role === 'donor';
  }
  return person.legacyRole !== null && SUPPORT_MANAGED_ROLES.includes(person.legacyRole);
}

/**
 * Whether an account is a plain member: its profile role, and any claims role, is one sign-up can ask for. Only
 * the platform administrator lets any other account in for the first time.
 */
export function joinsAsMember(person: Member): boolean {
  return (
    person.legacyRole !== null &&
    isSignUpRole(person.legacyRole) &&
    (person.claims === null || isSignUpRole(person.claims.role))
  );
}
