/*
 * Checks that the app's accuracy names become the platform's accuracy values, with high as the
 * default. The mock grants permission, so each read gets as far as the position call.
 */
import * as Location from 'expo-location';

import { location } from '.';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 9 } })),
}));

describe('getCurrentPosition', () => {
  it.each([
    [undefined, 4],
    ['high', 4],
    ['balanced', 3],
  ] as const)('asked for %p accuracy reads the platform at %p', async (accuracy, platformAccuracy) => {
    await expect(location.getCurrentPosition(accuracy)).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 9,
    });
    // Calls pile up across rows, so only the latest one is compared.
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: platformAccuracy });
  });
});
