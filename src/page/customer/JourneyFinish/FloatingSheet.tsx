import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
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

// A finger moves this far before the gesture is taken as a drag or left to the content's scrolling.
const SLOP = 5;
// How far a flick carries on: its speed (px/ms) over the last moves times this, as antd's panel does.
const INERTIA = 50;
const VELOCITY_MS = 100;
// Beyond the lowest and highest anchor the sheet follows the finger at this share of its move.
const RUBBER = 0.3;

/** The anchor nearest to `height`. */
function nearest(anchors: number[], height: number): number {
  return anchors.reduce((best, a) => (Math.abs(a - height) < Math.abs(best - height) ? a : best), anchors[0]);
}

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
    // The touch being followed: where it started, the height then, whether it was taken as a drag, left alone
    // or not decided yet, and its last moves for the flick's speed.
    let touch: {
      x: number;
      y: number;
      from: number;
      taken: boolean | null;
      moves: { t: number; y: number }[];
    } | null = null;

    const start = (e: TouchEvent) => {
      const point = e.touches[0];
      if (e.touches.length !== 1 || !point) {
        touch = null;
        return;
      }
      const target = e.target as Node;
      const { anchors, height } = latest.current;
      const onHead = headRef.current?.contains(target) ?? false;
      // Below the highest anchor the content moves the sheet; at it, the content scrolls unless it is at its top.
      const atTop = height >= anchors[anchors.length - 1];
      touch = {
        x: point.clientX,
        y: point.clientY,
        from: height,
        taken: onHead || !atTop ? true : null,
        moves: [{ t: e.timeStamp, y: point.clientY }],
      };
    };
    const move = (e: TouchEvent) => {
      const point = e.touches[0];
      if (!touch || !point || touch.taken === false) return;
      const dy = point.clientY - touch.y;
      if (touch.taken === null) {
        if (Math.abs(point.clientX - touch.x) < SLOP && Math.abs(dy) < SLOP) return;
        touch.taken = dy > 0 && (contentRef.current?.scrollTop ?? 0) <= 0;
        if (!touch.taken) return;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      touch.moves.push({ t: e.timeStamp, y: point.clientY });
      if (touch.moves.length > 8) touch.moves.shift();
      const { anchors } = latest.current;
      const low = anchors[0];
      const high = anchors[anchors.length - 1];
      const wanted = touch.from - dy;
      const height =
        wanted > high
          ? high + (wanted - high) * RUBBER
          : wanted < low
            ? low - (low - wanted) * RUBBER
            : wanted;
      show(height, false);
    };
    const end = (e: TouchEvent) => {
      const followed = touch;
      touch = null;
      if (!followed?.taken) return;
      const recent = followed.moves.filter((m) => e.timeStamp - m.t <= VELOCITY_MS);
      const first = recent[0] ?? followed.moves[0];
      const last = followed.moves[followed.moves.length - 1];
      const ms = last.t - first.t;
      // Up the screen is a higher sheet.
      const speed = ms > 0 ? (first.y - last.y) / ms : 0;
      show(nearest(latest.current.anchors, latest.current.height + speed * INERTIA), true);
    };

    // Not passive: a drag must keep the content and the page from scrolling under the finger.
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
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
