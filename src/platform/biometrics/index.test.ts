/*
 * Checks how the native facility turns Expo's numeric levels and result objects into level names
 * and a plain boolean, with both native calls mocked, and runs the browser variant beside it.
 * Answers are queued for a single call, so a test sets its answer before calling the facility.
 */
import * as LocalAuthentication from 'expo-local-authentication';

// eslint-disable-next-line import/no-duplicates -- the native and browser variants side by side
import { biometrics } from './index';
// eslint-disable-next-line import/no-duplicates -- the native and browser variants side by side
import { biometrics as webBiometrics } from './index.web';

// The real module is spread in first because index.ts reads its SecurityLevel enum while loading;
// without the enum that import would throw.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const level = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

describe('device-owner authentication', () => {
  // 9 has no entry in the level table, so it falls back to 'none' instead of coming out undefined.
  it.each([
    [0, 'none'],
    [1, 'secret'],
    [2, 'biometric-weak'],
    [3, 'biometric-strong'],
    [9, 'none'],
  ])('enrolled level %p reads as %p', async (raw, expected) => {
    level.mockResolvedValueOnce(raw);
    await expect(biometrics.getEnrolledLevel()).resolves.toBe(expected);
  });

  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [{ success: false, error: 'not_enrolled' }, false],
  ])('answer %j is success %p; the device credential stays allowed', async (answer, ok) => {
    authenticate.mockResolvedValueOnce(answer);
    await expect(biometrics.authenticate({ promptMessage: 'Unlock', cancelLabel: 'Cancel' })).resolves.toBe(
      ok,
    );
    // false keeps the device credential available as a fallback to biometrics.
    expect(authenticate).toHaveBeenLastCalledWith({
      promptMessage: 'Unlock',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
  });

  it('reports nothing enrolled in a browser and never succeeds there', async () => {
    await expect(webBiometrics.getEnrolledLevel()).resolves.toBe('none');
    await expect(webBiometrics.authenticate({ promptMessage: 'p', cancelLabel: 'c' })).resolves.toBe(false);
  });
});
