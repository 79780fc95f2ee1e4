// What every group's tab bar is made of: the bar options of the staff, volunteer and portal groups, one tab's
// options, and the bar as a navigation landmark.
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { fontFamily, useTheme } from '@/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TAB_BAR_BASE_HEIGHT } from '@/ui/layout';
import { useInsets } from '@/ui/safeArea';

export const TAB_ICON_SIZE = 24;
/** A tight line, so that the label fits under the icon inside the bar's padding in both scripts. */
export const TAB_LABEL_LINE_HEIGHT = 14;
const MAX_BADGE = 99;

/** The badge of a tab: none for a missing, zero or negative count, "99+" above 99. */
export function tabBadge(count: number | undefined): number | string | undefined {
  if (count === undefined || !(count > 0)) return undefined;
  return count > MAX_BADGE ? `${MAX_BADGE}+` : count;
}

function TabLabel({ label, focused, color }: { label: string; focused: boolean; color: ColorValue }) {
  return (
    <Text
      variant="caption"
      weight={focused ? 'semibold' : 'medium'}
      align="center"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.85}
      maxFontSizeMultiplier={1.2}
      style={{ color, lineHeight: TAB_LABEL_LINE_HEIGHT }}
    >
      {label}
    </Text>
  );
}

/** The options of one tab of a group's tab bar. */
export function tabOptions(
  label: string,
  icon: IconName,
  focusedIcon: IconName,
  count?: number,
): BottomTabNavigationOptions {
  const counted = count !== undefined && count !== 0;
  return {
    title: label,
    tabBarAccessibilityLabel: counted ? `${label}, ${count}` : label,
    tabBarBadge: tabBadge(count),
    // The navigator boxes icons in 28 points: at the icon's own size the label keeps its room in the bar.
    tabBarIconStyle: { height: TAB_ICON_SIZE },
    tabBarIcon: ({ focused, color }) => (
      <Icon name={focused ? focusedIcon : icon} size={TAB_ICON_SIZE} color={color as string} />
    ),
    tabBarLabel: ({ focused, color }) => <TabLabel label={label} focused={focused} color={color} />,
  };
}

/** Keeps a route out of the tab bar while it stays reachable by navigation. */
export const hiddenTab = Object.freeze({ href: null }) as { href: null };

export function useTabBarHeight(): number {
  return TAB_BAR_BASE_HEIGHT + useInsets().bottom;
}

type BarColors = ReturnType<typeof useTheme>['colors'];

/** What every group's bar shares: no header, the tint pair, and a hairline over the bar on the page colour. */
function barOptions(colors: BarColors, tabBarStyle: ViewStyle): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.textTertiary,
    tabBarStyle: {
      backgroundColor: colors.bg,
      borderTopColor: colors.border,
      borderTopWidth: StyleSheet.hairlineWidth * 2,
      elevation: 0,
      ...tabBarStyle,
    },
  };
}

/** Screen options of the admin, super-admin and support tab navigators. */
export function useConsoleTabOptions(): BottomTabNavigationOptions {
  const { colors, scheme } = useTheme();
  const { bottom } = useInsets();
  return useMemo(
    () => ({
      ...barOptions(colors, {
        height: TAB_BAR_BASE_HEIGHT + bottom,
        paddingTop: 6,
        paddingBottom: bottom + 4,
      }),
      tabBarHideOnKeyboard: true,
      tabBarBadgeStyle: {
        backgroundColor: colors.danger.fill,
        color: colors.danger.onFill,
        fontSize: 11,
        lineHeight: undefined,
      },
      sceneStyle: { backgroundColor: scheme === 'dark' ? colors.bg : colors.bgGrouped },
    }),
    [colors, scheme, bottom],
  );
}

/** Screen options of the volunteer's tab navigator: a bar laid over the screens, badges in the warning colour. */
export function useVolunteerTabOptions(): BottomTabNavigationOptions {
  const { colors } = useTheme();
  const height = useTabBarHeight();
  return useMemo(
    () => ({
      ...barOptions(colors, { position: 'absolute', shadowOpacity: 0, height }),
      tabBarHideOnKeyboard: true,
      tabBarBadgeStyle: { backgroundColor: colors.warning.fill, color: colors.warning.onFill },
      sceneStyle: { backgroundColor: colors.bg },
    }),
    [colors, height],
  );
}

export const PORTAL_TAB_BAR_HEIGHT = 56;

/** Screen options of the two portal groups: lower than the staff groups' bar, no badges, no hiding with the keyboard. */
export function useRoleTabOptions(): BottomTabNavigationOptions {
  const { colors, script } = useTheme();
  const { bottom } = useInsets();
  return useMemo(
    () => ({
      ...barOptions(colors, { height: PORTAL_TAB_BAR_HEIGHT + bottom, paddingBottom: bottom, paddingTop: 6 }),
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

/** A portal tab's icon: the filled glyph while focused, in the colour the navigator gives. */
export function tabIcon(outline: IconName, filled: IconName): TabIcon {
  return function TabIconGlyph({ focused, color }) {
    return <Icon name={focused ? filled : outline} size="lg" color={color as string} />;
  };
}

/** The tab bar, which a browser offers as the screen's navigation landmark. */
export function landmarkTabBar(props: BottomTabBarProps) {
  if (Platform.OS !== 'web') return <BottomTabBar {...props} />;
  const focused = props.descriptors[props.state.routes[props.state.index].key];
  // A bar laid over the screens keeps its place: the landmark around it is laid over them the same way.
  const bar = StyleSheet.flatten(focused?.options.tabBarStyle as object) as
    { position?: string; height?: number } | undefined;
  const floating = bar?.position === 'absolute' ? [styles.floating, { height: bar.height }] : undefined;
  return (
    <View role="navigation" style={floating}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
