// Where a user belongs: pure rules over the account's role and status, with no navigator and no backend.

import { ACCOUNT_ROLES, CONSOLE_ROLES, isAccountRole, STAFF_ROLES, type AccountRole } from '../claims/roles';

export { ACCOUNT_ROLES as KNOWN_ROLES, CONSOLE_ROLES, isAccountRole as isKnownRole, type AccountRole };

export const SIGNED_OUT_ROUTE = '/(auth)/login';
export const PENDING_ROUTE = '/(auth)/pending';
export const ONBOARDING_ROUTE = '/(auth)/onboarding';
/** The login carrying the notice that a blocked account was signed out. */
export const SUSPENDED_LOGIN_ROUTE = { pathname: SIGNED_OUT_ROUTE, params: { notice: 'suspended' } } as const;
export const HOME_TAB = 'index';
/** First route segments a signed-out user may stay on; the root "/" has none and is public too. */
export const PUBLIC_ROUTE_SEGMENTS: readonly string[] = ['(auth)', 'terms', 'privacy', '+not-found'];

export type HomeRoute =
  '/(superadmin)' | '/(admin)' | '/(donor)' | '/(beneficiary)' | '/(support)' | '/(tabs)';

const HOME_ROUTES: Readonly<Record<AccountRole, HomeRoute>> = Object.freeze({
  super_admin: '/(superadmin)',
  admin: '/(admin)',
  donor: '/(donor)',
  beneficiary: '/(beneficiary)',
  support: '/(support)',
  volunteer: '/(tabs)',
});

export type GuardGroup =
  'volunteer' | 'admin' | 'superadmin' | 'donor' | 'beneficiary' | 'support' | 'console';
export type TabGroup = Exclude<GuardGroup, 'console'>;

export const GROUP_ROLES: Readonly<Record<TabGroup, readonly AccountRole[]>> = Object.freeze({
  volunteer: ['volunteer'],
  admin: STAFF_ROLES,
  superadmin: ['super_admin'],
  donor: ['donor'],
  beneficiary: ['beneficiary'],
  support: ['support'],
});

export const GUARD_ROLES: Readonly<Record<GuardGroup, readonly AccountRole[]>> = Object.freeze({
  ...GROUP_ROLES,
  console: CONSOLE_ROLES,
});

const GROUP_HOME_ROUTES: Readonly<Record<TabGroup, HomeRoute>> = Object.freeze({
  volunteer: '/(tabs)',
  admin: '/(admin)',
  superadmin: '/(superadmin)',
  donor: '/(donor)',
  beneficiary: '/(beneficiary)',
  support: '/(support)',
});

/** The fields of a profile the rules read; anything else about the profile is ignored. */
export interface RoutedProfile {
  role?: unknown;
  status?: unknown;
}

export type AccountDestination =
  { kind: 'pending' } | { kind: 'blocked' } | { kind: 'home'; route: HomeRoute };

export type BackMode = 'pop' | 'none' | 'home-tab';

/** The home route of a role; an unknown or missing role gets the volunteer's. */
export function homeRouteFor(role: unknown): HomeRoute {
  return isAccountRole(role) ? HOME_ROUTES[role] : '/(tabs)';
}

export function accountDestination(profile: RoutedProfile): AccountDestination {
  if (profile.status === 'pending') return { kind: 'pending' };
  if (profile.status !== 'active' || !isAccountRole(profile.role)) return { kind: 'blocked' };
  return { kind: 'home', route: homeRouteFor(profile.role) };
}

/** Where a group's guard sends the user, or null when the user may stay. */
export function routeGuardTarget(
  signedIn: boolean,
  profile: RoutedProfile | null | undefined,
  allowedRoles: readonly string[],
): string | null {
  if (!signedIn) return SIGNED_OUT_ROUTE;
  if (!profile) return '/';
  const destination = accountDestination(profile);
  if (destination.kind === 'pending') return PENDING_ROUTE;
  if (destination.kind === 'blocked') return SIGNED_OUT_ROUTE;
  if (allowedRoles.includes(profile.role as string)) return null;
  return destination.route;
}

/** The login route for a signed-out user on a protected route; null while loading, signed in or public. */
export function signedOutRedirect(
  session: { loading: boolean; signedIn: boolean },
  firstSegment: string | null | undefined,
): string | null {
  if (session.loading || session.signedIn) return null;
  if (!firstSegment || PUBLIC_ROUTE_SEGMENTS.includes(firstSegment)) return null;
  return SIGNED_OUT_ROUTE;
}

export function groupHomeRoute(group: string): HomeRoute | null {
  return Object.prototype.hasOwnProperty.call(GROUP_HOME_ROUTES, group)
    ? GROUP_HOME_ROUTES[group as TabGroup]
    : null;
}

export function tabRootBack(group: string, role: unknown, isHomeTab: boolean): BackMode {
  // A visitor from another group (a super admin in the admin tabs) goes back through the history.
  if (role !== null && role !== undefined && homeRouteFor(role) !== groupHomeRoute(group)) return 'pop';
  return isHomeTab ? 'none' : 'home-tab';
}

export interface TabNavigatorState {
  routes: readonly { name: string; key: string }[];
  index: number;
  history?: readonly unknown[];
  [field: string]: unknown;
}

/** The state of a reset onto the home tab, with it as the only entry of the back history; null without one. */
export function homeTabState<S extends TabNavigatorState>(state: S): S | null {
  const index = state.routes.findIndex((route) => route.name === HOME_TAB);
  if (index < 0) return null;
  return { ...state, index, history: [{ type: 'route', key: state.routes[index].key }] };
}
