// The tab navigators of the two portal groups, each a table of its tabs; the route layouts put them inside their
// role guard.
import { Tabs } from 'expo-router/js-tabs';

import { useI18n } from '@/i18n';
import { landmarkTabBar, tabIcon, useRoleTabOptions } from '@/session/shell';
import type { IconName } from '@/ui';

/**
 * One row of a tab table. The name must match a route of the group, and the title is a translation
 * key, put into words only when the tabs are drawn.
 */
interface PortalTab {
  name: string;
  title: string;
  /**
   * Spread into tabIcon in this order, so swapping the two swaps the tab's two glyphs.
   */
  icon: readonly [outline: IconName, filled: IconName];
  /** A form drawn over the whole screen, without the bar. */
  hidesBar?: boolean;
}

/**
 * Without "as const" this would widen to a string array and no longer fit the icon pair.
 */
const PROFILE_ICON = ['person-circle-outline', 'person-circle'] as const;

const BENEFICIARY_TABS: readonly PortalTab[] = [
  { name: 'index', title: 'beneficiary.tabs.home', icon: ['home-outline', 'home'] },
  {
    name: 'request',
    title: 'beneficiary.tabs.request',
    icon: ['add-circle-outline', 'add-circle'],
    hidesBar: true,
  },
  { name: 'profile', title: 'beneficiary.tabs.profile', icon: PROFILE_ICON },
];

const DONOR_TABS: readonly PortalTab[] = [
  { name: 'index', title: 'donor.tabs.impact', icon: ['heart-outline', 'heart'] },
  { name: 'cases', title: 'donor.tabs.cases', icon: ['albums-outline', 'albums'] },
  { name: 'profile', title: 'donor.tabs.profile', icon: PROFILE_ICON },
];

/**
 * Draws the rows in table order. A row without hidesBar gets no tabBarStyle key at all, since
 * spreading null adds nothing, so a bar style from the shared options stays in force for it.
 */
function PortalTabs({ tabs }: { tabs: readonly PortalTab[] }) {
  const { t } = useI18n();
  const options = useRoleTabOptions();
  return (
    <Tabs screenOptions={options} tabBar={landmarkTabBar}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            tabBarIcon: tabIcon(...tab.icon),
            ...(tab.hidesBar ? { tabBarStyle: { display: 'none' as const } } : null),
          }}
        />
      ))}
    </Tabs>
  );
}

export function BeneficiaryTabs() {
  return <PortalTabs tabs={BENEFICIARY_TABS} />;
}

export function DonorTabs() {
  return <PortalTabs tabs={DONOR_TABS} />;
}
