/** One position of the device, in degrees, with its accuracy radius in metres when the source gives one. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export type PositionAccuracy = 'high' | 'balanced';

/** A position request that the user or the device's settings refused. */
export class LocationPermissionError extends Error {
  constructor() {
    super('Location permission was refused');
    this.name = 'LocationPermissionError';
  }
}

export interface LocationFacility {
  /** Asks for foreground location access; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * One fresh fix, at high accuracy unless "balanced" is asked for (quicker and lighter on the battery).
   * Fails with `LocationPermissionError` when access is refused.
   */
  getCurrentPosition(accuracy?: PositionAccuracy): Promise<DevicePosition>;
  /** The last fix the device knows that is at most `maxAgeMs` old, or null. */
  getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null>;
}

/** A fix whose coordinates are finite numbers, or null; the accuracy is kept only when it is one too. */
export function toDevicePosition(
  latitude: unknown,
  longitude: unknown,
  accuracy: unknown,
): DevicePosition | null {
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return {
    latitude,
    longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null,
  };
}
