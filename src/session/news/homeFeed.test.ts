/*
 * Table tests for the pure decisions behind a home: which plan a role gets, where an action leads
 * and which news view is drawn. Nothing is rendered or mocked, since the functions under test
 * depend on their arguments and constant tables alone. A new role, action or view rule should gain
 * a row here.
 */
import { homeActionRoute, homeFeedPlan, homeNewsView, isRouteAction, type HomeAction } from './homeFeed';

describe('homeFeedPlan', () => {
  // Shared by five rows below: the volunteer role itself and the values that fall back to its
  // plan.
  const volunteer = {
    invitation: { kind: 'volunteer', primary: 'newCase', secondary: 'myCases', emphasis: 'primary' },
    newsCount: 3,
    canPublish: false,
  };
  // 'toString' is in the table because plain objects inherit a member of that name. A bare lookup
  // would return that function instead of the volunteer plan.
  it.each([
    ['admin', { invitation: null, newsCount: 2, canPublish: true }],
    ['super_admin', { invitation: null, newsCount: 2, canPublish: true }],
    [
      'donor',
      {
        invitation: { kind: 'donor', primary: 'browseCases', secondary: null, emphasis: 'quiet' },
        newsCount: 2,
        canPublish: false,
      },
    ],
    [
      'beneficiary',
      {
        invitation: { kind: 'beneficiary', primary: 'shareHelp', secondary: null, emphasis: 'quiet' },
        newsCount: 2,
        canPublish: false,
      },
    ],
    ['support', { invitation: null, newsCount: 2, canPublish: false }],
    ['volunteer', volunteer],
    ['field_agent', volunteer],
    ['toString', volunteer],
    [null, volunteer],
    [undefined, volunteer],
  ])('%p gets %j', (role, plan) => {
    expect(homeFeedPlan(role)).toEqual(plan);
  });
});

describe('home actions', () => {
  it.each<[HomeAction, string | undefined]>([
    ['newCase', '/new-case'],
    ['myCases', '/(tabs)/cases'],
    ['browseCases', '/(donor)/cases'],
    ['publishUpdate', '/(admin)/posts'],
    ['shareHelp', undefined],
  ])('%s routes to %p', (action, route) => {
    expect(homeActionRoute(action)).toBe(route);
    // Ties the two functions together: an action counts as a route action exactly when it has a
    // route, so shareHelp gives false.
    expect(isRouteAction(action)).toBe(route !== undefined);
  });
});

describe('homeNewsView', () => {
  // The rows with 2 posts pin down that existing posts win over both an error and a reload in
  // progress.
  it.each([
    ['error', 0, true, 'hidden'],
    ['ready', 0, true, 'empty'],
    ['ready', 0, false, 'hidden'],
    ['loading', 0, false, 'skeleton'],
    ['loading', 0, true, 'skeleton'],
    ['error', 2, false, 'list'],
    ['loading', 2, true, 'list'],
  ] as const)('state %s with %d posts, publisher %p: %s', (state, count, canPublish, view) => {
    expect(homeNewsView(state, count, canPublish)).toBe(view);
  });
});
