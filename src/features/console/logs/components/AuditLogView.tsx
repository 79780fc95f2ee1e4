// The audit log, newest first, in pages of twenty, grouped by day.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, View } from 'react-native';

import type { QueryDocumentSnapshot } from '@/backend';
import { useI18n } from '@/i18n';
import { groupByDay } from '@/session/analytics';
import { useTheme } from '@/theme';
import { AppBar, Card, EmptyState, ErrorState, OfflineNotice, Screen, Text } from '@/ui';
import { scrollAreaProps } from '@/ui/a11y';
import { RefreshControl } from '@/ui/RefreshControl';

import { LoadingRows } from '../../shared/ConsoleGate';
import { loadAuditPage, type AuditPage } from '../../shared/services';
import type { AuditEntry } from '../model';
import { AuditTimeline } from './AuditTimeline';

/**
 * The first page loads on mount and replaces the list; scrolling to the end appends older pages
 * from the stored cursor. Both results pass a check that the view is still mounted.
 */
export function AuditLogView({ back }: { back?: () => void }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  // Shown as an error only while there are no entries.
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because the paging position is not drawn and loadMore must read the latest value, not
  // the one from an earlier render.
  const page = useRef<{ cursor: QueryDocumentSnapshot | null; hasMore: boolean }>({
    cursor: null,
    hasMore: true,
  });
  // Arrival time of the latest page, which decides what counts as today and yesterday. It is 0
  // only until a first page arrives.
  const [now, setNow] = useState(0);
  const open = useRef(true);

  // Takes null for a failed load and then leaves entries and cursor alone, so a failed refresh
  // does not clear the list. A good page starts over: pages appended earlier are dropped along
  // with their cursor.
  const applyFirst = useCallback((next: AuditPage | null) => {
    if (!open.current) return;
    if (!next) {
      setFailed(true);
      return;
    }
    page.current = { cursor: next.cursor, hasMore: next.hasMore };
    setEntries(next.entries);
    setNow(next.arrivedAt);
    setFailed(false);
  }, []);

  const loadFirst = async () => applyFirst(await loadAuditPage(null).catch(() => null));

  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup and React's Strict Mode runs
    // effects twice in development.
    open.current = true;
    void loadAuditPage(null)
      .catch(() => null)
      .then((next) => {
        applyFirst(next);
        // Reached after a failure too, because the catch has turned the rejection into null.
        if (open.current) setFirstLoad(false);
      });
    return () => {
      open.current = false;
    };
  }, [applyFirst]);

  const refresh = async () => {
    setRefreshing(true);
    // If the refresh fails this stays true with the old cursor, so the next scroll to the end asks
    // for older entries again.
    page.current.hasMore = true;
    await loadFirst();
    setRefreshing(false);
  };

  const loadMore = async () => {
    const { cursor, hasMore } = page.current;
    // The end of the list can be reported repeatedly, and a second request from the same cursor
    // would append the same page twice. A null cursor means no page has given a position yet.
    if (!hasMore || loadingMore || !cursor) return;
    setLoadingMore(true);
    try {
      const next = await loadAuditPage(cursor);
      if (open.current) {
        // A page without a cursor keeps the previous one, so the position is not lost.
        page.current = { cursor: next.cursor ?? cursor, hasMore: next.hasMore };
        setEntries((prev) => [...prev, ...next.entries]);
        setNow(next.arrivedAt);
      }
    } catch {
      // The next scroll to the end tries again.
    }
    if (open.current) setLoadingMore(false);
  };

  // Each day becomes a section with a single item that holds all its rows, so the day is drawn as
  // one card. Twenty entries over two days give two sections of one item each.
  const sections = useMemo(
    () =>
      groupByDay(entries, now).map((group) => ({
        key: group.key,
        title:
          group.bucket.kind === 'today'
            ? t('admin.common.today')
            : group.bucket.kind === 'yesterday'
              ? t('admin.common.yesterday')
              : formatDate(group.bucket.dayStart, 'date'),
        data: [group.rows],
      })),
    [entries, now, t, formatDate],
  );

  const header = (
    <AppBar title={t('superadmin.audit.title')} subtitle={t('superadmin.audit.subtitle')} back={back} />
  );
  let body;
  // A failed refresh with entries on screen keeps the list; the error replaces it only when there
  // is nothing to show.
  if (firstLoad) body = <LoadingRows count={3} />;
  else if (failed && entries.length === 0)
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={refresh} retrying={refreshing} />;
  else
    body = (
      <SectionList
        {...scrollAreaProps(t('superadmin.audit.title'))}
        sections={sections}
        keyExtractor={(rows) => rows[0]?.id ?? 'empty'}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<OfflineNotice />}
        contentContainerStyle={{ padding: space.lg, gap: space.sm }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        onEndReachedThreshold={0.3}
        onEndReached={() => void loadMore()}
        renderSectionHeader={({ section }) => (
          <Text variant="footnote" color="secondary" weight="semibold" accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <Card>
            <AuditTimeline entries={item} />
          </Card>
        )}
        ListEmptyComponent={
          <EmptyState
            icon="document-text-outline"
            title={t('superadmin.audit.emptyTitle')}
            body={t('superadmin.audit.emptyBody')}
          />
        }
        ListFooterComponent={loadingMore ? <ActivityIndicator /> : <View />}
      />
    );
  return (
    <Screen testID="audit-log" background="grouped" scroll={false} padded={false} header={header}>
      {body}
    </Screen>
  );
}
