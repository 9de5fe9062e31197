/*
 * Gets one picture as bytes with a file name, from the camera plugin on a phone or from a hidden
 * file input in a browser. The plugin is handed the size bounds and quality directly, while the
 * browser path applies them itself after the choice. Cancelling resolves to undefined on both
 * paths; other plugin errors reach the caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from '@/core/services/platform';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Largest width and height of the result in pixels; the aspect ratio is kept. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PickedImage {
  bytes: Uint8Array;
  name: string;
}

/** One picture from the camera or the gallery; undefined when the customer cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | undefined>;
}

/** The size that fits `width` × `height` into the bounds without enlarging it. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  // The tighter side decides, and the 1 prevents enlarging: 4000 × 3000 into 512 × 512 compares
  // 0.128 with 0.171 and gives 512 × 384.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // Keeps at least one pixel a side: 4000 × 2 at scale 0.128 would otherwise round to a height of
  // 0.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The plugin reports a cancelled choice as a rejection, told apart here by its text alone.
 */
function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    // The plugin was asked for a URI, so the bytes have to be read in a second step.
    const response = await fetch(photo.webPath);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Takes the last path segment and cuts a query: "a/b/pic.jpg?x=1" gives "pic.jpg".
    const fromPath = (photo.path ?? photo.webPath).split(/[/\\]/).pop()?.split('?')[0];
    const name = fromPath && fromPath.includes('.') ? fromPath : `photo_${Date.now()}.${photo.format || 'jpeg'}`;
    return { bytes, name };
  }
}

/** Opens the browser's file chooser; resolves undefined when it is dismissed. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = source;
    // Either event may end the choice; the first one wins and the promise is settled once.
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picture larger than the bounds down and re-encodes it as JPEG; smaller ones stay as they are. */
async function shrink(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const original = { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name || 'photo.jpg' };
  if (typeof createImageBitmap !== 'function') return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A file the browser cannot decode is handed on as chosen.
    return original;
  }
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  // An unchanged size means the picture already fits, so it keeps its bytes, format and name.
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return original;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  // toBlob expects a quality from 0 to 1, so 80 becomes 0.8.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  if (!blob) return original;
  // The bytes are now JPEG, so the last extension is replaced: "trip.final.png" becomes
  // "trip.final.jpg".
  const name = original.name.replace(/\.[^.]*$/, '') + '.jpg';
  return { bytes: new Uint8Array(await blob.arrayBuffer()), name };
}

class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    return file ? shrink(file, options) : undefined;
  }
}

const instance: ImagePicker = isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker();

export const imagePicker = (): ImagePicker => instance;
