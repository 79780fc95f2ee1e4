/*
 * Tests the three session overlays by changing the fake session and watching the outcome: recorded
 * navigations for the redirect, drawn elements for the offline pill and the toast. setSession
 * merges its fields into the current state, so a test can change one field and keep the rest.
 * Session, router and the motion setting are shared and reset before each test. Changes made after
 * drawing are wrapped in act, so effects have run before the assertions.
 */
import '@/session/testing/shellMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigations, resetRouter, routerState } from '@/session/testing/fakeRouter';
import { resetSession, setSession } from '@/session/testing/fakeSession';
import { playMotionOnFakeClock } from '@/ui/testing/motion';
import { reducedMotion } from '@/ui/testing/reducedMotion';
import { useI18n } from '@/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { createLanguageRuntime } from '@/i18n/runtime';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { createMemoryStore } from '@/platform/storage';
import { Button, Screen, ToastProvider } from '@/ui';
import { TAB_BAR_BASE_HEIGHT } from '@/ui/layout';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { OfflineBanner } from './OfflineBanner';
import { SignedOutRedirect } from './SignedOutRedirect';
import { SyncedToast } from './SyncedToast';

const USER = { uid: 'u1' };

beforeEach(() => {
  resetRouter();
  resetSession();
  // Motion is on by default here; the exit test below switches it per row.
  reducedMotion.value = false;
});

describe('signed-out redirect', () => {
  it('closes the stack and replaces a protected screen with the login when the user signs out', () => {
    routerState.segments = ['case', '[id]'];
    // With screens on the stack the redirect must dismiss them before it replaces, and the
    // expected order below pins that.
    routerState.canDismiss = true;
    setSession({ loading: false, user: USER });
    const view = render(<SignedOutRedirect />);
    expect(navigations).toEqual([]);
    act(() => setSession({ user: null }));
    expect(navigations).toEqual([['dismissAll'], ['replace', '/(auth)/login']]);
    // The same target again does nothing more.
    view.rerender(<SignedOutRedirect />);
    // An unrelated session change renders the redirect again; its target is unchanged, so the
    // effect does not run.
    act(() => setSession({ pendingSyncCount: 1 }));
    expect(navigations).toHaveLength(2);
  });

  // An empty segment list stands for no segment at all and is left alone, like the legal pages and
  // the auth group.
  it.each([
    [['terms'], false],
    [['privacy'], false],
    [['(auth)', 'login'], false],
    [[], false],
    [['settings'], true],
    [['(tabs)'], true],
  ])('signed out on %j: redirected %p', (segments, redirected) => {
    routerState.segments = segments;
    setSession({ loading: false, user: null });
    render(<SignedOutRedirect />);
    expect(navigations).toEqual(redirected ? [['replace', '/(auth)/login']] : []);
  });

  // No setSession here: the test relies on the loading state that resetSession leaves behind.
  it('does nothing while the session is still loading, whatever the route', () => {
    routerState.segments = ['(admin)'];
    render(<SignedOutRedirect />);
    expect(navigations).toEqual([]);
  });
});

