import { Animated } from 'react-native';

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
