/*
 * Runs stored documents through to a verdict: each case turns a profile and a claims document into
 * a reach with `reachOfAccount`, then asks `reachesOffice` or `reachesOrg` about an organisation
 * and office. The table covers claims roles, missing claims, claims that disagree with the
 * profile, and a suspended account. `TENANCY.host` is passed throughout, so the results also rest
 * on 'hvc-uganda' resolving to 'hvc'.
 */
import { TENANCY } from '../../cases/tenancy';
import { reachesOffice, reachesOrg, reachOfAccount } from './reach';

import { activeProfile as profile, claimsDoc as claims } from './testing';

/**
 * Leaving out `c` gives null, an account without claims, so the profile alone decides.
 */
const reach = (p: unknown, c: unknown = null) => reachOfAccount('u1', p, c, TENANCY.host);

describe('reachOfAccount', () => {
  // Where claims disagree, `org_admin` maps to `admin` but the profile says `volunteer`, so
  // `memberOf` drops the claims. The reach falls back to the profile's 'hvc' with an empty office
  // list, and the case is reached only because its office is null.
  it.each<[string, unknown, unknown, string, string | null, boolean]>([
    // name, profile, claims, case organisation, case office, reached
    [
      'an org admin in the own organisation',
      profile('admin'),
      claims('org_admin', 'hvc'),
      'hvc-uganda',
      'ug-gulu',
      true,
    ],
    [
      'an org admin whose profile still names the host',
      profile('admin'),
      claims('org_admin', 'p'),
      'hvc',
      'ug-gulu',
      false,
    ],
    [
      'an org admin in the organisation the claims name',
      profile('admin'),
      claims('org_admin', 'p'),
      'p',
      'ug-gulu',
      true,
    ],
    [
      'a case manager in a listed office',
      profile('admin'),
      claims('case_manager', 'hvc', ['ug-gulu']),
      'hvc',
      'ug-gulu',
      true,
    ],
    [
      'a case manager in another office',
      profile('admin'),
      claims('case_manager', 'hvc', ['ug-gulu']),
      'hvc',
      'ss-juba',
      false,
    ],
    [
      'a case manager with no offices',
      profile('admin'),
      claims('case_manager', 'hvc'),
      'hvc',
      'ug-gulu',
      false,
    ],
    [
      'an admin without claims, offices on the profile only',
      profile('admin', { officeIds: ['ug-gulu'] }),
      null,
      'hvc',
      'ug-gulu',
      false,
    ],
    ['an admin without claims, a case without an office', profile('admin'), null, 'hvc', null, true],
    ['a platform administrator without claims', profile('super_admin'), null, 'p', 'ug-gulu', true],
    [
      'a platform administrator by claims',
      profile('super_admin'),
      claims('platform_admin', 'hvc'),
      'p',
      'x',
      true,
    ],
    [
      'claims that disagree with the profile role',
      profile('volunteer'),
      claims('org_admin', 'p'),
      'hvc',
      null,
      true,
    ],
    [
      'a suspended org admin',
      profile('admin', { status: 'suspended' }),
      claims('org_admin', 'hvc'),
      'hvc',
      null,
      false,
    ],
    ['a donor', profile('donor'), claims('donor', 'hvc'), 'hvc', null, false],
  ])('%s', (_name, p, c, orgId, officeId, reached) => {
    expect(reachesOffice(reach(p, c), orgId, officeId)).toBe(reached);
  });

  it('takes the organisation from the claims, the profile only while there are none', () => {
    // The claims' 'p' hides the profile's 'hvc' entirely; the two are not combined.
    expect(reachesOrg(reach(profile('admin'), claims('org_admin', 'p')), 'hvc')).toBe(false);
    expect(reachesOrg(reach(profile('admin', { organizationId: 'hvc-uganda' })), 'hvc')).toBe(true);
    expect(reachesOrg(reach(profile('admin', { organizationId: 'p' })), 'hvc')).toBe(false);
  });
});
