import type { ImageLimits } from './index';

/** A picture as it is handed over: its bytes and the file name the server keeps. */
export interface Picture {
  file: Blob;
  name: string;
}

/** Where a page asks for no limits of its own: the system picker's. */
export const uploadLimits = { maxWidth: 1000, maxHeight: 1000, quality: 0.8 } as const;

// A picture within the limits goes as it is while it stays this light; a heavier one is stored again.
const keepBytes = 512 * 1024;

/** The size of a `width` × `height` picture scaled down, never up, to fit the limits. */
function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: ImageLimits,
): { width: number; height: number } {
  const scale = Math.min(1, (maxWidth ?? Infinity) / width, (maxHeight ?? Infinity) / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Decoded = { source: CanvasImageSource; width: number; height: number; release: () => void };

async function decode(file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // Camera pictures keep their orientation in the file's metadata.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } finally {
    URL.revokeObjectURL(url);
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => {} };
}

async function encodeJpeg(
  { source }: Decoded,
  { width, height }: { width: number; height: number },
  quality: number,
): Promise<Blob | null> {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!g) return null;
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.imageSmoothingQuality = 'high';
  g.drawImage(source, 0, 0, width, height);
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * The picture scaled down to the limits and stored as JPEG at their quality, so that a 12 MB photo does not
 * travel whole. A light picture within the limits goes as it is; one the WebView cannot decode, too.
 */
export async function compressPicture(
  picture: Picture,
  limits: ImageLimits = uploadLimits,
): Promise<Picture> {
  const { quality = uploadLimits.quality } = limits;
  let decoded: Decoded | undefined;
  try {
    decoded = await decode(picture.file);
    if (!decoded.width || !decoded.height) return picture;
    const size = fittedSize(decoded.width, decoded.height, limits);
    const fits = size.width === decoded.width && size.height === decoded.height;
    if (fits && picture.file.size <= keepBytes) return picture;
    const jpeg = await encodeJpeg(decoded, size, quality);
    if (!jpeg || (fits && jpeg.size >= picture.file.size)) return picture;
    return { file: jpeg, name: picture.name.replace(/\.[^./]*$/, '') + '.jpg' };
  } catch {
    // The server or the host decides about a picture we cannot read.
    return picture;
  } finally {
    decoded?.release();
  }
}
