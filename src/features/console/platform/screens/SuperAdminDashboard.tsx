// The platform's overview: system-wide figures, the pending banner, shortcuts, recent audit entries and news.
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { collection, db, getDocs, limit, orderBy, query, where } from '@/backend';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useActiveSosCount } from '@/session/counters';
import { nameBeforeFirstBlank } from '@/session/names';
import { homeFeedPlan, HomeNewsSection } from '@/session/news';
import { NotificationsButton } from '@/session/notifications';
import { useTheme, type Tone } from '@/theme';
import {
  AppBar,
  Badge,
  Banner,
  Card,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  Skeleton,
  Text,
  type IconName,
} from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';
import { Section } from '@/ui/Section';
import { StatGrid } from '@/ui/StatGrid';

import { useScreenRead } from '../../shared/useScreenRead';
import { AuditTimeline } from '../../logs/components/AuditTimeline';
import type { AuditEntry } from '../../logs/model';
import { dashboardFigures, type SuperAdminStats } from '../model';

/**
 * Runs the six reads side by side and reduces them to figures and audit entries. Four of them are
 * required: if one rejects, the whole load rejects. The organisations and the audit log each turn
 * their own failure into null, so a refused audit read still leaves the other figures standing,
 * with an empty activity list.
 */
async function loadDashboard() {
  // Flattens a snapshot to the id and data pairs that dashboardFigures expects for its audit rows.
  const rowsOf = (snap: { docs: { id: string; data(): unknown }[] }) =>
    snap.docs.map((d) => ({ id: d.id, data: d.data() }));
  const users = collection(db, 'users');
  // The results are taken apart by position, so the names on the left must keep the order of the
  // reads below. Figures come from the number of documents returned, which means the users and
  // cases collections are fetched whole; cases are needed in full anyway, since their creation
  // times decide the weekly figure.
  const [orgs, all, cases, pending, volunteers, audit] = await Promise.all([
    getDocs(collection(db, 'organizations')).then(
      (s) => s.docs.length,
      () => null,
    ),
    getDocs(users),
    getDocs(collection(db, 'cases')),
    getDocs(query(users, where('status', '==', 'pending'))),
    getDocs(query(users, where('role', '==', 'volunteer'), where('status', '==', 'active'))),
    getDocs(query(collection(db, 'auditLogs'), orderBy('timestamp', 'desc'), limit(5))).then(
      rowsOf,
      () => null,
    ),
  ]);
  // The clock is read once, after all reads have finished. The same instant bounds the week and
  // stands in for audit entries without a readable time.
  return dashboardFigures(
    {
      orgs,
      users: all.docs.length,
      cases: cases.docs.map((d) => d.data()),
      pending: pending.docs.length,
      volunteers: volunteers.docs.length,
      audit,
    },
    Date.now(),
  );
}

/**
 * The figures in the order they are drawn. The key picks the value out of the stats, while label
 * is the last part of a translation key; the two differ in places, as with pendingApprovals and
 * pendingApproval, so one cannot replace the other.
 */
const TILES: readonly {
  key: keyof SuperAdminStats;
  label: string;
  icon: IconName;
  tone: Tone | 'primary';
  /**
   * A tile without a target gets no press handler and only shows its number, as activeVolunteers
   * and casesThisWeek do.
   */
  href?: Href;
}[] = [
  {
    key: 'totalUsers',
    label: 'totalUsers',
    icon: 'people-outline',
    tone: 'primary',
    href: '/(superadmin)/users',
  },
  {
    key: 'totalCases',
    label: 'totalCases',
    icon: 'folder-open-outline',
    tone: 'info',
    href: '/(admin)/cases',
  },
  {
    key: 'pendingApprovals',
    label: 'pendingApproval',
    icon: 'hourglass-outline',
    tone: 'warning',
    href: '/(admin)/approvals',
  },
  { key: 'activeVolunteers', label: 'activeVolunteers', icon: 'pulse-outline', tone: 'success' },
  { key: 'casesThisWeek', label: 'casesThisWeek', icon: 'calendar-outline', tone: 'neutral' },
  {
    key: 'totalOrgs',
    label: 'organizations',
    icon: 'business-outline',
    tone: 'accent',
    href: '/(superadmin)/organizations',
  },
];

/**
 * Titles and hints are full translation keys here, unlike the tile labels. The title also serves
 * as the React key, so it must be unique within the list.
 */
const SHORTCUTS: readonly { title: string; hint?: string; icon: IconName; href: Href }[] = [
  {
    title: 'adminConsole.entry.people',
    hint: 'adminConsole.entry.peopleHint',
    icon: 'people-circle-outline',
    href: '/console/people',
  },
  {
    title: 'adminConsole.entry.offices',
    hint: 'adminConsole.entry.officesHint',
    icon: 'business-outline',
    href: '/console/offices',
  },
  { title: 'superadmin.dashboard.adminConsole', icon: 'grid-outline', href: '/(admin)' },
  { title: 'superadmin.dashboard.allCases', icon: 'folder-open-outline', href: '/(admin)/cases' },
];
/**
 * Kept apart from SHORTCUTS because the SOS row, which needs a live count and a badge, is drawn
 * between the two lists.
 */
const LATER_SHORTCUTS: readonly { title: string; icon: IconName; href: Href }[] = [
  { title: 'superadmin.dashboard.reports', icon: 'bar-chart-outline', href: '/(admin)/reports' },
  { title: 'superadmin.dashboard.broadcast', icon: 'megaphone-outline', href: '/(admin)/broadcast' },
];

/**
 * Figures and entries arrive together from loadDashboard through useScreenRead, while the SOS
 * count and the news come from their own sources. The banner, the SOS row and the news section
 * therefore do not share one loading state, and the news section stays in place even when the
 * figures are replaced by the error.
 */
