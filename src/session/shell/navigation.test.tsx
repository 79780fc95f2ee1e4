/*
 * Checks how the shell moves between screens by comparing the calls recorded in the fake router
 * with an expected list, which also catches a navigation too many. The tab tests replace
 * BackHandler's registration with a spy, so a hardware press is made by calling the captured
 * handler. The session's role and the fake navigator state then decide which kind of back comes
 * out. Router and session are reset before each test because the fakes are shared.
 */
import '@/session/testing/shellMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { navigations, resetRouter, routerState } from '@/session/testing/fakeRouter';
import { resetSession, setSession } from '@/session/testing/fakeSession';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { goBack, openNotificationTarget, useTabRootBack } from './navigation';
import { NotFoundScreen } from './NotFoundScreen';
import type { GuardGroup } from './routing';

beforeEach(() => {
  resetRouter();
  resetSession();
});

describe('goBack', () => {
  it('goes back through the history, or hands a first screen to the route gate', () => {
    routerState.canGoBack = true;
    goBack();
    routerState.canGoBack = false;
    goBack();
    expect(navigations).toEqual([['back'], ['replace', '/']]);
  });
});

describe('openNotificationTarget', () => {
  // The last two rows differ only in the flag: an inbox target opened from the inbox navigates
  // nowhere instead of stacking a second inbox.
  it.each([
    [{ screen: 'case', caseId: 'c1' }, false, [['push', { pathname: '/case/[id]', params: { id: 'c1' } }]]],
    [{ screen: 'post', postId: 'p1' }, false, [['push', { pathname: '/news/[id]', params: { id: 'p1' } }]]],
    [{ screen: 'sos' }, false, [['push', '/(admin)/sos']]],
    [{ screen: 'requests' }, true, [['push', '/(beneficiary)']]],
    [{ screen: 'inbox' }, false, [['push', '/notifications']]],
    [{ screen: 'inbox' }, true, []],
  ] as const)('%j (from the inbox: %p) navigates %j', (target, fromInbox, expected) => {
    openNotificationTarget(target, fromInbox);
    expect(navigations).toEqual(expected);
  });
});

describe('useTabRootBack', () => {
  // Null means no handler is bound, which is how the tests see that the system keeps the button.
  let backPress: (() => boolean | null | undefined) | null = null;
  beforeEach(() => {
    backPress = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPress = handler;
      return { remove: () => (backPress = null) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function TabScreen({ group, home }: { group: GuardGroup; home?: boolean }) {
    const back = useTabRootBack(group, home);
    return back ? (
      <Pressable onPress={back}>
        <Text>back</Text>
      </Pressable>
    ) : (
      <Text>no back</Text>
    );
  }

  // index points into routes, while history holds route keys; a reset has to keep the two in step.
  const tabs = {
    index: 0,
    routes: [
      { name: 'index', key: 'index-1' },
      { name: 'cases', key: 'cases-1' },
    ],
    history: [
      { type: 'route', key: 'index-1' },
      { type: 'route', key: 'cases-1' },
    ],
  };

  it('gives a super admin on the admin dashboard a back through the history, on screen and in hardware', () => {
    setSession({ loading: false, userProfile: { role: 'super_admin' } });
    routerState.canGoBack = true;
    render(<TabScreen group="admin" home />);
    fireEvent.press(screen.getByText('back'));
    // Returning true tells React Native the press is handled, so its default back behaviour does
    // not follow.
    expect(backPress?.()).toBe(true);
    expect(navigations).toEqual([['back'], ['back']]);
  });

  it('gives an admin at home no back and leaves the hardware button to the system', () => {
    setSession({ loading: false, userProfile: { role: 'admin' } });
    render(<TabScreen group="admin" home />);
    expect(screen.getByText('no back')).toBeTruthy();
    expect(backPress).toBeNull();
  });

  it('takes an admin on another tab to the dashboard with it as the only history entry', () => {
    setSession({ loading: false, userProfile: { role: 'admin' } });
    // The admin stands on cases (index 1). Back moves to index 0 and cuts the history to index-1,
    // so cases-1 is no longer there to return to.
    routerState.navigatorState = { ...tabs, index: 1 };
    render(<TabScreen group="admin" />);
    fireEvent.press(screen.getByText('back'));
    expect(navigations).toEqual([
      ['reset', { ...tabs, index: 0, history: [{ type: 'route', key: 'index-1' }] }],
    ]);
  });

  it('navigates to the group home when the tab state has no home tab, also without a known profile', () => {
    // With no route named index, homeTabState gives null and the action falls back to the group's
    // home route.
    routerState.navigatorState = { index: 0, routes: [{ name: 'cases', key: 'c' }] };
    render(<TabScreen group="donor" />);
    expect(backPress?.()).toBe(true);
    expect(navigations).toEqual([['navigate', '/(donor)']]);
  });

  it('rebinds the hardware button when the mode changes', () => {
    setSession({ loading: false, userProfile: { role: 'admin' } });
    render(<TabScreen group="admin" home />);
    expect(backPress).toBeNull();
    // The mode goes from none to pop, so the action changes from undefined to goBack and the focus
    // effect has to bind it.
    act(() => setSession({ userProfile: { role: 'super_admin' } }));
    expect(backPress).not.toBeNull();
  });
});

describe('NotFoundScreen', () => {
  // Titles are matched as whole strings, so the curly apostrophe in the English one must stay
  // exactly as the screen writes it.
  it.each([
    ['en', 'This page doesn’t exist', 'Go to home'],
    ['ar', 'هذه الصفحة غير موجودة', 'العودة إلى الرئيسية'],
  ] as const)('in %s replaces itself with the route gate', async (lang, title, action) => {
    render(
      <LanguageFor lang={lang}>
        <NotFoundScreen />
      </LanguageFor>,
    );
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    expect(navigations).toEqual([['replace', '/']]);
  });
});
