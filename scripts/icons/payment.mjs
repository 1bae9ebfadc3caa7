// Draws the payment, ride-pass, price and colour-order pictures as PNG files in public/images/
// (run: node scripts/icons/payment.mjs). Our own simple drawings, rendered by Chromium at three times their size.
import { readFileSync } from 'node:fs';
import { renderIcons } from './render.mjs';

/**
 * Builds a table of pictures from shared SVG string helpers and renders it in one pass at the
 * default 3x. The helpers payMark and pass supply the ground of a family of icons and take the
 * sign to put on it, so enabled and disabled versions differ only in the colours passed in. The
 * two flashlight pictures come from SVG files read while the table is built, so a missing file
 * stops the run before any browser starts. The last call turns the table's arrays into the objects
 * renderIcons takes.
 */
const blue = '#07A9FA';
/**
 * Used for the disabled wallet only. The unselected circle writes the same value out itself, and
 * the disabled passes have their own grey gradient, so a change here does not reach them.
 */
const grey = '#C8CCD2';
/**
 * A whole attribute, to be placed inside a text tag. It must stay above coupon, whose template
 * reads it as soon as the module runs.
 */
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

/**
 * Here w and h are the drawing grid, while the shown size stands in the table. The round marks are
 * drawn on a 24 grid and shown at 22, so their radius of 12 becomes 11 CSS pixels and the PNG is
 * 66 pixels wide.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round pay mark of one colour with a white sign in it. */
const payMark = (color, sign) => svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${color}"/>${sign}`);

/**
 * The colour goes to the round ground alone and the purse stays white, so one drawing serves both
 * the enabled and the disabled file.
 */
const wallet = (color) =>
  payMark(
    color,
    `<rect x="5.5" y="7.5" width="13" height="10" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/>
     <path d="M7 7.5l7-2.5 1 2.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
     <circle cx="15.5" cy="12.5" r="1.2" fill="#fff"/>`,
  );

