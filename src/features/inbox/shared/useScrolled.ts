import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_THROTTLE_MS = 32;

/** Whether a list of the screen's own is scrolled past 4 points, redrawing only when that changes. */
export function useScrolled(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [scrolled, setScrolled] = useState(false);
  const last = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > 4;
    if (next === last.current) return;
    last.current = next;
    setScrolled(next);
  }, []);
  return [scrolled, onScroll];
}
