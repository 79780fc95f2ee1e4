import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Follows the platform's reduced-motion setting; false until the first reading arrives. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then((value) => {
        if (alive) setReduced(Boolean(value));
      })
      .catch(() => undefined);
    let subscription: { remove(): void } | undefined;
    try {
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
        if (alive) setReduced(Boolean(value));
      });
    } catch {
      subscription = undefined;
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
