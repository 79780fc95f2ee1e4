// Claims roles, console authority and the people rules of the organisation console. Pure: no reads, no writes,
// no state. The backend's callables and access rules decide with the same functions.
// Relative imports: the bundled server imports this module as well.
import { isRecord } from '../../backend/model';
import type { TenancyHost } from '../../cases/tenancy';
import type { ConsoleAuthority } from '../../session/consoleAuthority/rules';
import { parseJobTitle, type JobTitle } from '../../session/jobTitle';

export {
  consoleAuthority,
  type ConsoleAuthority,
  type ConsoleAuthorityState,
} from '../../session/consoleAuthority/rules';

export const CLAIM_ROLES = [
  'platform_admin',
  'org_admin',
  'case_manager',
  'volunteer',
  'beneficiary',
  'donor',
  'support',
] as const;
export type ClaimRole = (typeof CLAIM_ROLES)[number];

export const LEGACY_ROLES = ['super_admin', 'admin', 'volunteer', 'beneficiary', 'donor', 'support'] as const;
export type LegacyRole = (typeof LEGACY_ROLES)[number];

export const ACCOUNT_STATUSES = ['pending', 'active', 'suspended'] as const;
export type AccountStatus = (typeof ACCOUNT_STATUSES)[number];

export const LEGACY_ROLE_OF: Readonly<Record<ClaimRole, LegacyRole>> = {
  platform_admin: 'super_admin',
  org_admin: 'admin',
  case_manager: 'admin',
  volunteer: 'volunteer',
  beneficiary: 'beneficiary',
  donor: 'donor',
  support: 'support',
};

export interface OfficeLimits {
  min: number;
  max: number;
}

export const OFFICE_COUNT: Readonly<Record<ClaimRole, OfficeLimits>> = {
  platform_admin: { min: 0, max: 0 },
  org_admin: { min: 0, max: 0 },
  case_manager: { min: 1, max: 5 },
  volunteer: { min: 1, max: 5 },
  beneficiary: { min: 0, max: 1 },
  donor: { min: 0, max: 0 },
  support: { min: 0, max: 0 },
};

export const MAX_OFFICE_IDS = 5;

export type OfficeScope = 'instance' | 'organisation' | 'none' | 'offices' | 'optionalOne';

export const SUPPORT_MANAGED_ROLES: readonly LegacyRole[] = ['volunteer', 'beneficiary', 'donor'];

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

export interface ConsolePerson {
  uid: string;
  fullName: string;
  email: string;
  phone: string;
  legacyRole: LegacyRole | null;
  status: AccountStatus;
  claims: ClaimsRecord | null;
  jobTitle: JobTitle | null;
  organizationId: string;
  casesCount: number;
  points: number;
  country: string;
  /** Milliseconds since the epoch, through the time reader given to `buildPeople`. */
  createdAt: number;
}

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

export interface AccountActions {
  approve: boolean;
  suspend: boolean;
  reactivate: boolean;
  resetPassword: boolean;
}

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

export type TimeReader = (value: unknown) => number;

type Host = Pick<TenancyHost, 'id' | 'legacyIds'>;

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function isClaimRole(value: unknown): value is ClaimRole {
  return typeof value === 'string' && (CLAIM_ROLES as readonly string[]).includes(value);
}

export function isLegacyRole(value: unknown): value is LegacyRole {
  return typeof value === 'string' && (LEGACY_ROLES as readonly string[]).includes(value);
}

export function isStatus(value: unknown): value is AccountStatus {
  return typeof value === 'string' && (ACCOUNT_STATUSES as readonly string[]).includes(value);
}

export function officeScopeOf(role: ClaimRole): OfficeScope {
  switch (role) {
    case 'platform_admin':
      return 'instance';
    case 'org_admin':
    case 'support':
      return 'organisation';
    case 'donor':
      return 'none';
    default:
      return OFFICE_COUNT[role].min !== 0 ? 'offices' : 'optionalOne';
  }
}

// ---- Authority ----

export function canManageRoles(authority: ConsoleAuthority): boolean {
  return authority.kind === 'platform' || authority.kind === 'org';
}

