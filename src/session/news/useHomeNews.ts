// What a home's news block and the news list draw: posts as cards in the reader's language, and where a press
// leads. The drawing is the kit's.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { excerpt, localizePost, postCategoryTone, sourceLabel, type PostRecord } from '@/cases/posts';
import { useEnumLabel } from '@/cases/useEnumLabel';
import { useI18n } from '@/i18n';
import type { NewsCardItem, NewsSectionProps } from '@/ui';

import { useRelativeTimeLabel } from '../notifications/relativeTime';
import { homeNewsView } from './homeFeed';
import { useHomeAction } from './useHomeAction';
import { useNewsFeed } from './useNews';

export function openNewsPost(id: string): void {
  router.push({ pathname: '/news/[id]', params: { id } });
}

function openNewsList(): void {
  router.push('/news');
}

/** Makes a post's card in the current language; a post not yet published dates from when it was first drawn. */
export function useNewsCardItem(): (post: PostRecord) => NewsCardItem {
  const { lang } = useI18n();
  const enumLabel = useEnumLabel();
  const label = useRelativeTimeLabel();
  const [drawnAt] = useState(() => Date.now());
  return useCallback(
    (post: PostRecord) => {
      const local = localizePost(post, lang);
      return {
        id: post.id,
        category: enumLabel('postCategory', post.category),
        tone: postCategoryTone(post.category),
        timeLabel: label(post.publishedAt ?? drawnAt),
        title: local.title,
        titleLang: local.titleLang,
        body: local.body,
        excerpt: excerpt(local.body, 400),
        bodyLang: local.bodyLang,
        source: post.source ? sourceLabel(post.source) : '',
      };
    },
    [lang, enumLabel, label, drawnAt],
  );
}

export interface HomeNewsOptions {
  count: number;
  canPublish?: boolean;
  /** Raised by the home's pull to refresh: each change reloads the feed. */
  refreshKey?: number;
}

/** The news block of a home: the latest `count` posts, and the publish button for those who may publish. */
export function useHomeNews({
  count,
  canPublish = false,
  refreshKey = 0,
}: HomeNewsOptions): NewsSectionProps {
  const feed = useNewsFeed(count);
  const run = useHomeAction();
  const toItem = useNewsCardItem();
  const { refresh } = feed;
  const seen = useRef<{ key: number; refresh: typeof refresh } | null>(null);

  useEffect(() => {
    // The feed loads by itself at first; only later changes reload it.
    if (seen.current && (seen.current.key !== refreshKey || seen.current.refresh !== refresh)) void refresh();
    seen.current = { key: refreshKey, refresh };
  }, [refreshKey, refresh]);

  return {
    view: homeNewsView(feed.state, feed.posts.length, canPublish),
    items: feed.posts.map(toItem),
    onSeeAll: openNewsList,
    onOpen: openNewsPost,
    onPublish: canPublish ? () => run('publishUpdate') : undefined,
  };
}
