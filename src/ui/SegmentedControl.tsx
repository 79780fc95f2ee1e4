/*
 * Shows a row of options as a radio group with at most one chosen. The control holds no state: a
 * press reports the option's value through `onChange`, and the highlight moves only when the
 * caller passes that value back.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export interface SegmentOption<V extends string = string> {
  /**
   * Must be unique within the options, as it is both the React key and what the selection is
   * compared with.
   */
  value: V;
  label: string;
  icon?: IconName;
}

export interface SegmentedControlProps<V extends string = string> {
  options: readonly SegmentOption<V>[];
  /**
   * With undefined, or a value that no option has, nothing is highlighted and any segment can be
   * pressed.
   */
  value: V | undefined;
  onChange: (value: V) => void;
  accessibilityLabel: string;
}

export function SegmentedControl<V extends string = string>({
  options,
  value,
  onChange,
  accessibilityLabel,
}: SegmentedControlProps<V>) {
  const theme = useTheme();
  const { colors, radius } = theme;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={{
        flexDirection: 'row',
        padding: 3,
        gap: 3,
        backgroundColor: colors.surfaceSunken,
        borderRadius: radius.md,
      }}
    >
      {options.map((option) => {
        // This one comparison decides the press handler, the haptic, the spoken state and the
        // look, so they cannot disagree.
        const selected = option.value === value;
        // `flex: 1` on a basis of 0 gives the segments equal widths whatever their labels. A label
        // too long for its share stays on one line and shrinks to at most 85% of its size.
        return (
          <PressableScale
            key={option.value}
            // Pressing the chosen segment does nothing at all.
            onPress={selected ? undefined : () => onChange(option.value)}
            haptic={selected ? null : 'selection'}
            pressedScale={0.98}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, checked: selected }}
            style={[
              {
                flex: 1,
                flexBasis: 0,
                minHeight: 40,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                paddingHorizontal: 8,
                borderRadius: radius.sm,
              },
              selected ? { backgroundColor: colors.surfaceRaised, ...theme.elevation(1) } : null,
            ]}
          >
            {option.icon ? (
              <Icon name={option.icon} size="sm" color={selected ? colors.text : colors.textSecondary} />
            ) : null}
            <Text
              variant="subhead"
              weight={selected ? 'semibold' : 'medium'}
              color={selected ? 'primary' : 'secondary'}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.85}
            >
              {option.label}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}
