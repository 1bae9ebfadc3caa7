import { useEffect, useRef, useState } from 'react';
import { loadOnce } from '@/common/Util/loadOnce';
import { showToast } from '@/common/Util/Overlay';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import type { PickedImage } from '@/platform/picker';
import { AddTile, type SelectionPhotosProps } from './SelectionPhotos';
import styles from './SelectionPhotos.module.css';
import deleteImage from './images/ic_report_delete.svg';

type PhotoSource = typeof import('./photoSource');

/** A photo in the row: the picked picture and the address its upload returned (never empty). */
interface PhotoItem {
  image: PickedImage;
  url: string;
}

/**
 * A module loaded with the first tap that needs it, so a form starts without it; once loaded, a tap uses it at
 * once. A chunk that failed to load is asked for again at the next tap.
 */
function loadedWithTap<M>(importModule: () => Promise<M>): (use: (module: M) => void) => void {
  const module = loadOnce(importModule);
  return (use) => {
    const loaded = module.loaded();
    if (loaded) use(loaded);
    else void module.load().then(use);
  };
}

// The sheet with its swipe gestures, and the pickers with the upload.
const withSourceSheet = loadedWithTap(() => import('./sourceSheet'));
const withPhotoSource = loadedWithTap(() => import('./photoSource'));

/**
 * The photo row once its add tile has been tapped: thumbnails with a delete mark and an add tile. Every picked
 * photo is uploaded at once and joins the row when its upload succeeds, so the row follows the order in which
 * uploads end; until then it shows as a dimmed tile with a spinner.
 */
export function PhotoRow({
  maxCount,
  onChanged,
  itemSize,
  allowAlbum,
  uploadViaHost,
  addAtOnce,
}: SelectionPhotosProps & {
  /** The tap that loaded the row is acted on as it mounts. */
  addAtOnce: boolean;
}) {
  const [items, setItems] = useState<readonly PhotoItem[]>([]);
  const [uploading, setUploading] = useState<readonly PickedImage[]>([]);
  // The viewer comes with the pickers: a photo to open exists only once they have loaded.
  const [opened, setOpened] = useState<{ index: number; Viewer: PhotoSource['PhotoViewer'] } | null>(null);
  // The row as uploads and deletions leave it; they end in any order, also after the form has closed.
  const itemsRef = useRef<readonly PhotoItem[]>([]);
  const uploadingRef = useRef<readonly PickedImage[]>([]);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  // Photos exist only once the pickers have loaded.
  useEffect(
    () => () => {
      if (itemsRef.current.length === 0) return;
      withPhotoSource(({ releasePhoto }) => itemsRef.current.forEach((item) => releasePhoto(item.image)));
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

  const uploadAll = (source: PhotoSource, images: PickedImage[] | null) => {
    const upload = async (image: PickedImage) => {
      setPending([...uploadingRef.current, image]);
      let url: string | null = null;
      try {
        url = await source.uploadPhoto(image, uploadViaHost);
      } catch (error) {
        showToast(error instanceof Error && error.message ? error.message : source.uploadFailed);
        source.releasePhoto(image);
      }
      setPending(uploadingRef.current.filter((i) => i !== image));
      change(url === null ? itemsRef.current : [...itemsRef.current, { image, url }]);
    };
    for (const image of (images ?? []).slice(0, Math.max(0, room()))) void upload(image);
  };

  const _openCamera = () => withPhotoSource(async (source) => uploadAll(source, await source.takePhotos()));

  const _openAlbum = () =>
    withPhotoSource(async (source) => uploadAll(source, await source.pickPhotos(room())));

  const add = () => {
    if (!allowAlbum) {
      _openCamera();
      return;
    }
    // The pickers load beside the sheet, so a choice finds them there.
    withPhotoSource(() => undefined);
    withSourceSheet(({ showSourceSheet }) => showSourceSheet({ camera: _openCamera, album: _openAlbum }));
  };

  const addOnMount = useRef(addAtOnce);
  useEffect(() => {
    if (!addOnMount.current) return;
    addOnMount.current = false;
    add();
    // Once, for the tap that loaded the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (item: PhotoItem) => {
    withPhotoSource(({ releasePhoto }) => releasePhoto(item.image));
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
              onClick={() =>
                withPhotoSource(({ PhotoViewer }) => setOpened({ index: i, Viewer: PhotoViewer }))
              }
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
        {items.length + uploading.length < maxCount && <AddTile size={itemSize} onTap={add} />}
      </div>
      {opened && (
        <opened.Viewer
          images={items.map((item) => item.image.path)}
          initialIndex={opened.index}
          onClose={() => setOpened(null)}
        />
      )}
    </>
  );
}
