import '../testing/portalMocks';

import type { BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { screen } from '@testing-library/react-native';

import { draw } from '@/features/inbox/testing/draw';

import { PORTAL_TAB_BAR_HEIGHT, tabIcon, useRoleTabOptions } from './tabs';

let seen: BottomTabNavigationOptions | null = null;
function Probe() {
  seen = useRoleTabOptions();
  return null;
}

describe('the portal tab bar', () => {
  it('is 56 high over the bottom inset, with no badges and no hiding on the keyboard', async () => {
    await draw(<Probe />);
    expect(PORTAL_TAB_BAR_HEIGHT).toBe(56);
    expect(seen?.headerShown).toBe(false);
    expect(seen?.tabBarStyle).toMatchObject({ height: 56, paddingTop: 6, paddingBottom: 0 });
    expect(seen?.tabBarHideOnKeyboard).toBeUndefined();
    expect(seen?.tabBarBadgeStyle).toBeUndefined();
    expect(seen?.tabBarActiveTintColor).not.toBe(seen?.tabBarInactiveTintColor);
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
