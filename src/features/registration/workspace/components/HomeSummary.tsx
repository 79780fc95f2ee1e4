/*
 * Lays out four stat tiles in two rows and a milestone card beneath them. Today's count and its
 * loading flag come from the parent, while the total, points and badges are read from the
 * signed-in profile. The same case total feeds both its tile and the milestone card, so the two
 * agree within a render. The total and points tiles also navigate when pressed; the other two only
 * display.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { nextMilestone } from '@/session/badges';
import { useTheme } from '@/theme';
import { Card, Icon, StatTile, Text } from '@/ui';
import { ProgressBar } from '@/ui/ProgressBar';

/** The volunteer's figures: today's cases, all cases, points and badges, and the way to the next badge. */
export function HomeSummary({ today }: { today: { value: number | null; loading: boolean } }) {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  // A profile that is absent, or has no count yet, reads as 0, so the total tile shows zero and
  // the milestone is worked out from zero cases instead of failing.
  const casesCount = userProfile?.casesCount ?? 0;
  return (
    <View style={{ gap: space.md }}>
      <Text variant="title3" accessibilityRole="header">
        {t('home.summary.title')}
      </Text>
      <View style={styles.row}>
        <StatTile
          testID="home-today"
          icon="today-outline"
          tone="primary"
          label={t('home.summary.today')}
          value={today.value === null ? '' : formatNumber(today.value)}
          loading={today.loading}
        />
        <StatTile
          testID="home-total"
          icon="folder-open-outline"
          tone="primary"
          label={t('home.summary.total')}
          value={formatNumber(casesCount)}
          onPress={() => router.navigate('/(tabs)/cases')}
        />
      </View>
      <View style={styles.row}>
        <StatTile
          testID="home-points"
          icon="star-outline"
          tone="accent"
          label={t('home.summary.points')}
          value={formatNumber(userProfile?.points ?? 0)}
          onPress={() => router.push('/leaderboard')}
        />
        <StatTile
          testID="home-badges"
          icon="ribbon-outline"
          tone="success"
          label={t('home.summary.badges')}
          value={formatNumber(userProfile?.badges?.length ?? 0)}
        />
      </View>
      <MilestoneCard casesCount={casesCount} />
    </View>
  );
}

/**
 * Shows progress while a next milestone exists, and a trophy line once nextMilestone gives nothing
 * back.
 */
function MilestoneCard({ casesCount }: { casesCount: number }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // The ratio is a fraction: the bar takes it as it is, while the text multiplies by 100 and
  // rounds, so 0.456 reads as 46 percent. Rounding also means 0.996 reads as 100 while the
  // milestone is still ahead, with the remaining count below it telling the rest.
  const milestone = nextMilestone(casesCount);
  return (
    <Card testID="home-progress">
      {milestone ? (
        <View style={{ gap: space.sm }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: space.sm }}>
            <Text variant="subhead" weight="semibold" style={{ flex: 1 }}>
              {t('home.progress.title', { badge: t(`profile.badges.${milestone.next}.title`) })}
            </Text>
            <Text variant="subhead" color="brand" weight="semibold">
              {t('home.progress.percent', { percent: Math.round(milestone.ratio * 100) })}
            </Text>
          </View>
          <ProgressBar value={milestone.ratio} accessibilityLabel={t('home.progress.label')} />
          <Text variant="footnote" color="secondary">
            {t('home.progress.remaining', { count: milestone.remaining })}
          </Text>
        </View>
      ) : (
        <View style={{ flexDirection: 'row', gap: space.sm, alignItems: 'center' }}>
          <Icon name="trophy-outline" size="md" color={colors.accent.fg} />
          <Text variant="subhead" style={{ flex: 1 }}>
            {t('home.progress.complete')}
          </Text>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
