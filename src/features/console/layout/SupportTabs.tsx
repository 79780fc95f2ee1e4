// The support group's five tabs.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { landmarkTabBar, tabOptions, useConsoleTabOptions } from '@/session/shell';
import type { IconName } from '@/ui';

/**
 * The order is the order in the bar. Each name serves twice, as the route and as the last part of
 * the translation key, so a new tab needs both. Only index differs: its title is read from
 * techSupport.tabs.home.
 */
const TABS: readonly [name: string, icon: IconName, focused: IconName][] = [
  ['index', 'home-outline', 'home'],
  ['people', 'people-outline', 'people'],
  ['offices', 'business-outline', 'business'],
  ['errors', 'bug-outline', 'bug'],
  ['audit', 'document-text-outline', 'document-text'],
];

/**
 * Going back follows the tabs in the order they were visited.
 */
export function SupportTabs() {
  const { t } = useI18n();
  const screenOptions = useConsoleTabOptions();
  return (
    <Tabs screenOptions={screenOptions} tabBar={landmarkTabBar} backBehavior="history">
      {TABS.map(([name, icon, focused]) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={tabOptions(t(`techSupport.tabs.${name === 'index' ? 'home' : name}`), icon, focused)}
        />
      ))}
    </Tabs>
  );
}
