import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './BottomPopup.module.css';

/** How long a popup slides up or down, and its mask fades. */
export const slideMs = 300;

export interface BottomPopupProps {
  /** False slides it down; `afterClose` follows once it is down. */
  visible: boolean;
  /** A tap on the mask; without it the mask only blocks the page's touches. */
  onMaskClick?: () => void;
  afterClose: () => void;
  children: ReactNode;
}

/**
 * A modal popup that slides up from the bottom over a dimming mask, and down again: a CSS transition, with no
 * animation or gesture library. The mask takes every touch meant for the page below, while the popup slides down
 * too; a closing popup takes no taps. Its content keeps its own safe-area inset.
 */
export function BottomPopup({ visible, onMaskClick, afterClose, children }: BottomPopupProps) {
  const root = useRef<HTMLDivElement>(null);
  // Drawn below the screen first, so that it has a place to slide up from.
  const [risen, setRisen] = useState(false);
  useLayoutEffect(() => {
    root.current?.getBoundingClientRect();
    setRisen(true);
  }, []);
  const closed = useRef(afterClose);
  closed.current = afterClose;
  // On the page's clock, not on the end of the transition: a hidden page's transitions never end.
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => closed.current(), slideMs);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <div
      ref={root}
      className={styles.popup}
      style={{ '--slide-ms': `${slideMs}ms` } as CSSProperties}
      data-popup={visible && risen ? 'open' : visible ? 'opening' : 'closing'}
      aria-hidden={visible ? undefined : true}
      // a tap inside stays with the popup, as if it were drawn apart from the page
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.mask} data-popup-mask="" onClick={visible ? onMaskClick : undefined} />
      <div className={styles.body} data-popup-body="">
        {children}
      </div>
    </div>
  );
}
