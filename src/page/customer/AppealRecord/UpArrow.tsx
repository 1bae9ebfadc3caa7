const tan60 = Math.tan(Math.PI / 3);

/** The corners of the arrow in a strip `h` high: an equilateral triangle pointing up, its apex 3h from the left. */
export function upArrowCorners(h: number): [number, number][] {
  return [
    [3 * h, 0],
    [3 * h - h / tan60, h],
    [3 * h + h / tan60, h],
  ];
}

/** The white triangle that points from the replies' box at the appeal above it. */
export function UpArrow({ height = 10 }: { height?: number }) {
  return (
    <svg width="100%" height={height} aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={upArrowCorners(height).join(' ')} fill="#fff" />
    </svg>
  );
}
