/*
 * Puts the administrator's home screen together from two kinds of source: the figures loaded by
 * useDashboard, and the pending and SOS counts, which come from session hooks of their own. The
 * SOS banner and the news therefore do not depend on the figures and stay in place when those fail
 * to load. Pull to refresh and the error state's retry call the same refresh, whose refreshKey
 * also goes to the news section.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useActiveSosCount, usePendingUsersCount } from '@/session/counters';
import { displayRole } from '@/session/jobTitle';
import { nameBeforeFirstBlank } from '@/session/names';
import { useTabRootBack } from '@/session/shell';
import { HomeNewsSection } from '@/session/news';
import { NotificationsButton } from '@/session/notifications';
import { useTheme } from '@/theme';
import { AppBar, ErrorState, OfflineNotice, Screen } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { AdminCaseRow } from '../../cases/components/AdminCaseRow';
import { Section } from '../../shared/components';
import { AttentionSection, OverviewSection, StatusSection } from '../components/DashboardSections';
import { SosAlertBanner } from '../components/SosAlertBanner';
import { useDashboard } from '../hooks/useDashboard';

export function AdminDashboard() {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const back = useTabRootBack('admin', true);
  const pendingCount = usePendingUsersCount();
  const sosCount = useActiveSosCount();
  const { data, failed, loading, refreshing, refreshKey, refresh } = useDashboard();
  const isSuper = userProfile?.role === 'super_admin';

  const roleText = displayRole(
    userProfile?.jobTitle,
    lang,
    t(isSuper ? 'admin.dashboard.roleSuperAdmin' : 'admin.dashboard.roleAdmin'),
  );
  // An empty name picks the greeting without one, rather than leaving a gap in the sentence.
  const name = nameBeforeFirstBlank(userProfile?.fullName);
  const greeting = name ? t('admin.dashboard.greeting', { name }) : t('admin.dashboard.greetingNoName');
  // The error replaces the sections only while there is no data at all. After one good load a
  // failed refresh leaves the older figures on screen. When the first load fails, pressing retry
  // keeps the error in place, marked as retrying, instead of going back to the placeholders.
  const sections =
    failed && !data ? (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void refresh()}
        retrying={refreshing}
      />
    ) : (
      <>
        <AttentionSection data={data} loading={loading} pendingCount={pendingCount} />
        <OverviewSection data={data} loading={loading} isSuper={isSuper} />
        <StatusSection data={data} loading={loading} />
        {data && data.recent.length > 0 ? (
          <Section
            title={t('admin.dashboard.recentCases')}
            action={{ label: t('admin.common.viewAll'), onPress: () => router.push('/(admin)/cases') }}
          >
            <View style={{ gap: space.sm }}>
              {data.recent.map((item) => (
                <AdminCaseRow key={item.id} item={item} compact />
              ))}
            </View>
          </Section>
        ) : null}
      </>
    );

  // Nothing here awaits the promise from refresh; the refreshing flag alone tells the control when
  // to stop.
  return (
    <Screen
      testID="admin-dashboard"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('admin.dashboard.title')}
          subtitle={`${roleText} · ${greeting}`}
          back={back}
          actions={<NotificationsButton />}
          scrolled={scrolled}
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      contentStyle={{ gap: space.xl }}
    >
      <OfflineNotice />
      <SosAlertBanner count={sosCount} />
      {sections}
      <HomeNewsSection count={2} canPublish refreshKey={refreshKey} />
    </Screen>
  );
}
