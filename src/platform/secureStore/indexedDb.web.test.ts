/**
 * @jest-environment node
 */
import { createWebSecureStore, indexedDbRecords } from './index.web';

type Stores = Map<string, Map<string, unknown>>;

/** Just enough of IndexedDB for the records: one database, async requests, add refusing a taken key. */
function installFakeIndexedDb() {
  const databases = new Map<string, Stores>();
  // Hands back the request before the work runs, so the caller has time to attach its handlers, as
  // with real IndexedDB. An error thrown by the work ends up in onerror instead of escaping the
  // timer.
  const request = <T>(work: () => T) => {
    const req: { result?: T; error?: Error; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      try {
        req.result = work();
        req.onsuccess?.();
      } catch (error) {
        req.error = error as Error;
        req.onerror?.();
      }
    }, 0);
    return req;
  };
  const database = (stores: Stores) => ({
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => request(() => store.get(key)),
          put: (value: unknown, key: string) => request(() => void store.set(key, value)),
          add: (value: unknown, key: string) =>
            request(() => {
              // This refusal sends addWrappingKey into its catch branch, where it reads back the
              // key already kept.
              if (store.has(key))
                throw Object.assign(new Error('Key already exists'), { name: 'ConstraintError' });
              store.set(key, value);
            }),
          delete: (key: string) => request(() => void store.delete(key)),
        };
      },
    }),
  });
  const opens: string[] = [];
  (globalThis as { indexedDB?: unknown }).indexedDB = {
    open(name: string) {
      opens.push(name);
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      setTimeout(() => {
        // Only a database that did not exist gets the upgrade call. It runs after result is set,
        // because the handler creates its object stores through it, and before success, because
        // transactions need those stores.
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        req.result = database(databases.get(name)!);
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return { databases, opens };
}

// Without this, the last test would still find a fake database and could not show the failure.
afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('the IndexedDB records', () => {
  it('keep values across pages, opening the database once per page and only on first use', async () => {
    const { databases, opens } = installFakeIndexedDb();
    const records = indexedDbRecords();
    expect(opens).toEqual([]);
    const first = createWebSecureStore(records);
    await first.setItem('slot', 'cvk1.secret');
    await first.setItem('other', 'x');
    // The two writes take several transactions between them, yet the database promise is kept
    // after the first open.
    expect(opens).toEqual(['corvanta-secure-store']);

    // New records and a new store stand for another page: nothing is shared but the database, so
    // the wrapping key has to come from there.
    const second = createWebSecureStore(indexedDbRecords());
    await expect(second.getItem('slot')).resolves.toBe('cvk1.secret');
    const kept = databases.get('corvanta-secure-store')!;
    // A Map lists its keys in insertion order, which makes the exact string predictable.
    expect(JSON.stringify([...kept.get('values')!.keys()])).toBe('["slot","other"]');
    await second.removeItem('slot');
    // The first page sees the removal because values are read from the database each time, not
    // cached.
    await expect(first.getItem('slot')).resolves.toBeNull();
  });

  it('take the wrapping key another page stored first', async () => {
    installFakeIndexedDb();
    const records = indexedDbRecords();
    const early = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const late = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await expect(records.addWrappingKey(early)).resolves.toBe(early);
    // The add is refused, so the late key is dropped and the early one returned. Comparing by
    // identity works because this fake stores references, whereas real IndexedDB stores clones.
    await expect(records.addWrappingKey(late)).resolves.toBe(early);
    await expect(records.getWrappingKey()).resolves.toBe(early);
  });

  it('fail every call where the browser has no IndexedDB', async () => {
    const store = createWebSecureStore(indexedDbRecords());
    await expect(store.getItem('slot')).rejects.toThrow(/IndexedDB/);
    // Writing fails while looking up the wrapping key, before anything is encrypted.
    await expect(store.setItem('slot', 'v')).rejects.toThrow(/IndexedDB/);
  });
});
