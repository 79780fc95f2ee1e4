// Sorts a refused console call into the kinds the screens have texts for: message fragments first, in a fixed
// order (a longer fragment stands before the shorter one it contains), then the error code.
export type ConsoleErrorKind =
  | 'self'
  | 'titleSelf'
  | 'titleNeedsRole'
  | 'titleReserved'
  | 'lastOrgAdmin'
  | 'officeInactive'
  | 'officeUnknown'
  | 'officeCount'
  | 'supportPlatformOnly'
  | 'platformOnly'
  | 'otherOrg'
  | 'notAuthorised'
  | 'notHost'
  | 'userNotFound'
  | 'officeNotFound'
  | 'invalid'
  | 'signedOut'
  | 'offline'
  | 'unknown';

/**
 * The first fragment found in the message decides. "only a platform_admin can grant support" also
 * contains "only a platform_admin can", so moving the shorter one up would turn
 * supportPlatformOnly into platformOnly. The search respects letter case, and a message with no
 * listed fragment falls through to the code.
 */
export const SERVER_REASONS: readonly (readonly [fragment: string, kind: ConsoleErrorKind])[] = [
  ['you cannot change your own claims', 'self'],
  ['you cannot set your own job title', 'titleSelf'],
  ['has no role in your organisation yet', 'titleNeedsRole'],
  ['is reserved', 'titleReserved'],
  ['last active org_admin', 'lastOrgAdmin'],
  ['is not active', 'officeInactive'],
  ['unknown office', 'officeUnknown'],
  ['needs between', 'officeCount'],
  ['only a platform_admin can grant support', 'supportPlatformOnly'],
  ['only a platform_admin can change a support user', 'supportPlatformOnly'],
  ['only a platform_admin can', 'platformOnly'],
  ['org_admin can only', 'otherOrg'],
  ['belongs to another organisation', 'otherOrg'],
  ['only an active org_admin or platform_admin', 'notAuthorised'],
  ['is not a host organisation', 'notHost'],
  ['No such user', 'userNotFound'],
  ['has no profile', 'userNotFound'],
  ['No such office', 'officeNotFound'],
];

/**
 * Keys stand without a prefix, because the lookup strips "functions/" or "auth/" first.
 */
const CODE_KINDS: Readonly<Record<string, ConsoleErrorKind>> = {
  unauthenticated: 'signedOut',
  unavailable: 'offline',
  'deadline-exceeded': 'offline',
  'network-request-failed': 'offline',
  'permission-denied': 'notAuthorised',
  'not-found': 'userNotFound',
  'invalid-argument': 'invalid',
};

export function consoleErrorKind(error: unknown): ConsoleErrorKind {
  // Null and non-objects become an empty record, so they end as unknown instead of throwing on the
  // field reads below.
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  // The anchored pattern removes one prefix at most: "auth/network-request-failed" becomes
  // "network-request-failed".
  const code = typeof record.code === 'string' ? record.code.replace(/^(functions|auth)\//, '') : '';
  const message = typeof record.message === 'string' ? record.message : '';
  const reason = SERVER_REASONS.find(([fragment]) => message.includes(fragment));
  if (reason) return reason[1];
  // The own-property check keeps a code such as "constructor" from returning a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(CODE_KINDS, code) ? CODE_KINDS[code] : 'unknown';
}

export { isRefusal } from '@/session/refusal';
