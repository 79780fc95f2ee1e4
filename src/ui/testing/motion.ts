import { Animated } from 'react-native';
import { reducedMotion } from './reducedMotion';

/**
 * Fakes the clock and plays Animated timings from JS, so their frames follow it: the native driver
 * plays nothing under jest. Undo with `jest.restoreAllMocks()` and `jest.useRealTimers()`.
 */
export function playMotionOnFakeClock(): void {
  jest.useFakeTimers();
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
}

/** Plays motion on the fake clock in each test of the calling block, starting with reduced motion off. */
export function playMotionOnFakeClockEachTest(): void {
  beforeEach(() => {
    reducedMotion.value = false;
    playMotionOnFakeClock();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
