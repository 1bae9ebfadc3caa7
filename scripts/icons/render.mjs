// Renders our own SVG drawings to the PNG assets under public/images/ (run by hand when an icon changes).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const images = fileURLToPath(new URL('../../public/images/', import.meta.url));

/** icons: { 'ic_no_data.png': { svg, width, height } }; drawn at 3x for sharp phone screens. */
export async function renderIcons(icons, scale = 3) {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    for (const [name, { svg, width, height }] of Object.entries(icons)) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${width}" height="${height}"`)}</body></html>`,
      );
      const out = join(images, name);
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** icons: [name, display size, SVG body on a 24 x 24 grid]; each is drawn square as images/<name>.png. */
export function renderSquareIcons(icons) {
  return renderIcons(
    Object.fromEntries(
      icons.map(([name, size, body]) => [
        `${name}.png`,
        {
          width: size,
          height: size,
          svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`,
        },
      ]),
    ),
  );
}
