/*
 * Shows a menu of destinations in titled groups, where pressing a row pushes its route. The groups
 * all go through one local helper, section, which turns Row records into list items. What a user
 * sees depends on two separate tests: the console authority decides the people row, and the
 * profile's role decides the system group. The active SOS count changes the look of the sos row
 * alone.
 */
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useConsoleAuthority } from '@/session/consoleAuthority';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useActiveSosCount } from '@/session/counters';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import { AppBar, Badge, ListItem, ListSection, Screen, type IconName } from '@/ui';

interface Row {
  /**
   * Serves as the React key and in the test id, as in more-reports, so it must be unique within
   * its group. The value sos also switches on the badge and the danger tone, so that key must keep
   * its name.
   */
  key: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Need not lie in the admin group: some rows lead to /console, /news or /(superadmin), outside
   * the admin tabs.
   */
  target: Href;
}

export function AdminMoreScreen() {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const back = useTabRootBack('admin');
  const sos = useActiveSosCount();
  const { authority } = useConsoleAuthority();
  const isSuper = userProfile?.role === 'super_admin';

  // The icon tone is chosen in order: neutral wins for a whole group, then danger for sos with a
  // count above 0, then primary. The sos row has a badge in either case, the formatted count above
  // 0 or the none-active label otherwise; other rows have nothing trailing.
  const section = (title: string, rows: Row[], neutral = false) => (
    <ListSection title={title}>
      {rows.map((row) => (
        <ListItem
          key={row.key}
          testID={`more-${row.key}`}
          icon={row.icon}
          iconTone={neutral ? 'neutral' : row.key === 'sos' && sos > 0 ? 'danger' : 'primary'}
          title={row.title}
          subtitle={row.subtitle}
          chevron
          trailing={
            row.key === 'sos' ? (
              sos > 0 ? (
                <Badge label={formatNumber(sos)} tone="danger" emphasis="solid" />
              ) : (
                <Badge size="sm" label={t('admin.more.sosNone')} />
              )
            ) : undefined
          }
          onPress={() => router.push(row.target)}
        />
      ))}
    </ListSection>
  );

  // Filled step by step because the people row is conditional and comes ahead of offices. Offices
  // is added whatever the authority, so this group is never drawn empty.
  const consoleRows: Row[] = [];
  if (authority.kind !== 'none') {
    consoleRows.push({
      key: 'people',
      icon: 'people-outline',
      title: t('adminConsole.entry.people'),
      subtitle: t('adminConsole.entry.peopleHint'),
      target: '/console/people',
    });
  }
  consoleRows.push({
    key: 'offices',
    icon: 'business-outline',
    title: t('adminConsole.entry.offices'),
    subtitle: t('adminConsole.entry.officesHint'),
    target: '/console/offices',
  });

  // For other roles the whole system group becomes null, so no bare heading is left behind. The
  // account group passes true to section, which gives its icons the neutral tone.
  return (
    <Screen
      testID="admin-more"
      background="grouped"
      header={({ scrolled }) => <AppBar title={t('admin.more.title')} back={back} scrolled={scrolled} />}
    >
      <View style={{ gap: space.xl }}>
        {section(t('admin.more.operations'), [
          {
            key: 'sos',
            icon: 'alert-circle-outline',
            title: t('admin.more.sos'),
            subtitle: t('admin.more.sosHint'),
            target: '/(admin)/sos',
          },
          {
            key: 'reports',
            icon: 'bar-chart-outline',
            title: t('admin.more.reports'),
            subtitle: t('admin.more.reportsHint'),
            target: '/(admin)/reports',
          },
        ])}
        {section(t('adminConsole.entry.section'), consoleRows)}
        {section(t('admin.more.communication'), [
          {
            key: 'broadcast',
            icon: 'megaphone-outline',
            title: t('admin.more.broadcast'),
            subtitle: t('admin.more.broadcastHint'),
            target: '/(admin)/broadcast',
          },
          {
            key: 'posts',
            icon: 'create-outline',
            title: t('admin.more.posts'),
            subtitle: t('admin.more.postsHint'),
            target: '/(admin)/posts',
          },
          {
            key: 'news',
            icon: 'newspaper-outline',
            title: t('admin.more.news'),
            subtitle: t('admin.more.newsHint'),
            target: '/news',
          },
        ])}
        {isSuper
          ? section(t('admin.more.system'), [
              {
                key: 'superAdmin',
                icon: 'shield-checkmark-outline',
                title: t('admin.more.superAdmin'),
                subtitle: t('admin.more.superAdminHint'),
                target: '/(superadmin)',
              },
            ])
          : null}
        {section(
          t('admin.more.account'),
          [
            {
              key: 'profile',
              icon: 'person-circle-outline',
              title: t('admin.more.profile'),
              target: '/(admin)/profile',
            },
            {
              key: 'notifications',
              icon: 'notifications-outline',
              title: t('admin.more.notifications'),
              target: '/notifications',
            },
            {
              key: 'settings',
              icon: 'settings-outline',
              title: t('admin.more.settings'),
              target: '/settings',
            },
          ],
          true,
        )}
      </View>
    </Screen>
  );
}
