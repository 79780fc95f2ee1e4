/*
 * Draws the whole login screen against a fake session, router and haptics, and drives it as a
 * person would: typing by label, pressing the button and reading the texts. Fake timers let the
 * thirty-second pause pass at once. The cases follow a sign-in through field errors, counted
 * failures, the pause and its end, and then the routing once the session holds an account. Each
 * test starts from a reset router, session, route parameters and haptics record.
 */
import '../../testing/authMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { navigations, resetRouter, routerState } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';

import { LoginScreen } from './LoginScreen';
import { draw, flush, setRouteParams } from '@/ui/testing/kit';
import { reducedMotion } from '@/ui/testing/reducedMotion';

/**
 * The code is what marks this as a credential failure; the message text plays no part.
 */
const WRONG = Object.assign(new Error('wrong'), { code: 'auth/invalid-credential' });
const INCORRECT = 'The email or password is incorrect.';

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/** The text of the danger banner, or null when none shows. */
function messageText(): string | null {
  // A banner holding some other text makes the lookup below throw, so null strictly means that no
  // banner is drawn.
  const banner = screen.queryByTestId('login-message');
  if (!banner) return null;
  return within(banner).getByText(new RegExp(`^${INCORRECT}`)).props.children as string;
}

/**
 * The press starts asynchronous work, so its outcome can be checked only after the flush.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

/**
 * Types both fields anew each time, which also clears the previous message before the next
 * attempt.
 */
