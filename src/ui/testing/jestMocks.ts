/* The app bar's back action, the only part of the router the kit touches, replaced for kit tests (the Jest
   setup replaces the native modules). Import this first. */
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() } }));

export {};
