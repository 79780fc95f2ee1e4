/*
 * Checks the options that useRoleTabOptions builds and the glyph that tabIcon picks, outside a
 * real navigator. A hook runs only inside a component, so Probe is drawn and copies its options
 * into the shared probe object, which the first test then reads. The two bare imports run first,
 * before the modules under test load.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import type { BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { draw } from '@/ui/testing/kit';

import { PORTAL_TAB_BAR_HEIGHT, tabIcon, useRoleTabOptions } from './tabs';

const probe: { seen: BottomTabNavigationOptions | null } = { seen: null };
function Probe() {
  const options = useRoleTabOptions();
  useEffect(() => {
    probe.seen = options;
  });
  return null;
}

describe('the portal tab bar', () => {
  it('is 56 high over the bottom inset, with no badges and no hiding on the keyboard', async () => {
    await draw(<Probe />);
    expect(PORTAL_TAB_BAR_HEIGHT).toBe(56);
    expect(probe.seen?.headerShown).toBe(false);
    // With a bottom inset of 0 the height is 56 + 0 and the bottom padding 0, so both numbers hold
    // only for that inset.
    expect(probe.seen?.tabBarStyle).toMatchObject({ height: 56, paddingTop: 6, paddingBottom: 0 });
    expect(probe.seen?.tabBarHideOnKeyboard).toBeUndefined();
    expect(probe.seen?.tabBarBadgeStyle).toBeUndefined();
    expect(probe.seen?.tabBarActiveTintColor).not.toBe(probe.seen?.tabBarInactiveTintColor);
  });

  it.each([
    [true, 'home'],
    [false, 'home-outline'],
  ])('draws focused=%p as %s in the colour the navigator gives', async (focused, glyph) => {
    const Glyph = tabIcon('home-outline', 'home');
    await draw(<>{Glyph({ focused, color: '#123456', size: 24 })}</>);
    const icon = screen.UNSAFE_getByProps({ name: glyph });
    expect(icon.props.color).toBe('#123456');
    expect(screen.UNSAFE_queryAllByProps({ name: focused ? 'home-outline' : 'home' })).toHaveLength(0);
  });
});
