/*
 * Draws a rounded container that is a plain View, or a pressable button once `onPress` is given.
 * cardLook picks fill, border colour and shadow from the variant and the colour scheme; Card adds
 * radius and padding, then the caller's style, which comes last and so overrides either.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type Theme } from '@/theme';

import { PressableScale } from './PressableScale';

export type CardVariant = 'outlined' | 'elevated' | 'filled';
export type CardPadding = 'lg' | 'md' | 'none';

/**
 * Each look names a border colour, transparent if need be, since Card always draws a border 1
 * wide. That keeps the content in the same place when the variant changes.
 */
export function cardLook(
  theme: Pick<Theme, 'colors' | 'scheme' | 'elevation'>,
  variant: CardVariant,
): ViewStyle {
  const { colors } = theme;
  switch (variant) {
    case 'elevated':
      // Shadows vanish on dark surfaces, so the dark card is raised by colour and a border instead.
      return theme.scheme === 'dark'
        ? { backgroundColor: colors.surfaceRaised, borderColor: colors.border }
        : { backgroundColor: colors.surface, borderColor: 'transparent', ...theme.elevation(2) };
    case 'filled':
      return { backgroundColor: colors.primaryContainer, borderColor: 'transparent' };
    default:
      return { backgroundColor: colors.surface, borderColor: colors.border };
  }
}

export interface CardProps {
  children?: ReactNode;
  variant?: CardVariant;
  padding?: CardPadding;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({
  children,
  variant = 'outlined',
  padding = 'lg',
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: CardProps) {
  const theme = useTheme();
  // 'none' ends up as 0, for content that has to reach the card's edge.
  const pad = padding === 'lg' ? theme.space.lg : padding === 'md' ? theme.space.md : 0;
  const cardStyle: StyleProp<ViewStyle> = [
    { borderRadius: theme.radius.lg, borderWidth: 1, padding: pad },
    cardLook(theme, variant),
    style,
  ];
  // A card without a handler must not be announced as a button or react to touch, so it skips
  // PressableScale.
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.985}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={cardStyle}
      testID={testID}
    >
      {children}
    </PressableScale>
  );
}
