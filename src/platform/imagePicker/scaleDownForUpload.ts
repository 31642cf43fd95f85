/** The reference backend refuses a picture larger than this (its multipart file limit). */
export const uploadLimitBytes = 10 * 1024 * 1024;

/** Pictures with a longer side than this are scaled even when small enough to send. */
const maxLongSide = 3000;
/** The long side of a scaled picture: sharp enough to read a receipt, a few megabytes as JPEG. */
export const scaledLongSide = 2560;
const jpegQuality = 0.9;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size to re-encode a picture at, or nothing when it goes out as it is. A picture over the upload
 * limit is re-encoded even when it is not large in pixels (an uncompressed PNG), at most at 2560 px.
 */
export function scaledSize(size: PictureSize, bytes: number): PictureSize | undefined {
  const longSide = Math.max(size.width, size.height);
  if (bytes <= uploadLimitBytes && longSide <= maxLongSide) return undefined;
  const factor = Math.min(1, scaledLongSide / longSide);
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
}

/**
 * A picture fit for the backend: a phone camera's photo over the upload limit or over 3000 px is
 * scaled down to a JPEG, others are given back untouched. A picture the browser cannot decode goes
 * out as it is and the backend decides.
 */
export async function scaleDownForUpload(picture: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    // Turned upright by its EXIF orientation, as the gallery shows it.
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return picture;
  }
  try {
    const target = scaledSize(bitmap, picture.size);
    if (!target) return picture;
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) return picture;
    // JPEG has no transparency: see-through parts of a PNG become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, target.width, target.height);
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    return (await jpegOf(canvas)) ?? picture;
  } finally {
    bitmap.close();
  }
}
