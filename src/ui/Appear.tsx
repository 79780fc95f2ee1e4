// Entrance and exit animations over React Native's own Animated: the screens drawn before sign-in
// carry no animation library of their own.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, View, type ViewProps } from 'react-native';

import { motion } from '@/theme';
import { useReducedMotion } from '@/theme/reducedMotion';

import { LeavingScope, useLeaving } from './Presence';

/** Where the view comes from: rising from below, dropping from above, or fading in where it stands. */
export type AppearFrom = 'below' | 'above' | 'here';

const TRAVEL = 24;
const nativeDriver = Platform.OS !== 'web';

/** Runs `value` to `toValue` with `timing`, or sets it there at once without one; gives the stop. */
function play(
  value: Animated.Value,
  toValue: number,
  timing: { duration: number; delay?: number; easing: (t: number) => number } | null,
): (() => void) | undefined {
  if (!timing) {
    value.stopAnimation();
    value.setValue(toValue);
    return undefined;
  }
  const run = Animated.timing(value, {
    toValue,
    ...timing,
    useNativeDriver: nativeDriver,
    // Motion never holds back work waiting for interactions to end.
    isInteraction: false,
  });
  run.start();
  return () => run.stop();
}

export interface AppearProps extends ViewProps {
  from?: AppearFrom;
  duration?: number;
  delay?: number;
  /** Plays the exit: fading out while rising away (in place for `here`). A `Presence` sets it too. */
  leaving?: boolean;
  /** Where the exit moves: up (the default), or down for a view that sinks away. */
  leaveTo?: 'above' | 'below';
}

/**
 * A view that fades (and moves) into place once, when first drawn, and out again while leaving;
 * it stands still with reduced motion.
 */
export function Appear({
  from = 'here',
  duration = motion.duration.base,
  delay = 0,
  leaving: leavingProp,
  leaveTo = 'above',
  style,
  children,
  ...rest
}: AppearProps) {
  const reduced = useReducedMotion();
  const leaving = useLeaving() || leavingProp === true;
  // A view drawn under reduced motion stays a plain view; one whose setting changes later keeps its kind.
  const [still] = useState(reduced);
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [exit] = useState(() => new Animated.Value(0));
  const hasLeft = useRef(false);

  useEffect(() => {
    if (still) return;
    // Reduced motion puts the view in place at once.
    if (reduced) return play(progress, 1, null);
    return play(progress, 1, { duration, delay, easing: motion.easing.decelerate });
  }, [still, reduced, progress, duration, delay]);

  useEffect(() => {
    if (still) return;
    if (reduced) return play(exit, 0, null);
    if (!leaving && !hasLeft.current) return;
    hasLeft.current = true;
    // A view that comes back while leaving returns at the entrance pace.
    return play(exit, leaving ? 1 : 0, leaving ? motion.timing.exit : motion.timing.enter);
  }, [still, reduced, leaving, exit]);

  // Only the outermost view plays the exit; a leaving view is out of reach of touch and screen readers.
  const inner = <LeavingScope value={false}>{children}</LeavingScope>;
  const gone = leaving ? ({ pointerEvents: 'none', 'aria-hidden': true } as const) : null;
  if (still) {
    return (
      <View style={style} {...rest} {...gone}>
        {inner}
      </View>
    );
  }
  const offset = from === 'below' ? TRAVEL : from === 'above' ? -TRAVEL : 0;
  const away = from === 'here' ? 0 : leaveTo === 'below' ? TRAVEL : -TRAVEL;
  const moving = {
    opacity: Animated.multiply(progress, exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })),
    ...(offset === 0 && away === 0
      ? null
      : {
          transform: [
            {
              translateY: Animated.add(
                progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }),
                exit.interpolate({ inputRange: [0, 1], outputRange: [0, away] }),
              ),
            },
          ],
        }),
  };
  return (
    <Animated.View style={[style, moving]} {...rest} {...gone}>
      {inner}
    </Animated.View>
  );
}
