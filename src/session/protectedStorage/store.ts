import { sealingCipher, type DeviceKey } from '@/platform/cipher';

import { UnreadableValueKeptError } from './errors';
import type { EncryptedStore, EncryptedStoreOptions, ProtectedChange } from './types';

/** Where an unreadable value of `storageKey` is moved: the key, this marker, then the time. */
export const RECOVERY_MARKER = '.unreadable.';

export function recoveryKeyPrefix(storageKey: string): string {
  return `${storageKey}${RECOVERY_MARKER}`;
}

const NOT_SEALED_NOR_JSON = 'not-sealed-nor-json';

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Runs the operations on one key one after another; different keys do not wait for each other. */
function createKeyChains() {
  const tails = new Map<string, Promise<void>>();
  return function inTurn<T>(storageKey: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(storageKey) ?? Promise.resolve();
    const result = previous.then(operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(storageKey, tail);
    void tail.then(() => {
      if (tails.get(storageKey) === tail) tails.delete(storageKey);
    });
    return result;
  };
}

export function createEncryptedStore({
  storage,
  getKey,
  randomBytes,
  log,
  cipher = sealingCipher,
  now = Date.now,
}: EncryptedStoreOptions): EncryptedStore {
  const inTurn = createKeyChains();
  // The stored value of each key as this store last wrote or opened it: a write over it need not open it again.
  const opened = new Map<string, string>();

  /**
   * Moves a value that does not open out of the way so that no later write replaces it: a queued
   * case sealed under a lost key may still be recovered from the copy. Returns whether it moved.
   */
  async function setAside(storageKey: string, stored: string): Promise<boolean> {
    try {
      const base = `${recoveryKeyPrefix(storageKey)}${now()}`;
      let recoveryKey = base;
      for (let n = 1; (await storage.getItem(recoveryKey)) !== null; n += 1) recoveryKey = `${base}-${n}`;
      await storage.setItem(recoveryKey, stored);
      if ((await storage.getItem(recoveryKey)) !== stored) throw new Error('copy did not persist');
      await storage.removeItem(storageKey);
      log({ event: 'set-aside', storageKey, reason: recoveryKey });
      return true;
    } catch (error) {
      log({
        event: 'set-aside-failed',
        storageKey,
        reason: error instanceof Error ? error.message : 'unknown',
      });
      return false;
    }
  }

  async function migrateInPlace(storageKey: string, text: string, key: DeviceKey): Promise<void> {
    try {
      await storage.setItem(storageKey, await cipher.seal(text, key, storageKey, randomBytes));
    } catch {
      log({ event: 'migration-failed', storageKey });
      return;
    }
    try {
      const readBack = await storage.getItem(storageKey);
      const outcome = readBack === null ? null : await cipher.open(readBack, key, storageKey);
      if (outcome?.kind === 'decrypted' && outcome.text === text) {
        log({ event: 'migrated', storageKey });
        return;
      }
    } catch {
      // Falls through to the roll-back below.
    }
    try {
      await storage.setItem(storageKey, text);
    } catch {
      // The plain text may be gone only if the storage itself failed twice; nothing more to try.
    }
    log({ event: 'migration-rolled-back', storageKey });
  }

  /** Reports a value that does not open and moves it aside; null text, `kept` when it could not move. */
  async function unreadable(storageKey: string, stored: string, reason: string) {
    log({ event: 'unreadable', storageKey, reason });
    return { text: null, kept: !(await setAside(storageKey, stored)) };
  }

  /** A read in the key's turn. `kept` tells whether an unreadable value is still in place. */
  async function read(storageKey: string): Promise<{ text: string | null; kept: boolean }> {
    const stored = await storage.getItem(storageKey);
    if (stored === null || stored === undefined) return { text: null, kept: false };
    // Earlier versions stored JSON in the clear; anything else that is not sealed is a sealed value
    // whose marker was damaged, and sealing it in place would lose it for good.
    if (stored !== '' && !cipher.isSealed(stored) && !isJson(stored)) {
      return unreadable(storageKey, stored, NOT_SEALED_NOR_JSON);
    }
    let key: DeviceKey;
    try {
      key = await getKey();
    } catch (error) {
      if (cipher.isSealed(stored)) throw error;
      // An empty value stands for none, with or without the key.
      if (stored === '') return { text: null, kept: false };
      log({ event: 'migration-deferred', storageKey });
      return { text: stored, kept: false };
    }
    const outcome = await cipher.open(stored, key, storageKey);
    switch (outcome.kind) {
      case 'absent':
        return { text: null, kept: false };
      case 'decrypted':
        opened.set(storageKey, stored);
        return { text: outcome.text, kept: false };
      case 'legacy-plaintext':
        await migrateInPlace(storageKey, outcome.text, key);
        return { text: outcome.text, kept: false };
      case 'unreadable':
        return unreadable(storageKey, stored, outcome.reason);
    }
  }

  async function write(storageKey: string, text: string): Promise<void> {
    const key = await getKey();
    const sealed = await cipher.seal(text, key, storageKey, randomBytes);
    opened.delete(storageKey);
    await storage.setItem(storageKey, sealed);
    opened.set(storageKey, sealed);
  }

  /** Before a blind write: an unreadable value in the way is set aside first, or the write is refused. */
  async function guardUnreadable(storageKey: string): Promise<void> {
    const key = await getKey();
    const stored = await storage.getItem(storageKey);
    if (stored === null || stored === undefined || stored === '') return;
    let reason: string | null = null;
    if (!cipher.isSealed(stored)) {
      if (!isJson(stored)) reason = NOT_SEALED_NOR_JSON;
    } else if (stored !== opened.get(storageKey)) {
      const outcome = await cipher.open(stored, key, storageKey);
      if (outcome.kind === 'unreadable') reason = outcome.reason;
    }
    if (reason === null) return;
    if ((await unreadable(storageKey, stored, reason)).kept) throw new UnreadableValueKeptError(storageKey);
  }

  return {
    getItem: (storageKey) => inTurn(storageKey, async () => (await read(storageKey)).text),

    setItem: (storageKey, text) =>
      inTurn(storageKey, async () => {
        await guardUnreadable(storageKey);
        await write(storageKey, text);
      }),

    removeItem: (storageKey) =>
      inTurn(storageKey, () => {
        opened.delete(storageKey);
        return storage.removeItem(storageKey);
      }),

    update: (storageKey: string, change: ProtectedChange) =>
      inTurn(storageKey, async () => {
        const { text: current, kept } = await read(storageKey);
        const next = await change(current);
        if (next === undefined) return current;
        if (kept) throw new UnreadableValueKeptError(storageKey);
        if (next === null) {
          await storage.removeItem(storageKey);
        } else {
          await write(storageKey, next);
        }
        return next;
      }),

    async migrate(storageKeys) {
      for (const storageKey of storageKeys) {
        try {
          await inTurn(storageKey, () => read(storageKey));
        } catch {
          // One key's failure never stops the run; its reads report it again later.
        }
      }
    },
  };
}
