import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';

import { useTheme } from '@/theme';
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

/** Screen options of the admin, super-admin and support tab navigators. */
export function useConsoleTabOptions(): BottomTabNavigationOptions {
  const { colors, scheme } = useTheme();
  const { bottom } = useInsets();
  return useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textTertiary,
      tabBarHideOnKeyboard: true,
      tabBarStyle: {
        backgroundColor: colors.bg,
        borderTopColor: colors.border,
        borderTopWidth: StyleSheet.hairlineWidth * 2,
        elevation: 0,
        height: TAB_BAR_BASE_HEIGHT + bottom,
        paddingTop: 6,
        paddingBottom: bottom + 4,
      },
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
