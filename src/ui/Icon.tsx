/*
 * Draws one Ionicons glyph, taking its size from a name or a number and its colour from the theme
 * unless one is given. It also mirrors directional glyphs in a right-to-left layout and decides
 * whether screen readers meet the icon at all.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { isLayoutRTL } from '@/i18n';
import { useTheme } from '@/theme';

import { Ionicons } from './iconSet';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export const iconSizes = Object.freeze({ sm: 16, md: 20, lg: 24, xl: 32, hero: 40 } as const);
export type IconSize = keyof typeof iconSizes | number;

/** Glyphs that point in a reading direction, drawn mirrored in a right-to-left layout. */
export const MIRRORED_ICON_NAMES: readonly string[] = Object.freeze([
  'chevron-back',
  'chevron-forward',
  'arrow-back',
  'arrow-forward',
  'chevron-back-outline',
  'chevron-forward-outline',
  'arrow-back-outline',
  'arrow-forward-outline',
  'return-up-back',
  'return-up-forward',
  'log-in-outline',
  'log-out-outline',
  'send',
  'send-outline',
]);
const MIRRORED = new Set(MIRRORED_ICON_NAMES);

export function iconPixels(size: IconSize): number {
  // Numbers pass through as they are: 28 stays 28, while 'lg' gives 24.
  return typeof size === 'number' ? size : iconSizes[size];
}

export interface IconProps {
  name: IconName;
  size?: IconSize;
  color?: string;
  /**
   * Overrides the name list both ways: true mirrors a glyph that is not listed, false keeps a
   * listed one as drawn. Neither matters in a left-to-right layout.
   */
  flipInRTL?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A `transform` in the caller's style replaces this one, because that style is merged after it.
 */
const MIRROR: TextStyle = { transform: [{ scaleX: -1 }] };

export function Icon({ name, size = 'md', color, flipInRTL, style, accessibilityLabel, testID }: IconProps) {
  const { colors } = useTheme();
  // The direction in force decides, not the chosen language (which may wait for a restart).
  const mirrored = (flipInRTL ?? MIRRORED.has(name)) && isLayoutRTL();
  // An icon with no label, or an empty one, is treated as decoration and hidden.
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel !== '';
  const a11y = labelled
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };
  return (
    <Ionicons
      name={name}
      size={iconPixels(size)}
      color={color ?? colors.text}
      style={[mirrored ? MIRROR : null, style]}
      testID={testID}
      {...a11y}
    />
  );
}
