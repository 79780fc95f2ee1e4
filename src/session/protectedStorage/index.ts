// The one sealed store of the app, wired over the device's storage, secure store and random source.
import { randomBytes } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

import { createKeyProvider } from './keyProvider';
import { AT_REST_KEY_SLOT, PROTECTED_STORAGE_KEYS } from './keys';
import { createEncryptedStore } from './store';
import type { EncryptedStore, ProtectedStorageEvent } from './types';

export * from './keys';
export { AtRestKeyUnavailableError, UnreadableValueKeptError } from './errors';
export { createKeyProvider } from './keyProvider';
export { createEncryptedStore, RECOVERY_MARKER, recoveryKeyPrefix } from './store';
export type * from './types';

/** Writes one event as a tagged developer warning: the tag, the event, the storage key, the reason. */
export function logProtectedStorageEvent({ event, storageKey, reason }: ProtectedStorageEvent): void {
  console.warn('[protected-storage]', event, storageKey ?? '', reason ?? '');
}

const keyProvider = createKeyProvider({
  slot: {
    get: () => secureStore.getItem(AT_REST_KEY_SLOT),
    set: (text) => secureStore.setItem(AT_REST_KEY_SLOT, text),
  },
  randomBytes,
  log: logProtectedStorageEvent,
});

export const protectedStorage: EncryptedStore = createEncryptedStore({
  storage: keyValueStore,
  getKey: keyProvider.getKey,
  randomBytes,
  log: logProtectedStorageEvent,
});

/** Seals what earlier versions left in the clear and reports what does not open; never fails. */
export function migrateProtectedStorage(): Promise<void> {
  return protectedStorage.migrate(PROTECTED_STORAGE_KEYS);
}
