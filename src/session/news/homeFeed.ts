// What each role's home shows of the shared blocks: the invitation card, how many posts, the publish right.
import type { NewsSectionView } from '@/ui';

import type { FeedState } from './useNews';

export type HomeAction = 'newCase' | 'myCases' | 'browseCases' | 'shareHelp' | 'publishUpdate';

export interface HomeInvitation {
  kind: 'volunteer' | 'donor' | 'beneficiary';
  primary: HomeAction;
  /**
   * Null means the card shows a single button.
   */
  secondary: HomeAction | null;
  emphasis: 'primary' | 'quiet';
}

export interface HomeFeedPlan {
  /**
   * Null means this role's home shows no invitation.
   */
  invitation: HomeInvitation | null;
  newsCount: number;
  canPublish: boolean;
}

/**
 * Both staff roles point at this one object, so changing it at run time would change both plans.
 */
const STAFF_PLAN: HomeFeedPlan = { invitation: null, newsCount: 2, canPublish: true };

/**
 * Keyed by plain string because a role arrives unchecked. Roles without an entry, 'volunteer'
 * among them, get VOLUNTEER_PLAN from homeFeedPlan.
 */
const PLANS: Readonly<Record<string, HomeFeedPlan>> = {
  admin: STAFF_PLAN,
  super_admin: STAFF_PLAN,
  donor: {
    invitation: { kind: 'donor', primary: 'browseCases', secondary: null, emphasis: 'quiet' },
    newsCount: 2,
    canPublish: false,
  },
  beneficiary: {
    invitation: { kind: 'beneficiary', primary: 'shareHelp', secondary: null, emphasis: 'quiet' },
    newsCount: 2,
    canPublish: false,
  },
  support: { invitation: null, newsCount: 2, canPublish: false },
};

const VOLUNTEER_PLAN: HomeFeedPlan = {
  invitation: { kind: 'volunteer', primary: 'newCase', secondary: 'myCases', emphasis: 'primary' },
  newsCount: 3,
  canPublish: false,
};

/**
 * The own-property check keeps inherited names out: 'toString' is not an own key, so it yields the
 * volunteer plan, as null and undefined do.
 */
export function homeFeedPlan(role: string | null | undefined): HomeFeedPlan {
  return (typeof role === 'string' && Object.hasOwn(PLANS, role) ? PLANS[role] : undefined) ?? VOLUNTEER_PLAN;
}

/**
 * The Record type demands an entry per action, so adding an action without deciding its route
 * fails to compile. An undefined route marks an action that is carried out without navigation.
 */
const ACTION_ROUTES: Readonly<Record<HomeAction, string | undefined>> = {
  newCase: '/new-case',
  myCases: '/(tabs)/cases',
  browseCases: '/(donor)/cases',
  publishUpdate: '/(admin)/posts',
  shareHelp: undefined,
};

export const HOME_ACTION_ICONS = {
  newCase: 'add',
  myCases: 'folder-open-outline',
  browseCases: 'heart-outline',
  shareHelp: 'share-social-outline',
  publishUpdate: 'create-outline',
} as const;

export const INVITATION_ICONS = {
  volunteer: 'add-circle-outline',
  donor: 'heart-outline',
  beneficiary: 'people-outline',
} as const;

export function homeActionRoute(action: HomeAction): string | undefined {
  return ACTION_ROUTES[action];
}

export function isRouteAction(action: HomeAction): boolean {
  return homeActionRoute(action) !== undefined;
}

export type HomeNewsView = NewsSectionView;

/**
 * The order of the checks matters. ('error', 2, false) gives 'list' because posts are tested
 * first, while ('error', 0, true) falls through to 'hidden'.
 */
export function homeNewsView(state: FeedState, postCount: number, canPublish: boolean): HomeNewsView {
  if (postCount > 0) return 'list';
  if (state === 'loading') return 'skeleton';
  // The empty notice is reserved for publishers after a successful read; other readers see no
  // block at all.
  if (state !== 'ready' || !canPublish) return 'hidden';
  return 'empty';
}
