/*
 * Turns a variant, a size and the disabled and loading flags into one pressable with a label,
 * optional icons on either side and a spinner. buttonColors and buttonHaptic are pure functions
 * that settle the colours and the haptic; Button adds measures from SIZES and the theme and hands
 * the press to PressableScale. Disabled and loading both stop presses, but only disabled changes
 * the colours: a loading button keeps those of its variant, and the spinner takes the content
 * colour.
 */
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type HapticKind, type TextVariant, type ThemeColors } from '@/theme';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'tertiary' | 'destructive';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * Disabled is tested before the variant, so primary, secondary and destructive look alike once
 * disabled. A border colour is returned in each case, equal to the fill or transparent where no
 * edge should show, because Button always draws a border 1 wide; dropping it for some variants
 * would shift their size.
 */
export function buttonColors(
  colors: ThemeColors,
  variant: ButtonVariant,
  disabled: boolean,
): { background: string; content: string; border: string } {
  if (disabled) {
    // A tertiary button has no plate when enabled, so it must not gain one when disabled; only its
    // content colour changes.
    return variant === 'tertiary'
      ? { background: 'transparent', content: colors.textDisabled, border: 'transparent' }
      : { background: colors.surfaceSunken, content: colors.textDisabled, border: colors.surfaceSunken };
  }
  switch (variant) {
    case 'secondary':
      return { background: colors.surface, content: colors.text, border: colors.borderStrong };
    case 'tertiary':
      return { background: 'transparent', content: colors.primary, border: 'transparent' };
    case 'destructive':
      return { background: colors.danger.fill, content: colors.danger.onFill, border: colors.danger.fill };
    default:
      return { background: colors.primary, content: colors.onPrimary, border: colors.primary };
  }
}

/**
 * Heights are not kept here: they come from theme.layout.controlHeight under the same size names.
 * In this table md and lg differ by corner radius alone.
 */
const SIZES: Record<
  ButtonSize,
  { padding: number; radius: 'md' | 'lg'; label: TextVariant; icon: 'sm' | 'md' }
> = {
  sm: { padding: 14, radius: 'md', label: 'subhead', icon: 'sm' },
  md: { padding: 20, radius: 'md', label: 'headline', icon: 'md' },
  lg: { padding: 20, radius: 'lg', label: 'headline', icon: 'md' },
};

/** The haptic a press plays: null silences it, absent gives "light" to primary and destructive only. */
export function buttonHaptic(
  variant: ButtonVariant,
  haptic: HapticKind | null | undefined,
): HapticKind | null {
  if (haptic === null) return null;
  // An explicit kind wins over the variant, so a tertiary button given 'selection' plays it. Null
  // has to be told apart from undefined before this point, or silencing a primary button would
  // fall back to 'light'.
  if (haptic !== undefined) return haptic;
  return variant === 'primary' || variant === 'destructive' ? 'light' : null;
}

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  iconTrailing?: IconName;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  haptic?: HapticKind | null;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconTrailing,
  loading = false,
  disabled = false,
  fullWidth = false,
  haptic,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const look = buttonColors(theme.colors, variant, disabled);
  const spec = SIZES[size];
  const minHeight = theme.layout.controlHeight[size];
  // Extends the touch area above and below a button lower than the minimum target. A height of 36
  // against a target of 44 would give (44 - 36) / 2 = 4 on each side; a button taller than the
  // target gives a negative number, which is raised to 0 and passes no hitSlop.
  const slop = Math.max(0, (theme.layout.minTouchTarget - minHeight) / 2);
  // Blocks presses for either reason, so a second press can't start the action again while it
  // loads. Assistive technology hears disabled in both cases, and busy only while loading.
  const inert = disabled || loading;
  return (
    <PressableScale
      onPress={onPress}
      disabled={inert}
      haptic={buttonHaptic(variant, haptic)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inert, busy: loading }}
      hitSlop={slop > 0 ? { top: slop, bottom: slop } : undefined}
      testID={testID}
      style={[
        {
          alignSelf: fullWidth ? 'stretch' : 'flex-start',
          minHeight,
          paddingHorizontal: variant === 'tertiary' ? 8 : spec.padding,
          borderRadius: theme.radius[spec.radius],
          borderWidth: 1,
          borderColor: look.border,
          backgroundColor: look.background,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {/* While loading the row keeps its size but is invisible under the spinner. */}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, opacity: loading ? 0 : 1 }}>
        {icon ? <Icon name={icon} size={spec.icon} color={look.content} /> : null}
        <Text variant={spec.label} weight="semibold" numberOfLines={1} style={{ color: look.content }}>
          {label}
        </Text>
        {iconTrailing ? <Icon name={iconTrailing} size={spec.icon} color={look.content} /> : null}
      </View>
      {loading ? (
        <View
          pointerEvents="none"
          // The button itself reports busy; a browser would read the spinner as an unnamed progress bar.
          aria-hidden={Platform.OS === 'web' ? true : undefined}
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <ActivityIndicator color={look.content} testID="button-spinner" />
        </View>
      ) : null}
    </PressableScale>
  );
}