describe('offline pill', () => {
  // The session has to be set before this call, as the pill reads it on the first render.
  async function drawPill(lang: 'en' | 'ar' = 'en') {
    render(
      <LanguageFor lang={lang}>
        <OfflineBanner />
      </LanguageFor>,
    );
    await settle();
  }

  // The count picks the text: 3 takes the plural, 1 the singular, and 0 the message that mentions
  // no number.
  it.each([
    ['en', 3, 'Offline — 3 changes waiting to sync'],
    ['en', 1, 'Offline — 1 change waiting to sync'],
    ['en', 0, 'Offline — changes are saved on this device'],
  ] as const)('%s with %p queued cases shows %p', async (lang, count, text) => {
    setSession({ loading: false, user: USER, isOnline: false, pendingSyncCount: count });
    await drawPill(lang);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('offline-banner').props.accessibilityRole).toBe('alert');
  });

  // Two takes the Arabic dual, which carries no digit.
  it('speaks Arabic with the plural form of the count', async () => {
    setSession({ loading: false, user: USER, isOnline: false, pendingSyncCount: 2 });
    await drawPill('ar');
    expect(screen.getByText('غير متصل — تغييران بانتظار المزامنة')).toBeTruthy();
  });

  it('is absent while signed out or online, and leaves when the network returns', async () => {
    setSession({ loading: false, user: null, isOnline: false });
    await drawPill();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // isOnline is still false from the start of the test, so signing in alone brings up the pill.
    act(() => setSession({ user: USER }));
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    act(() => setSession({ isOnline: true }));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('keeps the buttons of a pinned footer above the pill while it floats', async () => {
    setSession({ loading: false, user: USER, isOnline: false });
    render(
      <LanguageFor lang="en">
        <Screen footer={<Button label="Register another case" onPress={() => undefined} />} />
        <OfflineBanner />
      </LanguageFor>,
    );
    await settle();
    const footerPadding = () =>
      StyleSheet.flatten(screen.getByTestId('screen-footer').props.style).paddingBottom as number;
    // Measured before any layout event, so the pill is drawn but its reach has not been reported
    // yet.
    const alone = footerPadding();
    // The test renderer computes no layout, so the event is fired by hand with a height of 36.
    fireEvent(screen.getByTestId('offline-banner-layer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 36 } },
    });
    // The pill stands a tab bar's height above the edge, 36 high: the buttons start above its top.
    expect(footerPadding()).toBeGreaterThan(TAB_BAR_BASE_HEIGHT + 36);
    // Going online clears the reach, and the footer must return to exactly its earlier padding.
    act(() => setSession({ isOnline: true }));
    expect(footerPadding()).toBe(alone);
  });

  // The exit lasts 150 ms with motion and 0 with reduced motion, where the pill has to be gone at
  // once.
  it.each([
    [false, 150],
    [true, 0],
  ])('with reduced motion %p stays drawn %i ms after the network returns', async (reduced, exitMs) => {
    playMotionOnFakeClock();
    try {
      reducedMotion.value = reduced;
      setSession({ loading: false, user: USER, isOnline: false });
      await drawPill();
      // Lets the entrance play out first, so the values read later belong to the exit.
      act(() => jest.advanceTimersByTime(300));
      act(() => setSession({ isOnline: true }));
      // Hidden elements are included, so a pill that is leaving still counts as drawn.
      const pill = () => screen.queryByTestId('offline-banner', { includeHiddenElements: true });
      if (exitMs > 0) {
        // It sinks downwards as it fades.
        act(() => jest.advanceTimersByTime(75));
        const mid = StyleSheet.flatten(pill()!.props.style);
        expect(mid.opacity).toBeLessThan(1);
        expect((mid.transform as { translateY: number }[])[0].translateY).toBeGreaterThan(0);
        // After the first 75 ms this adds 74, which makes 149: the pill must still be there. One
        // more millisecond reaches 150 and removes it.
        act(() => jest.advanceTimersByTime(exitMs - 76));
        expect(pill()).not.toBeNull();
        act(() => jest.advanceTimersByTime(1));
      }
      expect(pill()).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into later tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('synced toast', () => {
  async function drawToast(lang: 'en' | 'ar' = 'en') {
    const tree = (l: 'en' | 'ar') => (
      <LanguageFor lang={l}>
        <ToastProvider>
          <SyncedToast />
        </ToastProvider>
      </LanguageFor>
    );
    render(tree(lang));
    await settle();
  }

  it('announces a drain that sent cases once, and nothing for a session without drains', async () => {
    setSession({ loading: false, user: USER });
    await drawToast();
    // The pattern matches the singular and plural English texts alike, so a toast with another
    // count would be caught too.
    expect(screen.queryByText(/synced/)).toBeNull();
    act(() => setSession({ lastSync: { id: 1, count: 2 } }));
    expect(screen.getByText('2 cases synced')).toBeTruthy();
    // Renders the toast component again with the same sync id, which must not add a second
    // message.
    act(() => setSession({ isOnline: false }));
    expect(screen.getAllByText('2 cases synced')).toHaveLength(1);
    // A new id is what triggers the next toast.
    act(() => setSession({ lastSync: { id: 2, count: 1 } }));
    expect(screen.getByText('1 case synced')).toBeTruthy();
  });

  it('does not repeat the toast when the language changes afterwards', async () => {
    // Filled in when LanguageSwitch renders, so the test can call the provider's setLanguage from
    // outside the tree.
    let switchLanguage: (lang: 'en' | 'ar') => Promise<void> = async () => {};
    function LanguageSwitch() {
      switchLanguage = useI18n().setLanguage;
      return null;
    }
    // A runtime that cannot reload, so the new language applies in place.
    const runtime = createLanguageRuntime({
      storage: createMemoryStore({ '@corvanta_lang': 'en' }),
      direction: createFakeDirection({ rtl: false }),
      app: createFakeApp({ updatesFail: true, platformFails: true }),
    });
    // The sync is present before the first render; its id 1 differs from the initial 0, so it is
    // announced on mount.
    setSession({ loading: false, user: USER, lastSync: { id: 1, count: 2 } });
    render(
      <LanguageProvider runtime={runtime}>
        <ToastProvider>
          <LanguageSwitch />
          <SyncedToast />
        </ToastProvider>
      </LanguageProvider>,
    );
    await settle();
    expect(screen.getByText('2 cases synced')).toBeTruthy();
    // The new language gives the effect a new t and runs it again. The remembered id 1 stops it
    // there, so no Arabic copy of the old toast appears.
    await act(async () => switchLanguage('ar'));
    await settle();
    expect(screen.queryByText('تمت مزامنة حالتين')).toBeNull();
    // The language did change: the next drain speaks Arabic.
    act(() => setSession({ lastSync: { id: 2, count: 2 } }));
    // Id 2 passes the same check, which also proves that the missing toast above was not due to a
    // failed switch.
    expect(screen.getByText('تمت مزامنة حالتين')).toBeTruthy();
  });

  it('shows the Arabic plural form', async () => {
    setSession({ loading: false, user: USER });
    await drawToast('ar');
    act(() => setSession({ lastSync: { id: 1, count: 2 } }));
    expect(screen.getByText('تمت مزامنة حالتين')).toBeTruthy();
  });
});
