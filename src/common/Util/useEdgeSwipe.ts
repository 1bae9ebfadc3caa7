import { useRef, useState, type TouchEvent } from 'react';

/** Touches that start this close to the left edge may drag the page back. */
const EDGE = 24;

export interface EdgeSwipeOptions {
  /** Asked when a touch starts: is there a page to go back from? */
  canSwipe: () => boolean;
  /** The drag went far or fast enough. */
  onSwipeBack: () => void;
}

export interface EdgeSwipe {
  /** How far the top page is dragged to the right; null while no drag runs. */
  dragX: number | null;
  handlers: {
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/** The iOS back gesture: a horizontal drag from the left edge that goes back past a third of the width. */
export function useEdgeSwipe({ canSwipe, onSwipeBack }: EdgeSwipeOptions): EdgeSwipe {
  const [dragX, setDragX] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; t: number; active: boolean } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current =
      t.clientX <= EDGE && canSwipe() ? { x: t.clientX, y: t.clientY, t: Date.now(), active: false } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const t = e.touches[0];
    const dx = t.clientX - s.x;
    if (!s.active && Math.abs(t.clientY - s.y) > Math.abs(dx)) {
      start.current = null;
      return;
    }
    s.active = true;
    setDragX(Math.max(0, dx));
  };
  const onTouchEnd = () => {
    const s = start.current;
    start.current = null;
    // A tap ran no drag: a state update now would only wait, queued, for the next render.
    if (!s?.active) return;
    setDragX(null);
    if (dragX === null) return;
    const width = window.innerWidth || 390;
    const fast = dragX / Math.max(1, Date.now() - s.t) > 0.5;
    if (dragX > width * 0.35 || (fast && dragX > 40)) onSwipeBack();
  };

  return { dragX, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}
