/*
 * Draws one ranked volunteer as a pressable card: rank, name, place, last activity and points
 * above a strip of case figures. The total and the points come from the roster item, while the
 * other figures come from `stats`, which may not have been read yet. Until then those figures show
 * a dash, or the strip's loading state if a read is running. Once stats are there a reload keeps
 * them on screen, because loading is passed on only while they are absent.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Divider, PressableScale, Text } from '@/ui';
import { MetricStrip } from '@/ui/MetricStrip';

import { daysSince, rateBand, type VolunteerStats } from '../../shared/analytics';
import { useAdminFormat } from '../../shared/format';
import { place, RATE_BAND_TONES, type VolunteerListItem } from '../model';

interface Props {
  volunteer: VolunteerListItem;
  rank: number;
  /**
   * Undefined until the figures have been read, or when they hold no entry for this volunteer.
   */
  stats: VolunteerStats | undefined;
  statsLoading: boolean;
  /**
   * Milliseconds, passed in rather than read here so that cards drawn together count days from the
   * same moment.
   */
  now: number;
  onPress: () => void;
}

export function PerformanceCard({ volunteer, rank, stats, statsLoading, now, onPress }: Props) {
  const { t, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const { daysAgo } = useAdminFormat();
  // Ranks 1, 2 and 3 get the accent border and badge; rank 4 is the first with neutral colours.
  const top = rank <= 3;
  // Formatted once and used twice, so the accessibility label and the visible figure agree.
  const points = formatNumber(volunteer.points);
  // A `lastActivityTs` of 0 stands for no activity and must not reach `daysSince`, which would
  // count from 1970.
  const last =
    stats && stats.lastActivityTs !== 0
      ? t('admin.volunteers.lastActive', { when: daysAgo(daysSince(stats.lastActivityTs, now)) })
      : t('admin.volunteers.neverActive');
  const dash = t('admin.common.noValue');
  // Tests for undefined rather than falsiness, so a real 0 is printed as a number and only an
  // absent figure becomes the dash. The rate is handled apart: it is stored as 0 to 100 and
  // divided first, so 75 becomes 0.75 and prints as 75 percent, while `rateBand` takes the
  // undivided 75.
  const figure = (n: number | undefined) => (stats && n !== undefined ? formatNumber(n) : dash);
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={[
        t('admin.volunteers.rank', { rank }),
        volunteer.fullName,
        t('admin.volunteers.points', { count: points }),
      ].join(', ')}
      testID={`performance-${volunteer.id}`}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: top ? colors.accent.border : colors.border,
          borderRadius: radius.lg,
          padding: space.md,
          gap: space.sm,
        },
      ]}
    >
      <View style={[styles.row, { gap: space.md }]}>
        <View
          style={[
            styles.rank,
            {
              backgroundColor: top ? colors.accent.container : colors.neutral.container,
              borderRadius: radius.full,
            },
          ]}
        >
          <Text
            variant="subhead"
            weight="semibold"
            style={{ color: top ? colors.accent.fg : colors.neutral.fg }}
          >
            {formatNumber(rank)}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text variant="headline" numberOfLines={1}>
            {volunteer.fullName}
          </Text>
          <Text variant="footnote" color="secondary" numberOfLines={1}>
            {[place(volunteer), last].filter(Boolean).join(' · ')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text variant="headline" color="accent">
            {points}
          </Text>
          <Text variant="caption" color="secondary">
            {t('admin.volunteers.pointsLabel')}
          </Text>
        </View>
      </View>
      <Divider />
      <MetricStrip
        bare
        loading={statsLoading && !stats}
        metrics={[
          { label: t('admin.volunteers.total'), value: formatNumber(volunteer.casesCount) },
          { label: t('admin.volunteers.resolved'), value: figure(stats?.resolved) },
          {
            label: t('admin.volunteers.rate'),
            value: stats ? formatNumber(stats.resolutionRate / 100, { style: 'percent' }) : dash,
            tone: stats ? RATE_BAND_TONES[rateBand(stats.resolutionRate)] : undefined,
          },
          { label: t('admin.volunteers.last30'), value: figure(stats?.last30d) },
          { label: t('admin.volunteers.assigned'), value: figure(stats?.assignedCount) },
        ]}
      />
    </PressableScale>
  );
}

/**
 * `grow` gives the name column the width left between badge and points, so a long name is cut to
 * one line instead of pushing the points out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
