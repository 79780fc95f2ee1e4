// The volunteer's tab navigator: home, cases (with the queued-case badge), reports and profile.
import { Tabs } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { tabOptions, useTabBarHeight } from '@/session/shell';
import { useTheme } from '@/theme';

/**
 * The screen names must match the route files of the tab folder. Only the cases tab has options
 * that change with the queue; the others differ just in label and icons.
 */
export function TabLayoutTabs() {
  const { t, formatNumber } = useI18n();
  const { colors } = useTheme();
  const { pendingSyncCount } = useAuth();
  const height = useTabBarHeight();
  // Memoised so the navigator gets the same object until the theme or the bar height changes. The
  // bar is positioned absolutely, which means screens draw underneath it and need their own space
  // at the end, as TabBarSpacer provides on the home and reports screens.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textTertiary,
      tabBarHideOnKeyboard: true,
      tabBarStyle: {
        position: 'absolute' as const,
        backgroundColor: colors.bg,
        borderTopColor: colors.border,
        borderTopWidth: StyleSheet.hairlineWidth * 2,
        elevation: 0,
        shadowOpacity: 0,
        height,
      },
      tabBarBadgeStyle: { backgroundColor: colors.warning.fill, color: colors.warning.onFill },
      sceneStyle: { backgroundColor: colors.bg },
    }),
    [colors, height],
  );
  const casesLabel = t('cases.tab');
  const queued = pendingSyncCount > 0;
  // With 3 cases queued the badge reads 3 and the spoken label adds the waiting count to the tab's
  // name. At zero the badge is undefined, which removes it instead of showing 0.
  const casesOptions = {
    ...tabOptions(casesLabel, 'folder-open-outline', 'folder-open'),
    // The full count, uncapped: a long queue is exactly what the volunteer must notice.
    tabBarBadge: queued ? formatNumber(pendingSyncCount) : undefined,
    tabBarAccessibilityLabel: queued
      ? `${casesLabel}, ${t('sync.subtitle', { count: pendingSyncCount })}`
      : casesLabel,
  };
  return (
    <Tabs screenOptions={screenOptions}>
      <Tabs.Screen name="index" options={tabOptions(t('home.tab'), 'home-outline', 'home')} />
      <Tabs.Screen name="cases" options={casesOptions} />
      <Tabs.Screen
        name="reports"
        options={tabOptions(t('reports.tab'), 'document-text-outline', 'document-text')}
      />
      <Tabs.Screen
        name="profile"
        options={tabOptions(t('profile.tab'), 'person-circle-outline', 'person-circle')}
      />
    </Tabs>
  );
}
