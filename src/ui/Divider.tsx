/*
 * Draws a separating line, or a label with a line on each side. The plain line is hidden from
 * screen readers as decoration, while the labelled one is a single text element.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { Text } from './Text';

export interface DividerProps {
  inset?: number;
  spacing?: number;
  label?: string;
}

export function Divider({ inset = 0, spacing = 0, label }: DividerProps) {
  const { colors } = useTheme();
  // Twice the thinnest line the screen can show, so it follows the pixel density.
  const thickness = StyleSheet.hairlineWidth * 2;
  // An empty label also gives the plain line, the form that uses `inset`.
  if (!label) {
    return (
      <View
        testID="divider"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={{
          height: thickness,
          backgroundColor: colors.borderSubtle,
          marginStart: inset,
          marginVertical: spacing,
        }}
      />
    );
  }
  // Equal flex on both lines keeps the label centred.
  const line = { flex: 1, height: thickness, backgroundColor: colors.border };
  return (
    <View
      testID="divider"
      accessible
      accessibilityRole="text"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: spacing }}
    >
      <View style={line} />
      <Text variant="footnote" color="tertiary">
        {label}
      </Text>
      <View style={line} />
    </View>
  );
}
