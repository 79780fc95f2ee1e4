// Browsers have no keychain: values are kept in IndexedDB, encrypted under an AES-GCM key that is
// made non-extractable, so page script can use it but never read it out. Nothing is ever kept in
// the clear, and where IndexedDB or WebCrypto is missing every call fails instead.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const DATABASE = 'corvanta-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const WRAPPING_KEY_ID = 'wrapping-key';
const IV_LENGTH = 12;

/** One encrypted value: its nonce and the AES-GCM output. */
export interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The persistence under the store: the wrapping key and the encrypted values. */
export interface SecureRecords {
  getWrappingKey(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is there already; resolves to whichever key is kept. */
  addWrappingKey(key: CryptoKey): Promise<CryptoKey>;
  getValue(name: string): Promise<EncryptedRecord | null>;
  putValue(name: string, record: EncryptedRecord): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB under the page's origin, opened on first use. */
export function indexedDbRecords(): SecureRecords {
  let opening: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opening) {
      if (typeof indexedDB === 'undefined')
        return Promise.reject(new Error('secure storage needs IndexedDB'));
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      opening = requestResult(request);
      opening.catch(() => (opening = null));
    }
    return opening;
  };
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await database();
    return requestResult(act(db.transaction(store, mode).objectStore(store)));
  };
  return {
    getWrappingKey: async () =>
      ((await run(KEYS, 'readonly', (s) => s.get(WRAPPING_KEY_ID))) as CryptoKey) ?? null,
    async addWrappingKey(key) {
      try {
        await run(KEYS, 'readwrite', (s) => s.add(key, WRAPPING_KEY_ID));
        return key;
      } catch (error) {
        // Another tab stored its key first: use that one.
        const kept = (await run(KEYS, 'readonly', (s) => s.get(WRAPPING_KEY_ID))) as CryptoKey | undefined;
        if (kept) return kept;
        throw error;
      }
    },
    getValue: async (name) =>
      ((await run(VALUES, 'readonly', (s) => s.get(name))) as EncryptedRecord) ?? null,
    putValue: async (name, record) => {
      await run(VALUES, 'readwrite', (s) => s.put(record, name));
    },
    deleteValue: async (name) => {
      await run(VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}

function webSubtle(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('secure storage needs WebCrypto (https or localhost)');
  return subtle;
}

export function createWebSecureStore(
  records: SecureRecords,
  subtle: () => SubtleCrypto = webSubtle,
): SecureStore {
  let wrappingKey: Promise<CryptoKey> | null = null;

  const keyForWriting = () => {
    if (!wrappingKey) {
      const loading = (async () => {
        const existing = await records.getWrappingKey();
        if (existing) return existing;
        const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return records.addWrappingKey(made);
      })();
      wrappingKey = loading;
      loading.catch(() => (wrappingKey = null));
    }
    return wrappingKey;
  };

  // Binding each value to its name keeps one slot's value from being read as another's.
  const additionalData = (name: string) => new TextEncoder().encode(`corvanta-secure:${name}`);

  return {
    async getItem(name) {
      const record = await records.getValue(name);
      if (!record) return null;
      const key = await records.getWrappingKey();
      if (!key) return null;
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: additionalData(name) },
          key,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens is as good as none; its owner makes a new one.
        console.warn('[secure-store] a stored value could not be opened', name);
        return null;
      }
    },
    async setItem(name, value) {
      const key = await keyForWriting();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        key,
        new TextEncoder().encode(value),
      );
      await records.putValue(name, { iv, data });
    },
    removeItem: (name) => records.deleteValue(name),
  };
}

export const secureStore: SecureStore = createWebSecureStore(indexedDbRecords());
