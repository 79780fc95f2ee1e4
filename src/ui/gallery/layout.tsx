/*
 * Gives the gallery sections a common frame: a titled block, a horizontal row, a small caption and
 * the list of tones they map over. Spacing comes from the theme during render, while fixed layout
 * rules sit in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, type Tone } from '@/theme';

import { SectionTitle } from '../SectionTitle';
import { Text } from '../Text';

/**
 * The order here is the order on screen. The type checks that each entry is a valid tone, not that
 * the list is complete.
 */
export const TONES: readonly Tone[] = ['info', 'success', 'warning', 'danger', 'neutral', 'accent'];

export function Section({ title, children }: { title: string; children: ReactNode }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.md, marginBottom: space['3xl'] }}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

/**
 * Later styles win, so `stretch` has to come after `row` to replace its centred alignment. A false
 * entry in the style array is ignored.
 */
export function Row({
  children,
  wrap = true,
  stretch = false,
}: {
  children: ReactNode;
  wrap?: boolean;
  stretch?: boolean;
}) {
  const { space } = useTheme();
  return (
    <View style={[styles.row, { gap: space.sm }, wrap && styles.wrap, stretch && styles.stretch]}>
      {children}
    </View>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="tertiary">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  stretch: { alignItems: 'stretch' },
});
