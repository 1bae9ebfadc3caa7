// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CrossPainter, dashSegments, drawDashLine, type Canvas } from './CrossPainter';

type Point = [number, number];

/** A canvas that keeps, in canvas coordinates, the lines, circles and rounded rectangles drawn on it. */
function recordingCanvas() {
  // Stands in for the canvas transform: an origin and an angle that translate and rotate change,
  // and that save and restore keep on a stack.
  let frame = { x: 0, y: 0, angle: 0 };
  const saved: (typeof frame)[] = [];
  // Turns the point by the frame's angle and then shifts it by the origin. With origin (5, 10) and
  // angle -π/2, the point (3, 0) lands on (5, 7).
  const toCanvas = (x: number, y: number): Point => {
    const c = Math.cos(frame.angle);
    const s = Math.sin(frame.angle);
    // Math.cos(π / 2) is a tiny number rather than 0, so results are rounded to six decimals to
    // let toEqual compare them with whole coordinates.
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    return [round(frame.x + x * c - y * s), round(frame.y + x * s + y * c)];
  };
  let from: Point = [0, 0];
  const drawn = {
    lines: [] as [Point, Point][],
    circles: [] as { centre: Point; radius: number; filled: boolean }[],
    bars: [] as { from: Point; to: Point; radius: number }[],
  };
  // An arc is held here until stroke or fill says whether it is a ring or a filled dot.
  let pendingCircle: { centre: Point; radius: number } | null = null;
  const canvas: Canvas = {
    save: () => void saved.push({ ...frame }),
    restore: () => void (frame = saved.pop()!),
    // The offset is added without turning it, which matches a real canvas only while the angle is
    // 0; drawDashLine translates before it rotates.
    translate: (x, y) => void (frame = { ...frame, x: frame.x + x, y: frame.y + y }),
    rotate: (a) => void (frame = { ...frame, angle: frame.angle + a }),
    // Dropping the held circle matters for the bars: without this, filling a bar would record the
    // dot once more.
    beginPath: () => void (pendingCircle = null),
    moveTo: (x, y) => void (from = toCanvas(x, y)),
    lineTo: (x, y) => void drawn.lines.push([from, toCanvas(x, y)]),
    arc: (x, y, radius) => void (pendingCircle = { centre: toCanvas(x, y), radius }),
    // Both corners go through the frame, while the radius is kept exactly as passed, before any
    // limiting a real canvas does.
    roundRect: (x, y, w, h, radius) =>
      void drawn.bars.push({ from: toCanvas(x, y), to: toCanvas(x + w, y + h), radius: radius as number }),
    stroke: () => void (pendingCircle && drawn.circles.push({ ...pendingCircle, filled: false })),
    fill: () => void (pendingCircle && drawn.circles.push({ ...pendingCircle, filled: true })),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
  } as Canvas;
  return { canvas, drawn };
}

describe('dashed lines', () => {
  // The lengths cover the ways the loop ends: 10 cuts the third dash at the end, 7 stops exactly
  // on a dash, 8 stops after a gap, 2 is shorter than one dash and 0 never enters the loop.
  it.each([
    [
      10,
      [
        [0, 3],
        [4, 7],
        [8, 10],
      ],
    ],
    [
      7,
      [
        [0, 3],
        [4, 7],
      ],
    ],
    [
      8,
      [
        [0, 3],
        [4, 7],
      ],
    ],
    [2, [[0, 2]]],
    [0, []],
  ])('a line of %s has the dashes %j', (length, dashes) => {
    expect(dashSegments(length)).toEqual(dashes);
  });

  it.each([
    [
      'upwards',
      [5, 10],
      [5, 0],
      [
        [5, 10],
        [5, 7],
      ],
    ],
    [
      'downwards',
      [5, 0],
      [5, 10],
      [
        [5, 0],
        [5, 3],
      ],
    ],
    [
      'to the left',
      [10, 2],
      [0, 2],
      [
        [10, 2],
        [7, 2],
      ],
    ],
  ])('runs %s from its first point', (_way, p1, p2, firstDash) => {
    const { canvas, drawn } = recordingCanvas();
    const [x1, y1] = p1 as Point;
    const [x2, y2] = p2 as Point;
    drawDashLine(canvas, { x: x1, y: y1 }, { x: x2, y: y2 }, { color: '#000', strokeWidth: 1 });
    // Each line is 10 long, so it has the dashes 0 to 3, 4 to 7 and 8 to 10; the first one shows
    // which end the line starts from.
    expect(drawn.lines).toHaveLength(3);
    expect(drawn.lines[0]).toEqual(firstDash);
  });
});

describe('cross painter', () => {
  it('draws on a canvas of 400 x 800 the dashes, the ring and dot and the four bars around (200, 400)', () => {
    const { canvas, drawn } = recordingCanvas();
    new CrossPainter().paint(canvas, { width: 400, height: 800 });
    // A line counts as horizontal only if both its ends are at y = 400. A vertical dash from 400
    // to 403 touches that height with one end and is left out.
    const horizontal = drawn.lines.filter(([a, b]) => a[1] === 400 && b[1] === 400);
    const vertical = drawn.lines.filter(([a, b]) => a[0] === 200 && b[0] === 200);
    // Dashes start at 0, 4, and so on up to 396, which makes 400 / 4 = 100; the last one ends at
    // 399 because the final pixel falls in a gap.
    expect(horizontal).toHaveLength(100);
    expect(horizontal[0][0]).toEqual([0, 400]);
    expect(horizontal.at(-1)![1]).toEqual([399, 400]);
    expect(vertical).toHaveLength(200);
    expect(vertical.at(-1)![1]).toEqual([200, 799]);
    expect(drawn.circles).toEqual([
      { centre: [200, 400], radius: 4, filled: false },
      { centre: [200, 400], radius: 3, filled: true },
    ]);
    expect(drawn.bars).toEqual([
      { from: [130, 398], to: [150, 402], radius: 4 },
      { from: [250, 398], to: [270, 402], radius: 4 },
      { from: [198, 330], to: [202, 350], radius: 20 },
      { from: [198, 450], to: [202, 470], radius: 20 },
    ]);
  });
});
