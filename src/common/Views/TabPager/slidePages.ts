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

/**
 * Scrolls the paged view `el` to `to` in 500 ms, the frame kept in `frame` so that a later slide or the end of
 * the view cancels it; then `finish`.
 */
export function slidePages(
  el: HTMLElement,
  to: number,
  frame: { current: number },
  finish: () => void,
): void {
  el.style.scrollSnapType = 'none';
  const from = el.scrollLeft;
  const start = performance.now();
  cancelAnimationFrame(frame.current);
  // performance.now(), not the frame's time stamp: some engines count those from another origin.
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / slideMs);
    el.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) frame.current = requestAnimationFrame(step);
    else finish();
  };
  frame.current = requestAnimationFrame(step);
}
