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
  image: HTMLCanvasElement;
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

let measuring: CanvasRenderingContext2D | null = null;

function textWidth(text: string, font: string): number | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return null;
  measuring.font = font;
  return measuring.measureText(text).width;
}

function draw(
  options: MarkerViewOptions,
  background: HTMLImageElement,
  pixelRatio: number,
): MarkerPicture | null {
  const { title, selected } = options;
  const { width, height } = markerViewSize(title, selected);
  const font = `${selected ? 22 : 14}px ${FONT_FAMILY}`;
  const titleWidth = textWidth(title, font);
  if (titleWidth === null) return null;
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
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil((boxX + boxWidth) * pixelRatio) - left;
  canvas.height = Math.ceil((boxY + boxHeight) * pixelRatio) - top;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.translate(-left, -top);
  ctx.scale(pixelRatio, pixelRatio);
  ctx.font = font;
  ctx.drawImage(background, boxX, boxY, boxWidth, boxHeight);
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  ctx.fillText(ellipsized(ctx, title, boxWidth - 20), boxX + boxWidth / 2, boxY + boxHeight / 2);
  const box = {
    left: left / pixelRatio,
    top: top / pixelRatio,
    width: canvas.width / pixelRatio,
    height: canvas.height / pixelRatio,
  };
  return { image: canvas, width, height, box };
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
