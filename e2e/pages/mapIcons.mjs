// Stand-in pictures for the map's image assets, drawn as PNGs, for the map harness and the map bench.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `width` x `height`; `pixel(x, y)` gives [r, g, b, a] or null for transparent. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const c = pixel(x + 0.5, y + 0.5);
      if (c) raw.set(c, row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255, 255];

/** A map pin: a round head over a point at the bottom middle. */
function pin(size, color) {
  const w = size;
  const h = Math.round(size * 1.3);
  const r = w / 2;
  return png(w, h, (x, y) => {
    const dx = x - r;
    const dy = y - r;
    if (dx * dx + dy * dy <= (r * 0.4) ** 2) return [255, 255, 255, 255];
    if (dx * dx + dy * dy <= r * r) return rgb(color);
    // the point: a triangle from the head down to (r, h)
    return y > r && Math.abs(dx) <= (r * (h - y)) / (h - r) ? rgb(color) : null;
  });
}

function box(width, height, color) {
  return png(width, height, (x, y) => {
    const r = 18;
    const cx = Math.min(Math.max(x, r), width - r);
    const cy = Math.min(Math.max(y, r), height - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? rgb(color) : null;
  });
}

/** A white chevron pointing up, the arrow of a route line. */
function arrow(size) {
  return png(size, size, (x, y) => {
    const u = Math.abs(x - size / 2);
    const v = y - size * 0.25 - u;
    return v >= 0 && v <= size * 0.28 ? [255, 255, 255, 255] : null;
  });
}

function dot(size, color) {
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d <= size * 0.32) return rgb(color);
    return d <= size / 2 ? [255, 255, 255, 255] : null;
  });
}

/**
 * File name under images/ to picture, at three times the size shown, as the module's own assets are drawn.
 * Colours tell the looks apart in the harness's pixel checks.
 */
export const mapIcons = {
  'ic_bike.png': pin(72, 0xe53935),
  'ic_bike_bigger.png': pin(108, 0xfb8c00),
  'ic_parking_normal.png': pin(72, 0x1e88e5),
  'ic_parking_normal_bigger.png': pin(108, 0x1565c0),
  'ic_parking_access.png': box(300, 120, 0x0bbc2a),
  'ic_parking_access_bigger.png': box(300, 120, 0x087f1c),
  'ic_parking_bubble.png': box(300, 120, 0x07a9fa),
  'ic_blue_arrow.png': arrow(48),
  'my_location_icon_blue.png': dot(60, 0x1e88e5),
  'ic_homepage_search_location_bg.png': pin(66, 0x333333),
};

/** Serves the pictures at /images/ in development and emits them into a build. */
export function mapIconsPlugin() {
  return {
    name: 'map-icons',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/images\/([\w.]+)$/.exec(req.url?.split('?')[0] ?? '')?.[1];
        const body = name && mapIcons[name];
        if (!body) return next();
        res.setHeader('content-type', 'image/png');
        res.end(body);
      });
    },
    generateBundle() {
      for (const [name, source] of Object.entries(mapIcons)) {
        this.emitFile({ type: 'asset', fileName: `images/${name}`, source });
      }
    },
  };
}
