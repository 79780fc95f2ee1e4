// The console power a signed-in user holds: fresh token claims decide, a platform administrator's profile
// stands in while the token is behind. Pure: the bundled server imports it as well, so imports stay relative.
import { isRecord } from '../../backend/model';

export type ConsoleAuthority =
  | { kind: 'none' }
  | { kind: 'platform' }
  | { kind: 'org'; orgId: string }
  | { kind: 'support'; orgId: string };

export interface ConsoleAuthorityState {
  authority: ConsoleAuthority;
  loading: boolean;
}

const NONE: ConsoleAuthority = { kind: 'none' };

export function consoleAuthority(claims: unknown, profile: unknown): ConsoleAuthority {
  const c = isRecord(claims) ? claims : {};
  const p = isRecord(profile) ? profile : {};
  if (p.status !== 'active') return NONE;
  const fresh = typeof c.cv === 'number' && c.cv === p.claimsVersion;
  const orgId = typeof c.orgId === 'string' && c.orgId !== '' ? c.orgId : null;
  if (fresh && c.role === 'platform_admin') return { kind: 'platform' };
  if (fresh && c.role === 'org_admin' && orgId) return { kind: 'org', orgId };
  if (fresh && c.role === 'support' && orgId) return { kind: 'support', orgId };
  if (p.role === 'super_admin') return { kind: 'platform' };
  return NONE;
}
