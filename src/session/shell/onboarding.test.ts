/*
 * Runs the onboarding flag against in-memory and failing stores, to pin down that broken storage
 * does not hold the user up.
 */
import { createMemoryStore, type KeyValueStore } from '@/platform/storage';

import { hasSeenOnboarding, markOnboardingSeen, ONBOARDING_STORAGE_KEY } from './onboarding';

/**
 * Each call rejects, so both functions have to swallow the error themselves for their promises to
 * resolve.
 */
const failing: KeyValueStore = {
  getItem: () => Promise.reject(new Error('storage down')),
  setItem: () => Promise.reject(new Error('storage down')),
  removeItem: () => Promise.reject(new Error('storage down')),
};

describe('onboarding flag', () => {
  // A missing key reads as null and means not seen; a value under some other key does not count.
  it.each([
    [{}, false],
    [{ [ONBOARDING_STORAGE_KEY]: 'true' }, true],
    [{ [ONBOARDING_STORAGE_KEY]: '' }, true],
    [{ '@corvanta_other': 'true' }, false],
  ])('stored %j reads as seen %p', async (stored, seen) => {
    await expect(hasSeenOnboarding(createMemoryStore(stored))).resolves.toBe(seen);
  });

  it('counts an unreadable storage as seen and never rejects', async () => {
    await expect(hasSeenOnboarding(failing)).resolves.toBe(true);
    await expect(markOnboardingSeen(failing)).resolves.toBeUndefined();
  });

  it('writes "true" when the slides are left, which then reads as seen', async () => {
    const store = createMemoryStore();
    await markOnboardingSeen(store);
    expect(store.snapshot()).toEqual({ [ONBOARDING_STORAGE_KEY]: 'true' });
    await expect(hasSeenOnboarding(store)).resolves.toBe(true);
  });
});
