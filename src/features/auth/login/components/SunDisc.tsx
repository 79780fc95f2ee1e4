// The rising sun on phones: the rise runs on the UI thread, and the platform's reduced-motion setting is
// known from the first frame, so with it on the sun stands risen at once.
import { useEffect } from 'react';
import Animated, {
  useAnimatedProps,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import type { IllustrationColors } from '@/theme';

import { SUN, SUN_RISE_DURATION_MS } from '../hero';

const RisingCircle = Animated.createAnimatedComponent(Circle);

export function SunDisc({ c }: { c: IllustrationColors }) {
  const reduced = useReducedMotion();
  const rise = useSharedValue(reduced ? 0 : 1);
  useEffect(() => {
    rise.value = reduced ? 0 : withTiming(0, { duration: SUN_RISE_DURATION_MS });
  }, [reduced, rise]);
  const centre = useAnimatedProps(() => ({ cy: SUN.cy + rise.value * SUN.rise }));
  // Where the first frame draws it, before the UI thread takes over.
  const start = SUN.cy + (reduced ? 0 : SUN.rise);
  return (
    <>
      <RisingCircle
        testID="hero-sun-ring"
        cx={SUN.cx}
        cy={start}
        r={SUN.ring}
        fill={c.sunGlow}
        opacity={0.28}
        animatedProps={centre}
      />
      <RisingCircle
        testID="hero-sun"
        cx={SUN.cx}
        cy={start}
        r={SUN.r}
        fill="url(#heroSun)"
        animatedProps={centre}
      />
    </>
  );
}
