import { browserPicker } from './browserPicker';

/** A picked picture: `path` shows it on this page (an object address), `file` and `name` upload it. */
export interface PickedImage {
  path: string;
  name: string;
  file: Blob;
}

/** Pictures larger than this are scaled down and stored again as JPEG at `quality` (0 to 1). */
export interface ImageLimits {
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
}

export interface ImagePicker {
  /** One photo from the camera; null when the user cancelled or nothing came back. */
  takePhoto(limits?: ImageLimits): Promise<PickedImage[] | null>;
  /** At most `count` pictures from the album; null when cancelled. */
  pickFromAlbum(options: { count: number } & ImageLimits): Promise<PickedImage[] | null>;
  /** Frees a picture that is no longer shown; its `path` stops working. */
  release(image: PickedImage): void;
}

let current: ImagePicker | undefined;

/** The picker in use: the browser's file chooser unless a test swapped it. */
export function imagePicker(): ImagePicker {
  return current ?? browserPicker;
}

/** Tests swap the picker. */
export function setImagePicker(next: ImagePicker | undefined): void {
  current = next;
}
