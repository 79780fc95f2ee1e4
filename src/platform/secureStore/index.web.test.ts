/**
 * @jest-environment node
 */
import { createWebSecureStore, type EncryptedRecord, type SecureRecords } from './index.web';

/**
 * Keeps the records in memory and exposes the stored values and the key, so tests can look beneath
 * the store or tamper with it.
 */
function memoryRecords() {
  const values = new Map<string, EncryptedRecord>();
  let key: CryptoKey | null = null;
  const records: SecureRecords & { values: typeof values; key: () => CryptoKey | null } = {
    values,
    // A function rather than a plain property, because the variable is reassigned later and a copy
    // taken here would stay null.
    key: () => key,
    getWrappingKey: async () => key,
    async addWrappingKey(made) {
      // The first key wins and a later caller gets that one back, as the records contract demands;
      // replacing it would make earlier values impossible to decrypt.
      key = key ?? made;
      return key;
    },
    getValue: async (name) => values.get(name) ?? null,
    putValue: async (name, record) => {
      values.set(name, record);
    },
    deleteValue: async (name) => {
      values.delete(name);
    },
  };
  return records;
}

const SECRET = 'cvk1.c2VjcmV0LWRldmljZS1rZXktdGV4dC0xMjM0NTY3OA==';

describe('the browser secure store', () => {
  it('keeps values only encrypted, under a key that cannot be exported', async () => {
    const records = memoryRecords();
    const store = createWebSecureStore(records);
    await store.setItem('corvanta_at_rest_key_v1', SECRET);
    await expect(store.getItem('corvanta_at_rest_key_v1')).resolves.toBe(SECRET);

    const stored = records.values.get('corvanta_at_rest_key_v1')!;
    // Latin-1 maps each byte to one character, so plaintext left in the output would show up as
    // readable text.
    expect(Buffer.from(stored.data).toString('latin1')).not.toContain('cvk1');
    expect(records.key()!.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', records.key()!)).rejects.toThrow();
  });

  it('uses a fresh nonce per write and one wrapping key for every value', async () => {
    const records = memoryRecords();
    const store = createWebSecureStore(records);
    // Both writes start before a key exists. The store shares one pending key promise between
    // them, so they end up under the same key.
    await Promise.all([store.setItem('a', 'x'), store.setItem('b', 'x')]);
    const [a, b] = [records.values.get('a')!, records.values.get('b')!];
    // Both values are 'x' under one key, so a repeated nonce would give the same ciphertext apart
    // from the name-bound tag.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    await expect(Promise.all([store.getItem('a'), store.getItem('b')])).resolves.toEqual(['x', 'x']);
  });

  it('reads nothing for a missing, moved or damaged value, and removes values', async () => {
    const records = memoryRecords();
    const store = createWebSecureStore(records);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store.setItem('slot', 'hunter2-secret');
    await expect(store.getItem('never')).resolves.toBeNull();

    // The name is authenticated along with the data: a record sealed for 'slot' fails to decrypt
    // when read as 'other'.
    records.values.set('other', records.values.get('slot')!);
    await expect(store.getItem('other')).resolves.toBeNull();

    // The slice copies the buffer, so flipping one bit leaves the original record alone; AES-GCM
    // then rejects the changed data.
    const damaged = new Uint8Array(records.values.get('slot')!.data.slice(0));
    damaged[0] ^= 1;
    records.values.set('slot', { iv: records.values.get('slot')!.iv, data: damaged.buffer });
    await expect(store.getItem('slot')).resolves.toBeNull();
    // One warning for the moved value and one for the damaged one; the missing name returns null
    // before any decryption and warns of nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');

    await store.setItem('slot', 'again');
    await store.removeItem('slot');
    await expect(store.getItem('slot')).resolves.toBeNull();
    warn.mockRestore();
  });

  it('fails rather than keeping anything in the clear when WebCrypto is missing', async () => {
    const records = memoryRecords();
    const store = createWebSecureStore(records, () => {
      throw new Error('secure storage needs WebCrypto (https or localhost)');
    });
    await expect(store.setItem('slot', SECRET)).rejects.toThrow(/WebCrypto/);
    // Key creation fails first, so setItem never gets as far as putValue.
    expect(records.values.size).toBe(0);
  });

  it('a second page over the same records takes the key the first one stored', async () => {
    const records = memoryRecords();
    await createWebSecureStore(records).setItem('slot', 'shared');
    // The second store has no key in memory and must fetch it from the shared records.
    await expect(createWebSecureStore(records).getItem('slot')).resolves.toBe('shared');
  });
});
