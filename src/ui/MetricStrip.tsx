/*
 * Lays out captioned figures side by side in cells of equal width. Each entry of `metrics` becomes
 * one cell, read by a screen reader as a single "label: value" phrase, and `bare` decides whether
 * the finished row goes out alone or inside a `Card`.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme, type Tone } from '@/theme';

import { Card } from './Card';
import { Skeleton } from './Skeleton';
import { Text } from './Text';

export interface Metric {
  /**
   * Also the cell's React key, so two metrics in one strip must not share a label.
   */
  label: string;
  value: string;
  /**
   * Colours the figure alone; the caption stays secondary.
   */
  tone?: Tone;
}

export interface MetricStripProps {
  metrics: readonly Metric[];
  /**
   * Puts a skeleton in place of each figure and drops the value from the spoken label. The
   * captions still come from `metrics`, so an empty array draws no placeholder cells.
   */
  loading?: boolean;
  /** Leaves out the surrounding card. */
  bare?: boolean;
}

/** A row of two to four figures with captions, divided at the start edge of every later cell. */
export function MetricStrip({ metrics, loading = false, bare = false }: MetricStripProps) {
  const { colors, space } = useTheme();
  const row = (
    <View style={styles.row}>
      {metrics.map((metric, index) => (
        <View
          key={metric.label}
          testID={`metric-${index}`}
          accessible
          accessibilityLabel={loading ? metric.label : `${metric.label}: ${metric.value}`}
          style={[
            styles.cell,
            { paddingHorizontal: space.xs, gap: space.xxs },
            index > 0 && {
              borderStartWidth: StyleSheet.hairlineWidth * 2,
              borderColor: colors.border,
            },
          ]}
        >
          {loading ? (
            <Skeleton width={36} height={22} shape="rect" />
          ) : (
            <Text
              variant="title3"
              align="center"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              color={metric.tone ?? 'primary'}
            >
              {metric.value}
            </Text>
          )}
          <Text variant="caption" color="secondary" align="center" numberOfLines={2}>
            {metric.label}
          </Text>
        </View>
      ))}
    </View>
  );
  // The `metric-strip-card` test id exists only on the carded form.
  if (bare) return row;
  return (
    <Card padding="md" testID="metric-strip-card">
      {row}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
});
