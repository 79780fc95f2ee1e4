// The volunteer's tab navigator: home, cases (with the queued-case badge), reports and profile.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { landmarkTabBar, tabOptions, useVolunteerTabOptions } from '@/session/shell';

import { casesTabBadge } from '../workspace/model';

export function TabLayoutTabs() {
  const { t, formatNumber } = useI18n();
  const { pendingSyncCount } = useAuth();
  const screenOptions = useVolunteerTabOptions();
  const casesLabel = t('cases.tab');
  // The full count, uncapped: a long queue is exactly what the volunteer must notice.
  const badge = casesTabBadge(casesLabel, pendingSyncCount, formatNumber, (count) =>
    t('sync.subtitle', { count }),
  );
  const casesOptions = {
    ...tabOptions(casesLabel, 'folder-open-outline', 'folder-open'),
    tabBarBadge: badge.badge,
    tabBarAccessibilityLabel: badge.accessibilityLabel,
  };
  return (
    <Tabs screenOptions={screenOptions} tabBar={landmarkTabBar}>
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
