/*
 * Shows how far a multi-step form has come, both as bars and as a progress reading for assistive
 * technology. `current` counts from 0 while the spoken reading counts from 1.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { webAria } from '@/ui/a11y';

/** A row of equal bars, the ones up to the current step filled. */
export function StepProgress({ current, total }: { current: number; total: number }) {
  const { t } = useI18n();
  const { colors, space, layout } = useTheme();
  // With `current` 1 and `total` 3 this reads as 2 of 3, and the bars at index 0 and 1 are filled.
  // The native value and the web attributes share this one object, so they can't disagree.
  const reading = { min: 1, max: total, now: current + 1 };
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('onboarding.progress', { current: current + 1, total })}
      accessibilityValue={reading}
      {...webAria({ accessibilityRole: 'progressbar', accessibilityValue: reading })}
      testID="step-progress"
      style={{
        flexDirection: 'row',
        gap: space.xs,
        paddingHorizontal: layout.gutter,
        marginBottom: space.md,
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: i <= current ? colors.primary : colors.border,
          }}
        />
      ))}
    </View>
  );
}
