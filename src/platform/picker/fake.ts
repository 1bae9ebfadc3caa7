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

export interface FakePictureCodec {
  /** What was stored again as JPEG, in order. */
  encoded: { width: number; height: number; type: string; quality: number }[];
  /** Decoded pictures given back. */
  closed: number;
}

/**
 * The browser's picture decoder and canvas as the compression uses them: every file decodes to `decoded` (or
 * none can be decoded), and a stored JPEG holds the text "jpeg WxH qQ" unless `jpeg` makes another. Undo with
 * `uninstallFakePictureCodec`.
 */
export function installFakePictureCodec(
  decoded: { width: number; height: number } | 'undecodable',
  jpeg: (width: number, height: number, quality: number) => BlobPart = (w, h, q) => `jpeg ${w}x${h} q${q}`,
): FakePictureCodec {
  const codec: FakePictureCodec = { encoded: [], closed: 0 };
  const scope = globalThis as Record<string, unknown>;
  realCodec ??= { createImageBitmap: scope.createImageBitmap, OffscreenCanvas: scope.OffscreenCanvas };
  scope.createImageBitmap = async () => {
    if (decoded === 'undecodable') throw new DOMException('not an image', 'InvalidStateError');
    return { ...decoded, close: () => (codec.closed += 1) };
  };
  scope.OffscreenCanvas = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return { fillRect() {}, drawImage() {} };
    }
    async convertToBlob({ type, quality }: { type: string; quality: number }) {
      codec.encoded.push({ width: this.width, height: this.height, type, quality });
      return new Blob([jpeg(this.width, this.height, quality)], { type });
    }
  };
  return codec;
}

let realCodec: Record<string, unknown> | undefined;

/** Puts back what the page had (jsdom has neither, so compression then leaves pictures as they are). */
export function uninstallFakePictureCodec(): void {
  if (!realCodec) return;
  for (const [name, value] of Object.entries(realCodec)) {
    if (value === undefined) delete (globalThis as Record<string, unknown>)[name];
    else (globalThis as Record<string, unknown>)[name] = value;
  }
  realCodec = undefined;
}
