import Compressor from 'compressorjs';

/** The side a compressed picture is scaled down to: the shorter one reaches it. */
export const COMPRESS_MIN_SIDE = 300;
/** How many times the compressor is asked before a picture counts as giving no bytes. */
export const COMPRESS_TRIES = 5;

/**
 * The size of the compressed copy: scaled down, keeping the aspect ratio, until one side reaches
 * `minSide`; never enlarged (4000 × 3000 → 400 × 300, 500 × 200 stays).
 */
export function compressedSize(
  width: number,
  height: number,
  minSide = COMPRESS_MIN_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minSide / width, minSide / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The picture's size as shown, its orientation applied; fails when it is no picture. */
async function shownSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Whether the compressor's result is a copy it made: a JPEG with bytes, not the picture itself,
 * which it hands back when the canvas gave nothing.
 */
export const isCompressedCopy = (result: Blob, picture: Blob): boolean =>
  result !== picture && result.type === 'image/jpeg' && result.size > 0;

function compressOnce(picture: Blob, size: { width: number; height: number }): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      strict: false,
      checkOrientation: true,
      retainExif: false,
      mimeType: 'image/jpeg',
      quality: 0.5,
      width: size.width,
      height: size.height,
      success: (result) => resolve(isCompressedCopy(result, picture) ? result : undefined),
      error: reject,
    });
  });
}

/**
 * The picture as a JPEG of quality 0.5 without EXIF data, its orientation corrected, scaled by
 * `compressedSize`. Undefined when the compressor made no copy in `COMPRESS_TRIES` tries; fails
 * when the picture cannot be read or decoded.
 */
export async function compressImage(picture: Blob): Promise<Blob | undefined> {
  const shown = await shownSize(picture);
  const size = compressedSize(shown.width, shown.height);
  for (let i = 0; i < COMPRESS_TRIES; i++) {
    const bytes = await compressOnce(picture, size);
    if (bytes) return bytes;
  }
  return undefined;
}
