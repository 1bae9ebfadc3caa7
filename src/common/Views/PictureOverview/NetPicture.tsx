import { useState, type ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import styles from './NetPicture.module.css';

/** The broken-picture icon of a picture that cannot be loaded; a file of the module's, fetched only then. */
export function BrokenPicture() {
  return (
    <span
      role="img"
      aria-label="图片加载失败"
      className={styles.broken}
      style={{ backgroundImage: `url(${asset('images/ic_picture_broken.svg')})` }}
    />
  );
}

export interface NetPictureProps {
  /** A network address; none shows `fallback`. */
  src: string | null;
  /** Filling its box, cut to it (`cover`), or as wide as the box and as high as its proportion (`width`). */
  fit: 'cover' | 'width';
  /** Shown until the picture has loaded; a grey box by default. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded; the broken-picture icon on grey by default. */
  fallback?: ReactNode;
  /** Names the picture for the Element Timing API. */
  elementtiming?: string;
}

/** A picture from the network filling its box, with what stands in for it while it loads or when it fails. */
export function NetPicture({ src, fit, placeholder, fallback, elementtiming }: NetPictureProps) {
  const [shown, setShown] = useState({ src, loaded: false, failed: false });
  // another address starts over
  if (shown.src !== src) setShown({ src, loaded: false, failed: false });
  const settle = (failed: boolean) => setShown((s) => (s.src === src ? { src, loaded: !failed, failed } : s));

  if (!src || shown.failed) {
    return (
      fallback ?? (
        <div className={styles.tip}>
          <BrokenPicture />
        </div>
      )
    );
  }
  return (
    <>
      {!shown.loaded && (placeholder ?? <div className={styles.tip} />)}
      <img
        className={styles[fit]}
        src={src}
        alt=""
        elementtiming={elementtiming}
        draggable={false}
        style={shown.loaded ? undefined : { display: 'none' }}
        onLoad={() => settle(false)}
        onError={() => settle(true)}
      />
    </>
  );
}
