/*
 * Draws labelled counts, each with a bar measured against one common scale. The scale is the max
 * prop or, without it, the largest value in the list; barShare turns a value and that scale into a
 * fraction, which becomes the bar's width in percent. The component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme, type Tone } from '@/theme';
import { Text } from '@/ui';

export interface BreakdownItem {
  key: string;
  label: string;
  value: number;
  tone?: Tone | 'primary';
}

export interface BreakdownListProps {
  items: readonly BreakdownItem[];
  max?: number;
}

/**
 * Also the bar's minimum width, so a count of 0 still shows a small dot.
 */
const BAR = 6;

/** The share of an item's bar: its value against the scale, never more than a whole bar. */
export function barShare(value: number, scale: number): number {
  // A max of 0 from the caller ends here as an empty share and not as a division by zero.
  return scale > 0 ? Math.min(1, value / scale) : 0;
}

/** Labelled counts, each over a bar showing its share of the scale. */
export function BreakdownList({ items, max }: BreakdownListProps) {
  const { colors, space, radius } = useTheme();
  const { formatNumber } = useI18n();
  if (items.length === 0) return null;
  // The floor of 1 keeps the scale positive when all values are 0. Values 2 and 4 give a scale of
  // 4 and bars of 50% and 100%.
  const scale = max ?? Math.max(1, ...items.map((i) => i.value));
  return (
    <View style={{ gap: space.md }}>
      {items.map((item) => {
        const value = formatNumber(item.value);
        // primary is a plain colour in the theme while a tone has an fg, so it needs its own
        // branch, which a missing tone shares.
        const fill = item.tone && item.tone !== 'primary' ? colors[item.tone].fg : colors.primary;
        return (
          <View
            key={item.key}
            accessible
            accessibilityLabel={`${item.label}: ${value}`}
            testID={`breakdown-${item.key}`}
            style={{ gap: space.xs }}
          >
            <View style={[styles.line, { gap: space.sm }]}>
              <Text variant="subhead" numberOfLines={2} style={styles.label}>
                {item.label}
              </Text>
              <Text variant="subhead" weight="semibold">
                {value}
              </Text>
            </View>
            <View
              style={[styles.track, { backgroundColor: colors.surfaceSunken, borderRadius: radius.full }]}
            >
              <View
                testID={`breakdown-${item.key}-bar`}
                style={{
                  height: BAR,
                  minWidth: BAR,
                  width: `${barShare(item.value, scale) * 100}%`,
                  backgroundColor: fill,
                  borderRadius: radius.full,
                }}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  label: { flex: 1 },
  track: { height: BAR, overflow: 'hidden' },
});
