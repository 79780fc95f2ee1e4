/*
 * Drives the forgot-password screen through its form, banner and sent state, with fakes in place
 * of the session, router and haptics. A case draws the screen, then `send` types an address,
 * presses the button and waits for pending work. The case then reads the texts on screen and what
 * the fakes recorded. The fakes are shared by the whole module, so they are reset before each
 * test.
 */
import '../../testing/authMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session } from '@/session/testing/fakeSession';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { draw, flush } from '@/ui/testing/kit';
import { failure } from '@/backend/testing/fakeBackend';

const SENT_TITLE = 'Check your email';

/**
 * The flush lets a settled request reach the screen; a request whose promise is still open stays
 * pending after this returns.
 */
async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await flush();
}

beforeEach(() => {
  resetRouter();
  resetSession({ loading: false });
  fakeHaptics.reset();
});

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed address and shows it in the sent state', async () => {
    await draw(<ForgotPasswordScreen />);
    await send('  amina@example.org  ');
    expect(session().resetPassword).toHaveBeenCalledWith('amina@example.org');
    expect(screen.getByText(SENT_TITLE)).toBeOnTheScreen();
    // A string given to `getByText` must match the whole text, so it includes the left-to-right
    // isolate marks (U+2066 and U+2069) that the screen puts around the address.
    expect(
      screen.getByText(
        'If an account exists for \u2066amina@example.org\u2069, a reset link is on its way. It can take a few minutes to arrive.',
      ),
    ).toBeOnTheScreen();
    expect(fakeHaptics.played).toContain('success');
  });

  it('ends an unknown address in the same sent state, without the success haptic', async () => {
    // The rejection applies to one call only. Its code has to map to the credentials key for the
    // screen to take the sent branch instead of showing a banner.
    session().resetPassword.mockRejectedValueOnce(failure('auth/user-not-found'));
    await draw(<ForgotPasswordScreen />);
    await send('nobody@example.org');
    expect(screen.getByText(SENT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(/nobody@example.org/)).toBeOnTheScreen();
    expect(fakeHaptics.played).not.toContain('success');
    expect(fakeHaptics.played).not.toContain('error');
  });

  // These failures come from the request, after the address has passed the local check, so they
  // appear in the banner and not as a field error.
  it.each([
    ['auth/invalid-email', 'Enter a valid email address.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/too-many-requests', 'Too many attempts. Wait a few minutes and try again.'],
    ['internal', 'Something went wrong. Please try again.'],
  ])('keeps the form with a banner for %s, until the field is edited', async (code, text) => {
    session().resetPassword.mockRejectedValueOnce(failure(code));
    await draw(<ForgotPasswordScreen />);
    await send('amina@example.org');
    expect(screen.queryByText(SENT_TITLE)).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fakeHaptics.played).toContain('error');
    // The added trailing space is enough: the banner goes on any change of the text, before a new
    // request is made.
    fireEvent.changeText(screen.getByLabelText('Email'), 'amina@example.org ');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('refuses a malformed address with the field error and sends nothing', async () => {
    await draw(<ForgotPasswordScreen />);
    await send('amina@');
    expect(screen.getByText('Enter a valid email, like name@example.org.')).toBeOnTheScreen();
    expect(session().resetPassword).not.toHaveBeenCalled();
    // After one refused submit the field is checked on each edit, so emptying it swaps the error
    // without another press.
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(screen.getByText('Enter your email address.')).toBeOnTheScreen();
  });

  it('never runs two requests at once, whether from the button or the keyboard', async () => {
    let finish!: () => void;
    // The promise runs its callback at once, so `finish` is assigned before the screen is drawn,
    // and the request stays open until the test calls it.
    session().resetPassword.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await draw(<ForgotPasswordScreen />);
    await send('amina@example.org');
    // The keyboard path calls the submit handler directly, so here the handler's own guard has to
    // refuse the second request.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await flush();
    expect(session().resetPassword).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText(SENT_TITLE)).toBeOnTheScreen();
  });

  it('goes back to the form with the address kept, and to the login', async () => {
    await draw(<ForgotPasswordScreen />);
    await send('amina@example.org');
    fireEvent.press(screen.getByText('Use a different email'));
    expect(screen.getByLabelText('Email').props.value).toBe('amina@example.org');
    // The pattern covers both field errors, the one for an empty address and the one for a
    // malformed address.
    expect(screen.queryByText(/^Enter (your|a valid)/)).toBeNull();
    await send('amina@example.org');
    fireEvent.press(screen.getByText('Back to sign in'));
    // The exact list also proves that returning to the form is a change of state and not a
    // navigation.
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
    expect(session().resetPassword).toHaveBeenCalledTimes(2);
  });
});
