/*
 * Pins the routing rules as tables of input and expected result, without a router or rendering.
 * They cover where an account belongs, whether a role may stay in a route group, whether a
 * signed-out session must leave a page, and what back does in a tab. The tables have to agree: an
 * active role turned away from a group is sent to the same home route that the account table gives
 * it.
 */
import {
  accountDestination,
  GUARD_ROLES,
  groupHomeRoute,
  homeRouteFor,
  homeTabState,
  routeGuardTarget,
  signedOutRedirect,
  tabRootBack,
  type GuardGroup,
} from './routing';

describe('account destination and home routes', () => {
  // Pending wins over the role, even when no role is set. A home needs the exact status active and
  // a known role, so Admin, ACTIVE, a missing status and the role manager end as blocked, on which
  // the route gate signs the account out.
  it.each([
    [{ status: 'pending', role: 'admin' }, { kind: 'pending' }],
    [{ status: 'pending' }, { kind: 'pending' }],
    [{ status: 'active', role: 'manager' }, { kind: 'blocked' }],
    [{ status: 'active' }, { kind: 'blocked' }],
    [{ status: 'active', role: 'Admin' }, { kind: 'blocked' }],
    [{ status: 'suspended', role: 'admin' }, { kind: 'blocked' }],
    [{ role: 'admin' }, { kind: 'blocked' }],
    [{ status: 'ACTIVE', role: 'admin' }, { kind: 'blocked' }],
    [
      { status: 'active', role: 'support' },
      { kind: 'home', route: '/(support)' },
    ],
    [
      { status: 'active', role: 'volunteer' },
      { kind: 'home', route: '/(tabs)' },
    ],
    [
      { status: 'active', role: 'super_admin' },
      { kind: 'home', route: '/(superadmin)' },
    ],
    [
      { status: 'active', role: 'admin' },
      { kind: 'home', route: '/(admin)' },
    ],
    [
      { status: 'active', role: 'donor' },
      { kind: 'home', route: '/(donor)' },
    ],
    [
      { status: 'active', role: 'beneficiary' },
      { kind: 'home', route: '/(beneficiary)' },
    ],
  ])('%j goes to %j', (profile, destination) => {
    expect(accountDestination(profile)).toEqual(destination);
  });

  // Unlike the table above, an unknown role is not refused here but falls back to /(tabs). The
  // toString row covers a name that plain objects inherit: a bare key lookup would find a function
  // there.
  it.each([
    ['super_admin', '/(superadmin)'],
    ['admin', '/(admin)'],
    ['donor', '/(donor)'],
    ['beneficiary', '/(beneficiary)'],
    ['support', '/(support)'],
    ['volunteer', '/(tabs)'],
    ['manager', '/(tabs)'],
    [undefined, '/(tabs)'],
    ['toString', '/(tabs)'],
  ])('role %p lives at %p', (role, route) => {
    expect(homeRouteFor(role)).toBe(route);
  });
});

describe('role guard target (role × status × group)', () => {
  const active = (role: string) => ({ status: 'active', role });

  // Null admits. Earlier reasons win: not signed in gives login even with a fitting donor profile,
  // signed in without a profile gives the route gate, then status counts, then role. An active
  // donor in the beneficiary group fails just the last and is sent to /(donor).
  it.each<[GuardGroup, { role?: string; status?: string } | null, boolean, string | null]>([
    ['admin', active('super_admin'), true, null],
    ['admin', active('admin'), true, null],
    ['superadmin', active('admin'), true, '/(admin)'],
    ['superadmin', active('super_admin'), true, null],
    ['console', active('support'), true, null],
    ['console', active('admin'), true, null],
    ['console', active('super_admin'), true, null],
    ['console', active('volunteer'), true, '/(tabs)'],
    ['console', active('donor'), true, '/(donor)'],
    ['beneficiary', active('donor'), true, '/(donor)'],
    ['donor', active('beneficiary'), true, '/(beneficiary)'],
    ['volunteer', active('admin'), true, '/(admin)'],
    ['volunteer', active('volunteer'), true, null],
    ['support', active('volunteer'), true, '/(tabs)'],
    ['support', active('support'), true, null],
    ['admin', { status: 'pending', role: 'admin' }, true, '/(auth)/pending'],
    ['volunteer', { status: 'suspended', role: 'volunteer' }, true, '/(auth)/login'],
    ['volunteer', { status: 'active', role: 'manager' }, true, '/(auth)/login'],
    ['volunteer', { status: 'active' }, true, '/(auth)/login'],
    ['admin', null, true, '/'],
    ['console', null, true, '/'],
    ['donor', null, false, '/(auth)/login'],
    ['donor', active('donor'), false, '/(auth)/login'],
  ])('group %s, profile %j, signed in %p: %p', (group, profile, signedIn, target) => {
    expect(routeGuardTarget(signedIn, profile, GUARD_ROLES[group])).toBe(target);
  });

  it('admits exactly the roles of each group', () => {
    // The whole record is compared, order inside the lists included, so a new group or role must
    // be added here as well.
    expect(GUARD_ROLES).toEqual({
      volunteer: ['volunteer'],
      admin: ['admin', 'super_admin'],
      superadmin: ['super_admin'],
      donor: ['donor'],
      beneficiary: ['beneficiary'],
      support: ['support'],
      console: ['admin', 'super_admin', 'support'],
    });
  });
});

