import { useEffect, useRef, useState } from 'react';
import { ApiServiceCustomerUpload } from '@/api/ApiServiceCustomerUpload';
import { RequestError } from '@/api/RequestError';
import { uploadImage } from '@/common/Util/hostMethods';
import { showToast } from '@/common/Util/Overlay';
import { LazyPictureOverview } from '@/common/Views/PictureOverview/LazyPictureOverview';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import { devicePermissions } from '@/platform/permissions';
import { imagePicker, type ImageLimits, type PickedImage } from '@/platform/picker';
import { compressPicture } from '@/platform/picker/compressPicture';
import styles from './SelectionPhotos.module.css';
import deleteImage from './images/ic_report_delete.svg';
import cameraImage from './images/ic_camera_icon.svg';

export interface SelectionPhotosProps {
  /** Most photos the row holds. */
  maxCount: number;
  /** The uploaded addresses in row order, after every upload (also a failed one) and every deletion. */
  onChanged: (urls: string[]) => void;
  /** Side of each thumbnail and of the add tile, and the row's height. */
  itemSize: number;
  /** The add tile offers camera and album; otherwise it opens the camera at once. */
  allowAlbum: boolean;
  /** Upload through the host app instead of to the server. */
  uploadViaHost: boolean;
}

/** A photo in the row: the picked picture and the address its upload returned (never empty). */
interface PhotoItem {
  image: PickedImage;
  url: string;
}

const uploadFailed = '上传图片失败，请重试';
// The system picker's limits from Android 13 on; older phones' picker keeps the picture as taken.
const systemPickerLimits: ImageLimits = { maxWidth: 1000, maxHeight: 1000, quality: 0.8 };

/** The question for a refused permission; the dialog loads with it, so a form starts without it. */
function askForPermission(text: string): void {
  void import('@/common/Views/MyAlertView/showPermissionDialog').then(({ showPermissionDialog }) =>
    showPermissionDialog({ text }),
  );
}

type SourceSheet = typeof import('./sourceSheet');
// The sheet and its swipe gestures load with the first tap, so a form starts without them; once loaded, a tap
// shows the sheet at once.
let sourceSheet: SourceSheet | Promise<SourceSheet> | undefined;
function withSourceSheet(show: (sheet: SourceSheet) => void): void {
  // A chunk that failed to load is asked for again at the next tap.
  sourceSheet ??= import('./sourceSheet').then(
    (loaded) => (sourceSheet = loaded),
    (error: unknown) => {
      sourceSheet = undefined;
      throw error;
    },
  );
  if (sourceSheet instanceof Promise) void sourceSheet.then(show);
  else show(sourceSheet);
}

function olderAndroid(): boolean {
  return (devicePermissions().androidSdkLevel() ?? 33) < 33;
}

/** The address of one uploaded picture, sent scaled and compressed; rejects with the text to show. */
async function uploadPhoto(image: PickedImage, viaHost: boolean): Promise<string> {
  const picture = await compressPicture(image);
  if (viaHost) return uploadImage(picture.file);
  let url: string | null | undefined;
  try {
    url = (await ApiServiceCustomerUpload.uploadFile({ fileName: picture.name, file: picture.file })).data
      ?.urls?.[0];
  } catch (error) {
    throw new Error(error instanceof RequestError ? error.message : uploadFailed);
  }
  if (!url) throw new Error(uploadFailed);
  return url;
}

/**
 * The photo row of the forms: thumbnails with a delete mark and an add tile. Every picked photo is uploaded
 * at once and joins the row when its upload succeeds, so the row follows the order in which uploads end; until
 * then it shows as a dimmed tile with a spinner.
 */
