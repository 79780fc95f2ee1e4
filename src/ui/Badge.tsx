/*
 * Draws a small pill with a label and, if asked, a dot and an icon before it. Colours are settled
 * in two steps: badgeColors finds the group of a tone, and badgeLook picks from it the three
 * colours that the emphasis calls for. Both are pure functions of the theme colours, so they work
 * without rendering.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type ThemeColors, type Tone } from '@/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';

export type BadgeTone = Tone | 'primary';
/**
 * Soft draws on the tone's container colour, solid on its full fill.
 */
export type BadgeEmphasis = 'soft' | 'solid';

/** The colour group of a badge tone; "primary" is made of the primary tokens. */
export function badgeColors(colors: ThemeColors, tone: BadgeTone) {
  // In the theme, primary is a single colour and not a group, so a group with the same keys is put
  // together here for badgeLook to read.
  if (tone === 'primary') {
    return {
      fg: colors.primary,
      fill: colors.primary,
      onFill: colors.onPrimary,
      container: colors.primaryContainer,
      onContainer: colors.onPrimaryContainer,
    };
  }
  return colors[tone];
}

/** Background, content and dot colours of a badge. */
export function badgeLook(colors: ThemeColors, tone: BadgeTone, emphasis: BadgeEmphasis) {
  const group = badgeColors(colors, tone);
  // On a solid badge the dot takes the content colour: for primary, fg and fill are the same
  // colour, so a dot in fg would vanish into the background.
  return emphasis === 'solid'
    ? { background: group.fill, content: group.onFill, dot: group.onFill }
    : { background: group.container, content: group.onContainer, dot: group.fg };
}

export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
  emphasis?: BadgeEmphasis;
  icon?: IconName;
  dot?: boolean;
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
}

/**
 * The pill hugs its content at the start of a column instead of stretching, and a label too long
 * for one line is cut.
 */
export function Badge({
  label,
  tone = 'neutral',
  emphasis = 'soft',
  icon,
  dot = false,
  size = 'md',
  style,
}: BadgeProps) {
  const { colors, radius } = useTheme();
  const look = badgeLook(colors, tone, emphasis);
  const small = size === 'sm';
  return (
    <View
      style={[
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          borderRadius: radius.full,
          paddingHorizontal: small ? 8 : 10,
          paddingVertical: small ? 2 : 4,
          backgroundColor: look.background,
        },
        style,
      ]}
    >
      {dot ? (
        <View
          testID="badge-dot"
          style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: look.dot }}
        />
      ) : null}
      {icon ? <Icon name={icon} size={small ? 12 : 14} color={look.content} /> : null}
      <Text
        variant={small ? 'caption' : 'footnote'}
        weight="semibold"
        numberOfLines={1}
        style={{ color: look.content }}
      >
        {label}
      </Text>
    </View>
  );
}
