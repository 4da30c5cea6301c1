// A chat picture before its upload: turned upright from the file's own orientation, scaled down in
// proportion until its shorter side is 1080, re-encoded as a JPEG of quality 85 on a canvas (which
// keeps no metadata) and written to the temporary directory. No React here.

import { temporaryFiles, type TemporaryFiles } from '@/platform/temporary_files';

export const CHAT_PICTURE_MIN_SIDE = 1080;
export const CHAT_PICTURE_QUALITY = 0.85;

/** The size a picture is drawn at: unchanged unless both sides exceed the minimum. */
export function targetSize(
  width: number,
  height: number,
  min: number = CHAT_PICTURE_MIN_SIDE,
): { width: number; height: number } {
  const scale = Math.min(width / min, height / min);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

export interface ChatPictureCodec {
  /** The re-encoded JPEG; throws when the picture cannot be decoded or encoded. */
  compress(file: Blob): Promise<Blob>;
}

export const canvasChatCodec: ChatPictureCodec = {
  async compress(file) {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const { width, height } = targetSize(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', CHAT_PICTURE_QUALITY),
      );
      if (!blob) throw new Error('the picture could not be encoded');
      return blob;
    } finally {
      bitmap.close();
    }
  },
};

export interface CompressedPicture {
  path: string;
  /** The base name of the path, the upload's file name. */
  name: string;
  file: Blob;
}

/** Compresses a picked picture into "<ms>.jpg" in the temporary directory. */
export async function compressChatPicture(
  file: Blob,
  codec: ChatPictureCodec = canvasChatCodec,
  files: TemporaryFiles = temporaryFiles(),
  now: number = Date.now(),
): Promise<CompressedPicture> {
  const compressed = await codec.compress(file);
  const name = `${now}.jpg`;
  const path = files.directory === '' ? name : `${files.directory}/${name}`;
  await files.write(path, compressed);
  return { path, name, file: compressed };
}