/** A ride pass: a ticket with a bike wheel, a calendar or a coupon notch, in the kind's colours. */
const pass = (from, to, sign) =>
  svg(
    60,
    60,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="4" y="10" width="52" height="40" rx="8" fill="url(#g)"/>
     <circle cx="4" cy="30" r="5" fill="#fff"/><circle cx="56" cy="30" r="5" fill="#fff"/>
     <path d="M40 14v32" stroke="#fff" stroke-opacity=".5" stroke-width="1.5" stroke-dasharray="3 3"/>
     ${sign}`,
  );
/**
 * Centred on x 22, y 30: the ticket starts at x 4 and its dashed tear line is at x 40, so 22 is
 * the middle of the left part, and 30 is the middle of its height from 10 to 50.
 */
const wheel = `<circle cx="22" cy="30" r="9" fill="none" stroke="#fff" stroke-width="2.5"/>
  <circle cx="22" cy="30" r="2" fill="#fff"/><path d="M22 21v18M13 30h18" stroke="#fff" stroke-width="1.5"/>`;
/**
 * Shares the wheel's centre line: it starts at x 13 and is 18 wide, which puts its middle at 22.
 */
const calendar = `<rect x="13" y="21" width="18" height="17" rx="2.5" fill="none" stroke="#fff" stroke-width="2.2"/>
  <path d="M13 26.5h18M17.5 18.5v5M26.5 18.5v5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`;
/**
 * The y of 36 is the baseline, set below the ticket's middle at 30 so that the sign itself looks
 * centred.
 */
const coupon = `<text x="22" y="36" text-anchor="middle" font-size="17" font-weight="700" fill="#fff" ${font}>¥</text>`;

/**
 * The path is resolved from this module's own address, so the script works from any current
 * directory. Reading as utf8 gives a string, which renderIcons needs for its replace call. If the
 * file sets its own width and height, the inserted ones still win, because they come first in the
 * tag and an HTML parser keeps the first of repeated attributes.
 */
const flashlight = (name) =>
  readFileSync(new URL(`../../src/common/Views/ScanQrCode/images/${name}.svg`, import.meta.url), 'utf8');

/**
 * Values are display width, display height and SVG, with the display size in the proportion of the
 * drawing grid. All the passes use the gradient id "g", which cannot clash because each picture
 * has its own page. In ic_color_code.png the group is shifted by 132 and its frame is 111 wide, so
 * the frame's middle is at 187.5, half of 375.
 */
const icons = {
  'ic_payment_alipay.png': [
    22,
    22,
    payMark(
      '#1677FF',
      `<text x="12" y="16.5" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" ${font}>支</text>`,
    ),
  ],
  'ic_payment_wechat.png': [
    22,
    22,
    payMark(
      '#09BB07',
      `<ellipse cx="10" cy="11" rx="5.5" ry="4.5" fill="#fff"/><ellipse cx="14.5" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#09BB07" stroke-width="1"/>
       <circle cx="8.2" cy="10.3" r=".9" fill="#09BB07"/><circle cx="11.6" cy="10.3" r=".9" fill="#09BB07"/>`,
    ),
  ],
  'ic_payment_up_pay.png': [
    22,
    22,
    svg(
      24,
      24,
      `<rect x="1" y="3" width="8" height="18" rx="2" fill="#E60012" transform="skewX(-10) translate(3 0)"/>
       <rect x="8" y="3" width="8" height="18" rx="2" fill="#00508E" transform="skewX(-10) translate(3 0)"/>
       <rect x="15" y="3" width="8" height="18" rx="2" fill="#00908C" transform="skewX(-10) translate(3 0)"/>`,
    ),
  ],
  'ic_union_card.png': [
    40,
    16,
    svg(
      40,
      16,
      `<rect x="0.5" y="0.5" width="39" height="15" rx="3" fill="#fff" stroke="#E60012"/>
       <text x="20" y="11.5" text-anchor="middle" font-size="9" font-weight="700" fill="#E60012" ${font}>银联卡</text>`,
    ),
  ],
  'ic_payment_wallet_enable.png': [22, 22, wallet(blue)],
  'ic_payment_wallet_disable.png': [22, 22, wallet(grey)],
  'ic_payment_selected.png': [
    18,
    18,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${blue}"/><path d="M7 12.5l3.3 3.3L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'ic_payment_unselected.png': [
    18,
    18,
    svg(24, 24, `<circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#C8CCD2" stroke-width="1.8"/>`),
  ],
  'ic_riding_card_enable.png': [60, 60, pass('#3BB8FF', '#0A8DF0', wheel)],
  'ic_riding_card_disable.png': [60, 60, pass('#D3D7DC', '#B9BEC5', wheel)],
  'ic_month_card_enable.png': [60, 60, pass('#FFB23F', '#FF7A1A', calendar)],
  'ic_month_card_disable.png': [60, 60, pass('#D3D7DC', '#B9BEC5', calendar)],
  'ic_riding_coupon_enable.png': [60, 60, pass('#FF7A7A', '#F0435A', coupon)],
  'ic_riding_coupon_disable.png': [60, 60, pass('#D3D7DC', '#B9BEC5', coupon)],
  'ic_no_task_background.png': [
    200,
    160,
    svg(
      200,
      160,
      `<ellipse cx="100" cy="146" rx="70" ry="7" fill="#EEF3F7"/>
       <rect x="40" y="20" width="120" height="80" rx="10" fill="#F4F7FA" stroke="#D5DEE6" stroke-width="2"/>
       <path d="M58 40h84M58 54h60" stroke="#D5DEE6" stroke-width="5" stroke-linecap="round"/>
       <circle cx="150" cy="30" r="12" fill="#E3F5FE" stroke="#9FDFFC" stroke-width="2.5"/>
       <path d="M145 30h10M150 25v10" stroke="#9FDFFC" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  ],
  'ic_recommendation.png': [
    44,
    22,
    svg(
      44,
      22,
      `<path d="M0 6a6 6 0 0 1 6-6h38l-4 11 4 11H6a6 6 0 0 1-6-6z" fill="#FF8C1A"/>
       <text x="20" y="15.5" text-anchor="middle" font-size="11" font-weight="700" fill="#fff" ${font}>推荐</text>`,
    ),
  ],
  'ic_color_code.png': [
    375,
    84,
    svg(
      375,
      84,
      `<rect width="375" height="84" fill="#F4F8FB"/>
       <path d="M40 62h295l-20-30H80z" fill="#5B6470"/>
       <path d="M80 32h235" stroke="#3A414A" stroke-width="3"/>
       <g transform="translate(132 40)">
         <rect width="111" height="16" rx="3" fill="none" stroke="#00C853" stroke-width="2.5"/>
         <rect x="6" y="4" width="18" height="8" fill="#E53935"/><rect x="28" y="4" width="18" height="8" fill="#FDD835"/>
         <rect x="50" y="4" width="18" height="8" fill="#1E88E5"/><rect x="72" y="4" width="18" height="8" fill="#43A047"/>
         <rect x="94" y="4" width="12" height="8" fill="#FFFFFF"/></g>
       <path d="M20 74h335" stroke="#FF1400" stroke-width="3" stroke-dasharray="14 8"/>
       <text x="14" y="20" font-size="12" fill="#666" ${font}>踏板颜色码</text>
       <text x="361" y="20" text-anchor="end" font-size="12" fill="#666" ${font}>地面辅助线</text>`,
    ),
  ],
  'ic_scanning_flashlight_checked.png': [30, 30, flashlight('ic_scanning_flashlight_checked')],
  'ic_scanning_flashlight_unchecked.png': [30, 30, flashlight('ic_scanning_flashlight_unchecked')],
};

// Names each array item for renderIcons and passes no scale, so the 375 by 84 picture becomes 1125
// by 252 pixels. Pictures are written one by one: if one fails, those before it are already on
// disk and the rest are not drawn.
await renderIcons(
  Object.fromEntries(
    Object.entries(icons).map(([name, [width, height, body]]) => [name, { width, height, svg: body }]),
  ),
);
