// Draws the trip end's pictures as PNG files in public/images/ (run: node scripts/icons/journeyFinish.mjs).
// Our own simple drawings, rendered by Chromium at three times their size.
import { renderIcons } from './render.mjs';

/**
 * Builds a table of pictures as SVG strings and renders it in two passes, one at the default 3x
 * and one at 2x for the names in twice. The helpers only join strings, so no browser starts before
 * the two awaited calls at the end. Each of those launches and closes its own browser, one after
 * the other. The constant here is an attribute fragment to be placed inside a text tag, with the
 * fallback order used for the Chinese words.
 */
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;
/**
 * The w and h set only the drawing grid, not the shown size. The root tag carries no width or
 * height because renderIcons inserts them after the first "<svg". A 2-unit stroke on a 24 grid
 * shown at 18 is 1.5 CSS pixels wide, or 4.5 pixels in the PNG at 3x.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A 130 x 36 answer button of the fault card: a rounded ground, a mark and a word. */
const answer = (from, to, mark, word) =>
  svg(
    130,
    36,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="130" height="36" rx="18" fill="url(#g)"/>
     <g transform="translate(30 8)">${mark}</g>
     <text x="78" y="23.5" text-anchor="middle" font-size="14" font-weight="500" fill="#fff" ${font}>${word}</text>`,
  );

/**
 * Each key is the output file name, and each value is display width, display height and SVG, in
 * the order drawn unpacks them. Keep the display size and the viewBox in the same proportion, or
 * the drawing gets transparent margins. The gradient id "g" may repeat between entries because
 * every picture is rendered in its own page.
 */
const icons = {
  'ic_ready_for_paying.png': [
    18,
    18,
    svg(
      24,
      24,
      `<rect x="4" y="3" width="16" height="18" rx="2.5" fill="none" stroke="#fff" stroke-width="2"/>
       <path d="M9 8l3 3.5L15 8M12 11.5V17M9 13h6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'ic_right_arrow_double.png': [
    18,
    18,
    svg(
      24,
      24,
      `<path d="M6 6l6 6-6 6M12 6l6 6-6 6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'ic_error_circle_filled.png': [
    20,
    20,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10" fill="#fff"/>
       <path d="M12 6.5v7" stroke="#FE8D25" stroke-width="2.4" stroke-linecap="round"/>
       <circle cx="12" cy="17" r="1.5" fill="#FE8D25"/>`,
    ),
  ],
  'ic_dialog_delete.png': [
    36,
    36,
    svg(
      36,
      36,
      `<circle cx="18" cy="18" r="16.5" fill="rgba(0,0,0,.25)" stroke="#fff" stroke-width="2"/>
       <path d="M12 12l12 12M24 12L12 24" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ],
  'ic_bike_status_good.png': [
    130,
    36,
    answer(
      '#07A9FA',
      '#3BA9FE',
      `<circle cx="10" cy="10" r="9" fill="none" stroke="#fff" stroke-width="2"/>
       <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      '车辆正常',
    ),
  ],
  'ic_bike_status_bad.png': [
    130,
    36,
    answer(
      '#FF8A3D',
      '#FF6400',
      `<circle cx="10" cy="10" r="9" fill="none" stroke="#fff" stroke-width="2"/>
       <path d="M10 5v6.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="10" cy="15" r="1.3" fill="#fff"/>`,
      '车辆有故障',
    ),
  ],
  'ic_alipay_ad.png': [
    375,
    91,
    svg(
      375,
      91,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#1677FF"/><stop offset="1" stop-color="#4FA3FF"/></linearGradient></defs>
       <rect width="375" height="91" fill="url(#g)"/>
       <circle cx="330" cy="14" r="46" fill="#fff" fill-opacity=".08"/><circle cx="300" cy="88" r="30" fill="#fff" fill-opacity=".08"/>
       <rect x="18" y="22" width="46" height="46" rx="12" fill="#fff"/>
       <text x="41" y="53" text-anchor="middle" font-size="26" font-weight="700" fill="#1677FF" ${font}>支</text>
       <text x="80" y="42" font-size="20" font-weight="700" fill="#fff" ${font}>逛一逛 领现金红包</text>
       <text x="80" y="66" font-size="13" fill="#fff" fill-opacity=".9" ${font}>浏览支付宝小程序活动页，红包直接到账</text>
       <rect x="300" y="31" width="60" height="28" rx="14" fill="#FFD84D"/>
       <text x="330" y="50" text-anchor="middle" font-size="13" font-weight="700" fill="#E4393C" ${font}>去看看</text>`,
    ),
  ],
  // 927 : 1281, with room for the two lines at 7.5/20 of the height.
  'ic_ad_media_success.png': [
    309,
    427,
    svg(
      309,
      427,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FF5A4A"/><stop offset="1" stop-color="#E8251B"/></linearGradient></defs>
       <rect x="34" y="40" width="241" height="350" rx="22" fill="url(#r)"/>
       <path d="M34 150q120.5 70 241 0V62a22 22 0 0 0-22-22H56a22 22 0 0 0-22 22z" fill="#FF7A68"/>
       <rect x="64" y="128" width="181" height="96" rx="14" fill="#FFF6E8"/>
       <circle cx="154.5" cy="300" r="38" fill="#FFD84D"/>
       <text x="154.5" y="312" text-anchor="middle" font-size="32" font-weight="700" fill="#E8251B" ${font}>¥</text>
       <text x="154.5" y="92" text-anchor="middle" font-size="20" font-weight="700" fill="#FFF6E8" ${font}>现金红包</text>`,
    ),
  ],
};

// The payment sheet's banner is a full-width gradient, the first page's largest picture: at 2x it stays sharp on
// a phone at half the bytes of 3x.
const twice = new Set(['ic_alipay_ad.png']);
/**
 * Selects entries and reshapes them into the objects renderIcons takes. The pick callback gets a
 * boolean, whether the name is in twice, and not the name itself. A name in twice without an entry
 * in icons is silently ignored.
 */
const drawn = (pick) =>
  Object.fromEntries(
    Object.entries(icons)
      .filter(([name]) => pick(twice.has(name)))
      .map(([name, [width, height, body]]) => [name, { width, height, svg: body }]),
  );
// Everything except the banner, at the default scale: an 18 by 18 icon becomes a 54 by 54 pixel
// PNG. The two callbacks are opposites, so each entry is drawn in exactly one pass.
await renderIcons(drawn((wide) => !wide));
// At scale 2 the 375 by 91 banner becomes 750 by 182 pixels instead of 1125 by 273. Both passes
// write to the same folder, so a picture let through here as well would replace its 3x file.
await renderIcons(drawn((wide) => wide), 2);
