/*
 * Supplies the app's persistent key-value store, backed by AsyncStorage, and a factory for
 * Map-backed stores with the same asynchronous methods, whose data lives only as long as the
 * object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = AsyncStorage satisfies KeyValueStore;

/** An in-memory store for tests and for places where the device storage is unavailable. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    // Builds a new object per call, so later writes leave earlier snapshots unchanged.
    snapshot: () => Object.fromEntries(data),
  };
}
