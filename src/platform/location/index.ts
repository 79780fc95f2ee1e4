/*
 * Reads the device's position through expo-location and converts each fix to the app's own shape.
 * Permission is requested in one method and only checked in another, so callers must ask before
 * the first current read.
 */
import * as Location from 'expo-location';

import { LocationPermissionError, toDevicePosition, type LocationFacility } from './types';

export * from './types';

function positionOf(fix: Location.LocationObject) {
  const position = toDevicePosition(fix.coords.latitude, fix.coords.longitude, fix.coords.accuracy);
  if (!position) throw new Error('The device reported a position without coordinates');
  return position;
}

export const location = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async getCurrentPosition(accuracy = 'high') {
    // This looks up the permission without prompting, and a refusal gets its own error class so
    // callers can tell it from a failed read.
    const { status } = await Location.getForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) throw new LocationPermissionError();
    return positionOf(
      await Location.getCurrentPositionAsync({
        accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High,
      }),
    );
  },
  async getLastKnownPosition(maxAgeMs: number) {
    const fix = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    // No recent fix gives null, but a fix without usable coordinates still throws.
    return fix ? positionOf(fix) : null;
  },
} satisfies LocationFacility;
