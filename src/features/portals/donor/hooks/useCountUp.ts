/*
 * Animates a whole number towards a target, one animation frame at a time, with the easing left to
 * `countUpValue`. Each change of target starts a new run from the last value reached, which a ref
 * carries from run to run.
 */
import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { duration as durations } from '@/theme';

import { countUpValue } from '../model';

export const COUNT_UP_MS = durations.deliberate * 2;

/** The whole number to show now while counting towards `target`; a new target runs on from the last one shown. */
export function useCountUp(target: number, durationMs: number = COUNT_UP_MS): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(() => (reduced ? target : 0));
  // A ref, so the effect can read the latest value without depending on it; as a dependency it
  // would restart the run on each frame.
  const last = useRef(shown);

  useEffect(() => {
    if (reduced) {
      // Keeps the ref in step, so if motion is allowed again the next run starts from the figure
      // on show.
      last.current = target;
      return undefined;
    }
    const from = last.current;
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - start;
      const value = countUpValue(from, target, elapsed, durationMs);
      last.current = value;
      setShown(value);
      // The last tick falls at or after the duration, where the value is clamped to the target,
      // and then no further frame is asked for.
      if (elapsed < durationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the old run before a new target starts its own; otherwise both would write to `shown`.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, reduced]);

  return reduced ? target : shown;
}
