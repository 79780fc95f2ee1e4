import { discardAppFile } from './localFiles';
import { PICTURE_QUALITY, type CameraFacility } from './types';

export * from './types';

/** The longest side of a stored picture; larger ones are scaled down as a phone's picker would. */
const MAX_EDGE = 1600;

/** Opens the browser's file picker for images; null when the user closes it without a choice. */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The chosen file is not an image the browser can read'));
    };
    image.src = url;
  });
}

/**
 * A JPEG data address of the picture at the picker's quality. A data address survives a reload of
 * the page, so a draft or a queued case keeps its pictures; an object address would not.
 */
async function toStoredPicture(file: File, square = false): Promise<string> {
  const image = await loadImage(file);
  // The browser's picker has no crop: a square picture keeps the centre of the longer side.
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const source = square
    ? { x: (image.naturalWidth - side) / 2, y: (image.naturalHeight - side) / 2, w: side, h: side }
    : { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight };
  const scale = Math.min(1, MAX_EDGE / Math.max(source.w, source.h, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(source.w * scale));
  canvas.height = Math.max(1, Math.round(source.h * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the picture');
  context.drawImage(image, source.x, source.y, source.w, source.h, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', PICTURE_QUALITY);
}

async function picturesFrom(files: File[] | null, square = false): Promise<string[] | null> {
  if (!files) return null;
  const stored: string[] = [];
  for (const file of files) {
    try {
      stored.push(await toStoredPicture(file, square));
    } catch (error) {
      console.warn('[camera] A chosen file was skipped:', error);
    }
  }
  return stored.length > 0 ? stored : null;
}

export const camera: CameraFacility = {
  // The browser asks by itself when its picker opens the camera.
  requestCameraPermission: async () => true,
  async takePhoto() {
    const pictures = await picturesFrom(await chooseFiles({ multiple: false, capture: true }));
    return pictures ? pictures[0] : null;
  },
  pickImages: async () => picturesFrom(await chooseFiles({ multiple: true, capture: false })),
  async pickSquarePhoto(source) {
    const pictures = await picturesFrom(
      await chooseFiles({ multiple: false, capture: source === 'camera' }),
      true,
    );
    return pictures ? pictures[0] : null;
  },
  discard: discardAppFile,
} satisfies CameraFacility;
