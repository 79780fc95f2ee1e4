/*
 * Pins the rules behind the app lock: when a return locks again, how the switch is stored, whether
 * the device can lock at all, and what changing the switch reports. Secure store and biometrics
 * are fakes that both suites of the lock share; they are reset before each test, so a test starts
 * with no stored switch and no failures set.
 */
import { fakeBiometrics } from '@/platform/biometrics/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';

import {
  APP_LOCK_GRACE_MS,
  APP_LOCK_KEY,
  changeAppLock,
  deviceSupportsLock,
  isAppLockEnabled,
  setAppLockEnabled,
  shouldRelock,
} from './settings';

jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/platform/secureStore/fake').fakeSecureStore,
}));
jest.mock('@/platform/biometrics', () => ({
  biometrics: require('@/platform/biometrics/fake').fakeBiometrics,
}));

beforeEach(() => {
  fakeSecureStore.reset();
  fakeBiometrics.reset();
});

describe('shouldRelock', () => {
  const away = 1767000000000;
  // The grace time is an inclusive limit: 59999 ms away stays open and 60000 locks. A clock that
  // went backwards locks even by 1 ms, while a difference of exactly 0 does not.
  it.each([
    ['no background time', null, away, false],
    ['59 999 ms away', away, away + 59999, false],
    ['exactly 60 s away', away, away + 60000, true],
    ['ten minutes away', away, away + 600000, true],
    ['back at the same instant', away, away, false],
    ['the clock went backwards', away, away - 1, true],
  ])('%s: %p', (_label, backgroundAt, now, relocks) => {
    expect(shouldRelock(backgroundAt, now)).toBe(relocks);
  });

  it('takes another grace time when given', () => {
    // With a grace of 500, 1500 - 1000 just reaches it and 1499 - 1000 falls one short.
    expect(shouldRelock(1000, 1500, 500)).toBe(true);
    expect(shouldRelock(1000, 1499, 500)).toBe(false);
    expect(APP_LOCK_GRACE_MS).toBe(60000);
  });
});

describe('the stored switch', () => {
  // Only the exact text "true" turns the lock on; other case, a digit or a leading space reads as
  // off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [' true', false],
    ['false', false],
  ])('%j is on: %p', async (stored, on) => {
    fakeSecureStore.values.set(APP_LOCK_KEY, stored);
    await expect(isAppLockEnabled()).resolves.toBe(on);
  });

  it('is off when missing or when the secure store fails', async () => {
    await expect(isAppLockEnabled()).resolves.toBe(false);
    fakeSecureStore.values.set(APP_LOCK_KEY, 'true');
    // The stored value is "true" here, so the false below comes from the failed read.
    fakeSecureStore.failReadsWith = new Error('locked');
    await expect(isAppLockEnabled()).resolves.toBe(false);
  });

  it('is written as "true" or "false" under its slot; a failed write is swallowed', async () => {
    await setAppLockEnabled(true);
    // Spelled out instead of using APP_LOCK_KEY: renaming the slot would lose the switch users
    // have already stored, and this line would catch it.
    expect(fakeSecureStore.values.get('corvanta_app_lock_enabled')).toBe('true');
    await setAppLockEnabled(false);
    expect(fakeSecureStore.values.get('corvanta_app_lock_enabled')).toBe('false');
    fakeSecureStore.failWritesWith = new Error('full');
    await expect(setAppLockEnabled(true)).resolves.toBeUndefined();
    // The failed write left the earlier value in place, though the caller saw no error.
    expect(fakeSecureStore.values.get('corvanta_app_lock_enabled')).toBe('false');
  });
});

describe('deviceSupportsLock', () => {
  // A device secret alone is enough; only "none" rules the lock out.
  it.each([
    ['none', false],
    ['secret', true],
    ['biometric-weak', true],
    ['biometric-strong', true],
  ] as const)('level %s: %p', async (level, supported) => {
    fakeBiometrics.level = level;
    await expect(deviceSupportsLock()).resolves.toBe(supported);
  });

  it('is no when the device cannot be asked', async () => {
    fakeBiometrics.levelError = new Error('no hardware');
    await expect(deviceSupportsLock()).resolves.toBe(false);
  });
});

describe('changeAppLock', () => {
  it.each([
    [true, 'biometric-weak', 'enabled', 'true', 1],
    [true, 'secret', 'enabled', 'true', 1],
    [true, 'none', 'unsupported', undefined, 1],
    [false, 'biometric-strong', 'disabled', 'false', 0],
    [false, 'none', 'disabled', 'false', 0],
  ] as const)(
    'turning it %p on a device of level %s: %s',
    async (enabled, level, outcome, stored, checks) => {
      fakeBiometrics.level = level;
      await expect(changeAppLock(enabled)).resolves.toBe(outcome);
      // An unsupported device gets nothing written, hence undefined and not "false".
      expect(fakeSecureStore.values.get(APP_LOCK_KEY)).toBe(stored);
      // Turning the lock off never asks the device, so it also works where biometrics have since
      // been removed.
      expect(fakeBiometrics.levelChecks).toBe(checks);
    },
  );
});
