/*
 * Draws progress as a filled track and reports it to assistive technology. `value` is clamped to
 * `target`, which feeds two paths: the shared value `shown`, animated towards it to set the fill's
 * width, and the rounded reading, which takes the final figure at once.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { duration, useTheme, type Tone } from '@/theme';
import { easingCurves } from '@/theme/tokens';

import { webAria } from './a11y';

export interface ProgressBarProps {
  /** Progress from 0 to 1. */
  value: number;
  tone?: Tone | 'primary';
  height?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Clamped to 0..1; anything that is not a finite number counts as 0. */
export function clampProgress(value: unknown): number {
  // Must come before the clamp: `Math.min` and `Math.max` pass NaN through, which would give a
  // width of "NaN%". Infinity also ends as 0, not 1.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // 1.4 becomes 1 and -0.2 becomes 0.
  return Math.min(1, Math.max(0, value));
}

const DECELERATE = Easing.bezier(...easingCurves.decelerate);

/** A horizontal bar whose fill grows from the start edge and moves smoothly to each new value. */
export function ProgressBar({
  value,
  tone = 'primary',
  height = 8,
  accessibilityLabel,
  style,
  testID,
}: ProgressBarProps) {
  const { colors } = useTheme();
  const reducedMotion = useReducedMotion();
  const target = clampProgress(value);
  // Starts empty so that the first value is animated too; under reduced motion it starts at its
  // place.
  const shown = useSharedValue(reducedMotion ? target : 0);

  useEffect(() => {
    // A new target during an animation continues from the width reached so far.
    shown.set(reducedMotion ? target : withTiming(target, { duration: duration.slow, easing: DECELERATE }));
  }, [target, reducedMotion, shown]);

  const fill = useAnimatedStyle(() => ({ width: `${shown.get() * 100}%` }));
  const rounded = height / 2;
  // Whole percent: 0.426 reads as 43.
  const reading = { min: 0, max: 100, now: Math.round(target * 100) };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={reading}
      {...webAria({ accessibilityRole: 'progressbar', accessibilityValue: reading })}
      style={[styles.track, { height, borderRadius: rounded, backgroundColor: colors.surfaceSunken }, style]}
    >
      <Animated.View
        testID={testID ? `${testID}-fill` : undefined}
        style={[
          styles.fill,
          { borderRadius: rounded, backgroundColor: tone === 'primary' ? colors.primary : colors[tone].fill },
          fill,
        ]}
      />
    </View>
  );
}

/**
 * The row direction puts the fill at the start edge, the right one in right-to-left layouts, and
 * the hidden overflow clips it to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%' },
});
