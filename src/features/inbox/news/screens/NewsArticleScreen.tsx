/*
 * Shows one news post, chosen by the route's id, with its category, date, text and source. The id
 * goes to useNewsPost, whose state selects one of four bodies: loading, missing, error or the
 * article. The header is the same in each of them, apart from the category and date, which appear
 * once a post is there. Title and body are localized separately, so each Text carries its own
 * language tag. Two ways lead out: the bar's back action, which prefers history, and the button to
 * the full list.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { useEnumLabel } from '@/cases/useEnumLabel';
import { useI18n } from '@/i18n';
import { useOpenUrl } from '@/session/contact';
import { useNewsPost } from '@/session/news';
import { useTheme } from '@/theme';
import {
  AppBar,
  AppBarMeta,
  Badge,
  Button,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  Skeleton,
  Text,
  useIsOnline,
} from '@/ui';

import { localizePost, postCategoryTone, sourceLabel, sourceUrl } from '../model';

/** Back to the list: closes what stands above "/news", or puts the list in place of this screen. */
function toNewsList(): void {
  // The cast adds dismissTo as an optional member, so the typeof check decides at run time; a
  // router without it gets the replace.
  const nav = router as typeof router & { dismissTo?: (href: string) => void };
  if (typeof nav.dismissTo === 'function') nav.dismissTo('/news');
  else router.replace('/news');
}

/**
 * Opened straight from a link, the screen may have nothing behind it, and router.back() would have
 * nowhere to go. Unlike toNewsList, this returns to whatever screen came before, which need not be
 * the list.
 */
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/news');
}

/**
 * The outer View is one accessible element, so a screen reader announces a single loading label
 * instead of the separate bars. The widths double as React keys and must stay distinct.
 */
function Loading() {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View accessible role="group" accessibilityLabel={t('common.loading')} style={{ gap: space.sm }}>
      <Skeleton width="90%" height={28} />
      <Skeleton width="60%" height={28} />
      <View style={{ height: space.md }} />
      {['100%', '96%', '98%', '70%'].map((w) => (
        <Skeleton key={w} width={w as `${number}%`} height={14} />
      ))}
    </View>
  );
}

export function NewsArticleScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated id parameter arrives as an array. It is treated like an absent one, as null, rather
  // than guessing which entry was meant.
  const id = typeof params.id === 'string' ? params.id : null;
  const { post, state, retry } = useNewsPost(id);
  const open = useOpenUrl();
  const online = useIsOnline();
  const enumLabel = useEnumLabel();
  const { t, lang, formatDate } = useI18n();
  const { space } = useTheme();
  // Both values stay null until there is a post. The address is also null for a source that is no
  // web address, such as "Field team"; the source row then still shows its label but gets no press
  // handler and no hint.
  const local = post ? localizePost(post, lang) : null;
  const address = post ? sourceUrl(post.source) : null;

  // The date is compared with null rather than tested for truth, because 0 is a valid time.
  const meta = post ? (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm }}>
      <Badge
        label={enumLabel('postCategory', post.category)}
        tone={postCategoryTone(post.category)}
        size="sm"
      />
      {post.publishedAt !== null ? (
        <AppBarMeta
          icon="calendar-outline"
          label={t('news.published', { date: formatDate(post.publishedAt, 'date') })}
        />
      ) : null}
    </View>
  ) : undefined;

  let body;
  // The order matters: state is checked before post, so a missing post gets its own message and
  // not the error view. The error branch also catches an absent post or local, which lets the last
  // branch use both without null checks. Only an online value of exactly false selects the offline
  // wording.
  if (state === 'loading') body = <Loading />;
  else if (state === 'missing')
    body = (
      <EmptyState
        icon="newspaper-outline"
        title={t('news.notFoundTitle')}
        body={t('news.notFoundBody')}
        action={{ label: t('news.allUpdates'), onPress: toNewsList }}
      />
    );
  else if (state === 'error' || !post || !local)
    body = (
      // Offline, the offline form's own body says why.
      <ErrorState
        offline={online === false}
        body={online === false ? undefined : t('news.loadError')}
        onRetry={retry}
      />
    );
  else
    body = (
      <View style={{ gap: space['2xl'] }}>
        <OfflineNotice variant="strip" />
        <View style={{ gap: space.sm }}>
          <Text variant="title1" accessibilityRole="header" selectable lang={local.titleLang}>
            {local.title}
          </Text>
          {post.isAiGenerated ? (
            <Badge
              label={t('news.aiBadge')}
              icon="sparkles-outline"
              tone="accent"
              size="sm"
              style={{ alignSelf: 'flex-start' }}
            />
          ) : null}
        </View>
        {local.body ? (
          <Text variant="body" selectable lang={local.bodyLang}>
            {local.body}
          </Text>
        ) : null}
        {post.source ? (
          <ListSection>
            <ListItem
              icon="link-outline"
              iconTone="neutral"
              title={t('news.source')}
              subtitle={sourceLabel(post.source)}
              onPress={address ? () => void open(address) : undefined}
              accessibilityHint={address ? t('news.openSource') : undefined}
              testID="news-source"
            />
          </ListSection>
        ) : null}
        <Button
          label={t('news.allUpdates')}
          icon="newspaper-outline"
          variant="secondary"
          fullWidth
          onPress={toNewsList}
        />
      </View>
    );

  // The header is a function because Screen owns the scrolling here and hands the scrolled flag
  // back to the bar.
  return (
    <Screen
      header={({ scrolled }) => (
        <AppBar title={t('news.title')} meta={meta} back={back} scrolled={scrolled} />
      )}
    >
      {body}
    </Screen>
  );
}
