/*
 * Reads positions through the browser's geolocation API, wrapping its callbacks in a promise.
 * Current and last known reads share one path and differ only in their options and in how failures
 * are treated.
 */
import {
  LocationPermissionError,
  toDevicePosition,
  type DevicePosition,
  type LocationFacility,
} from './types';

export * from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation {
  const api = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!api) throw new Error('This browser offers no geolocation');
  return api;
}

function read(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    // If the API is absent, the throw happens inside the promise executor and so becomes a
    // rejection.
    geolocation().getCurrentPosition(
      (fix) => {
        const position = toDevicePosition(fix.coords.latitude, fix.coords.longitude, fix.coords.accuracy);
        if (position) resolve(position);
        else reject(new Error('The browser reported a position without coordinates'));
      },
      (error) =>
        reject(error.code === PERMISSION_DENIED ? new LocationPermissionError() : new Error(error.message)),
      options,
    );
  });
}

// The browser asks the user itself when a position is first read; only a standing refusal is known before.
export const location: LocationFacility = {
  async requestPermission() {
    try {
      geolocation();
    } catch {
      return false;
    }
    try {
      const state = await navigator.permissions?.query({ name: 'geolocation' });
      // Both "prompt" and a browser without the permissions API give true, because the real
      // question comes with the first read.
      return state?.state !== 'denied';
    } catch {
      return true;
    }
  },
  getCurrentPosition: (accuracy = 'high') => read({ enableHighAccuracy: accuracy === 'high', maximumAge: 0 }),
  async getLastKnownPosition(maxAgeMs: number) {
    try {
      // A zero timeout leaves no time to obtain a new fix, so only a cached one no older than
      // maxAgeMs can answer. Any failure, a refusal included, becomes null.
      return await read({ enableHighAccuracy: false, maximumAge: maxAgeMs, timeout: 0 });
    } catch {
      return null;
    }
  },
} satisfies LocationFacility;
