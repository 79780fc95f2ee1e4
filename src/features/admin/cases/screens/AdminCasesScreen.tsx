/*
 * Shows the organisation's cases under one status filter, with search, paging and pull to refresh.
 * The chosen filter goes to the hook, which reads the rows; the search then narrows the loaded
 * rows on the device without a new read. The route can set the filter at the start and again
 * later. While the first page of a filter is awaited, placeholders stand in for the list under the
 * same header.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  Button,
  Card,
  Chip,
  EmptyState,
  OfflineNotice,
  Screen,
  SearchField,
  Skeleton,
  StatusPill,
  Text,
} from '@/ui';
import { ChipRow } from '@/ui/ChipRow';
import { RefreshControl } from '@/ui/RefreshControl';

import { matchesCaseSearch } from '../../shared/analytics';
import { AdminCaseRow } from '../components/AdminCaseRow';
import { useAdminCases } from '../hooks/useAdminCases';
import { CASE_STATUS_FILTERS, isStatusFilter, type StatusFilter } from '../model';

/**
 * Three bars in a card stand in for a row's number, name and details.
 */
function Placeholder() {
  const { space } = useTheme();
  return (
    <Card>
      <View style={{ gap: space.sm }}>
        <Skeleton width="30%" height={12} />
        <Skeleton width="65%" height={16} />
        <Skeleton width="45%" height={12} />
      </View>
    </Card>
  );
}

/**
 * Keeps just the filter, the search text and the last route status seen; rows and paging state
 * belong to the hook.
 */
export function AdminCasesScreen() {
  const { t } = useI18n();
  const { colors, space, layout } = useTheme();
  const back = useTabRootBack('admin');
  const params = useLocalSearchParams<{ status?: string }>();
  // Read from the route on the first render only, so the first read already has the right filter.
  // A value that is no filter, such as 'draft', gives 'all'.
  const [filter, setFilter] = useState<StatusFilter>(() =>
    isStatusFilter(params.status) ? params.status : 'all',
  );
  const [search, setSearch] = useState('');
  const { rows, loading, refreshing, loadingMore, hasMore, refresh, loadMore } = useAdminCases(filter);

  // A new route status picks its chip; any other value leaves the chosen one.
  const [seenParam, setSeenParam] = useState(params.status);
  // Sets state during rendering, so React renders again with the new filter before the old one
  // reaches the screen. The seen value must be updated in this block, or the condition would hold
  // on each render and loop.
  if (seenParam !== params.status) {
    setSeenParam(params.status);
    if (isStatusFilter(params.status)) setFilter(params.status);
  }

  // Works on loaded rows alone: with 20 of 50 cases read, a match among the other 30 is not found
  // until its page is loaded.
  const shown = useMemo(() => rows.filter((r) => matchesCaseSearch(r, search)), [rows, search]);
  const searching = search !== '';
  // The plus says that more rows may follow: a full page of 20 reads '20+ cases', and once an
  // empty page comes back '20 cases'. A search counts its matches without the plus.
  const count =
    hasMore && !searching
      ? t('admin.cases.countMore', { count: shown.length })
      : t('admin.cases.count', { count: shown.length });

  // Used above both the placeholders and the list, so the filter can be changed while loading. The
  // count line waits for the answer, as the hook gives no rows until then.
  const header = (
    <View style={{ gap: space.md, paddingBottom: space.md }}>
      <View style={{ paddingHorizontal: layout.gutter, gap: space.sm }}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder={t('admin.cases.searchPlaceholder')}
        />
        <OfflineNotice />
      </View>
      <ChipRow
        accessibilityLabel={t('admin.cases.filterLabel')}
        contentContainerStyle={{ gap: space.sm, paddingHorizontal: layout.gutter }}
      >
        {CASE_STATUS_FILTERS.map((f) => (
          <Chip
            key={f}
            testID={`filter-${f}`}
            label={f === 'all' ? t('admin.common.all') : t(`status.${f}`)}
            selected={filter === f}
            onPress={() => {
              // A new filter makes the hook start again from the first page, and its rows stay
              // empty until that answer arrives.
              if (f !== filter) setFilter(f);
            }}
          />
        ))}
      </ChipRow>
      {!loading ? (
        <View style={[styles.count, { gap: space.sm, paddingHorizontal: layout.gutter }]}>
          <Text variant="footnote" color="secondary">
            {count}
          </Text>
          {filter !== 'all' ? <StatusPill status={filter} size="sm" /> : null}
        </View>
      ) : null}
    </View>
  );

  // The spinner comes before the button, so the button is gone while a page is being read. The
  // test on rows, not on the matches shown, leaves the button out of an empty list.
  const footer = loadingMore ? (
    <View style={[styles.count, { gap: space.sm, justifyContent: 'center', padding: space.md }]}>
      <ActivityIndicator color={colors.primary} />
      <Text variant="footnote" color="secondary">
        {t('admin.common.loadingMore')}
      </Text>
    </View>
  ) : hasMore && !searching && rows.length > 0 ? (
    <Button
      variant="tertiary"
      icon="chevron-down"
      label={t('admin.common.loadMore')}
      onPress={() => void loadMore()}
    />
  ) : null;

  // The wording for having no cases at all appears only with no search and the filter on 'all';
  // otherwise the text is the one for a narrowed list.
  const empty = (
    <EmptyState
      icon={searching ? 'search-outline' : 'folder-open-outline'}
      title={t('admin.cases.emptyTitle')}
      body={searching || filter !== 'all' ? t('admin.cases.emptyBody') : t('admin.cases.emptyAllBody')}
    />
  );

  // The screen's own scrolling is off because the list scrolls itself and needs its end and
  // refresh events. Padding is off too, so the chips can run to the edges while rows and header
  // parts add the gutter themselves.
  return (
    <Screen
      testID="admin-cases"
      background="grouped"
      scroll={false}
      padded={false}
      header={<AppBar title={t('admin.cases.title')} back={back} />}
    >
      {loading ? (
        <View style={{ gap: space.md }}>
          {header}
          <View style={{ gap: space.md, paddingHorizontal: layout.gutter }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Placeholder key={i} />
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <View style={{ paddingHorizontal: layout.gutter }}>
              <AdminCaseRow item={item} />
            </View>
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ gap: space.sm, paddingBottom: space['2xl'] }}
          style={styles.fill}
          onEndReachedThreshold={0.4}
          onEndReached={() => {
            // Reaching the end loads the next page just as the button does. The hook ignores the
            // call when there is no further page, no cursor or a page already loading. During a
            // search a short list of matches would otherwise keep asking for pages.
            if (!searching) void loadMore();
          }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        />
      )}
    </Screen>
  );
}

/**
 * The count style also lays out the loading footer, which adds its own centring.
 */
const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
