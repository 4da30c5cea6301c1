// The post editor's picture step: one canvas pass to 600 wide at the picture's proportions, JPEG
// at quality 0.95, written as a new file under the picked file's name.

export const PICTURE_WIDTH = 600;
export const PICTURE_QUALITY = 0.95;

/** 600 wide and round(600 ÷ (w ÷ h)) high; smaller pictures are enlarged. */
export function resizedSize(width: number, height: number): { width: number; height: number } {
  return { width: PICTURE_WIDTH, height: Math.round(PICTURE_WIDTH / (width / height)) };
}

export type PictureResizer = (file: Blob, name: string) => Promise<File>;

/** Rejects when the picture cannot be read, decoded or encoded. */
export const canvasResizer: PictureResizer = async (file, name) => {
  const bitmap = await createImageBitmap(file);
  try {
    if (!(bitmap.width > 0 && bitmap.height > 0)) throw new Error('empty picture');
    const size = resizedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY),
    );
    if (!blob) throw new Error('not encoded');
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
};
