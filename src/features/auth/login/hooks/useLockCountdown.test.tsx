/*
 * Runs the countdown hook on a fake clock and checks both ways a pause can go: counting down from
 * 30 to its end, and ending at once. Every render's values are recorded, so a wrong value drawn
 * for a single frame is caught too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLockCountdown } from './useLockCountdown';

beforeEach(() => {
  jest.useFakeTimers();
  // The hook reads Date.now(), which moves together with the faked timers from this fixed moment.
  jest.setSystemTime(Date.UTC(2026, 11, 28, 9));
});
afterEach(() => jest.useRealTimers());

function countdown() {
  const onEnd = jest.fn();
  const drawn: { locked: boolean; secondsLeft: number }[] = [];
  const hook = renderHook(() => {
    const lock = useLockCountdown(onEnd);
    drawn.push({ locked: lock.locked, secondsLeft: lock.secondsLeft });
    return lock;
  });
  return { ...hook, onEnd, drawn };
}

describe('useLockCountdown', () => {
  it('is drawn with its full count from the first drawing of the pause, never with 0', () => {
    const { result, drawn, onEnd } = countdown();
    act(() => result.current.start(Date.now() + 30_000));
    const locked = drawn.filter((d) => d.locked);
    expect(locked[0]).toEqual({ locked: true, secondsLeft: 30 });
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current.secondsLeft).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toMatchObject({ locked: false, secondsLeft: 0 });
    expect(drawn.filter((d) => d.locked).every((d) => d.secondsLeft > 0)).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends at once, without a pause, for a lock end already past', () => {
    const { result, onEnd } = countdown();
    // One millisecond past rounds up to zero seconds, so no lock is ever set.
    act(() => result.current.start(Date.now() - 1));
    expect(result.current.locked).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
