import { useState } from 'react';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import styles from './Avatar.module.css';

export interface AvatarProps {
  src: string | null | undefined;
  size: number;
  /** Shown when there is no picture or it cannot be loaded; the white circle alone when none. */
  fallback?: string;
  /** A new picture is on its way up: a spinner over the dimmed circle. */
  uploading?: boolean;
}

/** A round picture on a white ground. */
export function Avatar({ src, size, fallback, uploading = false }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && src !== failed ? src : fallback;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {shown && <img className={styles.image} src={shown} alt="头像" onError={() => src && setFailed(src)} />}
      {uploading && (
        <span className={styles.uploading} role="progressbar" aria-label="上传中">
          <Spinner color="#fff" size={Math.round(size * 0.4)} label={null} />
        </span>
      )}
    </span>
  );
}
