/*
 * Lets an admin browse volunteers, compare their figures and change their account status.
 * `useRoster` owns the list, and status counts, filtered rows and the ranking are derived from it,
 * so one saved decision updates them all. Pressing a row or card opens the drill-down sheet.
 * Approve, reject and activate save at once through `updateStatus`, while suspend first parks the
 * volunteer in `toSuspend` and saves only after the confirmation sheet. The body is a skeleton, an
 * error or one of two lists sharing a header.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import { AppBar, ConfirmSheet, EmptyState, ErrorState, Screen, SkeletonListItem, StatusPill } from '@/ui';
import { PersonRow } from '@/ui/PersonRow';
import { RefreshControl } from '@/ui/RefreshControl';

import { countBy, rankActiveVolunteers } from '../../shared/analytics';
import { PerformanceCard } from '../components/PerformanceCard';
import { StatusActions } from '../components/StatusActions';
import { VolunteerSheet } from '../components/VolunteerSheet';
import { VolunteersHeader } from '../components/VolunteersHeader';
import { useStatusDecisions } from '../hooks/useStatusDecisions';
import { useDrilldown, useRoster, useVolunteerStats, type VolunteersView } from '../hooks/useVolunteers';
import { place, type VolunteerFilter, type VolunteerListItem } from '../model';

export function AdminVolunteersScreen() {
  const { t, formatNumber } = useI18n();
  const { space, layout } = useTheme();
  const back = useTabRootBack('admin');
  const { volunteers, setVolunteers, loading, failed, fetchVolunteers } = useRoster();
  const drill = useDrilldown();
  // Also passed to `useVolunteerStats`, so switching to performance is what starts the first read
  // of the figures.
  const [view, setView] = useState<VolunteersView>('roster');
  const [filter, setFilter] = useState<VolunteerFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  // Taken once when the screen mounts, so the activity ages on the cards do not shift between
  // renders.
  const [now] = useState(() => Date.now());
  const { stats, statsLoading, hasStats, loadPerformanceStats } = useVolunteerStats(view, volunteers);
  // Receives both places that hold a copy of a volunteer, so a saved status reaches the list and
  // the open sheet together.
  const { busy, updateStatus, toSuspend, setToSuspend } = useStatusDecisions({
    setVolunteers,
    updateShown: drill.updateShown,
  });

  const onRefresh = async () => {
    setRefreshing(true);
    // A failed roster read keeps the roster shown, and its figures are read all the same.
    const next = (await fetchVolunteers()) ?? volunteers;
    // Calls the load directly, since the effect in `useVolunteerStats` does not run again for
    // figures it already has. It takes `next` because `volunteers` in this closure is still the
    // list from before the refresh.
    if (view === 'performance') await loadPerformanceStats(next);
    setRefreshing(false);
  };

  // Builds the same buttons for a roster row and for the sheet. Reject saves the same `suspended`
  // decision as a suspension, with a different toast text, so a rejected volunteer ends up with
  // the activate button.
  const actions = (v: VolunteerListItem, full: boolean) => (
    <StatusActions
      volunteer={v}
      busy={busy === v.id}
      full={full}
      onApprove={() => void updateStatus(v, 'activated', 'admin.volunteers.approved')}
      onReject={() => void updateStatus(v, 'suspended', 'admin.volunteers.rejected')}
      onActivate={() => void updateStatus(v, 'activated', 'admin.volunteers.activated')}
      onSuspend={() => {
        // Closes the detail sheet first so the confirmation does not open on top of it; a row has
        // no sheet to close. `v` is passed on directly because closing clears `drill.person`.
        if (full) drill.close();
        setToSuspend(v);
      }}
    />
  );

  // Counted over the whole roster, not the filtered rows, so the chip counts stay the same
  // whichever filter is chosen.
  const counts = useMemo(() => countBy(volunteers, (v) => v.status), [volunteers]);
  const rosterRows = filter === 'all' ? volunteers : volunteers.filter((v) => v.status === filter);
  // The order fixes the rank shown on each card, and the status filter has no effect on it.
  const ranked = useMemo(() => rankActiveVolunteers(volunteers), [volunteers]);

  // The case total adds up `casesCount` of the ranked volunteers, so counts of 4 and 7 give 11,
  // while resolved adds up every entry in `stats`. Loading is shown only before the first figures
  // arrive, so a refresh does not blank them.
  const header = (
    <VolunteersHeader
      view={view}
      onView={setView}
      filter={filter}
      onFilter={setFilter}
      total={volunteers.length}
      counts={counts}
      figures={{
        loading: statsLoading && !hasStats,
        active: ranked.length,
        activeCases: ranked.reduce((sum, v) => sum + v.casesCount, 0),
        resolved: Object.values(stats).reduce((sum, s) => sum + s.resolved, 0),
      }}
    />
  );

  // Both views go through here, which gives them the same header, spacing and pull to refresh. The
  // header belongs to the list, so it scrolls with the rows and stays when there are none, leaving
  // the filters within reach.
  const list = (
    data: readonly VolunteerListItem[],
    renderItem: (item: VolunteerListItem, index: number) => ReactElement,
    empty: ReactElement,
  ) => (
    <FlatList
      data={data}
      keyExtractor={(v) => v.id}
      ListHeaderComponent={header}
      contentContainerStyle={{ gap: space.md, padding: layout.gutter }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListEmptyComponent={empty}
    />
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
    // Reached only when there is nothing to show; a failed refresh with a roster in hand falls
    // through to the list. Retry runs the same path as pull to refresh.
    body = (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void onRefresh()}
        retrying={refreshing}
      />
    );
  } else if (view === 'roster') {
    // Uses the filtered rows, so the empty state also appears when a filter matches nobody.
    body = list(
      rosterRows,
      (item) => (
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
          onPress={() => drill.openDrilldown(item)}
        />
      ),
      <EmptyState
        icon="people-outline"
        title={t('admin.volunteers.emptyTitle')}
        body={t('admin.volunteers.emptyBody')}
      />,
    );
  } else {
    // The index starts at 0, so the first card gets rank 1. A volunteer without an entry in
    // `stats` passes undefined, and the card draws dashes.
    body = list(
      ranked,
      (item, index) => (
        <PerformanceCard
          volunteer={item}
          rank={index + 1}
          stats={stats[item.id]}
          statsLoading={statsLoading}
          now={now}
          onPress={() => drill.openDrilldown(item)}
        />
      ),
      <EmptyState
        icon="trophy-outline"
        title={t('admin.volunteers.emptyActiveTitle')}
        body={t('admin.volunteers.emptyActiveBody')}
      />,
    );
  }

  const confirmSuspend = async () => {
    // Holds on to the volunteer for the whole save, whatever happens to the state meanwhile.
    const target = toSuspend;
    if (!target) return;
    await updateStatus(target, 'suspended', 'admin.volunteers.suspended');
    // Runs after the save has finished, so the sheet stays up with its loading state until then.
    // It closes on a failed outcome too, which the toast reports.
    setToSuspend(null);
  };

  const person = drill.person;
  // True only while the volunteer being confirmed is the one being saved; another row's save does
  // not put this sheet into loading.
  const suspending = toSuspend !== null && busy === toSuspend.id;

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
      <VolunteerSheet
        person={person}
        stats={person ? stats[person.id] : undefined}
        cases={drill.cases}
        casesLoading={drill.loading}
        onClose={drill.close}
        actions={person ? actions(person, true) : null}
      />
      <ConfirmSheet
        visible={toSuspend !== null}
        tone="destructive"
        icon="pause-circle-outline"
        title={t('admin.volunteers.suspendTitle', { name: toSuspend?.fullName ?? '' })}
        body={t('admin.volunteers.suspendBody')}
        confirmLabel={t('admin.volunteers.suspendConfirm')}
        loading={suspending}
        onConfirm={() => void confirmSuspend()}
        onClose={() => {
          // Ignores attempts to dismiss the sheet during the save, so it cannot vanish before the
          // outcome is known.
          if (!suspending) setToSuspend(null);
        }}
      />
    </Screen>
  );
}
