import { useCallback, useEffect, useRef, useState } from 'react';

import { lockSecondsLeft } from '../lockout';

const TICK_MS = 1000;

interface Lock {
  end: number;
  secondsLeft: number;
}

/**
 * The login's pause: `start(lockEnd)` takes its seconds left at once, so the banner never shows a count of 0,
 * and then every second; when they run out the pause ends, `onEnd` is called once and the timer stops. The timer
 * also stops when the caller closes.
 */
export function useLockCountdown(onEnd: () => void) {
  const [lock, setLock] = useState<Lock | null>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  const start = useCallback((end: number) => {
    const secondsLeft = lockSecondsLeft(end, Date.now());
    if (secondsLeft > 0) setLock({ end, secondsLeft });
    else onEndRef.current();
  }, []);

  const end = lock?.end ?? null;
  useEffect(() => {
    if (end === null) return;
    const timer = setInterval(() => {
      const secondsLeft = lockSecondsLeft(end, Date.now());
      if (secondsLeft > 0) {
        setLock({ end, secondsLeft });
        return;
      }
      clearInterval(timer);
      setLock(null);
      onEndRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [end]);

  return { locked: lock !== null, secondsLeft: lock?.secondsLeft ?? 0, start };
}
