/*
 * Draws one post as a pressable card with its category, time, title, excerpt and, in the default
 * variant, its source. The post is first localized to the reader's language, and the shown and
 * spoken texts are both built from that result. Title and body carry their own language tags,
 * because localizePost reports a language for each. Pressing the card pushes the post's detail
 * route through openNewsPost.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useEnumLabel } from '@/cases/useEnumLabel';
import { useI18n } from '@/i18n';
import { useRelativeTimeLabel } from '@/session/notifications';
import { useTheme } from '@/theme';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { excerpt, localizePost, postCategoryTone, sourceLabel, type PostRecord } from '@/cases/posts';

/**
 * The id travels as a route parameter, so the detail screen receives the id and not the post
 * record.
 */
export function openNewsPost(id: string): void {
  router.push({ pathname: '/news/[id]', params: { id } });
}

export function NewsCard({
  post,
  variant = 'default',
}: {
  post: PostRecord;
  /**
   * 'compact' cuts title and body to 2 lines instead of 3 and leaves out the source row.
   */
  variant?: 'default' | 'compact';
}) {
  const { t, lang } = useI18n();
  const { colors, space } = useTheme();
  const enumLabel = useEnumLabel();
  const label = useRelativeTimeLabel();
  // The lazy initializer runs once per mount, which gives a post without publishedAt a fixed time
  // to be labelled from. Calling Date.now() in the render would move that time on each redraw.
  const [drawnAt] = useState(() => Date.now());
  const local = localizePost(post, lang);
  const body = excerpt(local.body, 400);
  const category = enumLabel('postCategory', post.category);
  const timeLabel = label(post.publishedAt ?? drawnAt);
  // An empty string stands for no source, and the source row is skipped for it.
  const source = post.source ? sourceLabel(post.source) : '';
  const compact = variant === 'compact';
  // Screen readers get the full localized body rather than the excerpt. Empty parts are filtered
  // out first so that no doubled separators are left in the label.
  const spoken = [category, local.title, local.body, timeLabel]
    .filter((p) => p)
    .join(t('cases.card.separator'));

  return (
    <Card
      onPress={() => openNewsPost(post.id)}
      accessibilityLabel={spoken}
      accessibilityHint={t('news.openHint')}
      testID={`news-card-${post.id}`}
    >
      <View style={{ gap: space.sm }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <Badge label={category} tone={postCategoryTone(post.category)} size="sm" />
          <Text variant="caption" color="tertiary" numberOfLines={1} style={{ flex: 1 }}>
            {timeLabel}
          </Text>
          <Icon name="chevron-forward" size="sm" color={colors.textTertiary} />
        </View>
        <Text variant="headline" lang={local.titleLang} numberOfLines={compact ? 2 : 3}>
          {local.title}
        </Text>
        {body ? (
          <Text variant="subhead" color="secondary" lang={local.bodyLang} numberOfLines={compact ? 2 : 3}>
            {body}
          </Text>
        ) : null}
        {!compact && source ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
            <Icon name="link-outline" size={14} color={colors.textTertiary} />
            <Text variant="footnote" color="tertiary" numberOfLines={1} style={{ flex: 1 }}>
              {source}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}
