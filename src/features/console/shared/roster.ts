// The console's rules, in one module: the roles, the claims record, the people lists, who may do what and the
// role-and-offices draft. Pure: no reads, no writes, no state. The roles, the record and what an actor may
// change on an account are the session's, shared with the backend, and re-exported here.
import { isRecord } from '@/backend/model';
import { assignableRoles, type ConsolePerson } from '@/session/claims/people';
import { personOrgId, type Host } from '@/session/claims/record';
import {
  isClaimRole,
  LEGACY_ROLE_OF,
  OFFICE_COUNT,
  type AccountStatus,
  type ClaimRole,
} from '@/session/claims/roles';
import type { ConsoleAuthority } from '@/session/consoleAuthority/authority';

export {
  accountActions,
  assignableRoles,
  buildPeople,
  canManageRoles,
  editBlock,
  titleEditBlock,
  type AccountActions,
  type ConsolePerson,
  type DocRow,
  type EditBlockReason,
  type TimeReader,
} from '@/session/claims/people';

export {
  CLAIM_ROLES,
  isClaimRole,
  isLegacyRole,
  isStatus,
  LEGACY_ROLE_OF,
  MAX_OFFICE_IDS,
  OFFICE_COUNT,
  officeScopeOf,
  SUPPORT_MANAGED_ROLES,
  type AccountRole,
  type AccountStatus,
  type ClaimRole,
  type OfficeLimits,
  type OfficeScope,
} from '@/session/claims/roles';

export {
  isPlatformOnlyTarget,
  parseClaimsRecord,
  personOrgId,
  supportManages,
  type ClaimsRecord,
  type Host,
  type TokenClaims,
  type UserClaimsDoc,
} from '@/session/claims/record';

export {
  consoleAuthority,
  type ConsoleAuthority,
  type ConsoleAuthorityState,
} from '../../../session/consoleAuthority/authority';

/**
 * The value "all" switches a filter off. The office field is a plain string that holds an office
 * id or one of the words "all" and "none", so neither word can serve as an office id. The role
 * "unassigned" means a person without claims.
 */
export interface PeopleFilters {
  search: string;
  role: 'all' | 'unassigned' | ClaimRole;
  office: string;
  status: 'all' | AccountStatus;
}

export const NO_FILTERS: PeopleFilters = { search: '', role: 'all', office: 'all', status: 'all' };

export interface RoleAssignment {
  role: ClaimRole;
  officeIds: string[];
}

export type DraftProblem =
  | 'noRole'
  | 'roleNotAllowed'
  | 'noOfficesAllowed'
  | 'needsOffice'
  | 'tooManyOffices'
  | 'officeUnknown'
  | 'officeInactive';

export interface OfficeAvailability {
  id: string;
  active: boolean;
}

// ---- Scope ----

export function targetOrgId(authority: ConsoleAuthority, fallback: string): string {
  // The fallback matters for platform and none, which carry no organisation of their own.
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : fallback;
}

/** The organisation whose people a query reads: never all people for an organisation's authority. */
export function peopleQueryOrg(authority: ConsoleAuthority): string | null {
  // Null comes back for platform and also for none, so a caller must rule out none before it reads
  // null as "no limit by organisation".
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : null;
}

export function peopleInScope(
  people: ConsolePerson[],
  authority: ConsoleAuthority,
  host: Host,
): ConsolePerson[] {
  switch (authority.kind) {
    case 'platform':
      // A copy, so that a caller who sorts the result does not reorder the source list.
      return [...people];
    case 'none':
      return [];
    default:
      // Here the authority is org or support, both with an orgId. The comparison uses personOrgId
      // and not the raw organizationId field, because claims take precedence and legacy ids of the
      // host must count as the host.
      return people.filter((p) => personOrgId(p, host) === authority.orgId);
  }
}

// ---- Filters and offices ----

export function filterPeople(people: ConsolePerson[], filters: PeopleFilters): ConsolePerson[] {
  // A search of blanks alone becomes empty and is then skipped.
  const search = filters.search.trim().toLowerCase();
  // The filters combine with "and": the first one that fails drops the person.
  return people.filter((p) => {
    if (search && !p.fullName.toLowerCase().includes(search) && !p.email.toLowerCase().includes(search)) {
      return false;
    }
    if (filters.role === 'unassigned' && p.claims) return false;
    // A person without claims has an undefined role here and so never matches a specific role.
    if (filters.role !== 'all' && filters.role !== 'unassigned' && p.claims?.role !== filters.role)
      return false;
    // Keeps people without claims as well as those whose claims list no office.
    if (filters.office === 'none' && p.claims && p.claims.officeIds.length > 0) return false;
    if (
      filters.office !== 'all' &&
      filters.office !== 'none' &&
      !p.claims?.officeIds.includes(filters.office)
    ) {
      return false;
    }
    if (filters.status !== 'all' && p.status !== filters.status) return false;
    return true;
  });
}

/**
 * Search text is left out, so a search alone gives false.
 */
export function hasActiveFilters(filters: PeopleFilters): boolean {
  return filters.role !== 'all' || filters.office !== 'all' || filters.status !== 'all';
}

