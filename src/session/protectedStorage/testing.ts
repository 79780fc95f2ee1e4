/*
 * Lets tests run the real encrypted store and key provider against in-memory fakes. The storage
 * wraps a memory store, delays its operations by uneven times, records calls and throws where a
 * test asks for it. The harness joins that storage, a fake secure store and a fake cipher, and
 * collects events from the provider and the store in one array that tests read afterwards.
 */
import { createFakeCipher, type FakeCipher } from '@/platform/cipher/fake';
import { createFakeCrypto } from '@/platform/crypto/fake';
import { createFakeSecureStore, type FakeSecureStore } from '@/platform/secureStore/fake';
import { createMemoryStore } from '@/platform/storage';

import { createKeyProvider } from './keyProvider';
import { AT_REST_KEY_SLOT } from './keys';
import { createEncryptedStore } from './store';
import type { ProtectedStorageEvent } from './types';

/** A key-value storage whose operations take a few turns of the event loop and can be made to fail. */
export function createSlowStorage(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  let tick = 0;
  // The delay runs 0, 1, 2, 0, ... ms (tick 1 gives 7 % 3 = 1, tick 2 gives 14 % 3 = 2), so a
  // later call can finish before an earlier one unless the caller waits its turn.
  const pause = () => new Promise<void>((resolve) => setTimeout(resolve, (tick++ * 7) % 3));
  // Looked up after the pause of each call, so a test can set or clear a hook while the storage is
  // in use; null lets calls through.
  const failures = {
    get: null as ((key: string) => Error | null) | null,
    set: null as ((key: string) => Error | null) | null,
  };
  const log: string[] = [];
  return {
    failures,
    log,
    snapshot: memory.snapshot,
    async getItem(key: string) {
      // Logged before the pause, so the log gives the order in which calls began, failed ones
      // included.
      log.push(`get ${key}`);
      await pause();
      const failure = failures.get?.(key);
      if (failure) throw failure;
      return memory.getItem(key);
    },
    async setItem(key: string, value: string) {
      log.push(`set ${key}`);
      await pause();
      const failure = failures.set?.(key);
      if (failure) throw failure;
      return memory.setItem(key, value);
    },
    async removeItem(key: string) {
      log.push(`remove ${key}`);
      await pause();
      return memory.removeItem(key);
    },
  };
}

export interface Harness {
  store: ReturnType<typeof createEncryptedStore>;
  storage: ReturnType<typeof createSlowStorage>;
  secure: FakeSecureStore;
  cipher: FakeCipher;
  events: ProtectedStorageEvent[];
  /** The events without the ones about the device key. */
  valueEvents(): ProtectedStorageEvent[];
}

/** The store wired as the app wires it, over fakes of the device facilities. */
export function createHarness({
  storage = createSlowStorage(),
  secure = createFakeSecureStore(),
  now = () => 1767000000000,
}: {
  storage?: ReturnType<typeof createSlowStorage>;
  secure?: FakeSecureStore;
  /**
   * A fixed clock makes recovery keys predictable: a second value set aside for one key finds the
   * first copy's name taken and gets the suffix -1.
   */
  now?: () => number;
} = {}): Harness {
  const { randomBytes } = createFakeCrypto();
  const cipher = createFakeCipher();
  const events: ProtectedStorageEvent[] = [];
  const log = (event: ProtectedStorageEvent) => events.push(event);
  const provider = createKeyProvider({
    slot: {
      get: () => secure.getItem(AT_REST_KEY_SLOT),
      set: (text) => secure.setItem(AT_REST_KEY_SLOT, text),
    },
    randomBytes,
    log,
    cipher,
  });
  const store = createEncryptedStore({ storage, getKey: provider.getKey, randomBytes, log, cipher, now });
  return {
    store,
    storage,
    secure,
    cipher,
    events,
    valueEvents: () => events.filter((e) => !e.event.startsWith('key-')),
  };
}
