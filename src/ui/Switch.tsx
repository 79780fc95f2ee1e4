import { useLayoutEffect, useRef } from 'react';
import { Platform, Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';

import { haptics, useTheme } from '@/theme';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

const WEB = Platform.OS === 'web';

/** The themed on/off switch. It holds no value of its own: it always shows `value`. */
export function Switch({ value, onValueChange, accessibilityLabel, disabled = false, testID }: SwitchProps) {
  const { colors, scheme } = useTheme();
  const thumb = scheme === 'dark' ? colors.text : colors.surface;
  // The browser switch takes its "on" thumb colour from a prop of its own.
  const webColours = { activeThumbColor: thumb } as Partial<NativeSwitchProps>;
  // In a browser the switch is its inner checkbox (role switch, named by the label); a role on the wrapper
  // too would make a second, unnamed control around it.
  const roles = WEB
    ? null
    : {
        accessibilityRole: 'switch' as const,
        accessibilityState: { checked: value, disabled },
      };
  const input = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (!WEB) return;
    const node = input.current as { setAttribute?: (name: string, value: string) => void } | null;
    node?.setAttribute?.('aria-checked', String(value));
  }, [value]);
  return (
    <NativeSwitch
      ref={WEB ? (input as never) : undefined}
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
      accessibilityLabel={accessibilityLabel}
      {...roles}
      // Phones dim a disabled switch themselves; the browser's looks like an enabled one.
      style={disabled && WEB ? { opacity: 0.4 } : undefined}
      {...webColours}
    />
  );
}
