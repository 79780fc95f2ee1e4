/*
 * Draws a pill that reports itself as a toggle button, with an optional icon and count badge.
 * Selection belongs to the caller: `selected` drives the colours, the glyph and the announced
 * state, while a press only calls `onPress`.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IconName;
  /**
   * Zero counts as no count: 'Closed' with 3 is spoken as "Closed, 3", with 0 as plain "Closed"
   * and no badge is drawn.
   */
  count?: number;
  disabled?: boolean;
  testID?: string;
}

/** The spoken name of a chip: the label, then ", " and the count when there is one. */
export function chipAccessibilityLabel(label: string, count?: number): string {
  return count ? `${label}, ${count}` : label;
}

export function Chip({ label, selected = false, onPress, icon, count, disabled = false, testID }: ChipProps) {
  const { colors, radius } = useTheme();
  const { formatNumber } = useI18n();
  const content = selected ? colors.onPrimaryContainer : colors.textSecondary;
  // The tick takes the place of the chip's own icon while selected, so selection shows by shape as
  // well as by colour. A chip without an icon gets wider when selected.
  const glyph = selected ? 'checkmark' : icon;
  // The minimum height of 36 plus a slop of 4 above and 4 below gives at least 44 to touch without
  // a taller pill.
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      haptic="selection"
      accessibilityRole="togglebutton"
      accessibilityLabel={chipAccessibilityLabel(label, count)}
      accessibilityState={{ selected, checked: selected, disabled }}
      hitSlop={{ top: 4, bottom: 4 }}
      testID={testID}
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 36,
        paddingHorizontal: 14,
        gap: 6,
        borderWidth: 1,
        borderRadius: radius.full,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? colors.primaryContainer : colors.surface,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {glyph ? <Icon name={glyph} size="sm" color={content} /> : null}
      <Text variant="subhead" weight="medium" numberOfLines={1} style={{ color: content }}>
        {label}
      </Text>
      {count ? (
        <View
          testID="chip-count"
          style={{
            minWidth: 20,
            paddingHorizontal: 6,
            borderRadius: 10,
            alignItems: 'center',
            backgroundColor: selected ? colors.primary : colors.surfaceSunken,
          }}
        >
          <Text
            variant="caption"
            weight="semibold"
            style={{ color: selected ? colors.onPrimary : colors.textSecondary }}
          >
            {formatNumber(count)}
          </Text>
        </View>
      ) : null}
    </PressableScale>
  );
}