async function fillAndSubmit(email = 'amina@example.org', password = 'wrong-pass') {
  type('Email', email);
  type('Password', password);
  await submit();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRouter();
  resetSession({ loading: false });
  setRouteParams({});
  fakeHaptics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  // With reduced motion on, no block may start out hidden and shifted.
  it.each([
    [false, 3],
    [true, 0],
  ])(
    'with reduced motion %p, brings %i blocks in fading while sliding down into place',
    async (reduced, moving) => {
      reducedMotion.value = reduced;
      try {
        await draw(<LoginScreen />);
        // Looks at the first frame: host elements (those with a string type) that are fully
        // transparent and moved up by a negative translateY. Leaving out component nodes keeps a
        // block from being counted more than once.
        const above = screen.UNSAFE_root.findAll((node) => {
          if (typeof node.type !== 'string') return false;
          const style = StyleSheet.flatten(node.props.style) as { opacity?: unknown; transform?: unknown };
          const shift = (style?.transform as { translateY?: number }[] | undefined)?.[0]?.translateY;
          return style?.opacity === 0 && typeof shift === 'number' && shift < 0;
        });
        expect(above).toHaveLength(moving);
      } finally {
        // The setting is shared between tests, so it is put back even when an expectation fails.
        reducedMotion.value = false;
      }
    },
  );

  it('shows field errors only after a submit, then on every keystroke, and sends nothing', async () => {
    await draw(<LoginScreen />);
    // No submit has been tried yet, so even a malformed address stays without an error.
    type('Email', 'x');
    expect(screen.queryByText(/Enter a valid email/)).toBeNull();
    await submit();
    expect(screen.getByText('Enter a valid email, like name@example.org.')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password.')).toBeOnTheScreen();
    // The hook adds the warning for the failed check; the light tap before it does not come from
    // useLogin.
    expect(fakeHaptics.played).toEqual(['light', 'warning']);
    // From here on no further submit is needed: each change is checked again and swaps or removes
    // the error.
    type('Email', '');
    expect(screen.getByText('Enter your email address.')).toBeOnTheScreen();
    type('Email', 'amina@example.org');
    expect(screen.queryByText('Enter your email address.')).toBeNull();
    expect(session().signIn).not.toHaveBeenCalled();
  });

  it('signs in with the e-mail trimmed and the password as typed', async () => {
    await draw(<LoginScreen />);
    await fillAndSubmit('  amina@example.org ', ' pass word ');
    expect(session().signIn).toHaveBeenCalledWith('amina@example.org', ' pass word ');
  });

  it('warns from the third wrong password on and pauses sign-in after the fifth', async () => {
    session().signIn.mockRejectedValue(WRONG);
    await draw(<LoginScreen />);
    const messages: (string | null)[] = [];
    // Stops one short of the limit of five. The third failure leaves 5 - 3 = 2 attempts, the first
    // number low enough to be mentioned.
    for (let i = 1; i <= 4; i += 1) {
      await fillAndSubmit();
      messages.push(messageText());
    }
    expect(messages).toEqual([
      INCORRECT,
      INCORRECT,
      `${INCORRECT} 2 attempts left before sign-in is paused briefly.`,
      `${INCORRECT} 1 attempt left before sign-in is paused briefly.`,
    ]);
    // The fifth failure starts the pause, and the lock banner takes the place of the message.
    await fillAndSubmit();
    expect(screen.queryByTestId('login-message')).toBeNull();
    expect(screen.getByText('Too many attempts. Try again in 30 seconds.')).toBeOnTheScreen();
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    // Neither the button nor the keyboard's go key signs in while paused.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    // Still five calls: the go key reached submit, which returned early because of the lock.
    expect(session().signIn).toHaveBeenCalledTimes(5);

    // One second before the end, which also checks the singular form of the text.
    await act(async () => {
      jest.advanceTimersByTime(29000);
    });
    expect(screen.getByText('Too many attempts. Try again in 1 second.')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('login-locked')).toBeNull();
    expect(screen.queryByTestId('login-message')).toBeNull();

    // Five attempts again: the first wrong one carries no warning.
    await fillAndSubmit();
    expect(screen.getByText(INCORRECT)).toBeOnTheScreen();
  });

  it('drains the lock bar with the seconds left', async () => {
    session().signIn.mockRejectedValue(WRONG);
    await draw(<LoginScreen />);
    for (let i = 0; i < 5; i += 1) await fillAndSubmit();
    // Read afresh on each call, since the style changes as the countdown runs. The bar is hidden
    // from accessibility, hence the option.
    const width = () =>
      screen.getByTestId('lock-progress-fill', { includeHiddenElements: true }).props.style.width;
    expect(width()).toBe('100%');
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    // 15 of the 30 seconds are left, so the fraction is 0.5.
    expect(width()).toBe('50%');
  });

  it.each([
    ['auth/too-many-requests', 'Too many attempts. Wait a few minutes and try again.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/user-disabled', 'This account has been disabled. Contact your coordinator.'],
    ['something-else', 'Something went wrong. Please try again.'],
  ])('shows %s as its own text and does not count it', async (code, text) => {
    await draw(<LoginScreen />);
    // Two credential failures first, so a wrongly counted third error would show up in the number
    // of attempts left.
    session().signIn.mockRejectedValueOnce(WRONG).mockRejectedValueOnce(WRONG);
    await fillAndSubmit();
    await fillAndSubmit();
    session().signIn.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    await fillAndSubmit();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // All three failures are felt, including the one that does not count.
    expect(fakeHaptics.played.filter((k) => k === 'error')).toHaveLength(3);
    // Still the third credential failure, not the fourth.
    session().signIn.mockRejectedValueOnce(WRONG);
    await fillAndSubmit();
    expect(
      screen.getByText(`${INCORRECT} 2 attempts left before sign-in is paused briefly.`),
    ).toBeOnTheScreen();
  });

  it('clears the count after a successful sign-in', async () => {
    await draw(<LoginScreen />);
    session().signIn.mockRejectedValue(WRONG);
    // Four failures leave a single attempt, so without the reset the next wrong password would
    // start the pause.
    for (let i = 0; i < 4; i += 1) await fillAndSubmit();
    session().signIn.mockResolvedValueOnce(undefined);
    await fillAndSubmit();
    session().signIn.mockRejectedValue(WRONG);
    await fillAndSubmit();
    // The exact text matches only when no attempts warning follows it.
    expect(screen.getByText(INCORRECT)).toBeOnTheScreen();
  });

  it('clears the message banner when a field is edited, but not the lock banner', async () => {
    session().signIn.mockRejectedValue(WRONG);
    await draw(<LoginScreen />);
    await fillAndSubmit();
    type('Password', 'again');
    expect(screen.queryByTestId('login-message')).toBeNull();
    // Together with the first failure these make five, so editing a field clears the message but
    // not the count.
    for (let i = 0; i < 4; i += 1) await fillAndSubmit();
    type('Password', 'typing');
    expect(screen.getByTestId('login-locked')).toBeOnTheScreen();
  });

  it('shows the suspended notice from the route until it is dismissed', async () => {
    // Set before drawing, because the screen reads the notice once, when it opens.
    setRouteParams({ notice: 'suspended' });
    await draw(<LoginScreen />);
    expect(screen.getByText('Account suspended')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Account suspended')).toBeNull();
  });

  // A pending account is moved on without the success haptic, as it is not fully in yet.
  it.each([
    ['pending', { role: 'volunteer', status: 'pending' }, '/(auth)/pending', []],
    ['an active volunteer', { role: 'volunteer', status: 'active' }, '/(tabs)', ['success']],
    ['an active administrator', { role: 'admin', status: 'active' }, '/(admin)', ['success']],
  ])('sends %s to its destination', async (_name, profile, route, played) => {
    await draw(<LoginScreen />);
    // The account arrives while the screen is already open, as it does after a sign-in.
    await act(async () => setSession({ user: { uid: 'u1' }, userProfile: profile }));
    expect(navigations).toEqual([['replace', route]]);
    expect(fakeHaptics.played).toEqual(played);
  });

  it('leaves the routing to the screen in front when it is not focused', async () => {
    // The same pending account would be routed if the screen were focused, so an empty list shows
    // that focus alone decides.
    routerState.focused = false;
    await draw(<LoginScreen />);
    await act(async () =>
      setSession({ user: { uid: 'u1' }, userProfile: { role: 'volunteer', status: 'pending' } }),
    );
    expect(navigations).toEqual([]);
  });

  it('signs a blocked account out and shows the suspended notice', async () => {
    await draw(<LoginScreen />);
    await act(async () =>
      setSession({ user: { uid: 'u1' }, userProfile: { role: 'volunteer', status: 'suspended' } }),
    );
    // Lets the sign-out settle, since the notice is set only after it.
    await flush();
    expect(session().signOut).toHaveBeenCalled();
    expect(screen.getByText('Account suspended')).toBeOnTheScreen();
    expect(navigations).toEqual([]);
  });

  it('writes the attempts warning with the Arabic plural forms', async () => {
    session().signIn.mockRejectedValue(WRONG);
    await draw(<LoginScreen />, 'ar');
    // Four failures leave one attempt, which calls for the singular wording in Arabic.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'amina@example.org');
      fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'x');
      await submit();
    }
    // Anchored at the end only, because the general error text comes before the warning.
    expect(screen.getByText(/تتبقى محاولة واحدة قبل إيقاف تسجيل الدخول مؤقتًا\.$/)).toBeOnTheScreen();
  });
});
