import type { ImageLimits, ImagePicker, PickedImage } from './index';

export interface FakePickerCall {
  source: 'camera' | 'album';
  count?: number;
  limits: ImageLimits;
}

export interface FakeImagePicker extends ImagePicker {
  calls: FakePickerCall[];
  /** Paths of the pictures given back. */
  released: string[];
  /** The answer of every pick (null: cancelled), as it is, whatever the count asked for. */
  next: PickedImage[] | null;
}

/** A picked picture for tests: `path` is its name under "/local/". */
export function fakeImage(name: string): PickedImage {
  return { name, path: `/local/${name}`, file: new Blob([name], { type: 'image/jpeg' }) };
}

export function createFakePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    released: [],
    next: null,
    async takePhoto(limits = {}) {
      fake.calls.push({ source: 'camera', limits });
      return fake.next;
    },
    async pickFromAlbum({ count, ...limits }) {
      fake.calls.push({ source: 'album', count, limits });
      return fake.next;
    },
    release(image) {
      fake.released.push(image.path);
    },
  };
  return fake;
}
