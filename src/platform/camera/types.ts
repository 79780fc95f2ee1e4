/** Pictures taken with the camera or chosen from the photo library, as device-local file addresses. */
export interface CameraFacility {
  /** Asks for camera access; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** One photo from the camera at quality 0.7; null when the user cancels. */
  takePhoto(): Promise<string | null>;
  /** Any number of images from the library at quality 0.7, in the order chosen; null when cancelled. */
  pickImages(): Promise<string[] | null>;
  /** One photo cropped square (1:1) at quality 0.7, from the camera or the library; null when cancelled. */
  pickSquarePhoto(source: 'camera' | 'gallery'): Promise<string | null>;
  /**
   * Deletes a picture this app made (a capture or the app's own copy of a chosen image); an address
   * outside the app's own folders is left alone. Never fails.
   */
  discard(uri: string): Promise<void>;
}

export const PICTURE_QUALITY = 0.7;
