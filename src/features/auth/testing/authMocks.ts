/* Native modules, the router and the session replaced for the sign-in screens' tests. Import this first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return { ...mock, useReducedMotion: () => require('@/ui/testing/reducedMotion').reducedMotion.value };
});
jest.mock('@/theme/reducedMotion', () => ({
  useReducedMotion: () => require('@/ui/testing/reducedMotion').reducedMotion.value,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake').fakeHaptics);
jest.mock('expo-router', () => ({
  ...require('@/session/testing/fakeRouter').fakeExpoRouter,
  useLocalSearchParams: () => require('./routeParams').routeParams,
}));
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);

export {};
