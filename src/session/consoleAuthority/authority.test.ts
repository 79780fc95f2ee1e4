/*
 * Checks the authority decision as a pure table of token claims and profile against the expected
 * power. The rows cover the three gates in turn: the profile must be active, the claims count only
 * when their version equals the profile's, and a super_admin profile stands in when they do not.
 */
import { consoleAuthority, type ConsoleAuthority } from './authority';

const PLATFORM: ConsoleAuthority = { kind: 'platform' };
const ORG: ConsoleAuthority = { kind: 'org', orgId: 'hvc' };
const SUPPORT: ConsoleAuthority = { kind: 'support', orgId: 'hvc' };
const NONE: ConsoleAuthority = { kind: 'none' };

describe('consoleAuthority', () => {
  // Columns are a name, the token claims, the profile and the result. With cv 5 against
  // claimsVersion 4 an org_admin gets nothing, as freshness is equality and not "at least". With
  // cv 2 against 3 a super_admin still gets the platform, through the profile's role.
  it.each([
    [
      'pending profile, fresh platform claims',
      { role: 'platform_admin', cv: 1 },
      { status: 'pending', claimsVersion: 1 },
      NONE,
    ],
    ['suspended super_admin', {}, { status: 'suspended', role: 'super_admin' }, NONE],
    ['active super_admin without claims', null, { status: 'active', role: 'super_admin' }, PLATFORM],
    [
      'super_admin with stale claims',
      { role: 'volunteer', cv: 2 },
      { status: 'active', role: 'super_admin', claimsVersion: 3 },
      PLATFORM,
    ],
    [
      'fresh org_admin with empty orgId',
      { role: 'org_admin', orgId: '', cv: 4 },
      { status: 'active', role: 'admin', claimsVersion: 4 },
      NONE,
    ],
    [
      'fresh org_admin',
      { role: 'org_admin', orgId: 'hvc', cv: 4 },
      { status: 'active', role: 'admin', claimsVersion: 4 },
      ORG,
    ],
    [
      'stale org_admin (token ahead)',
      { role: 'org_admin', orgId: 'hvc', cv: 5 },
      { status: 'active', role: 'admin', claimsVersion: 4 },
      NONE,
    ],
    [
      'org_admin, profile without version',
      { role: 'org_admin', orgId: 'hvc', cv: 0 },
      { status: 'active', role: 'admin' },
      NONE,
    ],
    [
      'fresh support',
      { role: 'support', orgId: 'hvc', cv: 1 },
      { status: 'active', role: 'support', claimsVersion: 1 },
      SUPPORT,
    ],
    [
      'fresh case_manager',
      { role: 'case_manager', orgId: 'hvc', cv: 1 },
      { status: 'active', role: 'admin', claimsVersion: 1 },
      NONE,
    ],
    ['not records at all', [1], 'x', NONE],
  ])('%s', (_name, tokenClaims, profile, expected) => {
    // The inputs are typed unknown, so null, an array or a text may be passed without a cast.
    expect(consoleAuthority(tokenClaims, profile)).toEqual(expected);
  });
});
