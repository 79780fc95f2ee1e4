/*
 * Checks the counting hook on a fake clock: its pace, its change to a new target and its behaviour
 * under reduced motion.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import { act, renderHook } from '@testing-library/react-native';

import { reducedMotion } from '@/ui/testing/reducedMotion';

import { useCountUp } from './useCountUp';

beforeEach(() => {
  // The hook measures time with `Date.now`, so the clock has to be faked along with the timers for
  // both to advance together.
  jest.useFakeTimers({ now: 1_000_000 });
  reducedMotion.value = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state set by the frames is rendered before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useCountUp', () => {
  // Half of the time gives about 875 of 1000. After the rerender, 50 ms of 900 brings 1000 down
  // only to about 874, which shows that the count did not restart from 0.
  it('counts from 0 to the figure in 900 ms, fast at first, then runs on from there to a new figure', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountUp(target), {
      initialProps: { target: 1000 },
    });
    expect(result.current).toBe(0);
    advance(450);
    expect(result.current).toBeGreaterThan(800);
    expect(result.current).toBeLessThan(1000);
    advance(600);
    expect(result.current).toBe(1000);
    rerender({ target: 200 });
    advance(50);
    expect(result.current).toBeLessThan(1000);
    expect(result.current).toBeGreaterThan(200);
    advance(1000);
    expect(result.current).toBe(200);
  });

  it('shows the figure at once under reduced motion', () => {
    reducedMotion.value = true;
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountUp(target), {
      initialProps: { target: 14 },
    });
    expect(result.current).toBe(14);
    rerender({ target: 30 });
    expect(result.current).toBe(30);
  });
});
