// Which organisation and offices a person's role reaches: the one decision the access rules, the command processor,
// the callables and the app's case actions share. Pure, and imported by the bundled server.
import { resolveOrgId } from '../../cases/tenancy';
import { memberOf, parseClaimsRecord, personOrgId, type Host, type Member } from './record';
import { officeScopeOf } from './roles';

export type Reach =
  | { kind: 'none' }
  | { kind: 'instance' }
  | { kind: 'organisation'; orgId: string }
  | { kind: 'offices'; orgId: string; officeIds: readonly string[] };

export const NO_REACH: Reach = { kind: 'none' };

/**
 * What an active person reaches. With claims, the claims role's office scope: the whole instance, the whole
 * organisation, or the listed offices only (an empty list reaches no office). Without claims, a platform
 * administrator's profile reaches the instance and every other role no office of its profile's organisation.
 */
export function reachOf(person: Member, host: Host): Reach {
  if (person.status !== 'active') return NO_REACH;
  const orgId = personOrgId(person, host);
  if (!person.claims) {
    if (person.legacyRole === 'super_admin') return { kind: 'instance' };
    return person.legacyRole === null ? NO_REACH : { kind: 'offices', orgId, officeIds: [] };
  }
  switch (officeScopeOf(person.claims.role)) {
    case 'instance':
      return { kind: 'instance' };
    case 'organisation':
      return { kind: 'organisation', orgId };
    case 'none':
      return NO_REACH;
    default:
      return { kind: 'offices', orgId, officeIds: person.claims.officeIds };
  }
}

/** The reach of the account behind a stored profile and its stored claims document (absent: null). */
export function reachOfAccount(uid: string, profile: unknown, claims: unknown, host: Host): Reach {
  return reachOf(memberOf(uid, profile, parseClaimsRecord(claims)), host);
}

/** Whether the reach takes in data of `orgId` (blank and legacy ids are the host's). */
export function reachesOrg(reach: Reach, orgId: unknown): boolean {
  if (reach.kind === 'instance') return true;
  if (reach.kind === 'none') return false;
  return resolveOrgId(orgId) === reach.orgId;
}

/** Whether the reach takes in the office `officeId` of `orgId`; a case without an office lies in every one. */
export function reachesOffice(reach: Reach, orgId: unknown, officeId: string | null): boolean {
  if (!reachesOrg(reach, orgId)) return false;
  if (reach.kind !== 'offices' || officeId === null) return true;
  return reach.officeIds.includes(officeId);
}
