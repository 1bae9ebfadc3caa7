import type { Dispatch, SetStateAction } from 'react';

const slideMs = 500;

const bezier = (p1: number, p2: number, u: number) =>
  3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u * u * (1 - u) + u ** 3;
const slope = (p1: number, p2: number, u: number) =>
  3 * p1 * (1 - u) ** 2 + 6 * (p2 - p1) * u * (1 - u) + 3 * (1 - p2) * u * u;

/** CSS "ease", cubic-bezier(0.25, 0.1, 0.25, 1): the time fraction solved for u by Newton steps. */
function ease(t: number): number {
  let u = t;
  for (let i = 0; i < 6; i += 1) {
    const d = slope(0.25, 0.25, u);
    if (d === 0) break;
    u = Math.min(1, Math.max(0, u - (bezier(0.25, 0.25, u) - t) / d));
  }
  return bezier(0.1, 1, u);
}

/** What a tab pager's moves change: kept by the pager across its renders. */
export interface PagerState {
  /** The pages move the tabs (false while a tap's slide runs). */
  follow: boolean;
  /** The page in view. */
  page: number;
  /** The running slide's animation frame. */
  frame: number;
}

/** A tab pager as its moves see it. */
export interface Pager {
  state: PagerState;
  el: HTMLElement | null;
  count: number;
  /** Pages stay built once shown, or only while in view. */
  keepAlive: boolean;
  setBuilt: Dispatch<SetStateAction<ReadonlySet<number>>>;
  setIndex: (index: number) => void;
}

function show({ keepAlive, setBuilt }: Pager, visible: number[]) {
  setBuilt((old) => {
    const next = new Set(keepAlive ? [...old, ...visible] : visible);
    return next.size === old.size && [...next].every((i) => old.has(i)) ? old : next;
  });
}

/**
 * Scrolls the pages to `target` in 500 ms, building the pages on the way; meanwhile the pages do not move the tabs.
 * A later slide or the end of the view cancels it.
 */
export function slideTo(pager: Pager, target: number): void {
  const { el, state } = pager;
  state.follow = false;
  show(pager, [state.page, target]);
  const finish = () => {
    if (el) {
      el.style.scrollSnapType = '';
      el.scrollLeft = target * el.clientWidth;
    }
    state.page = target;
    show(pager, [target]);
    state.follow = true;
  };
  if (!el) return finish();
  el.style.scrollSnapType = 'none';
  const from = el.scrollLeft;
  const to = target * el.clientWidth;
  const start = performance.now();
  cancelAnimationFrame(state.frame);
  // performance.now(), not the frame's time stamp: some engines count those from another origin.
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / slideMs);
    el.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) state.frame = requestAnimationFrame(step);
    else finish();
  };
  state.frame = requestAnimationFrame(step);
}

/** A swipe: the pages in view are built, and the tab follows the page under it as soon as that changes. */
export function followScroll(pager: Pager): void {
  const { el, state, count, setIndex } = pager;
  if (!el || !state.follow || el.clientWidth === 0) return;
  const position = el.scrollLeft / el.clientWidth;
  show(
    pager,
    [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < count),
  );
  const current = Math.round(position);
  if (current !== state.page) {
    state.page = current;
    setIndex(current);
  }
}
