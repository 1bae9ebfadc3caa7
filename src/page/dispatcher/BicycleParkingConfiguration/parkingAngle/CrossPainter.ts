/** A point in logical pixels of the canvas. */
export interface Offset {
  x: number;
  y: number;
}

export interface Paint {
  color: string;
  strokeWidth: number;
  /** Filled instead of stroked. */
  fill?: boolean;
}

/** What the painter needs of a canvas: the 2D context's drawing calls it uses. */
export type Canvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'roundRect'
  | 'stroke'
  | 'fill'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
>;

const primary = '#07A9FA';
const DASH = 3;
const STEP = 4;

function apply(canvas: Canvas, paint: Paint): void {
  canvas.lineWidth = paint.strokeWidth;
  if (paint.fill) canvas.fillStyle = paint.color;
  else canvas.strokeStyle = paint.color;
}

/** The dashes of a line of the given length along x: 3 drawn, 1 left out, the last one cut at the end. */
export function dashSegments(length: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < length; x += STEP) {
    const end = Math.min(x + DASH, length);
    segments.push([x, end]);
    if (end >= length) break;
  }
  return segments;
}

/** A dashed straight line from p1 to p2: the canvas is turned so that the line runs along its x axis. */
export function drawDashLine(canvas: Canvas, p1: Offset, p2: Offset, paint: Paint): void {
  const direction =
    p1.x !== p2.x ? Math.atan2(p2.y - p1.y, p2.x - p1.x) : p2.y > p1.y ? Math.PI / 2 : -Math.PI / 2;
  canvas.save();
  canvas.translate(p1.x, p1.y);
  canvas.rotate(direction);
  // p2 in the turned frame lies on the x axis at its distance from p1.
  const dx = p2.x - p1.x;
  const dy = p2.y - p1.y;
  const length = dx * Math.cos(direction) + dy * Math.sin(direction);
  apply(canvas, paint);
  for (const [from, to] of dashSegments(length)) {
    canvas.beginPath();
    canvas.moveTo(from, 0);
    canvas.lineTo(to, 0);
    canvas.stroke();
  }
  canvas.restore();
}

/** The fixed cross over the strip-angle map; what it draws depends on the size alone. */
export class CrossPainter {
  readonly linePaint: Paint = { color: primary, strokeWidth: 1 };
  readonly barPaint: Paint = { color: primary, strokeWidth: 4, fill: true };
  readonly ringPaint: Paint = { color: primary, strokeWidth: 2 };
  readonly dotPaint: Paint = { color: '#FFFFFF', strokeWidth: 0, fill: true };

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const cx = w / 2;
    const cy = h / 2;
    drawDashLine(canvas, { x: 0, y: cy }, { x: w, y: cy }, this.linePaint);
    drawDashLine(canvas, { x: cx, y: 0 }, { x: cx, y: h }, this.linePaint);

    apply(canvas, this.ringPaint);
    canvas.beginPath();
    canvas.arc(cx, cy, 4, 0, 2 * Math.PI);
    canvas.stroke();
    apply(canvas, this.dotPaint);
    canvas.beginPath();
    canvas.arc(cx, cy, 3, 0, 2 * Math.PI);
    canvas.fill();

    // Bars 20 long and 4 wide, 50 to 70 from the centre on each arm.
    const bars: [number, number, number, number, number][] = [
      [cx - 70, cy - 2, cx - 50, cy + 2, 4],
      [cx + 50, cy - 2, cx + 70, cy + 2, 4],
      [cx - 2, cy - 70, cx + 2, cy - 50, 20],
      [cx - 2, cy + 50, cx + 2, cy + 70, 20],
    ];
    apply(canvas, this.barPaint);
    for (const [left, top, right, bottom, radius] of bars) {
      canvas.beginPath();
      canvas.roundRect(left, top, right - left, bottom - top, radius);
      canvas.fill();
    }
  }
}