const ORG_ASSIGNABLE: readonly ClaimRole[] = [
  'org_admin',
  'case_manager',
  'volunteer',
  'beneficiary',
  'donor',
];

export function assignableRoles(authority: ConsoleAuthority): ClaimRole[] {
  if (authority.kind === 'platform') return [...CLAIM_ROLES];
  if (authority.kind === 'org') return [...ORG_ASSIGNABLE];
  return [];
}

export function targetOrgId(authority: ConsoleAuthority, fallback: string): string {
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : fallback;
}

/** The organisation whose people a query reads: never all people for an organisation's authority. */
export function peopleQueryOrg(authority: ConsoleAuthority): string | null {
  return authority.kind === 'org' || authority.kind === 'support' ? authority.orgId : null;
}

// ---- Records ----

export function parseClaimsRecord(data: unknown): ClaimsRecord | null {
  if (!isRecord(data)) return null;
  const { orgId, officeIds, role, status, cv } = data;
  if (typeof orgId !== 'string' || orgId === '') return null;
  if (!Array.isArray(officeIds) || !officeIds.every((id) => typeof id === 'string')) return null;
  if (!isClaimRole(role) || !isStatus(status)) return null;
  if (typeof cv !== 'number' || !Number.isInteger(cv) || cv < 0) return null;
  return { orgId, officeIds: [...(officeIds as string[])], role, status, cv };
}

export function buildPeople(users: DocRow[], claims: DocRow[], time: TimeReader): ConsolePerson[] {
  const records = new Map<string, ClaimsRecord>();
  for (const row of claims) {
    const record = parseClaimsRecord(row.data);
    if (record) records.set(row.id, record);
  }
  return users.map((row) => {
    const d = isRecord(row.data) ? row.data : {};
    const legacyRole = isLegacyRole(d.role) ? d.role : null;
    const record = records.get(row.id) ?? null;
    const claimsAgree = record !== null && legacyRole === LEGACY_ROLE_OF[record.role];
    return {
      uid: row.id,
      fullName: textOr(d.fullName, ''),
      email: textOr(d.email, ''),
      phone: textOr(d.phone, ''),
      legacyRole,
      status: isStatus(d.status) ? d.status : 'pending',
      claims: claimsAgree ? record : null,
      jobTitle: parseJobTitle(d.jobTitle),
      organizationId: textOr(d.organizationId, ''),
      casesCount: typeof d.casesCount === 'number' ? d.casesCount : 0,
      points: typeof d.points === 'number' ? d.points : 0,
      country: textOr(d.country, ''),
      createdAt: time(d.createdAt),
    };
  });
}

export function personOrgId(person: ConsolePerson, host: Host): string {
  if (person.claims) return person.claims.orgId;
  const trimmed = person.organizationId.trim();
  if (trimmed === '' || host.legacyIds.includes(person.organizationId)) return host.id;
  return trimmed;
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
      return people.filter((p) => personOrgId(p, host) === authority.orgId);
  }
}

// ---- Filters and offices ----

