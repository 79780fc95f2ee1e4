/*
 * Exercises the settings screen against fake storage, biometrics, backend, session and router.
 * Each test seeds the fakes first, draws the screen through open, fires events at it, and flushes
 * pending promises before checking what is shown. The fakes are shared objects, so they are reset
 * before each test. The cases cover the app lock switch, the sync badge with its queue row, the
 * language sheet and the version line.
 */
import '../../testing/inboxMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBiometrics } from '@/platform/biometrics/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { SettingsScreen } from './SettingsScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);
// Jest hoists these mock calls above the imports, so the factory has to load the fake with
// require. It hands out the same object the tests import, which lets a test set a failure that the
// screen then meets.
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/platform/secureStore/fake').fakeSecureStore,
}));
jest.mock('@/platform/biometrics', () => ({
  biometrics: require('@/platform/biometrics/fake').fakeBiometrics,
}));

/**
 * A function rather than a stored element, so each check queries the tree as it stands after the
 * latest render.
 */
const appLock = () => screen.getByTestId('app-lock-switch');
/**
 * Reads the accessibility state first, as that is what a screen reader gets, and falls back to the
 * value prop when no checked state is set.
 */
const isOn = () => appLock().props.accessibilityState?.checked ?? appLock().props.value;

/**
 * The session has to be set before drawing, since the first render already reads it. The extra
 * fields are spread last and so can replace any default, such as adding a pending count.
 */
async function open(extra: Record<string, unknown> = {}, lang: 'en' | 'ar' = 'en') {
  resetSession({
    loading: false,
    user: { uid: 'u1' },
    userProfile: { uid: 'u1', role: 'volunteer' },
    ...extra,
  });
  await draw(<SettingsScreen />, lang);
}

beforeEach(() => {
  fakeSecureStore.reset();
  fakeBiometrics.reset();
  resetRouter();
});

describe('app lock switch', () => {
  it('reads the stored flag when the screen opens', async () => {
    await fakeSecureStore.setItem('corvanta_app_lock_enabled', 'true');
    await open();
    expect(isOn()).toBe(true);
  });

  it('warns and shows off when the write of "on" did not take', async () => {
    // The write fails inside the fake store, so reading the flag back gives false while true was
    // asked for. That mismatch is what brings up the warning.
    fakeSecureStore.failWritesWith = new Error('keystore locked');
    await open();
    fireEvent(appLock(), 'valueChange', true);
    await flush();
    expect(isOn()).toBe(false);
    expect(
      screen.getByText('The app lock setting couldn’t be saved on this device. Try again.'),
    ).toBeTruthy();
  });

  it('turns on when the device has a lock, and refuses with a warning when it has none', async () => {
    await open();
    fireEvent(appLock(), 'valueChange', true);
    await flush();
    expect(isOn()).toBe(true);
    expect(await fakeSecureStore.getItem('corvanta_app_lock_enabled')).toBe('true');

    fireEvent(appLock(), 'valueChange', false);
    await flush();
    expect(isOn()).toBe(false);

    // The level changes after the switch has already worked once, so this refusal comes from the
    // device having no lock and not from the storage.
    fakeBiometrics.level = 'none';
    fireEvent(appLock(), 'valueChange', true);
    await flush();
    expect(isOn()).toBe(false);
    expect(
      screen.getByText(
        'App lock needs a fingerprint, face or device passcode. Set one up in your device settings first.',
      ),
    ).toBeTruthy();
  });
});

describe('sync status', () => {
  // The second row has 3 pending cases while offline: the badge says Offline, yet the queue row
  // stays, because that row depends on the count alone.
  it.each([
    [{ isOnline: true, pendingSyncCount: 3 }, '3 waiting', true],
    [{ isOnline: false, pendingSyncCount: 3 }, 'Offline', true],
    [{ isOnline: true, pendingSyncCount: 0 }, 'Up to date', false],
  ])('%j shows %p, queue row %p', async (state, label, queueRow) => {
    await open(state);
    expect(within(screen.getByTestId('sync-status')).getByText(label)).toBeTruthy();
    expect(screen.queryByText('Open sync queue') !== null).toBe(queueRow);
  });

  // The counts cover separate Arabic plural forms: one, two, few (3) and many (11). The first two
  // spell the number out in words and so carry no digit.
  it.each([
    [1, 'حالة واحدة بانتظار الإرسال'],
    [2, 'حالتان بانتظار الإرسال'],
    [3, '3 حالات بانتظار الإرسال'],
    [11, '11 حالة بانتظار الإرسال'],
  ])('in Arabic %d waiting reads %p', async (count, label) => {
    await open({ isOnline: true, pendingSyncCount: count }, 'ar');
    expect(within(screen.getByTestId('sync-status')).getByText(label)).toBeTruthy();
  });

  it('opens the sync queue', async () => {
    await open({ pendingSyncCount: 2 });
    fireEvent.press(screen.getByText('Open sync queue'));
    expect(navigations).toEqual([['push', '/pending-sync']]);
  });
});

describe('language sheet', () => {
  it('closes without storing anything when the current language is chosen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-language'));
    await act(async () => fireEvent.press(screen.getByTestId('language-en')));
    await flush();
    // getByText throws when it finds more than one match, so this also shows that the sheet's own
    // English row is gone and just the settings row still has the name.
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('The app restarts to switch the layout direction.')).toBeNull();
  });

  it('shows the version footnote', async () => {
    await open();
    expect(screen.getByText(/^Version /)).toBeTruthy();
  });
});
