import { useEffect, useState } from 'react';

/** Read every minute while mounted, so a screen kept open past midnight (or noon) says the new day and greeting. */
export const NOW_STEP_MS = 60_000;

/** The current time, as of the last step of the clock. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
