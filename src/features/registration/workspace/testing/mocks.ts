/* Native modules, the router, the session, the backend and the command engine replaced for the workspace's
   screen tests. Import first. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Jest lifts these calls above the imports, so each factory requires what it needs inside itself.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // Reads the value at each call, so a test can switch reduced motion between renders.
  return { ...mock, useReducedMotion: () => require('@/ui/testing/reducedMotion').reducedMotion.value };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake').fakeHaptics);
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);
// The two hooks come after the spread and so win over the fake router's own: the path is fixed at
// '/' with no parameters.
jest.mock('expo-router', () => ({
  ...require('@/session/testing/fakeRouter').fakeExpoRouter,
  usePathname: () => '/',
  useLocalSearchParams: () => ({}),
}));
jest.mock('@/session/auth', () => require('@/session/testing/fakeSession').fakeAuthModule);
jest.mock('@/backend', () => require('./fakeBackend').fakeBackendModule);
jest.mock('@/cases/commands', () => require('./fakeCommands').fakeEngineModule);

/**
 * Makes this a module for TypeScript, as it has no other import or export.
 */
export {};
