import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { loadOnce } from '@/common/Util/loadOnce';
import styles from './FloatingSheet.module.css';

export interface FloatingSheetRef {
  /** Moves the sheet to show `height` pixels, sliding unless `immediate`. */
  setHeight(height: number, options?: { immediate?: boolean }): void;
}

export interface FloatingSheetProps {
  /** The heights the sheet rests at, lowest first; it starts at the lowest. */
  anchors: number[];
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<FloatingSheetRef>;
}

// The drag's code loads with the sheet's first touch; a sheet at rest does not need it.
const sheetDrag = loadOnce(() => import('./sheetDrag'));

/**
 * A sheet over the lower part of a page that a finger drags between its anchors: by its head at any anchor, by
 * its content unless it rests at the highest anchor with its content scrolled to the top and the finger moves
 * up the content. Let go, it slides to the anchor nearest to where the flick would carry it. Touch listeners
 * and a CSS transition, drawn like antd's floating panel without its gesture and spring libraries.
 */
export function FloatingSheet({ anchors, className, style, children, ref }: FloatingSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const lowest = anchors[0] ?? 0;
  const highest = anchors[anchors.length - 1] ?? window.innerHeight;
  // Read by the listeners, which are added once.
  const latest = useRef({ anchors, height: lowest });
  latest.current.anchors = anchors;

  const show = (height: number, slide: boolean) => {
    latest.current.height = height;
    const root = rootRef.current;
    if (!root) return;
    // The sheet slides by its CSS transition, except under the finger and on an immediate move.
    root.style.transitionDuration = slide ? '' : '0s';
    root.style.transform = `translateY(calc(100% - ${Math.round(height)}px))`;
  };

  useImperativeHandle(ref, () => ({ setHeight: (height, options) => show(height, !options?.immediate) }), []);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let follow: ((e: TouchEvent) => void) | null = null;
    const followWith = ({ followTouches }: typeof import('./sheetDrag')) =>
      (follow ??= followTouches({
        head: () => headRef.current,
        content: () => contentRef.current,
        latest: () => latest.current,
        show,
      }));
    // The touches that come while the drag's code loads, handled in their order once it is in: no drag is lost.
    let early: TouchEvent[] = [];
    const take = (e: TouchEvent) => {
      const module = sheetDrag.loaded();
      if (module && early.length === 0) {
        followWith(module)(e);
        return;
      }
      early.push(e);
      if (early.length > 1) return;
      sheetDrag.load().then(
        (loaded) => {
          const handle = followWith(loaded);
          for (const touch of early) handle(touch);
          early = [];
        },
        () => (early = []),
      );
    };

    // Not passive: a drag must keep the content and the page from scrolling under the finger.
    root.addEventListener('touchstart', take, { passive: true });
    root.addEventListener('touchmove', take, { passive: false });
    root.addEventListener('touchend', take);
    root.addEventListener('touchcancel', take);
    return () => {
      root.removeEventListener('touchstart', take);
      root.removeEventListener('touchmove', take);
      root.removeEventListener('touchend', take);
      root.removeEventListener('touchcancel', take);
    };
  }, []);

  return (
    <div
      ref={rootRef}
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      style={{
        ...style,
        height: Math.round(highest),
        transform: `translateY(calc(100% - ${Math.round(latest.current.height)}px))`,
      }}
    >
      <div ref={headRef} className={styles.head}>
        <div className={styles.bar} />
      </div>
      <div ref={contentRef} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
