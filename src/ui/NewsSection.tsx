// A home's block of the latest posts: a loading card, the empty note or the cards, with see-all and, for those
// who may publish, the publish button.
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme, type TextVariant } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';
import { NewsCardView, type NewsCardItem } from './NewsCard';
import { Skeleton } from './Skeleton';
import { Text } from './Text';

/**
 * The caller picks the body under the heading; it is not derived from `items`. With 'list' and an
 * empty array the heading and see-all are drawn with no cards, and 'empty' shows its note whatever
 * `items` holds.
 */
export type NewsSectionView = 'list' | 'skeleton' | 'hidden' | 'empty';

export interface NewsSectionProps {
  view: NewsSectionView;
  /**
   * Read in the 'list' view only and drawn in the order given. The first item gets the default
   * card and the rest the compact one: of three items, index 0 may show its source and three title
   * lines, while 1 and 2 leave the source out and stop at two lines. Each `id` is a React key, so
   * it must not repeat.
   */
  items: readonly NewsCardItem[];
  heading?: TextVariant;
  /**
   * Reachable only in the 'list' view, as the other views draw no see-all button.
   */
  onSeeAll: () => void;
  onOpen: (id: string) => void;
  /** Given to those who may publish: the section then offers the publish button. */
  onPublish?: () => void;
}

export function NewsSection({
  view,
  items,
  heading = 'headline',
  onSeeAll,
  onOpen,
  onPublish,
}: NewsSectionProps) {
  const { t } = useI18n();
  const { space } = useTheme();

  // Comes before the publish button as well, so 'hidden' leaves that out even when `onPublish` is
  // given; the other three views keep it. The hooks stay above this return because React needs the
  // same hook calls when `view` changes.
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
            onPress={onSeeAll}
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
        ? items.map((item, i) => (
            <NewsCardView
              key={item.id}
              item={item}
              variant={i === 0 ? 'default' : 'compact'}
              onPress={() => onOpen(item.id)}
            />
          ))
        : null}
      {onPublish ? (
        <Button
          label={t('home.invite.actions.publishUpdate')}
          icon="create-outline"
          variant="secondary"
          fullWidth
          onPress={onPublish}
        />
      ) : null}
    </View>
  );
}
