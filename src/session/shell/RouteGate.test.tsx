/*
 * Checks where RouteGate sends a session and what it draws while it cannot decide yet. A test
 * draws the gate on a session that is still loading, changes the fake session inside act, and
 * compares the list of recorded navigations, which also shows a route taken twice. Delays run on
 * Jest's fake clock, so the spinner and profile limits are tested to the millisecond. Router,
 * session, stored onboarding flag and clock are shared state, set anew before each test.
 */
import '@/session/testing/shellMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';
import { flush, LanguageFor } from '@/ui/testing/kit';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { ONBOARDING_STORAGE_KEY } from './onboarding';
import { PROFILE_TIMEOUT_MS, RouteGate, SPINNER_DELAY_MS } from './RouteGate';

const USER = { uid: 'u1', email: 'u1@example.org' };
/**
 * The login route with a notice parameter. Blocked accounts are expected here, while an ordinary
 * sign-out leads to the plain login path.
 */
const SUSPENDED = { pathname: '/(auth)/login', params: { notice: 'suspended' } };

/**
 * Moves the fake clock inside act, so state changes made by due timers are applied before the test
 * looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function drawGate(lang: 'en' | 'ar' = 'en') {
  render(
    <LanguageFor lang={lang}>
      <RouteGate />
    </LanguageFor>,
  );
  await flush();
}

// The fake clock must be in place before the gate is drawn, or its timers would run in real time.
// Clearing the storage makes every visitor one who has not seen onboarding, unless the test stores
// the flag.
beforeEach(async () => {
  jest.useFakeTimers();
  resetRouter();
  resetSession();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('routing a session', () => {
  it.each([
    [false, '/(auth)/onboarding'],
    [true, '/(auth)/login'],
  ])(
    'sends a signed-out visitor (onboarding seen: %p) to %p once the session has loaded',
    async (seen, to) => {
      // Stored before the draw, so the flag is there whenever the gate reads it.
      if (seen) await AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, 'true');
      await drawGate();
      expect(navigations).toEqual([]);
      await act(async () => setSession({ loading: false }));
      await flush();
      expect(navigations).toEqual([['replace', to]]);
    },
  );

  // Pending outranks the role: a pending admin goes to the pending screen, as does a pending
  // profile with no role at all.
  it.each([
    [{ status: 'pending', role: 'admin' }, '/(auth)/pending'],
    [{ status: 'pending' }, '/(auth)/pending'],
    [{ status: 'active', role: 'volunteer' }, '/(tabs)'],
    [{ status: 'active', role: 'admin' }, '/(admin)'],
    [{ status: 'active', role: 'super_admin' }, '/(superadmin)'],
    [{ status: 'active', role: 'support' }, '/(support)'],
    [{ status: 'active', role: 'donor' }, '/(donor)'],
    [{ status: 'active', role: 'beneficiary' }, '/(beneficiary)'],
  ])('routes the profile %j to %p', async (profile, to) => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, userProfile: { uid: 'u1', ...profile } }));
    await flush();
    expect(navigations).toEqual([['replace', to]]);
    expect(session().signOut).not.toHaveBeenCalled();
  });

  // An active account with a role the gate has no home for, here "manager", is treated like a
  // suspended one. In the last row the sign-out rejects, and the login must still open with its
  // notice.
  it.each([
    [{ status: 'suspended', role: 'volunteer' }, false],
    [{ status: 'active', role: 'manager' }, false],
    [{ status: 'suspended', role: 'admin' }, true],
  ])(
    'signs a blocked account %j out and opens the login with the notice (sign-out fails: %p)',
    async (profile, fails) => {
      if (fails) session().signOut.mockRejectedValueOnce(new Error('network'));
      await drawGate();
      await act(async () => setSession({ loading: false, user: USER, userProfile: profile }));
      await flush();
      expect(session().signOut).toHaveBeenCalledTimes(1);
      // The gate's own sign-out is not routed a second time as a plain signed-out visitor.
      expect(navigations).toEqual([['replace', SUSPENDED]]);
    },
  );

  it('does not route the signed-out report that reaches it after the blocked sign-out', async () => {
    // The sign-out resolves at once, but the session reports the missing user 50 ms later on the
    // fake clock. Advancing 100 ms passes that moment; routed as a plain visitor, it would add a
    // second entry for onboarding, since no flag is stored.
    session().signOut.mockImplementationOnce(async () => {
      setTimeout(() => setSession({ user: null, userProfile: null }), 50);
    });
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, userProfile: { status: 'suspended' } }));
    await flush();
    await advance(100);
    expect(navigations).toEqual([['replace', SUSPENDED]]);
  });

  it('routes a user once even when the profile changes while the navigation is under way', async () => {
    await drawGate();
    const profile = { status: 'active', role: 'donor' };
    await act(async () => setSession({ loading: false, user: USER, userProfile: profile }));
    // The same user gets a new profile object while the gate is still mounted, because the fake
    // router records a navigation without leaving the screen. A second entry in the list would
    // mean the gate had routed again.
    await act(async () => setSession({ userProfile: { ...profile, points: 3 } }));
    await flush();
    expect(navigations).toEqual([['replace', '/(donor)']]);
  });

  // Routing once holds per user, not for the life of the gate: the signed-out visitor goes to the
  // login, and the user who then signs in is routed afresh.
  it('routes a new user after the previous one signed out', async () => {
    await AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, 'true');
    await drawGate();
    await act(async () => setSession({ loading: false }));
    await flush();
    await act(async () => setSession({ user: USER, userProfile: { status: 'active', role: 'admin' } }));
    await flush();
    expect(navigations).toEqual([
      ['replace', '/(auth)/login'],
      ['replace', '/(admin)'],
    ]);
  });
});

describe('what the gate draws while it waits', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %p, the brand mark enters animated: %p', async (reduced, animated) => {
    // Set before the draw, because the test looks at how the brand mark starts.
    reducedMotion.value = reduced;
    await drawGate();
    // The brand's entrance starts transparent; with reduced motion it stands there at once.
    const faded = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0,
    );
    expect(faded.length > 0).toBe(animated);
    // It comes down into place: it starts above where it stands.
    if (animated) {
      const start = StyleSheet.flatten(faded[0].props.style) as { transform?: { translateY: number }[] };
      expect(start.transform?.[0].translateY).toBeLessThan(0);
    }
    reducedMotion.value = false;
  });

  it('shows the loading line only after 600 ms', async () => {
    await drawGate();
    // One millisecond short of the delay the line must be missing, and the next one brings it. The
    // brand is on screen before that.
    await advance(SPINNER_DELAY_MS - 1);
    expect(screen.queryByText('Preparing your workspace')).toBeNull();
    expect(screen.getByText('Corvanta')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Preparing your workspace')).toBeTruthy();
  });

  it('keeps the splash for a profile that arrives after 7 s and routes it', async () => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER }));
    await advance(7000);
    expect(screen.getByTestId('route-gate-splash')).toBeTruthy();
    await act(async () => setSession({ userProfile: { status: 'active', role: 'volunteer' } }));
    // Brings the total to 12 s, past the 8 s limit, so a timeout left running after the profile
    // arrived would show the error state here.
    await advance(5000);
    expect(screen.queryByTestId('route-gate-error')).toBeNull();
    expect(navigations).toEqual([['replace', '/(tabs)']]);
  });

  it.each([
    [
      true,
      'We couldn’t load your account',
      'Please try again. If this keeps happening, sign out and sign back in.',
    ],
    [false, 'You’re offline', 'We couldn’t load your account. Check your connection and try again.'],
  ])('shows the error state after 8 s without a profile (online %p)', async (online, title, body) => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, isOnline: online }));
    // Tests both sides of the limit: still no error one millisecond before it, the error state
    // exactly on it. The online flag decides between the account message and the offline one.
    await advance(PROFILE_TIMEOUT_MS - 1);
    expect(screen.queryByTestId('route-gate-error')).toBeNull();
    await advance(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(navigations).toEqual([]);
  });

  // The clock is not advanced, so a reported error must not wait for the timeout. Either sign of a
  // lost connection gives the offline title: "unavailable" does so even while online, and
  // "missing" does so when the device is offline.
  it.each([
    ['missing', true, 'We couldn’t load your account'],
    ['permission-denied', true, 'We couldn’t load your account'],
    ['missing', false, 'You’re offline'],
    ['unavailable', true, 'You’re offline'],
  ])('shows the error state at once for the profile error %p (online %p)', async (error, online, title) => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, isOnline: online, profileError: error }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws the error state in Arabic', async () => {
    await drawGate('ar');
    await act(async () => setSession({ loading: false, user: USER, profileError: 'missing' }));
    expect(screen.getByText('تعذّر تحميل حسابك')).toBeTruthy();
    expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
  });

  it('retries: the splash returns, and the error state again 8 s later when nothing changed', async () => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER }));
    await advance(PROFILE_TIMEOUT_MS);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(session().refreshProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-gate-splash')).toBeTruthy();
    // The limit starts again in full at the retry: the splash is still there 7,999 ms after the
    // press, and the error state returns at 8,000.
    await advance(PROFILE_TIMEOUT_MS - 1);
    expect(screen.getByTestId('route-gate-splash')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('route-gate-error')).toBeTruthy();
  });

  it('routes at once when the profile arrives while the error state is shown', async () => {
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, profileError: 'unavailable' }));
    expect(screen.getByTestId('route-gate-error')).toBeTruthy();
    // No retry is pressed: the session clears the error and delivers the profile in one change,
    // and the gate must leave its error state by itself.
    await act(async () =>
      setSession({ profileError: null, userProfile: { status: 'active', role: 'beneficiary' } }),
    );
    await flush();
    expect(navigations).toEqual([['replace', '/(beneficiary)']]);
  });

  it('signs out from the error state and then routes the signed-out visitor', async () => {
    // With the flag stored, the visitor is expected at the login instead of onboarding. This
    // sign-out was asked for, so it is routed, without the notice that a blocked account gets.
    await AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, 'true');
    await drawGate();
    await act(async () => setSession({ loading: false, user: USER, profileError: 'missing' }));
    fireEvent.press(screen.getByText('Sign out'));
    await flush();
    expect(session().signOut).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
  });
});
