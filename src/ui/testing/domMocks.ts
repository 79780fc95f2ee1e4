/* What a kit test of the browser markup replaces: the native mocks, and the icon font loading, which needs
   the bundler's asset registry. Import this first. */
import './jestMocks';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

export {};
