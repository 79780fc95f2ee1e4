/*
 * Opens the camera or the photo library through expo-image-picker and reduces each result to plain
 * addresses. Every opening passes through one helper, which separates a cancelled picker from one
 * that gave nothing usable; the single-photo methods then fold both into null.
 */
import * as ImagePicker from 'expo-image-picker';

import { discardAppFile } from './localFiles';
import { PICTURE_QUALITY, type CameraFacility } from './types';

export * from './types';

/**
 * Null means cancelled or no assets; an empty list means the picker finished but gave no usable
 * address, and pickImages passes that list on as it is.
 */
function addresses(result: ImagePicker.ImagePickerResult): string[] | null {
  if (result.canceled || !result.assets) return null;
  return result.assets.map((asset) => asset.uri).filter((uri) => typeof uri === 'string' && uri !== '');
}

export const camera = {
  async requestCameraPermission() {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    return granted;
  },
  async takePhoto() {
    const picked = addresses(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICTURE_QUALITY }),
    );
    return picked && picked.length > 0 ? picked[0] : null;
  },
  async pickImages() {
    return addresses(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: PICTURE_QUALITY,
      }),
    );
  },
  async pickSquarePhoto(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      allowsMultipleSelection: false,
      quality: PICTURE_QUALITY,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // Takes the first address left after filtering; both null and an empty list end as null.
    return addresses(result)?.[0] ?? null;
  },
  discard: discardAppFile,
} satisfies CameraFacility;
