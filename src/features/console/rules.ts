// The people rules of the organisation console: the people list, console authority over accounts, and the
// role-and-offices draft. Pure: no reads, no writes, no state. The backend's callables and access rules decide
// with the same functions. Relative imports: the bundled server imports this module as well.
import { isRecord } from '../../backend/model';
import {
  isPlatformOnlyTarget,
  memberOf,
  parseClaimsRecord,
  personOrgId,
  supportManages,
  type ClaimsRecord,
  type Host,
  type Member,
} from '../../session/claims/record';
import {
  isClaimRole,
  LEGACY_ROLE_OF,
  OFFICE_COUNT,
  CLAIM_ROLES,
  type AccountStatus,
  type ClaimRole,
} from '../../session/claims/roles';
import type { ConsoleAuthority } from '../../session/consoleAuthority/rules';
import { parseJobTitle, type JobTitle } from '../../session/jobTitle';

export {
  consoleAuthority,
  type ConsoleAuthority,
  type ConsoleAuthorityState,
} from '../../session/consoleAuthority/rules';

/** One account as the console lists it. */
export interface ConsolePerson extends Member {
  fullName: string;
  email: string;
  phone: string;
  jobTitle: JobTitle | null;
  casesCount: number;
  points: number;
  country: string;
  /** Milliseconds since the epoch, through the time reader given to `buildPeople`. */
  createdAt: number;
}

export interface PeopleFilters {
  search: string;
  /**
   * The value unassigned selects people without a claims record, whatever their legacy role says.
   */
  role: 'all' | 'unassigned' | ClaimRole;
  /**
   * An office id, or one of two reserved words: all for no restriction, none for people without
   * any office.
   */
  office: string;
  status: 'all' | AccountStatus;
}

export const NO_FILTERS: PeopleFilters = { search: '', role: 'all', office: 'all', status: 'all' };

export interface RoleAssignment {
  role: ClaimRole;
  officeIds: string[];
}

export interface AccountActions {
  approve: boolean;
  suspend: boolean;
  reactivate: boolean;
  resetPassword: boolean;
}

/**
 * Why a person cannot be edited. Only titleEditBlock gives needsRole; the other reasons come from
 * editBlock, and readOnly from both.
 */
export type EditBlockReason = 'self' | 'noAuthority' | 'readOnly' | 'platformOnly' | 'otherOrg' | 'needsRole';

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

/** One stored document as the console reads it: its id and its data. */
export interface DocRow {
  id: string;
  data: unknown;
}

/**
 * Passed in by the caller, which keeps this module free of any particular timestamp type.
 */
export type TimeReader = (value: unknown) => number;

/**
 * Only a value that is no string takes the fallback; an empty string is kept.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// ---- Authority ----

export function canManageRoles(authority: ConsoleAuthority): boolean {
  return authority.kind === 'platform' || authority.kind === 'org';
}

/**
 * Leaves out platform_admin and support, which are claim roles as well. draftProblem answers
 * roleNotAllowed when an organisation's authority picks one of them.
 */
const ORG_ASSIGNABLE: readonly ClaimRole[] = [
  'org_admin',
  'case_manager',
  'volunteer',
  'beneficiary',
  'donor',
];

/**
 * Returns a fresh array each time, so a caller that changes it cannot alter the shared lists.
 * Support and none get an empty array, which makes every draft of theirs fail in draftProblem.
 */
export function assignableRoles(authority: ConsoleAuthority): ClaimRole[] {
  if (authority.kind === 'platform') return [...CLAIM_ROLES];
  if (authority.kind === 'org') return [...ORG_ASSIGNABLE];
  return [];
}

/**
 * An authority bound to an organisation overrides the fallback; only platform and none use the
 * caller's value.
 */
export function targetOrgId(authority: ConsoleAuthority, fallback: string): string {
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : fallback;
}

/** The organisation whose people a query reads: never all people for an organisation's authority. */
export function peopleQueryOrg(authority: ConsoleAuthority): string | null {
  // Null comes back for platform and for none alike, so it does not by itself tell the two apart.
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : null;
}

// ---- Records ----

export function buildPeople(users: DocRow[], claims: DocRow[], time: TimeReader): ConsolePerson[] {
  // Indexed by document id, which is matched against the id of the user row. Claims without a user
  // row yield no person, and a record that cannot be parsed counts as no claims.
  const records = new Map<string, ClaimsRecord>();
  for (const row of claims) {
    const record = parseClaimsRecord(row.data);
    if (record) records.set(row.id, record);
  }
  return users.map((row) => {
    // A user row with unreadable data still yields a person, with empty texts and zero counts, so
    // the result has one entry for each user row.
    const d = isRecord(row.data) ? row.data : {};
    return {
      ...memberOf(row.id, d, records.get(row.id) ?? null),
      fullName: textOr(d.fullName, ''),
      email: textOr(d.email, ''),
      phone: textOr(d.phone, ''),
      jobTitle: parseJobTitle(d.jobTitle),
      casesCount: typeof d.casesCount === 'number' ? d.casesCount : 0,
      points: typeof d.points === 'number' ? d.points : 0,
      country: textOr(d.country, ''),
      createdAt: time(d.createdAt),
    };
  });
}

