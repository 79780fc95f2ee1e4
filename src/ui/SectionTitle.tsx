/*
 * Draws a header text and, if an action is given, a small button opposite it on one row.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';

export interface SectionTitleProps {
  title: string;
  action?: { label: string; onPress: () => void };
}

/** A section heading with an optional action at the end of the same line. */
export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text variant="headline" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {action ? <Button label={action.label} onPress={action.onPress} variant="tertiary" size="sm" /> : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap within the room left beside the button instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 36 },
  title: { flexShrink: 1 },
});
