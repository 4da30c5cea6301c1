// Picking a picture (camera or photo library) through a file input, and the picture work done
// before an upload: re-encoding on a canvas and the app's documents folder, which in a browser is
// kept in memory (a written file is addressed by an object URL).

import { logger } from '@/utils/logger';

export type ImageSource = 'camera' | 'gallery';

/** A picked or written picture: its bytes, its file name and where it can be shown from. */
export interface PickedFile {
  file: Blob;
  /** The file name, e.g. "IMG_1.heic". */
  name: string;
  /** A local address of the file (an object URL in a browser). */
  path: string;
}

export interface PickOptions {
  /** 0 to 100: the picker re-encodes the picture at this quality; absent keeps the file as chosen. */
  imageQuality?: number;
}

export interface ImagePicker {
  /** Answers null when the member chose nothing. */
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedFile | null>;
}

/** Decodes and encodes pictures; answers null where a picture cannot be decoded. */
export interface PictureCodec {
  encode(file: Blob, type: 'image/jpeg', quality: number): Promise<Blob | null>;
}

/** The browser's codec: decode with createImageBitmap, draw on a canvas, encode with toBlob. */
export const canvasCodec: PictureCodec = {
  async encode(file, type, quality) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return null;
    }
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    } catch (error) {
      logger.debug('pictures: could not encode a picture', error);
      return null;
    } finally {
      bitmap.close();
    }
  },
};

/** The file name up to its first "." ("IMG_1.heic" → "IMG_1"). */
export function baseName(fileName: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The app's documents folder: files by name, a file written again replaces the old one. */
export class DocumentsFolder {
  private readonly files = new Map<string, PickedFile>();

  constructor(private readonly makeUrl: (file: Blob) => string = defaultUrl) {}

  write(name: string, file: Blob): PickedFile {
    const old = this.files.get(name);
    if (old && old.path.startsWith('blob:')) URL.revokeObjectURL(old.path);
    const written = { file, name, path: this.makeUrl(file) };
    this.files.set(name, written);
    return written;
  }

  read(name: string): PickedFile | undefined {
    return this.files.get(name);
  }
}

function defaultUrl(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

export const documentsFolder = new DocumentsFolder();

/**
 * The picture as a JPEG of quality 85 in the documents folder under its base name + ".jpg"; a
 * picture that cannot be decoded is answered unchanged.
 */
export async function convertToJpeg(
  picked: PickedFile,
  codec: PictureCodec = canvasCodec,
  folder: DocumentsFolder = documentsFolder,
): Promise<PickedFile> {
  const encoded = await codec.encode(picked.file, 'image/jpeg', 0.85);
  if (!encoded) return picked;
  return folder.write(`${baseName(picked.name)}.jpg`, encoded);
}

/** The picker's re-encoding: at the quality asked, kept as picked when it cannot be decoded. */
async function compress(file: File, quality: number, codec: PictureCodec): Promise<Blob> {
  const encoded = await codec.encode(file, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
  return encoded ?? file;
}

/**
 * The browser's picker: a hidden file input, with `capture` for the camera. The chosen file keeps
 * its own name.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly codec: PictureCodec = canvasCodec) {}

  pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = source;
    document.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      const bytes =
        options.imageQuality === undefined ? file : await compress(file, options.imageQuality, this.codec);
      return { file: bytes, name: file.name, path: defaultUrl(bytes) };
    });
  }
}

export const browserImagePicker: ImagePicker = new BrowserImagePicker();

/** Test fake: answers the queued picks in order (null: the member cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Array<PickedFile | null> = [];
  readonly calls: Array<{ source: ImageSource; options: PickOptions }> = [];

  pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedFile | null> {
    this.calls.push({ source, options });
    return Promise.resolve(this.picks.length > 0 ? this.picks.shift()! : null);
  }
}
