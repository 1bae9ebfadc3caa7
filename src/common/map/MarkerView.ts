/**
 * The text bubble of a map marker, drawn off screen into a picture: the bubble image as the background of a
 * box with the title in white on one line. The picture is 60 + 15 per character wide and 60 high; selected,
 * 1.5 times as wide and 72 high.
 */

export const DEFAULT_BUBBLE = 'images/ic_parking_bubble.png';

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

export interface MarkerViewOptions {
  title: string;
  selected: boolean;
  /** Address of the bubble's background picture. */
  bubbleImage: string;
}

export interface MarkerPicture {
  /** The part of the picture that is drawn on, at the pixel ratio; the rest is transparent. */
  image: ImageBitmap;
  /** Logical size of the whole picture. */
  width: number;
  height: number;
  /** Where `image` sits in the picture, logical. */
  box: { left: number; top: number; width: number; height: number };
}

/** Logical size of the picture of a bubble. */
export function markerViewSize(title: string, selected: boolean): { width: number; height: number } {
  const width = 60 + 15 * title.length;
  return selected ? { width: width * 1.5, height: 72 } : { width, height: 60 };
}

const images = new Map<string, Promise<HTMLImageElement>>();

function loadImage(url: string): Promise<HTMLImageElement> {
  let image = images.get(url);
  if (!image) {
    image = new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`image ${url} did not load`));
      img.src = url;
    });
    // A failed picture may load later (a flaky WebView cache): ask again next time.
    image.catch(() => images.delete(url));
    images.set(url, image);
  }
  return image;
}

function ellipsized(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  let end = text.length;
  while (end > 0 && ctx.measureText(`${text.slice(0, end)}…`).width > maxWidth) end -= 1;
  return `${text.slice(0, end)}…`;
}

// Every picture is drawn in turn on one canvas and copied off it: a canvas of its own for each costs more to
// make than the picture costs to draw.
let scratch: CanvasRenderingContext2D | null = null;

/** The shared canvas, at least `width` x `height` pixels, without its transform. */
function scratchOf(width: number, height: number): CanvasRenderingContext2D | null {
  scratch ??= document.createElement('canvas').getContext('2d');
  if (!scratch) return null;
  const { canvas } = scratch;
  if (canvas.width < width || canvas.height < height) {
    canvas.width = Math.max(canvas.width, width);
    canvas.height = Math.max(canvas.height, height);
  }
  scratch.setTransform(1, 0, 0, 1, 0, 0);
  return scratch;
}

async function draw(
  options: MarkerViewOptions,
  background: HTMLImageElement,
  pixelRatio: number,
): Promise<MarkerPicture | null> {
  const { title, selected } = options;
  const { width, height } = markerViewSize(title, selected);
  const font = `${selected ? 22 : 14}px ${FONT_FAMILY}`;
  const measuring = scratchOf(1, 1);
  if (!measuring) return null;
  measuring.font = font;
  const titleWidth = measuring.measureText(title).width;
  // The box: margins 20 left, top and right; at least 100 wide and 30 (selected 60) high, within the picture.
  const maxBoxWidth = width - 40;
  const boxWidth = Math.min(maxBoxWidth, Math.max(100, titleWidth + 20));
  const boxHeight = Math.min(selected ? 60 : 30, height - 20);
  const boxX = (width - boxWidth - 40) / 2 + 20;
  const boxY = (height - boxHeight - 20) / 2 + 20;
  // Only the box's pixels are kept: the map draws the picture of every marker, and its transparent margins
  // cost as much to draw as the box. They are cut at whole pixels, so the box's pixels stay as they were.
  const left = Math.floor(boxX * pixelRatio);
  const top = Math.floor(boxY * pixelRatio);
  const pixels = {
    width: Math.ceil((boxX + boxWidth) * pixelRatio) - left,
    height: Math.ceil((boxY + boxHeight) * pixelRatio) - top,
  };
  const ctx = scratchOf(pixels.width, pixels.height);
  if (!ctx) return null;
  ctx.clearRect(0, 0, pixels.width, pixels.height);
  ctx.translate(-left, -top);
  ctx.scale(pixelRatio, pixelRatio);
  ctx.font = font;
  ctx.drawImage(background, boxX, boxY, boxWidth, boxHeight);
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  ctx.fillText(ellipsized(ctx, title, boxWidth - 20), boxX + boxWidth / 2, boxY + boxHeight / 2);
  // The copy is taken now, before the canvas is drawn on again.
  const image = await createImageBitmap(ctx.canvas, 0, 0, pixels.width, pixels.height);
  const box = {
    left: left / pixelRatio,
    top: top / pixelRatio,
    width: pixels.width / pixelRatio,
    height: pixels.height / pixelRatio,
  };
  return { image, width, height, box };
}

const MAX_PICTURES = 500;
const pictures = new Map<string, Promise<MarkerPicture | null>>();

/**
 * The bubble's picture at the device pixel ratio, or null when it cannot be drawn (its background did not
 * load). Bubbles with the same look share one picture.
 */
export function drawMarkerView(
  options: MarkerViewOptions,
  pixelRatio: number,
): Promise<MarkerPicture | null> {
  const key = `${options.bubbleImage}\n${options.selected ? 1 : 0}\n${pixelRatio}\n${options.title}`;
  let picture = pictures.get(key);
  if (picture) return picture;
  picture = loadImage(options.bubbleImage).then(
    (background) => draw(options, background, pixelRatio),
    () => null,
  );
  picture.then((p) => p === null && pictures.delete(key));
  pictures.set(key, picture);
  if (pictures.size > MAX_PICTURES) pictures.delete(pictures.keys().next().value as string);
  return picture;
}
