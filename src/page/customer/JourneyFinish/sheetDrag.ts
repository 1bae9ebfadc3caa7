// A finger moves this far before the gesture is taken as a drag or left to the content's scrolling.
const SLOP = 5;
// How far a flick carries on: its speed (px/ms) over the last moves times this, as antd's panel does.
const INERTIA = 50;
const VELOCITY_MS = 100;
// Beyond the lowest and highest anchor the sheet follows the finger at this share of its move.
const RUBBER = 0.3;

/** What the drag reads of the sheet and how it moves it. */
export interface DraggedSheet {
  head: () => HTMLElement | null;
  content: () => HTMLElement | null;
  /** The heights the sheet rests at, lowest first, and the height it shows now. */
  latest: () => { anchors: number[]; height: number };
  show: (height: number, slide: boolean) => void;
}

/** The anchor nearest to `height`. */
function nearest(anchors: number[], height: number): number {
  return anchors.reduce((best, a) => (Math.abs(a - height) < Math.abs(best - height) ? a : best), anchors[0]);
}

/**
 * The sheet's touch handling: by its head at any anchor, by its content unless it rests at the highest anchor
 * with its content scrolled to the top and the finger moves up the content. Let go, it slides to the anchor
 * nearest to where the flick would carry it.
 */
export function followTouches(sheet: DraggedSheet): (e: TouchEvent) => void {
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
    const { anchors, height } = sheet.latest();
    const onHead = sheet.head()?.contains(e.target as Node) ?? false;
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
      touch.taken = dy > 0 && (sheet.content()?.scrollTop ?? 0) <= 0;
      if (!touch.taken) return;
    }
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    touch.moves.push({ t: e.timeStamp, y: point.clientY });
    if (touch.moves.length > 8) touch.moves.shift();
    const { anchors } = sheet.latest();
    const low = anchors[0];
    const high = anchors[anchors.length - 1];
    const wanted = touch.from - dy;
    const height =
      wanted > high ? high + (wanted - high) * RUBBER : wanted < low ? low - (low - wanted) * RUBBER : wanted;
    sheet.show(height, false);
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
    const { anchors, height } = sheet.latest();
    sheet.show(nearest(anchors, height + speed * INERTIA), true);
  };

  return (e) => {
    if (e.type === 'touchstart') start(e);
    else if (e.type === 'touchmove') move(e);
    else end(e);
  };
}
