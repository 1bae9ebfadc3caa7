import { useState } from 'react';
import { LazyPictureOverview } from './LazyPictureOverview';
import { NetPicture } from './NetPicture';
import styles from './DisplayImages.module.css';

export interface DisplayImagesProps {
  /** Gap between thumbnails. */
  spacing: number;
  /** Thumbnails that fill the available width; more are reached in the viewer. */
  columns: number;
  /** Network addresses. */
  images: readonly string[];
}

/** A record's photos as one row of square thumbnails; a tap opens the viewer on all of them. */
export function DisplayImages({ spacing, columns, images }: DisplayImagesProps) {
  const [opened, setOpened] = useState<number | null>(null);
  const width = `calc((100% - ${spacing * (columns - 1)}px) / ${columns})`;
  return (
    <>
      <div className={styles.row} style={{ gap: spacing }}>
        {images.map((image, i) => (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            style={{ width }}
            aria-label={`图片${i + 1}`}
            onClick={() => setOpened(i)}
          >
            <span className={styles.picture}>
              <NetPicture src={image} fit="width" />
            </span>
          </button>
        ))}
      </div>
      {opened !== null && (
        <LazyPictureOverview images={images} initialIndex={opened} onClose={() => setOpened(null)} />
      )}
    </>
  );
}
