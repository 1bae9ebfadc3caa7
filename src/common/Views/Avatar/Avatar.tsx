import { useState } from 'react';
import styles from './Avatar.module.css';

export interface AvatarProps {
  src: string | null | undefined;
  size: number;
  /** Shown when there is no picture or it cannot be loaded; the white circle alone when none. */
  fallback?: string;
}

/** A round picture on a white ground. */
export function Avatar({ src, size, fallback }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && src !== failed ? src : fallback;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {shown && <img className={styles.image} src={shown} alt="头像" onError={() => src && setFailed(src)} />}
    </span>
  );
}
