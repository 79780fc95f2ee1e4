/* global jest */
// Native modules have no implementation under Jest; use the packages' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Tests switch reduced motion through `reducedMotion` of the kit's testing folder.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => require('@/ui/testing/reducedMotion').reducedMotion.value,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The haptics facility over the native module; its own test takes the real one back.
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake').fakeHaptics);
require('react-native-gesture-handler/jestSetup');
// jsdom has no matchMedia; the web project's animation library asks it for reduced motion at load.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}
