// The rising sun in the browser, which has no UI thread of its own: the rise is played over React Native's
// Animated, keeping the animation library off the login's path; it stands risen with reduced motion.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { Circle } from 'react-native-svg';

import type { IllustrationColors } from '@/theme';
import { useReducedMotion } from '@/theme/reducedMotion';

import { SUN, SUN_RISE_DURATION_MS } from '../hero';

/** How far the sun still has to rise, from 1 down to 0; it stands risen with reduced motion. */
function useSunRise(reduced: boolean): number {
  const [rise, setRise] = useState(1);
  useEffect(() => {
    if (reduced) return;
    // Only the sun is drawn again on each frame; the rest of the drawing is memoised.
    const value = new Animated.Value(1);
    const listener = value.addListener(({ value: next }) => setRise(next));
    const run = Animated.timing(value, {
      toValue: 0,
      duration: SUN_RISE_DURATION_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      value.removeListener(listener);
    };
  }, [reduced]);
  return reduced ? 0 : rise;
}

export function SunDisc({ c }: { c: IllustrationColors }) {
  const cy = SUN.cy + useSunRise(useReducedMotion()) * SUN.rise;
  return (
    <>
      <Circle testID="hero-sun-ring" cx={SUN.cx} cy={cy} r={SUN.ring} fill={c.sunGlow} opacity={0.28} />
      <Circle testID="hero-sun" cx={SUN.cx} cy={cy} r={SUN.r} fill="url(#heroSun)" />
    </>
  );
}
