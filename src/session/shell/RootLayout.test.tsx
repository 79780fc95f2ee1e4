import '@/session/testing/shellMocks';

import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { resetSession, setSession } from '@/session/testing/fakeSession';
import { settle } from '@/ui/testing/kit';

import { RootLayout } from './RootLayout';

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to outer variables whose
 * names start with "mock". The flag is read at each hook call, not at load, so a test can change
 * it between draws.
 */
const mockFonts = { ready: false };
jest.mock('@/theme/fonts', () => ({
  useKitFonts: () => ({ ready: mockFonts.ready, loaded: false, error: null }),
  // The layout calls this while its module loads, before mockFonts has a value, so it must not
  // read the flag.
  requestKitFonts: () => undefined,
  kitFontMap: {},
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// The unread-notifications provider brings live queries of its own; here it only has to stand in its place.
jest.mock('../notifications', () => ({
  ...jest.requireActual('../notifications/target'),
  NotificationsProvider: ({ children }: { children?: unknown }) => children,
}));
jest.mock('@/cases/commands/provider', () => ({
  CaseCommandsProvider: ({ children }: { children?: unknown }) => {
    // Required here because a hoisted factory may not use the file's imports.
    const { useAuth } = jest.requireMock('../auth');
    const { Text: NativeText } = jest.requireActual('react-native');
    // Inside the session: it reads the signed-in account.
    return (
      <>
        <NativeText>{`commands for ${useAuth().user?.uid ?? 'nobody'}`}</NativeText>
        {children}
      </>
    );
  },
}));
jest.mock('../appLock', () => ({
  AppLockGate: ({ children }: { children?: unknown }) => {
    const { Text: NativeText } = jest.requireActual('react-native');
    return (
      <>
        <NativeText>lock gate</NativeText>
        {children}
      </>
    );
  },
}));

// Held from the first load of the layout's code, before anything is drawn.
const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

beforeEach(() => {
  resetSession();
  mockFonts.ready = false;
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

describe('root layout', () => {
  it('holds the splash from the first load', () => {
    // The count was copied at load, so clearing mocks between tests cannot change it.
    expect(heldAtLoad).toBe(1);
  });

  it('draws nothing and keeps the splash while the fonts load, then the providers and the global pieces', async () => {
    const view = render(<RootLayout />);
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // Changing a plain object draws nothing by itself, so the rerender is what makes the layout
    // read the flag again.
    mockFonts.ready = true;
    view.rerender(<RootLayout />);
    await settle();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('lock gate')).toBeTruthy();

    // The offline pill stands inside every provider, beside the stack.
    act(() => setSession({ loading: false, user: { uid: 'u' }, isOnline: false }));
    expect(screen.getByText('commands for u')).toBeTruthy();
    expect(screen.getByText('Offline — changes are saved on this device')).toBeTruthy();
  });

  // The hook for taps runs above the layout's early return for fonts, so it must register even
  // though this draw returns null. Earlier tests drew the layout too, hence the cleared count.
  it('registers the push-tap listener at the first draw, before the fonts have loaded', () => {
    const notifications = jest.requireMock('expo-notifications');
    notifications.addNotificationResponseReceivedListener.mockClear();
    render(<RootLayout />);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });
});
