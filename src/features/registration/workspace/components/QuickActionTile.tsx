/*
 * Draws a pressable tile with an icon on a coloured plate, a one-line label and an optional badge
 * on the plate's corner. The tone picks the plate and icon colours through the helper the stat
 * tiles' module exports, while the badge uses the danger colours whatever the tone.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme, type Tone } from '@/theme';
import { Icon, PressableScale, Text, type IconName } from '@/ui';
import { tonePlate } from '@/ui/StatTile';

export interface QuickActionTileProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  tone?: Tone | 'primary';
  /**
   * An empty string hides the badge, but the string "0" is drawn, so a caller must leave the badge
   * out when there is nothing to count.
   */
  badge?: string;
  /**
   * Replaces the label for screen readers. The badge text is not added to the fallback, so a
   * caller who wants it spoken includes it here.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function QuickActionTile({
  icon,
  label,
  onPress,
  tone = 'primary',
  badge,
  accessibilityLabel,
  testID,
}: QuickActionTileProps) {
  const { colors, space, radius } = useTheme();
  const { plate, glyph } = tonePlate(colors, tone);
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[
        styles.tile,
        {
          borderColor: colors.border,
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          padding: space.md,
          gap: space.sm,
        },
      ]}
    >
      <View style={[styles.plate, { backgroundColor: plate, borderRadius: radius.md }]}>
        <Icon name={icon} size="md" color={glyph} />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: colors.danger.fill }]}>
            <Text
              variant="caption"
              weight="semibold"
              maxFontSizeMultiplier={1}
              style={{ color: colors.danger.onFill }}
            >
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="subhead" weight="semibold" numberOfLines={1}>
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * The badge's radius of 10 is half its height of 20, giving a circle that widens into a pill for
 * longer text. That height is fixed, which is why the badge text does not scale with the system
 * font size.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 96, borderWidth: 1, justifyContent: 'space-between' },
  plate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
