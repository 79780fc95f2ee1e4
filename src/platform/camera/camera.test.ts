/*
 * Checks the square picker against mocked Expo launchers: which one opens, with which options, and
 * what address or null comes back.
 */
import * as ImagePicker from 'expo-image-picker';

import { camera } from '.';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const opened = {
  camera: ImagePicker.launchCameraAsync as jest.Mock,
  gallery: ImagePicker.launchImageLibraryAsync as jest.Mock,
};

// Clears the recorded calls, since toHaveBeenCalledWith would also accept a call left over from an
// earlier test.
beforeEach(() => jest.clearAllMocks());

describe('pickSquarePhoto', () => {
  it.each(['camera', 'gallery'] as const)(
    'opens the %s with a square crop and one picture',
    async (source) => {
      opened[source].mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] });
      await expect(camera.pickSquarePhoto(source)).resolves.toBe('file:///p.jpg');
      expect(opened[source]).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        allowsMultipleSelection: false,
        quality: 0.7,
      });
    },
  );

  // The two take different paths: a cancelled result is null before any address is read, while an
  // empty list has no first address and becomes null at the end.
  it.each([
    ['a cancelled picker', { canceled: true, assets: null }],
    ['a picker that gives nothing', { canceled: false, assets: [] }],
  ])('gives null for %s', async (_label, result) => {
    opened.gallery.mockResolvedValue(result);
    await expect(camera.pickSquarePhoto('gallery')).resolves.toBeNull();
  });
});
