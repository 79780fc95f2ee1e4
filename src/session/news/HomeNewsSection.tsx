/*
 * Shows a home's block of recent posts, with a heading, a body that depends on the feed, and a
 * publish button for those allowed to publish. The feed hook does the reading, and homeNewsView
 * turns its state, the post count and the publish right into one view name. The JSX then branches
 * on that name, so loading, empty and list bodies exclude one another. A change of refreshKey from
 * the parent triggers a reload through an effect.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import type { TextVariant } from '@/theme';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';

import { homeNewsView } from './homeFeed';
import { useHomeAction } from './useHomeAction';
import { useNewsFeed } from './useNews';
import { NewsCard } from './NewsCard';

export interface HomeNewsSectionProps {
  count: number;
  canPublish?: boolean;
  /**
   * Only a change of value matters, not its size or direction: going from 0 to 1 reloads, and
   * rendering again with 1 does not.
   */
  refreshKey?: number;
  heading?: TextVariant;
}

export function HomeNewsSection({
  count,
  canPublish = false,
  refreshKey = 0,
  heading = 'headline',
}: HomeNewsSectionProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const feed = useNewsFeed(count);
  const run = useHomeAction();
  // Posts outrank the state: with 2 posts and a failed reload the view is still 'list'.
  const view = homeNewsView(feed.state, feed.posts.length, canPublish);
  const { refresh } = feed;
  // Holds the key and refresh function last handled by the effect. A ref is used because writing
  // it must not cause another render.
  const seen = useRef<{ key: number; refresh: typeof refresh } | null>(null);

  useEffect(() => {
    // The feed loads by itself at first; only later changes reload it.
    if (seen.current && (seen.current.key !== refreshKey || seen.current.refresh !== refresh)) void refresh();
    // Stored after the comparison above, since storing first would make the two keys equal and no
    // change would be noticed. On the first run the ref is null, so the effect just records the
    // values.
    seen.current = { key: refreshKey, refresh };
  }, [refreshKey, refresh]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. It also drops the publish button, so a publisher whose first read failed sees no
  // block.
  if (view === 'hidden') return null;
  return (
    <View style={{ gap: space.md }} testID="home-news">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <Text variant={heading} accessibilityRole="header" style={{ flex: 1 }}>
          {t('home.news.title')}
        </Text>
        {view === 'list' ? (
          <Button
            label={t('news.seeAll')}
            variant="tertiary"
            size="sm"
            iconTrailing="chevron-forward"
            accessibilityLabel={`${t('news.seeAll')}, ${t('news.title')}`}
            onPress={() => router.push('/news')}
          />
        ) : null}
      </View>
      {view === 'skeleton' ? (
        <Card>
          <View
            accessible
            role="group"
            accessibilityState={{ busy: true }}
            accessibilityLabel={t('common.loading')}
            style={{ gap: space.sm }}
          >
            <Skeleton width={64} height={18} shape="full" />
            <Skeleton width="80%" height={16} />
            <Skeleton width="95%" height={12} />
          </View>
        </Card>
      ) : null}
      {view === 'empty' ? (
        <Card>
          <Text variant="callout" color="secondary">
            {t('home.news.empty')}
          </Text>
        </Card>
      ) : null}
      {view === 'list'
        ? feed.posts.map((post, i) => (
            <NewsCard key={post.id} post={post} variant={i === 0 ? 'default' : 'compact'} />
          ))
        : null}
      {canPublish ? (
        <Button
          label={t('home.invite.actions.publishUpdate')}
          icon="create-outline"
          variant="secondary"
          fullWidth
          onPress={() => run('publishUpdate')}
        />
      ) : null}
    </View>
  );
}