export function countPeopleByOffice(people: ConsolePerson[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const p of people) {
    // The Set counts a person once for an office that their claims name twice.
    for (const id of new Set(p.claims?.officeIds ?? [])) counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

export function officeStaff(
  people: ConsolePerson[],
  officeId: string,
): { coordinators: ConsolePerson[]; volunteers: ConsolePerson[]; others: ConsolePerson[] } {
  // The filter makes a new array, so the in-place sort leaves the caller's list alone; the three
  // groups below inherit the order by name.
  const staff = people
    .filter((p) => p.claims?.officeIds.includes(officeId))
    .sort((a, b) => a.fullName.localeCompare(b.fullName));
  return {
    coordinators: staff.filter((p) => p.claims?.role === 'case_manager'),
    volunteers: staff.filter((p) => p.claims?.role === 'volunteer'),
    others: staff.filter((p) => p.claims?.role !== 'case_manager' && p.claims?.role !== 'volunteer'),
  };
}

// ---- The role-and-offices draft ----

export function initialAssignment(person: ConsolePerson): RoleAssignment | null {
  // The office ids are copied so that the draft shares no array with the person.
  if (person.claims) return { role: person.claims.role, officeIds: [...person.claims.officeIds] };
  // Without claims the account role suggests a start. A role with no single counterpart, such as
  // "admin", gives null, which draftProblem reports as noRole until a role is chosen.
  switch (person.legacyRole) {
    case 'super_admin':
      return { role: 'platform_admin', officeIds: [] };
    case 'volunteer':
    case 'beneficiary':
    case 'donor':
    case 'support':
      return { role: person.legacyRole, officeIds: [] };
    default:
      return null;
  }
}

export function withRole(draft: RoleAssignment | null, role: ClaimRole): RoleAssignment {
  // Keeps the first offices up to the new role's maximum: a, b and c become just a for a
  // beneficiary. The minimum is not enforced here, so the result can still be a draft that needs
  // an office.
  return { role, officeIds: (draft?.officeIds ?? []).slice(0, OFFICE_COUNT[role].max) };
}

export function toggleOffice(draft: RoleAssignment, officeId: string): RoleAssignment {
  const { max } = OFFICE_COUNT[draft.role];
  // Returning the same object means that nothing changed; an actual change builds a new draft and
  // leaves the old one untouched.
  if (max === 0) return draft;
  // Removal comes before the limit checks, so a chosen office can still be taken out when the list
  // is full, and a single office can be cleared.
  if (draft.officeIds.includes(officeId)) {
    return { role: draft.role, officeIds: draft.officeIds.filter((id) => id !== officeId) };
  }
  // With room for one office, a new choice replaces the old one instead of being refused.
  if (max === 1) return { role: draft.role, officeIds: [officeId] };
  if (draft.officeIds.length >= max) return draft;
  return { role: draft.role, officeIds: [...draft.officeIds, officeId] };
}

export function draftProblem(
  draft: RoleAssignment | null,
  availability: OfficeAvailability[],
  authority: ConsoleAuthority,
): DraftProblem | null {
  // The checks run from the role to the number of offices to the single offices, and the first
  // failure is returned. The order decides the message: six unknown offices for a case manager
  // give tooManyOffices, not officeUnknown.
  if (!draft) return 'noRole';
  if (!assignableRoles(authority).includes(draft.role)) return 'roleNotAllowed';
  const { min, max } = OFFICE_COUNT[draft.role];
  // Must stand before the general maximum check, which would otherwise report tooManyOffices for a
  // role that takes no offices.
  if (max === 0 && draft.officeIds.length > 0) return 'noOfficesAllowed';
  if (draft.officeIds.length < min) return 'needsOffice';
  if (draft.officeIds.length > max) return 'tooManyOffices';
  // Offices are checked in draft order, so with several bad ones the earliest decides between
  // officeUnknown and officeInactive.
  for (const id of draft.officeIds) {
    const entry = availability.find((a) => a.id === id);
    if (!entry) return 'officeUnknown';
    if (!entry.active) return 'officeInactive';
  }
  return null;
}

export function isDirty(person: ConsolePerson, draft: RoleAssignment | null): boolean {
  if (!draft) return false;
  // With no saved claims any draft is a change, even one that initialAssignment made from the
  // account role.
  if (!person.claims) return true;
  if (person.claims.role !== draft.role) return true;
  // Both lists are copied because sort works in place. Order is ignored but repeats are not: a, a
  // against a differs in length and counts as a change.
  const a = [...person.claims.officeIds].sort();
  const b = [...draft.officeIds].sort();
  return a.length !== b.length || a.some((id, i) => id !== b[i]);
}

/**
 * Merges the answer of a claims change into the person already held. A malformed answer returns
 * the same object, so the list keeps its old state. Otherwise the account role is updated together
 * with the claims, so case_manager also sets "admin", and the status is taken from the person
 * because the answer's own status is not read.
 */
export function applyClaimsResult(person: ConsolePerson, result: unknown): ConsolePerson {
  if (!isRecord(result)) return person;
  const { role, orgId, officeIds, cv } = result;
  if (
    !isClaimRole(role) ||
    typeof orgId !== 'string' ||
    !Array.isArray(officeIds) ||
    typeof cv !== 'number'
  ) {
    return person;
  }
  return {
    ...person,
    legacyRole: LEGACY_ROLE_OF[role],
    claims: {
      orgId,
      officeIds: officeIds.filter((id): id is string => typeof id === 'string'),
      role,
      status: person.status,
      cv,
    },
  };
}
