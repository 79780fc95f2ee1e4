/*
 * Draws a tick box with its label and an optional error line. It is controlled: a press reports
 * the opposite of `checked` through `onChange`, and the tick moves only when the caller passes the
 * new value back. Box and label share one pressable, so a tap on the text toggles too.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export interface CheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the value wanted next, not the current one: a press while `checked` is true sends
   * false.
   */
  onChange: (checked: boolean) => void;
  error?: string;
  disabled?: boolean;
  testID?: string;
}

export function Checkbox({ label, checked, onChange, error, disabled = false, testID }: CheckboxProps) {
  const { colors, space, radius, layout } = useTheme();
  // Gates the error line and the spoken hint, so an empty string draws no blank line.
  const hasError = typeof error === 'string' && error !== '';
  const boxBorder =
    error !== undefined && error !== null ? colors.danger.fg : checked ? colors.primary : colors.borderStrong;
  // The row, not the box, carries the minimum touch height, as the box is only 22 high.
  return (
    <View style={{ gap: space.xs }}>
      <PressableScale
        onPress={() => onChange(!checked)}
        disabled={disabled}
        haptic="selection"
        pressedScale={0.99}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityHint={hasError ? error : undefined}
        accessibilityState={{ checked, disabled }}
        testID={testID}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: layout.minTouchTarget,
          gap: space.md,
        }}
      >
        <View
          testID="checkbox-box"
          style={{
            width: 22,
            height: 22,
            borderWidth: 2,
            borderRadius: radius.sm - 2,
            borderColor: boxBorder,
            backgroundColor: checked ? colors.primary : 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {checked ? <Icon name="checkmark" size="sm" color={colors.onPrimary} /> : null}
        </View>
        <Text variant="callout" color={disabled ? 'disabled' : 'secondary'} style={{ flex: 1 }}>
          {label}
        </Text>
      </PressableScale>
      {hasError ? (
        <Text variant="footnote" color="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
