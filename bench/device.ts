// Device facilities for benchmarks in Node: an in-memory key-value storage, and the sealed store over it with
// the real cipher and key provider, as the phone has them.
import { randomBytes } from 'node:crypto';
import { createKeyProvider } from '../src/session/protectedStorage/keyProvider';
import { createEncryptedStore } from '../src/session/protectedStorage/store';

export function memoryStore() {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

export function sealedStore(storage = memoryStore()) {
  const slot = new Map<string, string>();
  const log = () => {};
  const bytes = (n: number) => new Uint8Array(randomBytes(n));
  const provider = createKeyProvider({
    slot: { get: async () => slot.get('k') ?? null, set: async (t) => void slot.set('k', t) },
    randomBytes: bytes,
    log,
  });
  return createEncryptedStore({ storage, getKey: provider.getKey, randomBytes: bytes, log });
}
