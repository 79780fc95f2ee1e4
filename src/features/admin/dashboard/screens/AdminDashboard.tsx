import { router, type Href } from 'expo-router';
import { RefreshControl, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useActiveSosCount, usePendingUsersCount } from '@/session/counters';
import { displayRole } from '@/session/jobTitle';
import { nameBeforeFirstBlank } from '@/session/names';
import { useHomeNews } from '@/session/news';
import { openInbox, useNotificationBadge } from '@/session/notifications';
import { useTabRootBack } from '@/session/shell';
import { useTheme, type Tone } from '@/theme';
import {
  AppBar,
  Badge,
  Card,
  ErrorState,
  ListItem,
  ListSection,
  NewsSection,
  NotificationsButton,
  OfflineNotice,
  Screen,
  Skeleton,
  Text,
  type IconName,
} from '@/ui';

import { AdminCaseRow } from '../../cases/components/AdminCaseRow';
import { sortedEntries } from '../../shared/analytics';
import { BreakdownList, Section, StatGrid, type StatGridTile } from '../../shared/components';
import { useAdminFormat } from '../../shared/format';
import { SosAlertBanner } from '../components/SosAlertBanner';
import { useDashboard } from '../hooks/useDashboard';

interface AttentionEntry {
  key: string;
  count: number;
  title: string;
  icon: IconName;
  tone: Tone;
  target: Href;
}

function Lines({ n }: { n: number }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.sm }}>
      {Array.from({ length: n }, (_, i) => (
        <Skeleton key={i} width={i % 2 ? '60%' : '85%'} />
      ))}
    </View>
  );
}

export function AdminDashboard() {
  const { t, lang, formatNumber } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const { statusLabel, statusTone } = useAdminFormat();
  const back = useTabRootBack('admin', true);
  const pendingCount = usePendingUsersCount();
  const sosCount = useActiveSosCount();
  const { data, failed, loading, refreshing, refreshKey, refresh } = useDashboard();
  const news = useHomeNews({ count: 2, canPublish: true, refreshKey });
  const unread = useNotificationBadge();
  const isSuper = userProfile?.role === 'super_admin';

  const roleText = displayRole(
    userProfile?.jobTitle,
    lang,
    t(isSuper ? 'admin.dashboard.roleSuperAdmin' : 'admin.dashboard.roleAdmin'),
  );
  const name = nameBeforeFirstBlank(userProfile?.fullName);
  const greeting = name ? t('admin.dashboard.greeting', { name }) : t('admin.dashboard.greetingNoName');
  const summary = data?.summary;

  const attention: AttentionEntry[] = [
    {
      key: 'approvals',
      count: pendingCount,
      title: t('admin.dashboard.pendingApprovals'),
      icon: 'person-add-outline',
      tone: 'warning',
      target: '/(admin)/approvals',
    },
    {
      key: 'review',
      count: summary?.submitted ?? 0,
      title: t('admin.dashboard.awaitingReview'),
      icon: 'document-text-outline',
      tone: 'info',
      target: { pathname: '/(admin)/cases', params: { status: 'submitted' } },
    },
    {
      key: 'emergency',
      count: summary?.emergency ?? 0,
      title: t('admin.dashboard.emergencyCases'),
      icon: 'warning-outline',
      tone: 'danger',
      target: '/(admin)/cases',
    },
  ].filter((e) => e.count > 0) as AttentionEntry[];

  const value = (n: number | undefined) => formatNumber(n ?? 0);
  const tiles: StatGridTile[] = [
    {
      key: 'total',
      label: t('admin.dashboard.totalCases'),
      value: value(summary?.total),
      icon: 'folder-open-outline',
      tone: 'primary',
      onPress: () => router.push('/(admin)/cases'),
    },
    {
      key: 'review',
      label: t('admin.dashboard.inReview'),
      value: value(summary?.pending),
      icon: 'hourglass-outline',
      tone: 'warning',
    },
    {
      key: 'verified',
      label: t('admin.dashboard.verified'),
      value: value(summary?.verified),
      icon: 'checkmark-done-outline',
      tone: 'success',
    },
    {
      key: 'volunteers',
      label: t('admin.dashboard.activeVolunteers'),
      value: value(data?.volunteers),
      icon: 'people-outline',
      tone: 'info',
      onPress: () => router.push('/(admin)/volunteers'),
    },
  ];
  if (isSuper) {
    tiles.push(
      {
        key: 'emergency',
        label: t('admin.dashboard.emergency'),
        value: value(summary?.emergency),
        icon: 'warning-outline',
        tone: 'danger',
      },
      {
        key: 'orgs',
        label: t('admin.dashboard.organizations'),
        value: value(data?.orgs),
        icon: 'business-outline',
        tone: 'neutral',
      },
    );
  }

  const sections =
    failed && !data ? (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void refresh()}
        retrying={refreshing}
      />
    ) : (
      <>
        <Section title={t('admin.dashboard.needsAttention')}>
          {loading ? (
            <Card>
              <Lines n={2} />
            </Card>
          ) : (
            <ListSection>
              {attention.length === 0 ? (
                <ListItem
                  icon="checkmark-circle-outline"
                  title={t('admin.dashboard.allClear')}
                  subtitle={t('admin.dashboard.allClearBody')}
                />
              ) : (
                attention.map((e) => (
                  <ListItem
                    key={e.key}
                    testID={`attention-${e.key}`}
                    icon={e.icon}
                    iconTone={e.tone === 'danger' ? 'danger' : 'primary'}
                    title={e.title}
                    trailing={<Badge label={formatNumber(e.count)} tone={e.tone} />}
                    chevron
                    onPress={() => router.push(e.target)}
                  />
                ))
              )}
            </ListSection>
          )}
        </Section>
        <Section title={t('admin.dashboard.overview')}>
          <StatGrid tiles={tiles.map((tile) => ({ ...tile, loading }))} />
        </Section>
        <Section
          title={t('admin.dashboard.byStatus')}
          meta={summary ? formatNumber(summary.total) : undefined}
        >
          <Card>
            {loading ? (
              <Lines n={3} />
            ) : summary && Object.keys(summary.byStatus).length > 0 ? (
              <BreakdownList
                max={summary.total}
                items={sortedEntries(summary.byStatus).map(([status, count]) => ({
                  key: status,
                  label: statusLabel(status),
                  value: count,
                  tone: statusTone(status),
                }))}
              />
            ) : (
              <Text variant="subhead" color="secondary">
                {t('admin.dashboard.noCasesYet')}
              </Text>
            )}
          </Card>
        </Section>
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

  return (
    <Screen
      testID="admin-dashboard"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('admin.dashboard.title')}
          subtitle={`${roleText} · ${greeting}`}
          back={back}
          actions={<NotificationsButton count={unread} onPress={openInbox} />}
          scrolled={scrolled}
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      contentStyle={{ gap: space.xl }}
    >
      <OfflineNotice />
      <SosAlertBanner count={sosCount} />
      {sections}
      <NewsSection {...news} />
    </Screen>
  );
}
