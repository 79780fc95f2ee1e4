/*
 * Lists the volunteer's own cases and those assigned to them, with a search field and filter
 * chips. Two lists with separate states come from useMyCases; the filter decides which one is in
 * view, and with it the state, the reload and the texts for an empty list. The rows are derived
 * from the lists, the filter and the search, so nothing filtered is stored. Loading shows
 * skeletons; any other state goes through the FlatList.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import { AppBar, AppBarAction, Banner, Chip, EmptyState, ErrorState, Screen, SearchField, Text } from '@/ui';
import { useStillDrawn } from '@/ui/Presence';
import { TabBarSpacer } from '@/ui/TabBarSpacer';
import { ChipRow } from '@/ui/ChipRow';
import { RefreshControl } from '@/ui/RefreshControl';

import { CaseCard, CaseCardSkeleton } from '../components/CaseCard';
import { useMyCases } from '../hooks/useMyCases';
import { visibleRows, visibleStatusChips, type CaseFilter } from '../model';

export function MyCasesScreen() {
  const { t } = useI18n();
  const { colors, space, layout } = useTheme();
  const { userProfile } = useAuth();
  const back = useTabRootBack('volunteer');
  const lists = useMyCases(userProfile?.uid);

  // Read on opening and on a pull to refresh only: the tab stays open in the tab group, so a case
  // registered meanwhile shows after a pull.
  const [filter, setFilter] = useState<CaseFilter>('all');
  // Kept as typed. visibleRows trims it for matching, and the empty texts below trim it too, so
  // spaces alone do not count as a search.
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [scrolled, setScrolled] = useState(false);

  const assignedView = filter === 'assigned';
  // Only the list in view matters here: a failed read of the assigned cases does not hide the own
  // ones.
  const state = assignedView ? lists.assignedState : lists.ownState;
  // The saved-copy banner speaks of the own list only, so it is held back in the assigned view.
  const savedCopy = state === 'cached' && !assignedView;
  // The list header below also depends on this flag, so the header is not dropped on savedCopy
  // alone when there are no rows.
  const savedDrawn = useStillDrawn(savedCopy);
  // An error empties the rows on purpose: FlatList draws its empty component, where the error
  // state sits, only when there is no data.
  const rows = useMemo(
    () => (state === 'error' ? [] : visibleRows(lists.own, lists.assigned, filter, search)),
    [state, lists.own, lists.assigned, filter, search],
  );
  // Counts come from the whole own list, whatever is typed in the search and also while the
  // assigned cases are in view.
  const chips = visibleStatusChips(lists.own, filter);
  // Pull to refresh and the error's retry both use this, so they read again only the list in view.
  const reload = assignedView ? lists.loadAssigned : lists.loadOwn;

  const choose = (next: CaseFilter) => {
    // The assigned cases are asked for when their chip is tapped and their state is still
    // 'loading'. In another state a tap only switches the view, and a pull or a retry reads them
    // again.
    if (next === 'assigned' && lists.assignedState === 'loading') void lists.loadAssigned();
    setFilter(next);
  };
  // Both are reset together, since either one alone could still leave the list without a match.
  // This also leaves the assigned view.
  const clear = () => {
    setSearch('');
    setFilter('all');
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      // The finally takes the spinner away even when the reload throws; otherwise it would keep
      // turning.
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  // Explains why there are no rows, and the order of the checks matters. The error comes first,
  // because it empties the rows whatever the filter or search.
  const empty = () => {
    if (state === 'error') {
      return (
        <ErrorState
          offline
          title={t('cases.loadErrorTitle')}
          body={t('network.offlineBody')}
          onRetry={() => void reload()}
          testID="cases-error"
        />
      );
    }
    // Only without a search is the assigned list itself empty. With one, the cases may just not
    // match, so the next check answers, for example for 'amal' typed in the assigned view.
    if (assignedView && search.trim() === '') {
      return (
        <EmptyState
          icon="person-add-outline"
          title={t('cases.assignedEmptyTitle')}
          body={t('cases.assignedEmptyBody')}
        />
      );
    }
    // Cases may exist but be hidden, so the action offered is to clear the filters, not to
    // register a case.
    if (search.trim() !== '' || filter !== 'all') {
      return (
        <EmptyState
          icon="search-outline"
          title={t('cases.noMatchTitle')}
          body={t('cases.noMatchBody')}
          action={{ label: t('cases.clearFilters'), onPress: clear }}
        />
      );
    }
    // Reached only under 'all' with a blank search, so the account's own list has no cases at all.
    return (
      <EmptyState
        icon="folder-open-outline"
        title={t('cases.emptyTitle')}
        body={t('cases.emptyBody')}
        action={{ label: t('cases.emptyAction'), onPress: () => router.push('/new-case') }}
      />
    );
  };

  // While loading, the skeletons take the place of the whole FlatList, and with it the pull to
  // refresh. The search field and chips stay usable. The count in the list header is that of the
  // rows left after filter and search, unlike the counts on the chips.
  return (
    <Screen
      testID="my-cases"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('cases.title')}
          back={back}
          scrolled={scrolled}
          actions={
            <AppBarAction label={t('cases.newCase')} icon="add" onPress={() => router.push('/new-case')} />
          }
        />
      }
    >
      <View style={{ paddingHorizontal: layout.gutter, gap: space.sm, paddingBottom: space.sm }}>
        <SearchField value={search} onChangeText={setSearch} placeholder={t('cases.searchPlaceholder')} />
        <ChipRow accessibilityLabel={t('cases.filters.label')} contentContainerStyle={{ gap: space.sm }}>
          <Chip
            label={t('cases.filters.all')}
            selected={filter === 'all'}
            count={lists.own.length > 0 ? lists.own.length : undefined}
            onPress={() => choose('all')}
            testID="chip-all"
          />
          <Chip
            label={t('cases.filters.assigned')}
            icon="person-outline"
            selected={assignedView}
            onPress={() => choose('assigned')}
            testID="chip-assigned"
          />
          {chips.map(({ status, count }) => (
            <Chip
              key={status}
              label={t(`status.${status}`)}
              selected={filter === status}
              count={count}
              onPress={() => choose(filter === status ? 'all' : status)}
              testID={`chip-${status}`}
            />
          ))}
        </ChipRow>
      </View>
      {state === 'loading' ? (
        <View
          accessible
          role="group"
          accessibilityLabel={t('common.loading')}
          style={{ paddingHorizontal: layout.gutter, gap: space.md }}
        >
          {[0, 1, 2, 3].map((i) => (
            <CaseCardSkeleton key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <CaseCard item={item} />}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={() => Keyboard.dismiss()}
          onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > 4)}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: layout.gutter, gap: space.md, flexGrow: 1 }}
          ListHeaderComponent={
            rows.length > 0 || state === 'cached' || savedDrawn ? (
              <View style={{ gap: space.sm }}>
                <Banner
                  visible={savedCopy}
                  tone="neutral"
                  icon="cloud-offline-outline"
                  message={t('cases.savedCopy')}
                  testID="cases-saved"
                />
                {rows.length > 0 ? (
                  <Text variant="footnote" color="secondary" testID="cases-showing">
                    {t('cases.showing', { count: rows.length })}
                  </Text>
                ) : null}
              </View>
            ) : null
          }
          ListEmptyComponent={empty()}
          ListFooterComponent={<TabBarSpacer />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      )}
    </Screen>
  );
}
