// The tab bar of the two portal groups: lower than the staff groups' bar, no badges, no hiding with the keyboard.
import type { BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { fontFamily, useTheme } from '@/theme';
import { Icon, useInsets, type IconName } from '@/ui';

export const PORTAL_TAB_BAR_HEIGHT = 56;

export function useRoleTabOptions(): BottomTabNavigationOptions {
  const { colors, script } = useTheme();
  const { bottom } = useInsets();
  return useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textTertiary,
      tabBarStyle: {
        backgroundColor: colors.bg,
        borderTopColor: colors.border,
        borderTopWidth: StyleSheet.hairlineWidth * 2,
        elevation: 0,
        height: PORTAL_TAB_BAR_HEIGHT + bottom,
        paddingBottom: bottom,
        paddingTop: 6,
      },
      // The navigator pads each item by 5 and boxes icons in 28: the label fits the 56-point bar only with the
      // icon's box at the icon's own size and a tight line.
      tabBarIconStyle: { height: 24 },
      tabBarLabelStyle: { fontFamily: fontFamily(script, 'medium'), fontSize: 12, lineHeight: 14 },
      tabBarAllowFontScaling: true,
      sceneStyle: { backgroundColor: colors.bg },
    }),
    [colors, script, bottom],
  );
}

export type TabIcon = (props: { focused: boolean; color: ColorValue; size: number }) => ReactNode;

export function tabIcon(outline: IconName, filled: IconName): TabIcon {
  return function TabIconGlyph({ focused, color }) {
    return <Icon name={focused ? filled : outline} size="lg" color={color as string} />;
  };
}
