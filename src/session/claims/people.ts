// What the console shows of an account and what an actor may change on it: the people records, the account
// actions and the edit blocks. Pure: the backend's callables and access rules decide with the same functions, so
// imports stay relative (the bundled server imports this module as well).
import { isRecord } from '../../backend/model';
import type { ConsoleAuthority } from '../consoleAuthority/authority';
import { parseJobTitle, type JobTitle } from '../jobTitle';
import {
  isPlatformOnlyTarget,
  joinsAsMember,
  memberOf,
  parseClaimsRecord,
  personOrgId,
  supportManages,
  type ClaimsRecord,
  type Host,
  type Member,
} from './record';
import { CLAIM_ROLES, type ClaimRole } from './roles';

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

export interface AccountActions {
  approve: boolean;
  suspend: boolean;
  reactivate: boolean;
  resetPassword: boolean;
}

export type EditBlockReason = 'self' | 'noAuthority' | 'readOnly' | 'platformOnly' | 'otherOrg' | 'needsRole';

/** One stored document as the console reads it: its id and its data. */
export interface DocRow {
  id: string;
  data: unknown;
}

export type TimeReader = (value: unknown) => number;

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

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

export function buildPeople(users: DocRow[], claims: DocRow[], time: TimeReader): ConsolePerson[] {
  const records = new Map<string, ClaimsRecord>();
  for (const row of claims) {
    const record = parseClaimsRecord(row.data);
    if (record) records.set(row.id, record);
  }
  return users.map((row) => {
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

// ---- Who may do what ----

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
    if (isPlatformOnlyTarget(person)) return resetOnly;
    const actions = statusActions(person, resetPassword);
    // The backend lets only the platform administrator let a staff account in for the first time.
    return { ...actions, approve: actions.approve && joinsAsMember(person) };
  }
  if (!supportManages(person)) return resetOnly;
  const actions = statusActions(person, resetPassword);
  return { ...actions, approve: actions.approve && person.claims === null };
}
