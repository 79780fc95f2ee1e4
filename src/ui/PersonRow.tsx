/*
 * Draws a person's card in one of three shapes, chosen by `onPress` and `footer`. The avatar and
 * texts are built once as `top`, then placed in a plain view, in a pressable that is itself the
 * card, or in a pressable that shares a card view with the footer. In each shape the outermost
 * element carries the card style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Avatar } from './Avatar';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export interface PersonRowProps {
  name: string;
  /**
   * Set as English text whatever the app's language. An empty string is left out of both the card
   * and the spoken label.
   */
  subtitle?: string;
  meta?: string;
  /**
   * Not part of the spoken label, which is made of name, subtitle and meta.
   */
  badges?: ReactNode;
  footer?: ReactNode;
  onPress?: () => void;
  accessibilityHint?: string;
  /**
   * Names the outermost element; with both `onPress` and `footer`, the pressable inside gets the
   * same id with `-open` added.
   */
  testID?: string;
}

/** One person as a card: avatar, name, e-mail, badges and facts, with the caller's actions below. */
export function PersonRow({
  name,
  subtitle,
  meta,
  badges,
  footer,
  onPress,
  accessibilityHint,
  testID,
}: PersonRowProps) {
  const { colors, space, radius } = useTheme();
  const cardStyle = [
    styles.card,
    {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderRadius: radius.lg,
      padding: space.lg,
      gap: space.md,
    },
  ];
  const top = (
    <View style={[styles.top, { gap: space.md }]}>
      <Avatar name={name} size={40} />
      <View style={[styles.texts, { gap: space.xxs }]}>
        <Text variant="headline" numberOfLines={1}>
          {name}
        </Text>
        {subtitle ? (
          <Text variant="footnote" color="secondary" numberOfLines={1} lang="en">
            {subtitle}
          </Text>
        ) : null}
        {badges ? <View style={[styles.badges, { gap: space.xs }]}>{badges}</View> : null}
        {meta ? (
          <Text variant="footnote" color="secondary" numberOfLines={2}>
            {meta}
          </Text>
        ) : null}
      </View>
    </View>
  );
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {top}
        {footer}
      </View>
    );
  }
  // The label skips absent parts: a name with no subtitle and the meta "3 cases" reads "name, 3
  // cases". With a footer the pressable takes no card style, otherwise border and padding would be
  // drawn twice.
  const pressable = (
    <PressableScale
      onPress={onPress}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={[name, subtitle, meta].filter(Boolean).join(', ')}
      accessibilityHint={accessibilityHint}
      style={footer ? null : cardStyle}
      testID={footer ? (testID ? `${testID}-open` : undefined) : testID}
    >
      {top}
    </PressableScale>
  );
  if (!footer) return pressable;
  // The caller's actions are controls of their own: they sit beside the pressable part, never inside it.
  return (
    <View style={cardStyle} testID={testID}>
      {pressable}
      {footer}
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink beside the avatar, so long names are cut short instead
 * of widening the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0 },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
