/*
 * Lays out a titled group of the sign-up form, with the title exposed as a header so screen
 * readers can jump to it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

export function Section({ title, children }: { title: string; children?: ReactNode }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.lg }}>
      <Text variant="headline" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}
