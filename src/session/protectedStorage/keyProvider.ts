/*
 * Loads the device key from its slot, or makes and stores one when the slot is empty or does not
 * decode. `getKey` starts `load` once and shares the promise in `pending`, so simultaneous callers
 * cannot create two keys. Failures of the slot reach callers as one error type, after an event.
 */
import { sealingCipher, type DeviceKey } from '@/platform/cipher';

import { AtRestKeyUnavailableError } from './errors';
import type { KeyProvider, KeyProviderOptions } from './types';

export function createKeyProvider({
  slot,
  randomBytes,
  log,
  cipher = sealingCipher,
}: KeyProviderOptions): KeyProvider {
  let pending: Promise<DeviceKey> | null = null;

  const unavailable = (cause: unknown): never => {
    log({ event: 'key-unavailable' });
    throw new AtRestKeyUnavailableError({ cause });
  };

  async function load(): Promise<DeviceKey> {
    let stored: string | null;
    try {
      stored = await slot.get();
    } catch (error) {
      return unavailable(error);
    }
    if (stored !== null && stored !== undefined) {
      const key = cipher.decodeKey(stored);
      if (key) return key;
      log({ event: 'key-invalid-replaced' });
    }
    try {
      const key = cipher.generateKey(randomBytes);
      const encoded = cipher.encodeKey(key);
      await slot.set(encoded);
      // A slot can accept a write and lose it. Values sealed under such a key could not be opened
      // after a restart, so the key is handed out only once it reads back unchanged.
      const readBack = await slot.get();
      if (readBack !== encoded) throw new Error('key did not persist');
      log({ event: 'key-created' });
      return key;
    } catch (error) {
      return unavailable(error);
    }
  }

  return {
    getKey() {
      if (!pending) {
        const attempt = load();
        pending = attempt;
        // A failed load is forgotten so that the next operation tries again.
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      return pending;
    },
  };
}