export function peopleInScope(
  people: ConsolePerson[],
  authority: ConsoleAuthority,
  host: Host,
): ConsolePerson[] {
  switch (authority.kind) {
    case 'platform':
      return [...people];
    case 'none':
      return [];
    default:
      // Reached by org and support, the two kinds that carry an orgId. The host is handed to
      // personOrgId, which settles the person's organisation.
      return people.filter((p) => personOrgId(p, host) === authority.orgId);
  }
}

// ---- Filters and offices ----

export function filterPeople(people: ConsolePerson[], filters: PeopleFilters): ConsolePerson[] {
  // A search of blanks trims down to nothing and matches everyone.
  const search = filters.search.trim().toLowerCase();
  return people.filter((p) => {
    // The text has to occur in the name or in the e-mail, not in both. All further filters must
    // hold as well, so each one can only narrow the list.
    if (search && !p.fullName.toLowerCase().includes(search) && !p.email.toLowerCase().includes(search)) {
      return false;
    }
    if (filters.role === 'unassigned' && p.claims) return false;
    // Someone without claims has no role to compare and fails every specific role filter.
    if (filters.role !== 'all' && filters.role !== 'unassigned' && p.claims?.role !== filters.role)
      return false;
    // Someone without claims passes here, as does someone whose claims list no office.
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
 * The search text is left out: a filled search box alone does not count as an active filter.
 */
export function hasActiveFilters(filters: PeopleFilters): boolean {
  return filters.role !== 'all' || filters.office !== 'all' || filters.status !== 'all';
}

/**
 * Someone in two offices adds one to each, so the sum can exceed the number of people. An office
 * without people has no key at all, and readers must supply the zero.
 */
export function countPeopleByOffice(people: ConsolePerson[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const p of people) {
    // The set keeps an office id listed twice for one person from counting twice.
    for (const id of new Set(p.claims?.officeIds ?? [])) counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

export function officeStaff(
  people: ConsolePerson[],
  officeId: string,
): { coordinators: ConsolePerson[]; volunteers: ConsolePerson[]; others: ConsolePerson[] } {
  // filter makes a new array, so sorting in place leaves the caller's list untouched. Sorting
  // before the split gives all three groups the same name order.
  const staff = people
    .filter((p) => p.claims?.officeIds.includes(officeId))
    .sort((a, b) => a.fullName.localeCompare(b.fullName));
  return {
    coordinators: staff.filter((p) => p.claims?.role === 'case_manager'),
    volunteers: staff.filter((p) => p.claims?.role === 'volunteer'),
    others: staff.filter((p) => p.claims?.role !== 'case_manager' && p.claims?.role !== 'volunteer'),
  };
}

// ---- Who may do what ----

export function editBlock(
  authority: ConsoleAuthority,
  ownUid: string,
  person: ConsolePerson,
  host: Host,
): EditBlockReason | null {
  // The checks run from general to specific and the first hit is the reason given. Own account
  // comes first, so it is blocked here even for a platform authority. Past the support check only
  // platform and org remain, and platform is not limited any further.
  if (person.uid === ownUid) return 'self';
  if (authority.kind === 'none') return 'noAuthority';
  if (authority.kind === 'support') return 'readOnly';
  if (authority.kind === 'org' && isPlatformOnlyTarget(person)) return 'platformOnly';
  if (authority.kind === 'org' && personOrgId(person, host) !== authority.orgId) return 'otherOrg';
  return null;
}

/**
 * Looser than editBlock for the platform, which may change any title including its own, and
 * stricter for an organisation, which needs the person to have claims first. Support gets readOnly
 * before the own-account check is reached.
 */
export function titleEditBlock(
  authority: ConsoleAuthority,
  ownUid: string,
  person: ConsolePerson,
  host: Host,
): EditBlockReason | null {
  if (authority.kind === 'platform') return null;
  if (authority.kind === 'support') return 'readOnly';
  const block = editBlock(authority, ownUid, person, host);
  if (block) return block;
  if (!person.claims) return 'needsRole';
  return null;
}

/**
 * The three status changes exclude one another, since each depends on a different current status.
 */
function statusActions(person: ConsolePerson, resetPassword: boolean): AccountActions {
  return {
    approve: person.status === 'pending',
    suspend: person.status === 'active',
    reactivate: person.status === 'suspended',
    resetPassword,
  };
}

/**
 * Narrows the actions step by step: authority, own account, organisation, then the kind of target.
 * An organisation's authority gets nothing for people outside its organisation, but may still
 * reset the password of a platform-only target inside it.
 */
export function accountActions(
  authority: ConsoleAuthority,
  ownUid: string,
  person: ConsolePerson,
  host: Host,
): AccountActions {
  const nothing: AccountActions = { approve: false, suspend: false, reactivate: false, resetPassword: false };
  if (authority.kind === 'none') return nothing;
  // A reset needs an e-mail address, so without one even the reset-only answer allows nothing.
  const resetPassword = person.email !== '';
  const resetOnly: AccountActions = { ...nothing, resetPassword };
  // Nobody can approve, suspend or reactivate themselves, and this must come before the platform
  // branch to hold there too.
  if (person.uid === ownUid) return resetOnly;
  if (authority.kind === 'platform') return statusActions(person, resetPassword);
  if (personOrgId(person, host) !== authority.orgId) return nothing;
  if (authority.kind === 'org') {
    return isPlatformOnlyTarget(person) ? resetOnly : statusActions(person, resetPassword);
  }
  // From here on the authority is support, inside its own organisation. Targets it does not manage
  // are left with the password reset.
  if (!supportManages(person)) return resetOnly;
  const actions = statusActions(person, resetPassword);
  // Support may approve only a pending account that has no claims yet; suspend and reactivate stay
  // as the status allows.
  return { ...actions, approve: actions.approve && person.claims === null };
}

// ---- The role-and-offices draft ----

export function initialAssignment(person: ConsolePerson): RoleAssignment | null {
  // The office ids are copied, so changes to the draft's list cannot reach the person it came
  // from.
  if (person.claims) return { role: person.claims.role, officeIds: [...person.claims.officeIds] };
  // Without claims the legacy role suggests a start, always without offices. Any legacy role not
  // listed gives null, so a role has to be chosen by hand.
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

/**
 * Keeps the offices already chosen as far as the new role allows: from two offices, a role with a
 * maximum of one keeps the first, and a maximum of zero keeps none.
 */
export function withRole(draft: RoleAssignment | null, role: ClaimRole): RoleAssignment {
  return { role, officeIds: (draft?.officeIds ?? []).slice(0, OFFICE_COUNT[role].max) };
}

/**
 * Returns the same draft object when nothing can change, and a new one otherwise; the given draft
 * is never modified.
 */
export function toggleOffice(draft: RoleAssignment, officeId: string): RoleAssignment {
  const { max } = OFFICE_COUNT[draft.role];
  if (max === 0) return draft;
  // Removal is tested before the limits below, so a chosen office can be dropped even when the
  // draft is full.
  if (draft.officeIds.includes(officeId)) {
    return { role: draft.role, officeIds: draft.officeIds.filter((id) => id !== officeId) };
  }
  // With room for one office, a tap on another replaces the current choice instead of being
  // refused.
  if (max === 1) return { role: draft.role, officeIds: [officeId] };
  if (draft.officeIds.length >= max) return draft;
  return { role: draft.role, officeIds: [...draft.officeIds, officeId] };
}

/**
 * Reports the first problem found, or null for a draft that can be saved. The role is checked
 * before the offices, because the allowed number of offices depends on it.
 */
export function draftProblem(
  draft: RoleAssignment | null,
  availability: OfficeAvailability[],
  authority: ConsoleAuthority,
): DraftProblem | null {
  if (!draft) return 'noRole';
  if (!assignableRoles(authority).includes(draft.role)) return 'roleNotAllowed';
  const { min, max } = OFFICE_COUNT[draft.role];
  // Must precede the general maximum check, which would otherwise report tooManyOffices for a role
  // that takes no offices.
  if (max === 0 && draft.officeIds.length > 0) return 'noOfficesAllowed';
  if (draft.officeIds.length < min) return 'needsOffice';
  if (draft.officeIds.length > max) return 'tooManyOffices';
  for (const id of draft.officeIds) {
    // Offices are checked in draft order, and an id missing from the availability list is told
    // apart from one that is listed but inactive.
    const entry = availability.find((a) => a.id === id);
    if (!entry) return 'officeUnknown';
    if (!entry.active) return 'officeInactive';
  }
  return null;
}

export function isDirty(person: ConsolePerson, draft: RoleAssignment | null): boolean {
  if (!draft) return false;
  // Any draft counts as a change for someone without claims, even one prefilled from the legacy
  // role, so that role can be saved as claims.
  if (!person.claims) return true;
  if (person.claims.role !== draft.role) return true;
  // Compared as sorted copies, so the order in which offices were picked does not matter: b, a
  // equals a, b.
  const a = [...person.claims.officeIds].sort();
  const b = [...draft.officeIds].sort();
  return a.length !== b.length || a.some((id, i) => id !== b[i]);
}

/**
 * Puts the outcome of a claims change into the listed person without reading the records again. A
 * result of the wrong shape returns the same person object unchanged.
 */
export function applyClaimsResult(person: ConsolePerson, result: unknown): ConsolePerson {
  if (!isRecord(result)) return person;
  const { role, orgId, officeIds, cv } = result;
  // The whole result is refused if one of the four parts has the wrong type; single office ids
  // that are no strings are merely dropped below.
  if (
    !isClaimRole(role) ||
    typeof orgId !== 'string' ||
    !Array.isArray(officeIds) ||
    typeof cv !== 'number'
  ) {
    return person;
  }
  // The legacy role is set along with the claims so the two agree. The status is carried over from
  // the person, as the result is not consulted for it.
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
