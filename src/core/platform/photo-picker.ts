import { provider } from '../providers/container';
import { isNativePlatform } from './native';

/** Product images, logos and photos are scaled to at most this width before they are sent. */
export const MAX_IMAGE_WIDTH = 1280;

/** One image picked from the phone; its bytes are read when a request is built. */
export interface PickedImage {
  /** Where the file lives (a device path, an address, or the file's name in the browser). */
  readonly path: string;
  /** The last component of the path: the file part's name. */
  readonly name: string;
  /** The file's bytes; fails when the file can no longer be read. */
  read(): Promise<Blob>;
}

export interface PhotoPicker {
  /** One image from the gallery, or null when the player cancels. */
  pickImage(options?: { maxWidth?: number }): Promise<PickedImage | null>;
  /** Several images at once, in the order picked; empty when the player cancels. */
  pickImages(options?: { maxWidth?: number; limit?: number }): Promise<PickedImage[]>;
}

/** The last component of a path or address, without query or fragment. */
export function lastPathComponent(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split(/[\\/]/).filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

// ---- Android: the Capacitor camera plugin ----

interface DevicePhoto {
  readonly path?: string;
  readonly webPath?: string;
  readonly format?: string;
}

function fromDevicePhoto(photo: DevicePhoto, index: number): PickedImage | null {
  const address = photo.webPath ?? photo.path;
  if (!address) return null;
  let name = lastPathComponent(photo.path ?? photo.webPath ?? '');
  if (name === '') name = `image-${index + 1}`;
  if (!name.includes('.') && photo.format) name = `${name}.${photo.format}`;
  return {
    path: photo.path ?? address,
    name,
    async read() {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`The picked image cannot be read (${name}).`);
      return response.blob();
    },
  };
}

export class CapacitorPhotoPicker implements PhotoPicker {
  async pickImage({ maxWidth = MAX_IMAGE_WIDTH } = {}): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        quality: 90,
        correctOrientation: true,
      });
      return fromDevicePhoto(photo, 0);
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
  }

  async pickImages({
    maxWidth = MAX_IMAGE_WIDTH,
    limit,
  }: { maxWidth?: number; limit?: number } = {}): Promise<PickedImage[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const result = await Camera.pickImages({
        width: maxWidth,
        quality: 90,
        correctOrientation: true,
        ...(limit ? { limit } : {}),
      });
      return result.photos.map(fromDevicePhoto).filter((p): p is PickedImage => p !== null);
    } catch (e) {
      if (isCancellation(e)) return [];
      throw e;
    }
  }
}

// ---- Browser: a hidden file input, scaled on a canvas ----

/** The name of a file re-encoded as the given type: the extension follows the new bytes. */
export function renamedFor(name: string, type: 'image/png' | 'image/jpeg'): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'image';
  return `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The size an image is drawn at: never wider than `maxWidth`, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } | null {
  if (!(width > maxWidth) || !(height > 0)) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

async function scaleInBrowser(file: File, maxWidth: number): Promise<PickedImage> {
  const original: PickedImage = { path: file.name, name: file.name, read: async () => file };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not decodable here (an unusual format): send it as it is and let the server decide.
    return original;
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    if (!size) return original;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return original;
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) return original;
    const name = renamedFor(file.name, type);
    return { path: name, name, read: async () => blob };
  } finally {
    bitmap.close();
  }
}

export const PHOTO_INPUT_TEST_ID = 'photo-picker-input';

export class BrowserPhotoPicker implements PhotoPicker {
  private abandon: (() => void) | null = null;

  async pickImage({ maxWidth = MAX_IMAGE_WIDTH } = {}): Promise<PickedImage | null> {
    const files = await this.choose(false);
    const first = files[0];
    return first ? scaleInBrowser(first, maxWidth) : null;
  }

  async pickImages({
    maxWidth = MAX_IMAGE_WIDTH,
    limit,
  }: { maxWidth?: number; limit?: number } = {}): Promise<PickedImage[]> {
    const files = await this.choose(true);
    const wanted = limit ? files.slice(0, limit) : files;
    const out: PickedImage[] = [];
    for (const f of wanted) out.push(await scaleInBrowser(f, maxWidth));
    return out;
  }

  /** Opens the file chooser; a new pick ends one still waiting with nothing picked. */
  private choose(multiple: boolean): Promise<File[]> {
    this.abandon?.();
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.hidden = true;
      input.setAttribute('data-testid', PHOTO_INPUT_TEST_ID);
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        if (this.abandon === abandon) this.abandon = null;
        input.remove();
        resolve(files);
      };
      const abandon = () => finish([]);
      this.abandon = abandon;
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const photoPickerProvider = provider<PhotoPicker>('photoPicker', () =>
  isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker(),
);