export function SelectionPhotos({
  maxCount,
  onChanged,
  itemSize,
  allowAlbum,
  uploadViaHost,
}: SelectionPhotosProps) {
  const [items, setItems] = useState<readonly PhotoItem[]>([]);
  const [uploading, setUploading] = useState<readonly PickedImage[]>([]);
  const [opened, setOpened] = useState<number | null>(null);
  // The row as uploads and deletions leave it; they end in any order, also after the form has closed.
  const itemsRef = useRef<readonly PhotoItem[]>([]);
  const uploadingRef = useRef<readonly PickedImage[]>([]);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(
    () => () => {
      for (const item of itemsRef.current) imagePicker().release(item.image);
    },
    [],
  );

  const change = (next: readonly PhotoItem[]) => {
    itemsRef.current = next;
    setItems(next);
    onChangedRef.current(next.map((item) => item.url));
  };

  const setPending = (next: readonly PickedImage[]) => {
    uploadingRef.current = next;
    setUploading(next);
  };

  // Uploads still running count against the maximum, so a second pick cannot overfill the row.
  const room = () => maxCount - itemsRef.current.length - uploadingRef.current.length;

  const upload = async (image: PickedImage) => {
    setPending([...uploadingRef.current, image]);
    let url: string | null = null;
    try {
      url = await uploadPhoto(image, uploadViaHost);
    } catch (error) {
      showToast(error instanceof Error && error.message ? error.message : uploadFailed);
      imagePicker().release(image);
    }
    setPending(uploadingRef.current.filter((i) => i !== image));
    change(url === null ? itemsRef.current : [...itemsRef.current, { image, url }]);
  };

  const uploadAll = (images: PickedImage[]) => {
    for (const image of images.slice(0, Math.max(0, room()))) void upload(image);
  };

  const pickSafely = async (pick: () => Promise<PickedImage[] | null>) => {
    try {
      return await pick();
    } catch {
      return null;
    }
  };

  const _openCamera = async () => {
    const limits = olderAndroid() ? {} : systemPickerLimits;
    const images = await pickSafely(() => imagePicker().takePhoto(limits));
    if (images?.length) {
      uploadAll(images);
      return;
    }
    if (!(await devicePermissions().request('camera'))) askForPermission('请授权拍照');
  };

  const _openAlbum = async () => {
    const count = room();
    const limits = olderAndroid() ? {} : systemPickerLimits;
    const images = await pickSafely(() => imagePicker().pickFromAlbum({ count, ...limits }));
    if (images?.length) {
      uploadAll(images.slice(0, count));
      return;
    }
    const granted = await devicePermissions().request(olderAndroid() ? 'storage' : 'photos');
    if (!granted) askForPermission('请授权获取照片');
  };

  const add = () => {
    if (!allowAlbum) {
      void _openCamera();
      return;
    }
    withSourceSheet(({ showSourceSheet }) =>
      showSourceSheet({ camera: () => void _openCamera(), album: () => void _openAlbum() }),
    );
  };

  const remove = (item: PhotoItem) => {
    imagePicker().release(item.image);
    change(itemsRef.current.filter((i) => i !== item));
  };

  const square = { width: itemSize, height: itemSize };
  return (
    <>
      <div className={styles.row} style={{ height: itemSize }}>
        {items.map((item, i) => (
          <div key={item.image.path} className={styles.photo} style={square}>
            <button
              type="button"
              className={styles.picture}
              aria-label={`照片${i + 1}`}
              onClick={() => setOpened(i)}
            >
              <img src={item.image.path} alt="" />
            </button>
            <button type="button" className={styles.delete} aria-label="删除" onClick={() => remove(item)}>
              <img src={deleteImage} alt="" />
            </button>
          </div>
        ))}
        {uploading.map((image) => (
          <div
            key={image.path}
            className={`${styles.photo} ${styles.uploading}`}
            style={square}
            role="progressbar"
            aria-label="上传中"
          >
            <img src={image.path} alt="" />
            <Spinner className={styles.spinner} color="#fff" size={24} label={null} />
          </div>
        ))}
        {items.length + uploading.length < maxCount && (
          <button type="button" className={styles.add} style={square} aria-label="添加照片" onClick={add}>
            <img src={cameraImage} alt="" />
          </button>
        )}
      </div>
      {opened !== null && (
        <LazyPictureOverview
          images={items.map((item) => item.image.path)}
          initialIndex={opened}
          onClose={() => setOpened(null)}
        />
      )}
    </>
  );
}
