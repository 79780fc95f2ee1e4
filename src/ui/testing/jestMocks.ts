/* Native modules the kit touches, replaced for Jest. Import this first in a kit test. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return { ...mock, useReducedMotion: () => require('./reducedMotion').reducedMotion.value };
});
jest.mock('@/theme/reducedMotion', () => ({
  useReducedMotion: () => require('./reducedMotion').reducedMotion.value,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake').fakeHaptics);
// The app bar's back action is the only part of the router the kit touches.
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() } }));

export {};
