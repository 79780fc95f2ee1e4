/*
 * Draws a round icon button whose colours come from the theme and the chosen variant. The
 * component reads the theme, asks iconButtonColors for a background, glyph and border, and hands
 * size, touch slop and accessibility data to PressableScale, which wraps the icon. It keeps no
 * state of its own, so its look follows from the props and theme of the current render.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme, type ThemeColors } from '@/theme';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';

export type IconButtonVariant = 'plain' | 'tonal' | 'filled' | 'outline';

export function iconButtonColors(
  colors: ThemeColors,
  variant: IconButtonVariant,
): { background: string; glyph: string; border: string } {
  switch (variant) {
    case 'tonal':
      return { background: colors.primaryContainer, glyph: colors.onPrimaryContainer, border: 'transparent' };
    case 'filled':
      return { background: colors.primary, glyph: colors.onPrimary, border: 'transparent' };
    // The one variant with a visible border; the others return a transparent one, so the fixed
    // 1-point border width keeps the inner space equal when the variant changes.
    case 'outline':
      return { background: colors.surface, glyph: colors.text, border: colors.border };
    default:
      return { background: 'transparent', glyph: colors.text, border: 'transparent' };
  }
}

export interface IconButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress?: () => void;
  variant?: IconButtonVariant;
  size?: number;
  disabled?: boolean;
  /**
   * Replaces the variant's glyph colour and leaves background and border as they are.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  variant = 'plain',
  size = 44,
  disabled = false,
  color,
  style,
  testID,
}: IconButtonProps) {
  const theme = useTheme();
  const look = iconButtonColors(theme.colors, variant);
  // Small buttons keep a touch area of at least the minimum target.
  const slop = Math.max(0, (theme.layout.minTouchTarget - size) / 2);
  // If the minimum target were 44, a size of 36 would add (44 - 36) / 2 = 4 points on each side,
  // and a size of 44 or more would pass no hitSlop. The caller's style comes last in the list, so
  // it can override the computed shape and colours.
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      haptic="selection"
      pressedScale={0.92}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={slop > 0 ? { top: slop, bottom: slop, left: slop, right: slop } : undefined}
      testID={testID}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor: look.border,
          backgroundColor: look.background,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: disabled ? 0.4 : 1,
        },
        style,
      ]}
    >
      <Icon name={icon} size={size >= 52 ? 'lg' : 'md'} color={color ?? look.glyph} />
    </PressableScale>
  );
}
