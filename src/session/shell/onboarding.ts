import { keyValueStore, type KeyValueStore } from '@/platform/storage';

/** Plain device storage: the flag belongs to the device, not to an account, and survives sign-out. */
export const ONBOARDING_STORAGE_KEY = '@corvanta_onboarding_seen';

/** Any stored value counts as seen; a storage that cannot be read counts as seen too, so nobody is held up. */
export async function hasSeenOnboarding(store: KeyValueStore = keyValueStore): Promise<boolean> {
  try {
    return (await store.getItem(ONBOARDING_STORAGE_KEY)) !== null;
  } catch {
    return true;
  }
}

/** Records that the slides were left; a failed write is ignored. */
export async function markOnboardingSeen(store: KeyValueStore = keyValueStore): Promise<void> {
  try {
    await store.setItem(ONBOARDING_STORAGE_KEY, 'true');
  } catch {
    // the slides show once more next time; nothing else depends on the flag
  }
}
