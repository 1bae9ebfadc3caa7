import type { ImageLimits, ImagePicker, PickedImage } from './index';

// Older WebViews send no "cancel" event: a chooser that hands focus back without a choice counts as cancelled.
const cancelAfterFocusMs = 1500;

/** The browser's file chooser: `capture` opens the camera, `multiple` the album with several pictures. */
export const browserPicker: ImagePicker = {
  async takePhoto(limits = {}) {
    const files = await choose({ capture: true, multiple: false });
    return files && prepare(files.slice(0, 1), limits);
  },
  async pickFromAlbum({ count, ...limits }) {
    if (count <= 0) return [];
    const files = await choose({ capture: false, multiple: count > 1 });
    return files && prepare(files.slice(0, count), limits);
  },
  release(image) {
    URL.revokeObjectURL(image.path);
  },
};

function choose({ capture, multiple }: { capture: boolean; multiple: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      focusTimer = setTimeout(() => settle(null), cancelAfterFocusMs);
    };
    input.addEventListener('change', () => settle(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => settle(null));
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

async function prepare(files: File[], limits: ImageLimits): Promise<PickedImage[]> {
  const images = await Promise.all(files.map((file) => limited(file, limits)));
  return images.map(({ file, name }) => ({ file, name, path: URL.createObjectURL(file) }));
}

/** The file itself, or a scaled-down JPEG when it exceeds the limits. */
async function limited(
  file: File,
  { maxWidth, maxHeight, quality = 0.8 }: ImageLimits,
): Promise<{ file: Blob; name: string }> {
  if (maxWidth === undefined && maxHeight === undefined) return { file, name: file.name };
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const scale = Math.min(
      1,
      (maxWidth ?? Infinity) / image.naturalWidth,
      (maxHeight ?? Infinity) / image.naturalHeight,
    );
    if (scale >= 1) return { file, name: file.name };
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.naturalWidth * scale);
    canvas.height = Math.round(image.naturalHeight * scale);
    canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob
      ? { file: blob, name: file.name.replace(/\.[^./]*$/, '') + '.jpg' }
      : { file, name: file.name };
  } catch {
    // An image the WebView cannot decode goes up as it is; the server decides.
    return { file, name: file.name };
  } finally {
    URL.revokeObjectURL(url);
  }
}