describe('signed-out redirect', () => {
  const out = { loading: false, signedIn: false };
  // While loading nothing redirects, since the session may still turn out to be signed in.
  it.each<[{ loading: boolean; signedIn: boolean }, string | null, string | null]>([
    [out, null, null],
    [out, '', null],
    [out, '(auth)', null],
    [out, 'terms', null],
    [out, 'privacy', null],
    [out, '+not-found', null],
    [out, 'settings', '/(auth)/login'],
    [out, 'new-case', '/(auth)/login'],
    [out, 'case', '/(auth)/login'],
    [out, '(tabs)', '/(auth)/login'],
    [out, 'console', '/(auth)/login'],
    [{ loading: true, signedIn: false }, 'settings', null],
    [{ loading: true, signedIn: false }, '(admin)', null],
    [{ loading: false, signedIn: true }, 'settings', null],
  ])('%j at %p: %p', (session, segment, target) => {
    expect(signedOutRedirect(session, segment)).toBe(target);
  });
});

describe('tab back behaviour', () => {
  // Back leads to the home tab in a group that is the role's home, and is none on that tab itself.
  // Visitors pop: a manager's home is /(tabs), so in admin it pops. A missing role counts as at
  // home.
  it.each([
    ['admin', 'super_admin', true, 'pop'],
    ['admin', 'super_admin', false, 'pop'],
    ['admin', 'admin', true, 'none'],
    ['admin', 'admin', false, 'home-tab'],
    ['donor', undefined, false, 'home-tab'],
    ['donor', null, true, 'none'],
    ['volunteer', 'manager', false, 'home-tab'],
    ['admin', 'manager', true, 'pop'],
    ['console', 'admin', true, 'pop'],
    ['console', 'support', false, 'pop'],
  ])('group %s, role %p, home tab %p: %s', (group, role, home, mode) => {
    expect(tabRootBack(group, role, home)).toBe(mode);
  });

  // The console group is shared by several roles and has no home of its own.
  it.each([
    ['volunteer', '/(tabs)'],
    ['superadmin', '/(superadmin)'],
    ['admin', '/(admin)'],
    ['console', null],
    ['constructor', null],
  ])('group %s has the home route %p', (group, route) => {
    expect(groupHomeRoute(group)).toBe(route);
  });

  it('resets onto the home tab with it as the only history entry, keeping every other field', () => {
    const state = {
      type: 'tab',
      key: 'tabs-1',
      stale: false,
      index: 0,
      routes: [
        { name: 'cases', key: 'cases-1' },
        { name: 'index', key: 'index-1' },
        { name: 'profile', key: 'profile-1' },
      ],
      history: [
        { type: 'route', key: 'index-1' },
        { type: 'route', key: 'cases-1' },
      ],
    };
    // index moves from 0 to 1 because the home tab is second in routes here, and cases-1 leaves
    // the history.
    expect(homeTabState(state)).toEqual({ ...state, index: 1, history: [{ type: 'route', key: 'index-1' }] });
    // The input must stay untouched, since React Navigation treats its state as read-only.
    expect(state.index).toBe(0);
    expect(homeTabState({ ...state, routes: state.routes.filter((r) => r.name !== 'index') })).toBeNull();
  });
});
