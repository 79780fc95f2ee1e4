// The role vocabularies: the account role a profile stores, the roles one may sign up with, the claims roles the
// console assigns, and how they map onto each other. Pure: the bundled server and the hosted functions import it,
// so imports stay relative.

/** The role stored on `users/{uid}`; the screens, guards and access rules read it. */
export const ACCOUNT_ROLES = [
  'super_admin',
  'admin',
  'volunteer',
  'beneficiary',
  'donor',
  'support',
] as const;
export type AccountRole = (typeof ACCOUNT_ROLES)[number];

/** The roles a person may choose when signing up; every other role is assigned by staff. */
export const SIGNUP_ROLES = ['volunteer', 'beneficiary', 'donor'] as const;
export type SignUpRole = (typeof SIGNUP_ROLES)[number];

/** The role of a `userClaims/{uid}` document and of the ID token's claims. */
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

export const ACCOUNT_STATUSES = ['pending', 'active', 'suspended'] as const;
export type AccountStatus = (typeof ACCOUNT_STATUSES)[number];

/** The account role mirrored on the profile of a person holding each claims role. */
export const LEGACY_ROLE_OF: Readonly<Record<ClaimRole, AccountRole>> = {
  platform_admin: 'super_admin',
  org_admin: 'admin',
  case_manager: 'admin',
  volunteer: 'volunteer',
  beneficiary: 'beneficiary',
  donor: 'donor',
  support: 'support',
};

/** Account roles of staff: they manage the cases, people and posts of their organisation. */
export const STAFF_ROLES: readonly AccountRole[] = ['admin', 'super_admin'];

/** Account roles that register cases and work on them: volunteers and staff. */
export const CASE_WORKER_ROLES: readonly AccountRole[] = ['volunteer', ...STAFF_ROLES];

/** Account roles that open the organisation console: staff and support. */
export const CONSOLE_ROLES: readonly AccountRole[] = [...STAFF_ROLES, 'support'];

/** Support staff look after the accounts people sign up for, and no other. */
export const SUPPORT_MANAGED_ROLES: readonly AccountRole[] = SIGNUP_ROLES;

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

const among = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export const isAccountRole = (value: unknown): value is AccountRole => among(ACCOUNT_ROLES, value);
/** The console's name for the same test: the profile's role, which claims roles mirror. */
export const isLegacyRole = isAccountRole;
export const isSignUpRole = (value: unknown): value is SignUpRole => among(SIGNUP_ROLES, value);
export const isClaimRole = (value: unknown): value is ClaimRole => among(CLAIM_ROLES, value);
export const isStatus = (value: unknown): value is AccountStatus => among(ACCOUNT_STATUSES, value);
export const isStaffRole = (value: unknown): boolean => among(STAFF_ROLES, value);
export const isCaseWorkerRole = (value: unknown): boolean => among(CASE_WORKER_ROLES, value);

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
