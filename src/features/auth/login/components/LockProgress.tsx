import { View } from 'react-native';

import { useTheme } from '@/theme';

import { lockFraction } from '../lockout';

/** The thin bar in the lock banner that drains as the pause runs out; the banner text carries the count. */
export function LockProgress({ secondsLeft }: { secondsLeft: number }) {
  const { colors, radius, space } = useTheme();
  const fraction = lockFraction(secondsLeft);
  return (
    <View
      testID="lock-progress"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        height: 4,
        borderRadius: radius.full,
        backgroundColor: colors.warning.border,
        overflow: 'hidden',
        flexDirection: 'row',
        marginTop: space.sm,
      }}
    >
      <View
        testID="lock-progress-fill"
        style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: colors.warning.fg }}
      />
    </View>
  );
}
