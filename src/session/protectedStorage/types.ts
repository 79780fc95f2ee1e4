import type { DeviceKey, RandomBytes, SealingCipher } from '@/platform/cipher';
import type { KeyValueStore } from '@/platform/storage';

export type { DeviceKey, RandomBytes } from '@/platform/cipher';

/** What the store reports about the device key and protected values; never any part of a value. */
export type ProtectedStorageEventName =
  | 'key-unavailable'
  | 'key-invalid-replaced'
  | 'key-created'
  | 'migration-deferred'
  | 'migrated'
  | 'migration-failed'
  | 'migration-rolled-back'
  | 'unreadable'
  | 'set-aside'
  | 'set-aside-failed';

export interface ProtectedStorageEvent {
  event: ProtectedStorageEventName;
  storageKey?: string;
  reason?: string;
}

export type ProtectedStorageLog = (event: ProtectedStorageEvent) => void;

/** The secure-storage slot that holds the encoded device key. */
export interface KeySlot {
  get(): Promise<string | null>;
  set(text: string): Promise<void>;
}

export interface KeyProviderOptions {
  slot: KeySlot;
  randomBytes: RandomBytes;
  log: ProtectedStorageLog;
  cipher?: SealingCipher;
}

export interface KeyProvider {
  /** The device key, loaded once per process; fails with `AtRestKeyUnavailableError`. */
  getKey(): Promise<DeviceKey>;
}

export interface EncryptedStoreOptions {
  storage: KeyValueStore;
  getKey: () => Promise<DeviceKey>;
  randomBytes: RandomBytes;
  log: ProtectedStorageLog;
  cipher?: SealingCipher;
  /** The clock that names recovery keys; Date.now unless a test gives another. */
  now?: () => number;
}

/**
 * What an `update` change gives back: the new text to store sealed, null to remove the value, or
 * undefined to leave the stored value as it is.
 */
export type ProtectedChange = (
  current: string | null,
) => string | null | undefined | Promise<string | null | undefined>;

export interface EncryptedStore {
  /** The plain text, or null when nothing is stored or the stored value does not open. */
  getItem(storageKey: string): Promise<string | null>;
  /** Stores `text` sealed for `storageKey`. */
  setItem(storageKey: string, text: string): Promise<void>;
  removeItem(storageKey: string): Promise<void>;
  /**
   * One read-change-write of a key in a single turn of its chain: no other operation on the key
   * comes between the read and the write. Resolves to the text stored afterwards (null for none).
   * When the change throws, nothing is written and the error reaches the caller.
   */
  update(storageKey: string, change: ProtectedChange): Promise<string | null>;
  /** Reads each key in turn, sealing legacy plain text and reporting what does not open; never fails. */
  migrate(storageKeys: readonly string[]): Promise<void>;
}
