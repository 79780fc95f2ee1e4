import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ltr, ltrPhone, useI18n } from '@/i18n';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  Avatar,
  Card,
  Chip,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  isStatusKey,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  SegmentedControl,
  Sheet,
  SkeletonListItem,
  StatusPill,
  Text,
  useToast,
  PersonRow,
} from '@/ui';
import { MetricStrip } from '@/ui/MetricStrip';

import { countBy, rankActiveVolunteers, type VolunteerStats } from '../../shared/analytics';
import { decideAccount, type NoticeKind } from '../../shared/decisions';
import { PerformanceCard } from '../components/PerformanceCard';
import { StatusActions } from '../components/StatusActions';
import { readStats, useDrilldown, useRoster, useScope } from '../hooks/useVolunteers';
import { place, VOLUNTEER_STATUS_FILTERS, type VolunteerFilter, type VolunteerListItem } from '../model';

type View_ = 'roster' | 'performance';

export function AdminVolunteersScreen() {
  const { t, lang, formatNumber, formatDate } = useI18n();
  const { space, layout } = useTheme();
  const toast = useToast();
  const back = useTabRootBack('admin');
  const scope = useScope();
  const { volunteers, setVolunteers, loading, failed, read } = useRoster();
  const drill = useDrilldown();
  const [view, setView] = useState<View_>('roster');
  const [filter, setFilter] = useState<VolunteerFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [toSuspend, setToSuspend] = useState<VolunteerListItem | null>(null);
  const [stats, setStats] = useState<Record<string, VolunteerStats>>({});
  const [statsLoading, setStatsLoading] = useState(false);
  const [now] = useState(() => Date.now());
  // The roster the figures were last read for.
  const statsFor = useRef<readonly VolunteerListItem[] | null>(null);

  const loadStats = useCallback(
    (list: readonly VolunteerListItem[]) => {
      if (list.length === 0) return Promise.resolve();
      statsFor.current = list;
      setStatsLoading(true);
      return readStats(scope, list)
        .then(setStats, () => {})
        .finally(() => setStatsLoading(false));
    },
    [scope],
  );

  // The figures are read on the first visit to the performance view, and again once the roster changes.
  const hasStats = Object.keys(stats).length > 0;
  useEffect(() => {
    if (view !== 'performance' || volunteers.length === 0 || hasStats || statsFor.current === volunteers)
      return;
    void loadStats(volunteers);
  }, [view, volunteers, hasStats, loadStats]);

  const onRefresh = async () => {
    setRefreshing(true);
    const next = await read();
    if (view === 'performance' && next) await loadStats(next);
    setRefreshing(false);
  };

  const change = async (v: VolunteerListItem, kind: NoticeKind, doneKey: string) => {
    setBusy(v.id);
    const outcome = await decideAccount(v, kind, lang);
    if (outcome !== 'failed') {
      const status = kind === 'approved' || kind === 'activated' ? 'active' : 'suspended';
      setVolunteers((list) => list.map((x) => (x.id === v.id ? { ...x, status } : x)));
      drill.updateShown(v.id, (p) => ({ ...p, status }));
    }
    if (outcome === 'done') {
      toast({
        message: t(doneKey, { name: v.fullName }),
        tone: kind === 'approved' || kind === 'activated' ? 'success' : 'neutral',
      });
    } else if (outcome === 'savedNoNotice') {
      toast({ message: t('admin.common.savedNoticeFailed', { name: v.fullName }), tone: 'warning' });
    } else toast({ message: t('admin.common.updateFailed'), tone: 'danger' });
    setBusy(null);
  };

  const actions = (v: VolunteerListItem, full: boolean) => (
    <StatusActions
      volunteer={v}
      busy={busy === v.id}
      full={full}
      onApprove={() => void change(v, 'activated', 'admin.volunteers.approved')}
      onReject={() => void change(v, 'suspended', 'admin.volunteers.rejected')}
      onActivate={() => void change(v, 'activated', 'admin.volunteers.activated')}
      onSuspend={() => {
        if (full) drill.close();
        setToSuspend(v);
      }}
    />
  );

  const counts = useMemo(() => countBy(volunteers, (v) => v.status), [volunteers]);
  const rosterRows = filter === 'all' ? volunteers : volunteers.filter((v) => v.status === filter);
  const ranked = useMemo(() => rankActiveVolunteers(volunteers), [volunteers]);
  const active = ranked.length;
  const activeCases = ranked.reduce((sum, v) => sum + v.casesCount, 0);
  const resolved = Object.values(stats).reduce((sum, s) => sum + s.resolved, 0);

  const header = (
    <View style={{ gap: space.md, paddingBottom: space.md }}>
      <OfflineNotice />
      <SegmentedControl
        accessibilityLabel={t('admin.volunteers.viewLabel')}
        value={view}
        onChange={(v) => setView(v as View_)}
        options={[
          { value: 'roster', label: t('admin.volunteers.roster'), icon: 'list-outline' },
          { value: 'performance', label: t('admin.volunteers.performance'), icon: 'trophy-outline' },
        ]}
      />
      {view === 'roster' ? (
        <View accessibilityLabel={t('admin.volunteers.filterLabel')} style={[styles.wrap, { gap: space.sm }]}>
          {VOLUNTEER_STATUS_FILTERS.map((f) => (
            <Chip
              key={f}
              testID={`volunteer-filter-${f}`}
              label={f === 'all' ? t('admin.common.all') : t(`status.${f}`)}
              count={f === 'all' ? volunteers.length : (counts[f] ?? 0)}
              selected={filter === f}
              onPress={() => setFilter(f)}
            />
          ))}
        </View>
      ) : (
        <MetricStrip
          loading={statsLoading && Object.keys(stats).length === 0}
          metrics={[
            { label: t('admin.volunteers.activeCount'), value: formatNumber(active), tone: 'success' },
            { label: t('admin.volunteers.totalCases'), value: formatNumber(activeCases) },
            { label: t('admin.volunteers.resolved'), value: formatNumber(resolved) },
          ]}
        />
      )}
    </View>
  );

  let body;
  if (loading) {
    body = (
      <View style={{ padding: layout.gutter }}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonListItem key={i} />
        ))}
      </View>
    );
  } else if (failed && volunteers.length === 0) {
    body = (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void onRefresh()}
        retrying={refreshing}
      />
    );
  } else if (view === 'roster') {
    body = (
      <FlatList
        data={rosterRows}
        keyExtractor={(v) => v.id}
        ListHeaderComponent={header}
        contentContainerStyle={{ gap: space.md, padding: layout.gutter }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        renderItem={({ item }) => (
          <PersonRow
            testID={`volunteer-${item.id}`}
            name={item.fullName}
            subtitle={item.email ? ltr(item.email) : undefined}
            meta={[
              t('admin.volunteers.casesCount', { count: item.casesCount }),
              t('admin.volunteers.points', { count: formatNumber(item.points) }),
              place(item),
            ]
              .filter(Boolean)
              .join(' · ')}
            badges={<StatusPill status={item.status} size="sm" />}
            footer={actions(item, false)}
            onPress={() => drill.open(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="people-outline"
            title={t('admin.volunteers.emptyTitle')}
            body={t('admin.volunteers.emptyBody')}
          />
        }
      />
    );
  } else {
    body = (
      <FlatList
        data={ranked}
        keyExtractor={(v) => v.id}
        ListHeaderComponent={header}
        contentContainerStyle={{ gap: space.md, padding: layout.gutter }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        renderItem={({ item, index }) => (
          <PerformanceCard
            volunteer={item}
            rank={index + 1}
            stats={stats[item.id]}
            statsLoading={statsLoading}
            now={now}
            onPress={() => drill.open(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="trophy-outline"
            title={t('admin.volunteers.emptyActiveTitle')}
            body={t('admin.volunteers.emptyActiveBody')}
          />
        }
      />
    );
  }

  const person = drill.person;
  const personStats = person ? stats[person.id] : undefined;
  const dash = t('admin.common.noValue');

  return (
    <Screen
      testID="admin-volunteers"
      background="grouped"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('admin.volunteers.title')}
          subtitle={loading ? undefined : t('admin.volunteers.subtitle', { count: volunteers.length })}
          back={back}
        />
      }
    >
      {body}
      <Sheet
        visible={person !== null}
        onClose={drill.close}
        maxHeightRatio={0.9}
        accessibilityLabel={person?.fullName}
      >
        {person ? (
          <View style={{ gap: space.lg }} testID="volunteer-sheet">
            <View style={[styles.center, { gap: space.xs }]}>
              <Avatar name={person.fullName} size={56} />
              <Text variant="title3">{person.fullName}</Text>
              {person.email ? (
                <Text variant="footnote" color="secondary" lang="en">
                  {person.email}
                </Text>
              ) : null}
              {person.phone ? (
                <Text variant="footnote" color="secondary" lang="en">
                  {ltrPhone(person.phone)}
                </Text>
              ) : null}
              <StatusPill status={person.status} />
            </View>
            <MetricStrip
              metrics={[
                { label: t('admin.volunteers.total'), value: formatNumber(person.casesCount) },
                {
                  label: t('admin.volunteers.resolved'),
                  value: personStats ? formatNumber(personStats.resolved) : dash,
                },
                {
                  label: t('admin.volunteers.last30'),
                  value: personStats ? formatNumber(personStats.last30d) : dash,
                },
                { label: t('admin.volunteers.pointsLabel'), value: formatNumber(person.points) },
              ]}
            />
            <ListSection title={t('admin.volunteers.recentCases')}>
              {drill.loading ? (
                <Card>
                  <SkeletonListItem />
                </Card>
              ) : drill.cases.length === 0 ? (
                <ListItem
                  icon="folder-open-outline"
                  iconTone="neutral"
                  title={t('admin.volunteers.noCases')}
                />
              ) : (
                drill.cases.map((c) => (
                  <ListItem
                    key={c.id}
                    title={c.caseNumber}
                    titleLang="en"
                    subtitle={c.createdAt > 0 ? formatDate(c.createdAt, 'dateShort') : undefined}
                    trailing={isStatusKey(c.status) ? <StatusPill status={c.status} size="sm" /> : undefined}
                    chevron
                    onPress={() => {
                      drill.close();
                      router.push(`/case/${c.id}`);
                    }}
                  />
                ))
              )}
            </ListSection>
            {actions(person, true)}
          </View>
        ) : null}
      </Sheet>
      <ConfirmSheet
        visible={toSuspend !== null}
        tone="destructive"
        icon="pause-circle-outline"
        title={t('admin.volunteers.suspendTitle', { name: toSuspend?.fullName ?? '' })}
        body={t('admin.volunteers.suspendBody')}
        confirmLabel={t('admin.volunteers.suspendConfirm')}
        loading={toSuspend !== null && busy === toSuspend.id}
        onConfirm={() => {
          const target = toSuspend;
          if (target)
            void change(target, 'suspended', 'admin.volunteers.suspended').then(() => setToSuspend(null));
        }}
        onClose={() => {
          if (!(toSuspend && busy === toSuspend.id)) setToSuspend(null);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center' },
});
