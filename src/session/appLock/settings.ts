import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

/** The device's switch, in the secure store: only the exact text "true" means on. */
export const APP_LOCK_KEY = 'corvanta_app_lock_enabled';
/** Time in the background that a return forgives; this long or longer locks again. */
export const APP_LOCK_GRACE_MS = 60000;

/** Whether the lock is switched on; a failing secure store counts as off. */
export async function isAppLockEnabled(): Promise<boolean> {
  try {
    return (await secureStore.getItem(APP_LOCK_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Stores the switch; a failure is swallowed and the stored value stays as it was. */
export async function setAppLockEnabled(enabled: boolean): Promise<void> {
  try {
    await secureStore.setItem(APP_LOCK_KEY, enabled ? 'true' : 'false');
  } catch {
    // The settings screen is not told; the switch simply did not change.
  }
}

/** Whether the device has a biometric or a credential to prove its owner; a failure counts as no. */
export async function deviceSupportsLock(): Promise<boolean> {
  try {
    return (await biometrics.getEnrolledLevel()) !== 'none';
  } catch {
    return false;
  }
}

/** Whether a return after going to the background at `backgroundAt` must lock again. */
export function shouldRelock(
  backgroundAt: number | null | undefined,
  now: number,
  graceMs = APP_LOCK_GRACE_MS,
): boolean {
  if (backgroundAt === null || backgroundAt === undefined) return false;
  // A clock set back while away could otherwise stretch the grace time without end.
  if (now < backgroundAt) return true;
  return now - backgroundAt >= graceMs;
}

export type AppLockChange = 'enabled' | 'disabled' | 'unsupported';

/**
 * What the settings switch does: turning the lock on first asks whether the device can prove its
 * owner and stores nothing when it cannot; turning it off never asks the device. The change takes
 * effect at the next start or return from the background.
 */
export async function changeAppLock(enabled: boolean): Promise<AppLockChange> {
  if (!enabled) {
    await setAppLockEnabled(false);
    return 'disabled';
  }
  if (!(await deviceSupportsLock())) return 'unsupported';
  await setAppLockEnabled(true);
  return 'enabled';
}
