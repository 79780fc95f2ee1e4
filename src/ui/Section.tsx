/*
 * Stacks a heading line above its children with a small gap. The title is marked as a header for
 * screen readers; the figure and the button appear only when given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Button } from './Button';
import { Text } from './Text';

export interface SectionProps {
  title: string;
  /**
   * An empty string counts as absent, so it leaves no empty text and no extra gap in the heading.
   */
  meta?: string;
  action?: { label: string; onPress: () => void };
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A titled block of a screen, with an optional figure and a small action in its heading. */
export function Section({ title, meta, action, children, style }: SectionProps) {
  const { space } = useTheme();
  return (
    <View style={[{ gap: space.sm }, style]}>
      <View style={[styles.heading, { gap: space.sm }]}>
        <Text variant="headline" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {meta ? (
          <Text variant="footnote" color="secondary">
            {meta}
          </Text>
        ) : null}
        {action ? (
          <Button label={action.label} onPress={action.onPress} variant="tertiary" size="sm" />
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the figure and the button to the end of the line.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  title: { flex: 1 },
});