export function filterPeople(people: ConsolePerson[], filters: PeopleFilters): ConsolePerson[] {
  const search = filters.search.trim().toLowerCase();
  return people.filter((p) => {
    if (search && !p.fullName.toLowerCase().includes(search) && !p.email.toLowerCase().includes(search)) {
      return false;
    }
    if (filters.role === 'unassigned' && p.claims) return false;
    if (filters.role !== 'all' && filters.role !== 'unassigned' && p.claims?.role !== filters.role)
      return false;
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

export function hasActiveFilters(filters: PeopleFilters): boolean {
  return filters.role !== 'all' || filters.office !== 'all' || filters.status !== 'all';
}

export function countPeopleByOffice(people: ConsolePerson[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const p of people) {
    for (const id of new Set(p.claims?.officeIds ?? [])) counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

export function officeStaff(
  people: ConsolePerson[],
  officeId: string,
): { coordinators: ConsolePerson[]; volunteers: ConsolePerson[]; others: ConsolePerson[] } {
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

export function isPlatformOnlyTarget(person: ConsolePerson): boolean {
  if (person.claims) return person.claims.role === 'platform_admin' || person.claims.role === 'support';
  return person.legacyRole === 'super_admin' || person.legacyRole === 'support';
}

export function supportManages(person: ConsolePerson): boolean {
  if (person.claims) {
    const role = person.claims.role;
    return role === 'case_manager' || role === 'volunteer' || role === 'beneficiary' || role === 'donor';
  }
  return person.legacyRole !== null && SUPPORT_MANAGED_ROLES.includes(person.legacyRole);
}

export function editBlock(
  authority: ConsoleAuthority,
  ownUid: string,
  person: ConsolePerson,
  host: Host,
): EditBlockReason | null {
  if (person.uid === ownUid) return 'self';
  if (authority.kind === 'none') return 'noAuthority';
  if (authority.kind === 'support') return 'readOnly';
  if (authority.kind === 'org' && isPlatformOnlyTarget(person)) return 'platformOnly';
  if (authority.kind === 'org' && personOrgId(person, host) !== authority.orgId) return 'otherOrg';
  return null;
}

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

function statusActions(person: ConsolePerson, resetPassword: boolean): AccountActions {
  return {
    approve: person.status === 'pending',
    suspend: person.status === 'active',
    reactivate: person.status === 'suspended',
    resetPassword,
  };
}

export function accountActions(
  authority: ConsoleAuthority,
  ownUid: string,
  person: ConsolePerson,
  host: Host,
): AccountActions {
  const nothing: AccountActions = { approve: false, suspend: false, reactivate: false, resetPassword: false };
  if (authority.kind === 'none') return nothing;
  const resetPassword = person.email !== '';
  const resetOnly: AccountActions = { ...nothing, resetPassword };
  if (person.uid === ownUid) return resetOnly;
  if (authority.kind === 'platform') return statusActions(person, resetPassword);
  if (personOrgId(person, host) !== authority.orgId) return nothing;
  if (authority.kind === 'org') {
    return isPlatformOnlyTarget(person) ? resetOnly : statusActions(person, resetPassword);
  }
  if (!supportManages(person)) return resetOnly;
  const actions = statusActions(person, resetPassword);
  return { ...actions, approve: actions.approve && person.claims === null };
}

// ---- The role-and-offices draft ----

export function initialAssignment(person: ConsolePerson): RoleAssignment | null {
  if (person.claims) return { role: person.claims.role, officeIds: [...person.claims.officeIds] };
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
  return { role, officeIds: (draft?.officeIds ?? []).slice(0, OFFICE_COUNT[role].max) };
}

export function toggleOffice(draft: RoleAssignment, officeId: string): RoleAssignment {
  const { max } = OFFICE_COUNT[draft.role];
  if (max === 0) return draft;
  if (draft.officeIds.includes(officeId)) {
    return { role: draft.role, officeIds: draft.officeIds.filter((id) => id !== officeId) };
  }
  if (max === 1) return { role: draft.role, officeIds: [officeId] };
  if (draft.officeIds.length >= max) return draft;
  return { role: draft.role, officeIds: [...draft.officeIds, officeId] };
}

export function draftProblem(
  draft: RoleAssignment | null,
  availability: OfficeAvailability[],
  authority: ConsoleAuthority,
): DraftProblem | null {
  if (!draft) return 'noRole';
  if (!assignableRoles(authority).includes(draft.role)) return 'roleNotAllowed';
  const { min, max } = OFFICE_COUNT[draft.role];
  if (max === 0 && draft.officeIds.length > 0) return 'noOfficesAllowed';
  if (draft.officeIds.length < min) return 'needsOffice';
  if (draft.officeIds.length > max) return 'tooManyOffices';
  for (const id of draft.officeIds) {
    const entry = availability.find((a) => a.id === id);
    if (!entry) return 'officeUnknown';
    if (!entry.active) return 'officeInactive';
  }
  return null;
}

export function isDirty(person: ConsolePerson, draft: RoleAssignment | null): boolean {
  if (!draft) return false;
  if (!person.claims) return true;
  if (person.claims.role !== draft.role) return true;
  const a = [...person.claims.officeIds].sort();
  const b = [...draft.officeIds].sort();
  return a.length !== b.length || a.some((id, i) => id !== b[i]);
}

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
