/*
 * Lists the news posts as cards, with pull-to-refresh. One feed object from useNewsFeed drives it
 * all: its state chooses between placeholders and the list, and its refresh and retry functions
 * are passed to the controls. Errors and an empty feed are drawn inside the list, so pulling down
 * works there as well. The list does the scrolling and reports it through useScrolled, which tells
 * the app bar when content has moved under it.
 */
import { FlatList, View } from 'react-native';

import { useI18n } from '@/i18n';
import { NewsCard, useNewsFeed } from '@/session/news';
import { useTheme } from '@/theme';
import { AppBar, Card, EmptyState, ErrorState, OfflineNotice, Screen, Skeleton, useIsOnline } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { SCROLL_THROTTLE_MS, useScrolled } from '../../shared/useScrolled';

/**
 * Keeps the gaps and card frame of the real list while loading. It has no label of its own; the
 * group around the three placeholders carries it.
 */
function PlaceholderCard() {
  const { space } = useTheme();
  return (
    <Card>
      <View style={{ gap: space.sm }}>
        <Skeleton width={64} height={18} shape="full" />
        <Skeleton width="80%" height={16} />
        <Skeleton width="95%" height={12} />
        <Skeleton width="60%" height={12} />
      </View>
    </Card>
  );
}

export function NewsScreen() {
  const { t } = useI18n();
  const { colors, space, layout } = useTheme();
  const feed = useNewsFeed();
  const online = useIsOnline();
  // The flag and the handler belong together: onScroll must go to the FlatList for the bar's
  // scrolled flag to change.
  const [scrolled, onScroll] = useScrolled();

  // Screen's own scrolling and padding are off because a FlatList nested in a scroll view of the
  // same direction loses its windowing. In the error state the list is given an empty array, which
  // makes ListEmptyComponent appear, and that component then picks the error or the empty view.
  // The content's flexGrow of 1 gives this view the full height it needs to centre itself.
  return (
    <Screen
      background="grouped"
      scroll={false}
      padded={false}
      header={<AppBar title={t('news.title')} subtitle={t('news.subtitle')} back scrolled={scrolled} />}
    >
      {feed.state === 'loading' ? (
        <View
          accessible
          role="group"
          accessibilityLabel={t('common.loading')}
          style={{ padding: layout.gutter, gap: space.md }}
        >
          <PlaceholderCard />
          <PlaceholderCard />
          <PlaceholderCard />
        </View>
      ) : (
        <FlatList
          data={feed.state === 'error' ? [] : feed.posts}
          keyExtractor={(p) => p.id}
          renderItem={({ item }) => <NewsCard post={item} />}
          ListHeaderComponent={<OfflineNotice variant="strip" />}
          contentContainerStyle={{ padding: layout.gutter, gap: space.md, flexGrow: 1 }}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          refreshControl={
            <RefreshControl
              refreshing={feed.refreshing}
              onRefresh={feed.refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
              progressBackgroundColor={colors.surface}
            />
          }
          ListEmptyComponent={
            <View style={{ flex: 1, justifyContent: 'center' }}>
              {feed.state === 'error' ? (
                <ErrorState
                  offline={online === false}
                  body={online === false ? undefined : t('news.loadError')}
                  onRetry={feed.retry}
                />
              ) : (
                <EmptyState
                  icon="newspaper-outline"
                  title={t('news.emptyTitle')}
                  body={t('news.emptyBody')}
                />
              )}
            </View>
          }
        />
      )}
    </Screen>
  );
}
