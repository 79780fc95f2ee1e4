// Entrance animations over React Native's own Animated: the screens drawn before sign-in carry no
// animation library of their own.
import { useEffect, useState } from 'react';
import { Animated, Platform, View, type ViewProps } from 'react-native';

import { motion } from '@/theme';
import { useReducedMotion } from '@/theme/reducedMotion';

/** Where the view comes from: rising from below, dropping from above, or fading in where it stands. */
export type AppearFrom = 'below' | 'above' | 'here';

const TRAVEL = 24;

export interface AppearProps extends ViewProps {
  from?: AppearFrom;
  duration?: number;
  delay?: number;
}

/** A view that fades (and moves) into place once, when first drawn; it stands still with reduced motion. */
export function Appear({
  from = 'here',
  duration = motion.duration.base,
  delay = 0,
  style,
  ...rest
}: AppearProps) {
  const reduced = useReducedMotion();
  // A view drawn under reduced motion stays a plain view; one whose setting changes later keeps its kind.
  const [still] = useState(reduced);
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));

  useEffect(() => {
    if (still) return;
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: motion.easing.decelerate,
      useNativeDriver: Platform.OS !== 'web',
      // An entrance never holds back work waiting for interactions to end.
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [still, reduced, progress, duration, delay]);

  if (still) return <View style={style} {...rest} />;
  const offset = from === 'below' ? TRAVEL : from === 'above' ? -TRAVEL : 0;
  const moving = {
    opacity: progress,
    ...(offset === 0
      ? null
      : {
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
        }),
  };
  return <Animated.View style={[style, moving]} {...rest} />;
}
