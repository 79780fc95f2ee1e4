import { View } from 'react-native';
import Animated, { FadeInDown, useReducedMotion } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { duration, useTheme } from '@/theme';
import { Card, Skeleton, Text } from '@/ui';

import { IconPlate } from '../../shared/IconPlate';
import { useCountUp } from '../hooks/useCountUp';

export function ImpactHero({ people, loading }: { people: number; loading: boolean }) {
  const { t, formatNumber } = useI18n();
  const { colors, space } = useTheme();
  const reduced = useReducedMotion();
  const shown = useCountUp(loading ? 0 : people);
  const line =
    people > 0 || loading ? t('donor.home.peopleReached', { count: people }) : t('donor.home.impactEmpty');

  return (
    <Animated.View entering={reduced ? undefined : FadeInDown.duration(duration.slow)}>
      <Card variant="elevated">
        <View
          accessible
          role="group"
          accessibilityLabel={
            loading
              ? t('common.loading')
              : `${formatNumber(people)} ${t('donor.home.peopleReached', { count: people })}`
          }
          style={{ gap: space.sm }}
          testID="impact-hero"
        >
          <IconPlate icon="heart" plate={colors.accent.container} glyph={colors.accent.fg} />
          {loading ? (
            <Skeleton width={120} height={40} shape="rect" />
          ) : (
            <Text variant="display" testID="impact-people">
              {formatNumber(shown)}
            </Text>
          )}
          <Text variant="callout" color="secondary">
            {line}
          </Text>
        </View>
      </Card>
    </Animated.View>
  );
}
