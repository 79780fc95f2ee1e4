/*
 * Checks the options the tab navigators receive by calling the builders directly and rendering
 * only what they return, with no navigator mounted. Plain values such as the badge are compared as
 * data. The icon and label are render functions, so the tests call them with made-up navigator
 * arguments and look at the drawn element's props. The hooks run inside a frame that fixes the
 * insets and the colour scheme, which makes every expected height a known sum.
 */
import '@/session/testing/shellMocks';

import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorTokens, ThemeScope } from '@/theme';
import { loadIconFont } from '@/ui/testing/kit';

import {
  hiddenTab,
  PORTAL_TAB_BAR_HEIGHT,
  tabIcon,
  tabOptions,
  useConsoleTabOptions,
  useRoleTabOptions,
  useTabBarHeight,
  useVolunteerTabOptions,
} from './tabOptions';

// Runs once before all the tests below, since several of them draw icons.
beforeAll(() => loadIconFont());

describe('tab options', () => {
  // Badge and label part ways on purpose. Zero leaves both without a number, -3 is kept out of the
  // badge but still read out, and 150 is cut to "99+" in the badge while the label keeps the exact
  // count.
  it.each([
    [undefined, undefined, 'Cases'],
    [0, undefined, 'Cases'],
    [-3, undefined, 'Cases, -3'],
    [7, 7, 'Cases, 7'],
    [99, 99, 'Cases, 99'],
    [150, '99+', 'Cases, 150'],
  ])('count %p gives the badge %p and the label %p', (count, badge, label) => {
    const options = tabOptions('Cases', 'folder-outline', 'folder', count);
    expect(options.tabBarBadge).toBe(badge);
    expect(options.tabBarAccessibilityLabel).toBe(label);
    expect(options.title).toBe('Cases');
  });

  it('draws the focused icon and a semibold one-line label while focused, both boxed tight enough for the bar', () => {
    const options = tabOptions('Cases', 'folder-outline', 'folder');
    // The navigator's own 28-point icon box pushes the label under the bar's padding.
    expect(StyleSheet.flatten(options.tabBarIconStyle)).toMatchObject({ height: 24 });
    // The size of 10 differs from the 24 expected below, so the check fails if the icon starts
    // following the navigator's size.
    const Icon = () => <>{options.tabBarIcon!({ focused: true, color: '#123456', size: 10 })}</>;
    const Label = ({ focused }: { focused: boolean }) => {
      // The option's type also allows a plain string, so the cast is needed before it can be
      // called.
      const label = options.tabBarLabel as (p: object) => ReactNode;
      return <>{label({ focused, color: '#123456', position: 'below-icon', children: 'Cases' })}</>;
    };
    render(<Icon />);
    const glyph = screen.UNSAFE_getByProps({ name: 'folder' });
    expect(glyph.props.size).toBe(24);
    // From here on, screen refers to this second render and no longer to the icon.
    render(<Label focused />);
    const text = screen.getByText('Cases');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.maxFontSizeMultiplier).toBe(1.2);
    expect(text.props.minimumFontScale).toBe(0.85);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#123456', lineHeight: 14 });
  });

  it('keeps hidden routes out of the bar', () => {
    expect(hiddenTab).toEqual({ href: null });
  });
});

describe('tab bar measures', () => {
  // Only the bottom inset is non-zero; the expected heights and bottom paddings below are built on
  // its 34 points.
  const insets = { top: 0, left: 0, right: 0, bottom: 34 };
  const wrapper = (scheme: 'light' | 'dark') =>
    function Frame({ children }: { children: ReactNode }) {
      return (
        <SafeAreaInsetsContext.Provider value={insets}>
          <ThemeScope scheme={scheme}>{children}</ThemeScope>
        </SafeAreaInsetsContext.Provider>
      );
    };

  it('adds the bottom inset to the bar height', () => {
    const { result } = renderHook(() => useTabBarHeight(), { wrapper: wrapper('light') });
    // A base height of 60 plus the inset of 34 gives 94.
    expect(result.current).toBe(94);
  });

  // The scene colour is the one value picked by scheme: the grouped background in light, the plain
  // one in dark. The const assertion keeps the scheme names literal so that they can index the
  // colour tokens.
  it.each([
    ['light', colorTokens.light.bgGrouped],
    ['dark', colorTokens.dark.bg],
  ] as const)('gives the %s scheme its bar and scene colours', (scheme, sceneBackground) => {
    const { result } = renderHook(() => useConsoleTabOptions(), { wrapper: wrapper(scheme) });
    const colors = colorTokens[scheme];
    // A partial match: options not listed here, such as the bar's top border, may change without
    // failing this test. The bottom padding of 38 is the inset of 34 plus 4.
    expect(result.current).toMatchObject({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textTertiary,
      tabBarHideOnKeyboard: true,
      tabBarStyle: { backgroundColor: colors.bg, height: 94, paddingTop: 6, paddingBottom: 38, elevation: 0 },
      tabBarBadgeStyle: { backgroundColor: colors.danger.fill, color: colors.danger.onFill, fontSize: 11 },
      sceneStyle: { backgroundColor: sceneBackground },
    });
  });

  it('lays the volunteer bar over the screens, at the bar height, with badges in the warning colour', () => {
    const { result } = renderHook(() => useVolunteerTabOptions(), { wrapper: wrapper('dark') });
    const colors = colorTokens.dark;
    // The absolute position is what landmarkTabBar looks for when it lays its web landmark over
    // the screens, and it copies this height too.
    expect(result.current).toMatchObject({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarStyle: { position: 'absolute', backgroundColor: colors.bg, height: 94, shadowOpacity: 0 },
      tabBarBadgeStyle: { backgroundColor: colors.warning.fill, color: colors.warning.onFill },
      sceneStyle: { backgroundColor: colors.bg },
    });
  });

  it('keeps the portal bar 56 high over the bottom inset, with no badges and no hiding on the keyboard', () => {
    const { result } = renderHook(() => useRoleTabOptions(), { wrapper: wrapper('light') });
    expect(PORTAL_TAB_BAR_HEIGHT).toBe(56);
    expect(result.current.headerShown).toBe(false);
    expect(result.current.tabBarStyle).toMatchObject({ height: 56 + 34, paddingTop: 6, paddingBottom: 34 });
    // Asserted one by one, because the partial match above says nothing about options that should
    // be absent.
    expect(result.current.tabBarHideOnKeyboard).toBeUndefined();
    expect(result.current.tabBarBadgeStyle).toBeUndefined();
    expect(result.current.tabBarActiveTintColor).not.toBe(result.current.tabBarInactiveTintColor);
  });
});

describe('portal tab icons', () => {
  it.each([
    [true, 'home'],
    [false, 'home-outline'],
  ])('draws focused=%p as %s in the colour the navigator gives', (focused, glyph) => {
    // The outline glyph comes first and the filled one second; swapping them would invert both
    // cases.
    const Glyph = tabIcon('home-outline', 'home');
    render(<>{Glyph({ focused, color: '#123456', size: 24 })}</>);
    const icon = screen.UNSAFE_getByProps({ name: glyph });
    expect(icon.props.color).toBe('#123456');
    // Looks for the other glyph as well, so drawing both at once would fail.
    expect(screen.UNSAFE_queryAllByProps({ name: focused ? 'home-outline' : 'home' })).toHaveLength(0);
  });
});
