// The crash reports the app's crash boundary stored, newest first, each with its details on demand.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import {
  AppBar,
  Card,
  EmptyState,
  ErrorState,
  ListItem,
  OfflineNotice,
  Screen,
  Text,
  useIsOnline,
} from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { LoadingRows } from '../../shared/ConsoleGate';
import {
  loadErrorLogs,
  type ErrorLogCursor,
  type ErrorLogPage,
  type ErrorLogRow,
} from '../../shared/services';
import { useScreenRead } from '../../shared/useScreenRead';
import { crashAge } from '../model';

/**
 * Defined outside the component so that it is the same function on every render, as apply is
 * through useCallback.
 */
const firstPage = () => loadErrorLogs(null);

/**
 * useScreenRead handles the first page and refreshes and hands the result to apply; loadMore
 * appends further pages itself, using the same cursor and the same check that the screen is open.
 */
export function ErrorLogView({ back }: { back?: () => void }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const online = useIsOnline();
  // Null means nothing has loaded yet, an empty list means there are no reports; the two draw
  // different screens.
  const [rows, setRows] = useState<ErrorLogRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Id of the one report whose details are open; opening another closes it.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Where the next page starts. Null, before the first page or after the last, makes loadMore do
  // nothing.
  const next = useRef<ErrorLogCursor | null>(null);
  const [now, setNow] = useState(0);

  // A null page marks a failure and leaves rows and cursor as they were. A real page replaces the
  // list, so pages appended before a refresh are dropped.
  const apply = useCallback((page: ErrorLogPage | null) => {
    if (!page) {
      setFailed(true);
      return;
    }
    next.current = page.next;
    setRows(page.rows);
    // Taken when the page arrives and used by when to sort reports into today, yesterday and
    // older.
    setNow(Date.now());
    setFailed(false);
  }, []);

  const { refresh, refreshing, isOpen: stillOpen } = useScreenRead(firstPage, apply);

  const loadMore = async () => {
    const cursor = next.current;
    // The loading check keeps repeated end-of-list events from appending the same page twice.
    if (!cursor || loadingMore) return;
    setLoadingMore(true);
    try {
      const page = await loadErrorLogs(cursor);
      // Asked after the wait, because the screen may have closed meanwhile. The cursor moves only
      // together with the rows, so a failed request is repeated from the same place.
      if (stillOpen()) {
        next.current = page.next;
        setRows((prev) => [...(prev ?? []), ...page.rows]);
      }
    } catch {
      // Silent: the next scroll to the end tries again.
    }
    if (stillOpen()) setLoadingMore(false);
  };

  // Recent reports get a day word and the time, such as "Today · 14:05"; older ones get the full
  // date and time.
  const when = (timestamp: number) => {
    const age = crashAge(timestamp, now);
    if (age === 'older') return formatDate(timestamp, 'dateTime');
    return `${t(age === 'today' ? 'admin.common.today' : 'admin.common.yesterday')} · ${formatDate(timestamp, 'time')}`;
  };

  const header = (
    <AppBar title={t('techSupport.errors.title')} subtitle={t('techSupport.errors.subtitle')} back={back} />
  );
  let body;
  // Only apply changes failed, so during a retry the error stays up with its progress state
  // instead of falling back to loading rows. Once rows exist, a failed refresh leaves the list
  // visible.
  if (rows === null && !failed) body = <LoadingRows count={3} />;
  else if (rows === null)
    body = (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        offline={online === false}
        onRetry={refresh}
        retrying={refreshing}
      />
    );
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        ListHeaderComponent={<OfflineNotice />}
        contentContainerStyle={{ padding: space.lg, gap: space.md }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        onEndReachedThreshold={0.3}
        onEndReached={() => void loadMore()}
        ListEmptyComponent={
          <EmptyState
            icon="checkmark-circle-outline"
            title={t('techSupport.errors.emptyTitle')}
            body={t('techSupport.errors.emptyBody')}
          />
        }
        ListFooterComponent={loadingMore ? <ActivityIndicator /> : <View />}
        renderItem={({ item }) => {
          const isOpen = expanded === item.id;
          // ltr keeps the version's digits and dots in order inside Arabic text. Empty strings
          // become a dash too.
          const meta = t('techSupport.errors.meta', {
            version: item.appVersion ? ltr(item.appVersion) : '—',
            platform: item.platform || '—',
          });
          // The message is cut to three lines until its details are opened. A report with empty
          // details has no toggle, so its message stays cut.
          return (
            <Card>
              <View style={{ gap: space.xs }}>
                <Text variant="subhead" weight="semibold" lang="en" numberOfLines={isOpen ? undefined : 3}>
                  {item.message || t('techSupport.errors.noMessage')}
                </Text>
                <Text variant="footnote" color="secondary">
                  {`${meta} · ${when(item.timestamp)}`}
                </Text>
                {item.details !== '' && (
                  <ListItem
                    chevron={false}
                    icon={isOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
                    iconTone="neutral"
                    title={t(isOpen ? 'techSupport.errors.hideDetails' : 'techSupport.errors.showDetails')}
                    accessibilityHint={t('techSupport.errors.detailsHint')}
                    onPress={() => setExpanded(isOpen ? null : item.id)}
                  />
                )}
                {isOpen && (
                  <Text variant="caption" color="secondary" lang="en" selectable>
                    {item.details}
                  </Text>
                )}
              </View>
            </Card>
          );
        }}
      />
    );
  return (
    <Screen background="grouped" scroll={false} padded={false} header={header}>
      {body}
    </Screen>
  );
}
