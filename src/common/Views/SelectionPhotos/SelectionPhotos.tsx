import { useState } from 'react';
import { loadOnce } from '@/common/Util/loadOnce';
import styles from './SelectionPhotos.module.css';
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

/** The row's code, loaded with the first tap: later rows start with it. */
const photoRow = loadOnce(() => import('./PhotoRow'));

export function AddTile({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.add}
      style={{ width: size, height: size }}
      aria-label="添加照片"
      onClick={onTap}
    >
      <img src={cameraImage} alt="" />
    </button>
  );
}

/**
 * The photo row of the forms. A form starts with its add tile alone: the row's photos, uploads, pickers and
 * viewer load with the first tap on it, which the loaded row then acts on.
 */
export function SelectionPhotos(props: SelectionPhotosProps) {
  const [row, setRow] = useState(photoRow.loaded);
  const [tapped, setTapped] = useState(false);
  if (row) return <row.PhotoRow {...props} addAtOnce={tapped} />;

  // Taps while the row loads make one; a chunk that failed to load is asked for again at the next tap.
  const add = () => {
    if (tapped) return;
    setTapped(true);
    photoRow.load().then(setRow, () => setTapped(false));
  };

  return (
    <div className={styles.row} style={{ height: props.itemSize }}>
      {props.maxCount > 0 && <AddTile size={props.itemSize} onTap={add} />}
    </div>
  );
}
