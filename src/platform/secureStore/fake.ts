import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  values: Map<string, string>;
  /** When set, every call of that kind rejects with this error. */
  failReadsWith: Error | null;
  failWritesWith: Error | null;
  /** When set, writes are accepted but not kept (a store that loses what it is given). */
  dropWrites: boolean;
  reads: number;
  writes: number;
  reset(): void;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const fake: FakeSecureStore = {
    values: new Map(Object.entries(initial)),
    failReadsWith: null,
    failWritesWith: null,
    dropWrites: false,
    reads: 0,
    writes: 0,
    async getItem(key) {
      fake.reads += 1;
      if (fake.failReadsWith) throw fake.failReadsWith;
      return fake.values.get(key) ?? null;
    },
    async setItem(key, value) {
      fake.writes += 1;
      if (fake.failWritesWith) throw fake.failWritesWith;
      if (!fake.dropWrites) fake.values.set(key, value);
    },
    async removeItem(key) {
      fake.writes += 1;
      if (fake.failWritesWith) throw fake.failWritesWith;
      fake.values.delete(key);
    },
    reset() {
      fake.values.clear();
      fake.failReadsWith = null;
      fake.failWritesWith = null;
      fake.dropWrites = false;
      fake.reads = 0;
      fake.writes = 0;
    },
  };
  return fake;
}

export const fakeSecureStore = createFakeSecureStore();
