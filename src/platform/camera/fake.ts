/*
 * Stands in for the camera in tests: the test sets the fields, the methods answer from them, and
 * discarded addresses are recorded. A set answer is not used up by a call; it stays until changed
 * or reset.
 */
import type { CameraFacility } from './types';

export interface FakeCamera extends CameraFacility {
  granted: boolean;
  /** What the next camera opening gives (null: cancelled); an Error makes it fail. */
  nextPhoto: string | null | Error;
  /** What the next library opening gives (null: cancelled). */
  nextPick: string[] | null;
  discarded: string[];
  reset(): void;
}

export function createFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    granted: true,
    nextPhoto: null,
    nextPick: null,
    discarded: [],
    async requestCameraPermission() {
      return fake.granted;
    },
    async takePhoto() {
      if (fake.nextPhoto instanceof Error) throw fake.nextPhoto;
      return fake.nextPhoto;
    },
    async pickImages() {
      // A copy, so a caller that edits its list leaves the next answer as it was.
      return fake.nextPick ? [...fake.nextPick] : null;
    },
    async pickSquarePhoto(source) {
      // Goes through takePhoto, so an Error in nextPhoto rejects here too.
      if (source === 'camera') return fake.takePhoto();
      return fake.nextPick ? (fake.nextPick[0] ?? null) : null;
    },
    async discard(uri) {
      fake.discarded.push(uri);
    },
    reset() {
      Object.assign(fake, { granted: true, nextPhoto: null, nextPick: null, discarded: [] });
    },
  };
  return fake;
}

export const fakeCamera = createFakeCamera();
