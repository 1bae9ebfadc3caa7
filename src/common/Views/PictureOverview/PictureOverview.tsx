import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useWillPop } from '@/common/Util/Navigator';
import styles from './PictureOverview.module.css';

export interface PictureOverviewProps {
  /** Network addresses or picked local pictures; both show alike. */
  images: readonly string[];
  /** The picture shown first (0-based). */
  initialIndex: number;
  onClose: () => void;
}

/**
 * The full-screen picture viewer: swipe horizontally, pinch to zoom, n/count below and a close control. The
 * back gesture closes the viewer, not the page under it.
 */
export function PictureOverview({ images, initialIndex, onClose }: PictureOverviewProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  useWillPop(() => {
    onClose();
    return false;
  });
  const counter = `${currentIndex + 1}/${images.length}`;
  return createPortal(
    <div className={styles.viewer} role="dialog" aria-label="图片">
      <ImageViewer.Multi
        images={[...images]}
        defaultIndex={initialIndex}
        visible
        getContainer={null}
        onIndexChange={setCurrentIndex}
      />
      <div className={styles.counter}>{counter}</div>
      <div className={styles.top}>
        <span>{counter}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>,
    document.body,
  );
}
