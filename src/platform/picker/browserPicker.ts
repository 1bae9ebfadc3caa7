/*
 * Lets the user choose pictures through a temporary hidden file input and hands them back with
 * object URLs as paths. A pick waits for the chooser, cuts the list to the number asked for,
 * compresses where limits are set and then makes the URLs. Null means the chooser was cancelled.
 * Each URL stays valid until `release` is called for its image, so the caller must release what it
 * no longer shows.
 */
import { compressPicture, type Picture } from './compressPicture';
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
      // Focus, change and cancel can each end the same pick; the first to settle wins.
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // Focus can return before the change event arrives, so the choice gets this long to come in
      // first.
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
  // URLs are made only after every picture is ready, so a failed compression leaves none to
  // release. The order of the choice is kept.
  const images = await Promise.all(files.map((file) => limited(file, limits)));
  return images.map(({ file, name }) => ({ file, name, path: URL.createObjectURL(file) }));
}

/** The file as taken unless the pick asked for limits. */
function limited(file: File, limits: ImageLimits): Promise<Picture> {
  const picture = { file, name: file.name };
  // One bound is enough to compress.
  if (limits.maxWidth === undefined && limits.maxHeight === undefined) return Promise.resolve(picture);
  return compressPicture(picture, limits);
}
