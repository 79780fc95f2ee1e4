import { useEffect, useRef, useState } from 'react';

import { lockSecondsLeft } from '../lockout';

const TICK_MS = 1000;

/**
 * The seconds left of a pause, worked out at once and every second while `lockEnd` is set; when they run out,
 * `onEnd` is called once and the timer stops. The timer also stops when the caller closes.
 */
export function useLockCountdown(lockEnd: number | null, onEnd: () => void): number {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (lockEnd === null) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const left = lockSecondsLeft(lockEnd, Date.now());
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      if (timer !== null) clearInterval(timer);
      timer = null;
      setSecondsLeft(0);
      onEndRef.current();
    };
    tick();
    // tick() may have ended the pause already (a lock end in the past).
    if (lockSecondsLeft(lockEnd, Date.now()) > 0) timer = setInterval(tick, TICK_MS);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [lockEnd]);

  return lockEnd === null ? 0 : secondsLeft;
}
