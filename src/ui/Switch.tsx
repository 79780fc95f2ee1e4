import { Platform, Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';

import { haptics, useTheme } from '@/theme';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

/** The themed on/off switch. It holds no value of its own: it always shows `value`. */
export function Switch({ value, onValueChange, accessibilityLabel, disabled = false, testID }: SwitchProps) {
  const { colors, scheme } = useTheme();
  const thumb = scheme === 'dark' ? colors.text : colors.surface;
  // The browser switch takes its "on" thumb colour from a prop of its own.
  const webColours = { activeThumbColor: thumb } as Partial<NativeSwitchProps>;
  return (
    <NativeSwitch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (disabled) return;
        haptics.selection();
        onValueChange(next);
      }}
      trackColor={{ false: colors.borderStrong, true: colors.primary }}
      ios_backgroundColor={colors.borderStrong}
      thumbColor={thumb}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      // Phones dim a disabled switch themselves; the browser's looks like an enabled one.
      style={disabled && Platform.OS === 'web' ? { opacity: 0.4 } : undefined}
      {...webColours}
    />
  );
}
