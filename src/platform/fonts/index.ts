// Text faces on the phone: registered with the platform by the font module, one whole file per family name
// (faces split in parts are the browser's).
import { isLoaded, loadAsync } from 'expo-font';

import type { FontFaces } from './types';

export type { FacePart, FontFaces, FontSource, SplitFace } from './types';

/** Loads every face of `faces`; rejects with the first failure. */
export function loadFaces(faces: FontFaces): Promise<void> {
  return loadAsync(faces as Parameters<typeof loadAsync>[0]);
}

export function facesLoaded(faces: FontFaces): boolean {
  return Object.keys(faces).every((name) => isLoaded(name));
}
