// The admin group's tab navigator: five tabs, and five routes reached by navigation alone.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { usePendingUsersCount } from '@/session/counters';
import { hiddenTab, landmarkTabBar, tabOptions, useConsoleTabOptions } from '@/session/shell';

/**
 * Expo Router gives a route in the group a tab even when it is not declared, so each of these is
 * declared below with hiddenTab. A new route that should have no tab belongs in this list.
 */
const HIDDEN_ROUTES = ['posts', 'broadcast', 'reports', 'sos', 'profile'] as const;

/**
 * The pending count goes to the approvals tab as the last argument of tabOptions. With
 * backBehavior set to history, going back returns to the route visited before, so a hidden route
 * leads back to the tab it was opened from.
 */
export function AdminLayoutTabs() {
  const { t } = useI18n();
  const screenOptions = useConsoleTabOptions();
  const pending = usePendingUsersCount();
  return (
    <Tabs screenOptions={screenOptions} tabBar={landmarkTabBar} backBehavior="history">
      <Tabs.Screen name="index" options={tabOptions(t('admin.tabs.dashboard'), 'grid-outline', 'grid')} />
      <Tabs.Screen
        name="approvals"
        options={tabOptions(t('admin.tabs.approvals'), 'person-add-outline', 'person-add', pending)}
      />
      <Tabs.Screen name="cases" options={tabOptions(t('admin.tabs.cases'), 'folder-outline', 'folder')} />
      <Tabs.Screen
        name="volunteers"
        options={tabOptions(t('admin.tabs.volunteers'), 'people-outline', 'people')}
      />
      <Tabs.Screen
        name="more"
        options={tabOptions(
          t('admin.tabs.more'),
          'ellipsis-horizontal-circle-outline',
          'ellipsis-horizontal-circle',
        )}
      />
      {HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={hiddenTab} />
      ))}
    </Tabs>
  );
}
