// The super-admin group's four tabs; the users tab carries the live number of pending accounts.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { usePendingUsersCount } from '@/session/counters';
import { landmarkTabBar, tabOptions, useConsoleTabOptions } from '@/session/shell';

/**
 * Each screen name has to match a route in this group, and the order here is the order in the bar.
 * With history as back behaviour, going back returns to the tab visited before, not to the first
 * one.
 */
export function SuperAdminLayoutTabs() {
  const { t } = useI18n();
  const screenOptions = useConsoleTabOptions();
  // Null is turned into undefined below, while a count of 0 is passed on as a number.
  const pending = usePendingUsersCount();
  return (
    <Tabs screenOptions={screenOptions} tabBar={landmarkTabBar} backBehavior="history">
      <Tabs.Screen name="index" options={tabOptions(t('superadmin.tabs.overview'), 'grid-outline', 'grid')} />
      <Tabs.Screen
        name="users"
        options={tabOptions(t('superadmin.tabs.users'), 'people-outline', 'people', pending ?? undefined)}
      />
      <Tabs.Screen
        name="organizations"
        options={tabOptions(t('superadmin.tabs.organizations'), 'business-outline', 'business')}
      />
      <Tabs.Screen
        name="audit"
        options={tabOptions(t('superadmin.tabs.audit'), 'document-text-outline', 'document-text')}
      />
    </Tabs>
  );
}
