// The tab navigators of the two portal groups; the route layouts put them inside their role guard.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { landmarkTabBar } from '@/session/shell';

import { tabIcon, useRoleTabOptions } from './tabs';

/**
 * Names must match the routes of the group, and titles are looked up on each render. The request
 * screen sets its own tabBarStyle, which overrides the shared options for that screen alone: the
 * bar disappears there and returns on the others.
 */
export function BeneficiaryTabs() {
  const { t } = useI18n();
  const options = useRoleTabOptions();
  return (
    <Tabs screenOptions={options} tabBar={landmarkTabBar}>
      <Tabs.Screen
        name="index"
        options={{ title: t('beneficiary.tabs.home'), tabBarIcon: tabIcon('home-outline', 'home') }}
      />
      <Tabs.Screen
        name="request"
        options={{
          title: t('beneficiary.tabs.request'),
          tabBarIcon: tabIcon('add-circle-outline', 'add-circle'),
          tabBarStyle: { display: 'none' },
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('beneficiary.tabs.profile'),
          tabBarIcon: tabIcon('person-circle-outline', 'person-circle'),
        }}
      />
    </Tabs>
  );
}

/**
 * Built from the same shared options and tab bar as the beneficiary tabs, but no screen here hides
 * the bar. In each tabIcon call the outline glyph comes first and the filled one second; the order
 * of the screens is the order of the tabs.
 */
export function DonorTabs() {
  const { t } = useI18n();
  const options = useRoleTabOptions();
  return (
    <Tabs screenOptions={options} tabBar={landmarkTabBar}>
      <Tabs.Screen
        name="index"
        options={{ title: t('donor.tabs.impact'), tabBarIcon: tabIcon('heart-outline', 'heart') }}
      />
      <Tabs.Screen
        name="cases"
        options={{ title: t('donor.tabs.cases'), tabBarIcon: tabIcon('albums-outline', 'albums') }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('donor.tabs.profile'),
          tabBarIcon: tabIcon('person-circle-outline', 'person-circle'),
        }}
      />
    </Tabs>
  );
}
