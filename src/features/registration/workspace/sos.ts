// The SOS path: a position within a short time limit (or none), then the alert's write within its own limit.
import { location } from '@/platform/location';
import { withTimeout } from '@/session/time';

import {
  gpsOf,
  SOS_LAST_KNOWN_MAX_AGE_MS,
  SOS_LOCATION_TIMEOUT_MS,
  SOS_SEND_TIMEOUT_MS,
  type SosGps,
} from './model';

/** The device's position for an alert, or null; never fails. */
export async function sosLocation(): Promise<SosGps | null> {
  try {
    if (!(await location.requestPermission())) return null;
  } catch {
    return null;
  }
  try {
    const gps = gpsOf(await withTimeout(location.getCurrentPosition('balanced'), SOS_LOCATION_TIMEOUT_MS));
    if (gps) return gps;
  } catch {
    // No fix in time: fall back on a recent one.
  }
  try {
    return gpsOf(await location.getLastKnownPosition(SOS_LAST_KNOWN_MAX_AGE_MS));
  } catch {
    return null;
  }
}

/**
 * Locates, then writes the alert with `write`; true when the write was confirmed in time. A late write is not
 * withdrawn, so a timed-out alert may still be stored.
 */
export async function raiseSos(write: (gps: SosGps | null) => Promise<unknown>): Promise<boolean> {
  const gps = await sosLocation();
  try {
    await withTimeout(write(gps), SOS_SEND_TIMEOUT_MS);
    return true;
  } catch (error) {
    console.warn('[sos] send failed:', error);
    return false;
  }
}
