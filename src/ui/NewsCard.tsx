// One news post as a card: its category, age, title, excerpt and source. `NewsCard` draws a post and opens it;
// `NewsCardView` draws a card already made and lets the caller say what a press opens.
import { View } from 'react-native';

import { useI18n, type Language } from '@/i18n';
import { useTheme, type Tone } from '@/theme';

import { Badge } from './Badge';
import { Card } from './Card';
import { Icon } from './Icon';
import { Text } from './Text';

/** What a card shows of a post, already in the reader's language. */
export interface NewsCardItem {
  id: string;
  category: string;
  tone: Tone;
  timeLabel: string;
  title: string;
  titleLang?: Language;
  /** The full text, read out; `excerpt` is what the card prints of it. */
  body: string;
  excerpt: string;
  bodyLang?: Language;
  source: string;
}

export function NewsCardView({
  item,
  variant = 'default',
  onPress,
}: {
  item: NewsCardItem;
  variant?: 'default' | 'compact';
  onPress: () => void;
}) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const compact = variant === 'compact';
  const spoken = [item.category, item.title, item.body, item.timeLabel]
    .filter((p) => p)
    .join(t('cases.card.separator'));

  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spoken}
      accessibilityHint={t('news.openHint')}
      testID={`news-card-${item.id}`}
    >
      <View style={{ gap: space.sm }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <Badge label={item.category} tone={item.tone} size="sm" />
          <Text variant="caption" color="tertiary" numberOfLines={1} style={{ flex: 1 }}>
            {item.timeLabel}
          </Text>
          <Icon name="chevron-forward" size="sm" color={colors.textTertiary} />
        </View>
        <Text variant="headline" lang={item.titleLang} numberOfLines={compact ? 2 : 3}>
          {item.title}
        </Text>
        {item.excerpt ? (
          <Text variant="subhead" color="secondary" lang={item.bodyLang} numberOfLines={compact ? 2 : 3}>
            {item.excerpt}
          </Text>
        ) : null}
        {!compact && item.source ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
            <Icon name="link-outline" size={14} color={colors.textTertiary} />
            <Text variant="footnote" color="tertiary" numberOfLines={1} style={{ flex: 1 }}>
              {item.source}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}
