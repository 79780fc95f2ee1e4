/*
 * Checks that each call of the phone store reaches the keychain package with the same
 * accessibility option.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

// Jest hoists this above the imports, so both the test and the store get the mock, and the
// constant compared below is the mock's own string.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('the phone secure store', () => {
  it('reads, writes and removes with the after-first-unlock, this-device-only class', async () => {
    const options = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    await expect(secureStore.getItem('slot')).resolves.toBe('stored');
    await secureStore.setItem('slot', 'v');
    await secureStore.removeItem('slot');
    expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('slot', options);
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('slot', 'v', options);
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('slot', options);
  });
});
