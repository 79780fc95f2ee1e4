/*
 * Drives the drawn change-password form against a mocked backend, to see which calls go out, in
 * what order, and what the screen shows when one fails. Both backend calls succeed by default, and
 * a case that needs a failure queues a single rejection before it submits. Navigation is read from
 * the fake router's list, which stays empty as long as the screen is not left.
 */
import '../../testing/authMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { reauthenticateWithCredential, updatePassword } from '@/backend';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { draw, flush } from '@/ui/testing/kit';
import { failure } from '@/backend/testing/fakeBackend';

// The credential is a plain object here, so a test can compare the e-mail and password that
// reached the reauthentication.
jest.mock('@/backend', () => ({
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
  reauthenticateWithCredential: jest.fn(async () => ({})),
  updatePassword: jest.fn(async () => {}),
}));

const USER = { uid: 'u1', email: 'amina@example.org' };
const reauth = reauthenticateWithCredential as jest.Mock;
const update = updatePassword as jest.Mock;

/**
 * The confirmation repeats the new password unless a third argument is given.
 */
function fill(current: string, next: string, confirm = next) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
}

/**
 * The handler awaits two backend calls in turn, so flush lets them settle before the test looks at
 * the result.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('change-password-submit'));
  await flush();
}

beforeEach(() => {
  resetRouter();
  resetSession({ loading: false, user: USER });
  // mockReset also removes the implementation and any queued rejection, so the successful answer
  // has to be set again each time.
  reauth.mockReset().mockResolvedValue({});
  update.mockReset().mockResolvedValue(undefined);
});

describe('ChangePasswordScreen', () => {
  it('proves the current password, then sets the new one, confirms and goes back', async () => {
    await draw(<ChangePasswordScreen />);
    fill('old-pass', 'New-pass1!');
    await submit();
    expect(reauth).toHaveBeenCalledWith(USER, { email: USER.email, password: 'old-pass' });
    expect(update).toHaveBeenCalledWith(USER, 'New-pass1!');
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(reauth.mock.invocationCallOrder[0]).toBeLessThan(update.mock.invocationCallOrder[0]);
    expect(screen.getByText('Password updated')).toBeOnTheScreen();
    expect(navigations).toEqual([['replace', '/']]);
  });

  it('runs once for two taps within one frame', async () => {
    await draw(<ChangePasswordScreen />);
    fill('old-pass', 'New-pass1!');
    const button = screen.getByTestId('change-password-submit');
    // One act: the screen is not drawn again between the taps.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    // The second press finds busyNow already set and returns before it reaches the backend.
    expect(reauth).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('shows the field errors only after a submit, and sends nothing while they stand', async () => {
    await draw(<ChangePasswordScreen />);
    // Long enough and confirmed, so being equal to the current password is the only error left.
    fill('same-pass1', 'same-pass1');
    expect(screen.queryByText('Choose a password different from the current one.')).toBeNull();
    await submit();
    expect(screen.getByText('Choose a password different from the current one.')).toBeOnTheScreen();
    // After the first submit the errors follow each edit. "short" has 5 characters and no longer
    // matches the confirmation, so two errors appear without another submit.
    fireEvent.changeText(screen.getByLabelText('New password'), 'short');
    expect(screen.getByText('Use at least 8 characters.')).toBeOnTheScreen();
    expect(screen.getByText('The passwords don’t match.')).toBeOnTheScreen();
    expect(reauth).not.toHaveBeenCalled();
  });

  it('marks a wrong current password under its field until that field is edited', async () => {
    reauth.mockRejectedValueOnce(failure('auth/wrong-password'));
    await draw(<ChangePasswordScreen />);
    fill('not-it', 'New-pass1!');
    await submit();
    expect(screen.getByText('The current password is incorrect.')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
    // A failed attempt keeps what was typed, so only the wrong field has to be corrected.
    expect(screen.getByLabelText('New password').props.value).toBe('New-pass1!');
    fireEvent.changeText(screen.getByLabelText('Current password'), 'old-pass');
    expect(screen.queryByText('The current password is incorrect.')).toBeNull();
  });

  // Here the reauthentication succeeds and the second call fails. None of these codes marks the
  // current password as wrong; each becomes a banner text, and the screen stays open.
  it.each([
    ['auth/weak-password', 'Choose a stronger password.'],
    ['auth/too-many-requests', 'Too many attempts. Wait a few minutes and try again.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/requires-recent-login', 'Something went wrong. Please try again.'],
  ])('shows %s from the update in a banner', async (code, text) => {
    update.mockRejectedValueOnce(failure(code));
    await draw(<ChangePasswordScreen />);
    fill('old-pass', 'New-pass1!');
    await submit();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(navigations).toEqual([]);
  });

  it('does nothing without a signed-in user with an e-mail', async () => {
    // This user is signed in but has no e-mail, which the credential is built from, so the handler
    // stops before the first call.
    resetSession({ loading: false, user: { uid: 'u1' } });
    await draw(<ChangePasswordScreen />);
    fill('old-pass', 'New-pass1!');
    await submit();
    expect(reauth).not.toHaveBeenCalled();
  });

  // "abcdefg" has 7 characters and no capital, digit or other sign, so it scores 0 and the row is
  // left out just as for an empty field. One more letter earns the length point and shows the
  // first label.
  it.each([
    ['', null],
    ['abcdefg', null],
    ['abcdefgh', 'Weak'],
    ['Abcdefgh', 'Fair'],
    ['Abcdefg1', 'Good'],
    ['Abcdef1!', 'Strong'],
  ])('draws the strength of %j as %s', async (password, label) => {
    await draw(<ChangePasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    if (label === null) expect(screen.queryByTestId('password-strength')).toBeNull();
    else {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByLabelText(`Strength: ${label}`)).toBeOnTheScreen();
    }
  });
});
