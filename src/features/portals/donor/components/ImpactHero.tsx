/*
 * Shows the number of people reached as a large figure that counts up once the data has loaded.
 * The figure on screen comes from `useCountUp`, while the spoken label and the sentence beneath
 * use the final number. Under reduced motion both the entrance and the counting are dropped.
 */
import { View } from 'react-native';
import Animated, { FadeInDown, useReducedMotion } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { duration, useTheme } from '@/theme';
import { Card, Icon, Skeleton, Text } from '@/ui';

import { useCountUp } from '../hooks/useCountUp';

export function ImpactHero({ people, loading }: { people: number; loading: boolean }) {
  const { t, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const reduced = useReducedMotion();
  // Holding the target at 0 while loading makes the count start from 0 when the real figure
  // arrives.
  const shown = useCountUp(loading ? 0 : people);
  // The empty wording appears only when loading is over and the figure is 0, so it does not flash
  // up beforehand.
  const line =
    people > 0 || loading ? t('donor.home.peopleReached', { count: people }) : t('donor.home.impactEmpty');

  // The label is built from `people`, not `shown`, so a screen reader hears the final figure and
  // not a passing one.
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
          <View
            style={{
              width: 48,
              height: 48,
              borderRadius: radius.md,
              backgroundColor: colors.accent.container,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="heart" size="lg" color={colors.accent.fg} />
          </View>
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