export function SuperAdminDashboard() {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const sos = useActiveSosCount();
  // The role is fixed, not taken from the profile, so the plan for the news section does not wait
  // for the profile to load.
  const plan = homeFeedPlan('super_admin');
  // Null until the first successful load, which sets it apart from loaded figures that happen to
  // be zero.
  const [stats, setStats] = useState<SuperAdminStats | null>(null);
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  // Shows the error only while stats is still null. When a later refresh fails, the figures loaded
  // before stay on screen.
  const [failed, setFailed] = useState(false);
  // A counter whose value has no meaning; a change in it is what tells the news section to load
  // again.
  const [newsKey, setNewsKey] = useState(0);
  // An empty result, for instance, selects the greeting without a name.
  const name = nameBeforeFirstBlank(userProfile?.fullName);

  // Takes the outcome of a read, with null meaning failure. On failure stats and entries are left
  // alone, and failed is cleared only by the next success, so during a retry the error stays up
  // with its retry indicator. The empty dependency list keeps the function the same between
  // renders, and it needs nothing but state setters.
  const apply = useCallback((result: Awaited<ReturnType<typeof loadDashboard>> | null) => {
    if (!result) {
      setFailed(true);
      return;
    }
    setStats(result.stats);
    setEntries(result.entries);
    setFailed(false);
  }, []);

  const read = useScreenRead(loadDashboard, apply);
  // Serves both the pull to refresh and the retry button. The news key is raised before the read
  // is awaited, so the news does not wait for the figures.
  const refresh = async () => {
    setNewsKey((k) => k + 1);
    await read.refresh();
  };

  // True only before the first outcome. A refresh over existing figures does not bring the
  // skeletons back.
  const loadingFigures = stats === null && !failed;
  // Zero while nothing is loaded, which keeps the banner hidden until a load reports at least one
  // pending account.
  const pendingApprovals = stats?.pendingApprovals ?? 0;
  // A count that is not available is treated like zero: the row stays, but without badge or danger
  // colour.
  const sosCount = sos ?? 0;

  return (
    <Screen
      testID="superadmin-home"
      background="grouped"
      refreshControl={<RefreshControl refreshing={read.refreshing} onRefresh={refresh} />}
      header={({ scrolled }) => (
        <AppBar
          title={t('superadmin.dashboard.title')}
          subtitle={
            name ? t('superadmin.dashboard.greeting', { name }) : t('superadmin.dashboard.greetingNoName')
          }
          actions={<NotificationsButton />}
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space.lg }}>
        <OfflineNotice />
        <Banner
          visible={pendingApprovals > 0}
          tone="warning"
          icon="person-add-outline"
          message={
            pendingApprovals > 0 ? t('superadmin.dashboard.pendingBanner', { count: pendingApprovals }) : ''
          }
          action={{
            label: t('superadmin.dashboard.review'),
            onPress: () => router.navigate('/(admin)/approvals'),
          }}
        />
        {failed && !stats ? (
          <ErrorState body={t('admin.common.loadFailedBody')} onRetry={refresh} retrying={read.refreshing} />
        ) : (
          <>
            <StatGrid
              tiles={TILES.map((tile) => ({
                key: tile.key,
                label: t(`superadmin.dashboard.${tile.label}`),
                value: formatNumber(stats?.[tile.key] ?? 0),
                icon: tile.icon,
                tone: tile.tone,
                loading: loadingFigures,
                onPress: tile.href ? () => router.navigate(tile.href!) : undefined,
              }))}
            />
            <ListSection title={t('superadmin.dashboard.shortcuts')}>
              {SHORTCUTS.map((s) => (
                <ListItem
                  key={s.title}
                  icon={s.icon}
                  title={t(s.title)}
                  subtitle={s.hint ? t(s.hint) : undefined}
                  onPress={() => router.push(s.href)}
                />
              ))}
              <ListItem
                icon="alert-circle-outline"
                iconTone={sosCount > 0 ? 'danger' : 'primary'}
                title={t('superadmin.dashboard.sos')}
                trailing={
                  sosCount > 0 ? (
                    <Badge tone="danger" emphasis="solid" label={formatNumber(sosCount)} />
                  ) : undefined
                }
                chevron
                onPress={() => router.push('/(admin)/sos')}
              />
              {LATER_SHORTCUTS.map((s) => (
                <ListItem
                  key={s.title}
                  icon={s.icon}
                  title={t(s.title)}
                  onPress={() => router.push(s.href)}
                />
              ))}
              <ListItem
                icon="settings-outline"
                iconTone="neutral"
                title={t('superadmin.dashboard.settings')}
                onPress={() => router.push('/settings')}
              />
            </ListSection>
            <Section
              title={t('superadmin.dashboard.recentActivity')}
              action={
                entries.length > 0
                  ? {
                      label: t('admin.common.viewAll'),
                      // Offered only when there are entries; with an empty list the card shows the
                      // no-activity text alone.
                      onPress: () => router.navigate('/(superadmin)/audit'),
                    }
                  : undefined
              }
            >
              <Card>
                {loadingFigures ? (
                  <View style={{ gap: space.sm }}>
                    <Skeleton width="70%" height={14} />
                    <Skeleton width="55%" height={14} />
                  </View>
                ) : entries.length === 0 ? (
                  <Text color="secondary">{t('superadmin.dashboard.noActivity')}</Text>
                ) : (
                  <AuditTimeline entries={entries} showDate />
                )}
              </Card>
            </Section>
          </>
        )}
        <HomeNewsSection count={plan.newsCount} canPublish={plan.canPublish} refreshKey={newsKey} />
      </View>
    </Screen>
  );
}
