// Draws the rider service's icons as PNG files in public/images/ (run: node scripts/icons/riderService.mjs).
// "ic_scan", "ic_search", "ic_service_account" and "ic_service_use_bike" are shared with the operations pages,
// whose scripts draw them.
// Each icon is an SVG rendered by Chromium at three times its display size, on a transparent ground.
import { renderIcons } from './render.mjs';

/**
 * Describes the icons as rows of name, size and body, then renders them together with one larger
 * bike picture in a single call. The helpers tile, white and stamp return fragments without a root
 * tag, so they can be nested: white draws a line, tile puts it on a coloured circle, and the
 * finished string becomes a row's body. The root tag and the .png ending are added only in the
 * last statement. The bike is not square and has its own grid, so it stays outside the rows and
 * brings its own root tag.
 */
const blue = '#07A9FA';
/**
 * Line colour of the question section icons and of the delete icon, which have no filled ground.
 */
const grey = '#999999';
/**
 * Shared by the hollow circle, the appeal record, one self-service tile and the stamp for an
 * appeal in progress, so a change here shows in all of them.
 */
const orange = '#FF8A00';
/**
 * Serves both the parking request tile and the stamp of a handled appeal.
 */
const green = '#1BBE6B';
/**
 * Serves both the violation tile and the stamp of a refused appeal. Each stamp uses its one colour
 * for rings, symbol and word alike.
 */
const red = '#FF4D4F';

/** A round tile of colour with a white drawing on it, as the service tiles are drawn. */
const tile = (color, body) => `<circle cx="12" cy="12" r="12" fill="${color}"/>${body}`;
/**
 * Turns path data into a white line. The fill must stay "none": closed paths such as the warning
 * triangle would otherwise become solid white and hide the mark inside them. Dots are therefore
 * separate circles with their own fill. The width is in grid units, so 1.5 on a tile shown at 20
 * is 1.25 CSS pixels, or 3.75 pixels in the PNG.
 */
const white = (d, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A round stamp of the appeal's state: a ring, a symbol and its word. */
const stamp = (color, symbol, word) =>
  `<circle cx="12" cy="12" r="10.6" fill="none" stroke="${color}" stroke-width="0.9"/>
   <circle cx="12" cy="12" r="9.2" fill="none" stroke="${color}" stroke-width="0.4"/>
   <path d="${symbol}" fill="none" stroke="${color}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
   <text x="12" y="18.2" font-size="3.6" text-anchor="middle" fill="${color}"
     font-family="Noto Sans CJK SC, sans-serif" font-weight="700">${word}</text>`;

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  // customer-service home
  [
    'ic_service_service',
    36,
    `<circle cx="12" cy="12" r="11" fill="${blue}"/>
     <path d="M6.5 12.5v-1a5.5 5.5 0 0 1 11 0v1" fill="none" stroke="#fff" stroke-width="1.6"/>
     <rect x="5.2" y="11.5" width="2.8" height="4.4" rx="1.2" fill="#fff"/>
     <rect x="16" y="11.5" width="2.8" height="4.4" rx="1.2" fill="#fff"/>
     <path d="M17.4 15.9c0 1.6-1.6 2.6-4 2.6" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  [
    'ic_service_portrait',
    24,
    `<circle cx="12" cy="12" r="12" fill="#E6F6FE"/>
     <circle cx="12" cy="10" r="4" fill="${blue}"/>
     <path d="M5.5 19.5c1.2-3.2 3.6-4.8 6.5-4.8s5.3 1.6 6.5 4.8" fill="${blue}"/>
     <path d="M6.3 11V9.8a5.7 5.7 0 0 1 11.4 0V11" fill="none" stroke="${blue}" stroke-width="1.4"/>`,
  ],
  [
    'ic_clock_icon',
    14,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${blue}" stroke-width="2.2"/>
     <path d="M12 7v5.5l3.5 2" fill="none" stroke="${blue}" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  ['ic_hollow_circle', 14, `<circle cx="12" cy="12" r="7.5" fill="none" stroke="${orange}" stroke-width="3"/>`],
  [
    'ic_appeal',
    21,
    `<rect x="4" y="2.5" width="16" height="19" rx="2.5" fill="${blue}"/>
     ${white('M8 8h8M8 12h8M8 16h4.5', 1.8)}`,
  ],
  [
    'ic_appeal_record',
    21,
    `<rect x="4" y="2.5" width="16" height="19" rx="2.5" fill="${orange}"/>
     <circle cx="12" cy="12" r="4.6" fill="none" stroke="#fff" stroke-width="1.7"/>
     ${white('M12 9.6V12l1.7 1.2', 1.7)}`,
  ],
  // self-service tiles
  [
    'ic_bicycle_fault_repairing',
    20,
    tile(blue, white('M14.5 6.5a3.3 3.3 0 0 0-4.2 4.2L6 15l1.5 1.5 4.3-4.3a3.3 3.3 0 0 0 4.2-4.2l-1.9 1.9-1.5-1.5z', 1.5)),
  ],
  [
    'ic_software_usage_exception',
    20,
    tile(orange, `<rect x="8" y="5" width="8" height="14" rx="1.6" fill="none" stroke="#fff" stroke-width="1.5"/>
      ${white('M12 9v3.5', 1.7)}<circle cx="12" cy="15" r="0.9" fill="#fff"/>`),
  ],
  [
    'ic_request_new_parking',
    20,
    tile(green, `${white('M12 19s-5-4.6-5-8.4a5 5 0 0 1 10 0c0 3.8-5 8.4-5 8.4z', 1.5)}
      <text x="12" y="13.2" font-size="5.6" font-weight="700" text-anchor="middle" fill="#fff"
        font-family="sans-serif">P</text>`),
  ],
  [
    'ic_report_violations',
    20,
    tile(red, `${white('M12 5.5l7 12.5H5z', 1.5)}${white('M12 10.2v3.6', 1.7)}<circle cx="12" cy="15.8" r="0.9" fill="#fff"/>`),
  ],
  [
    'ic_change_phone_number',
    20,
    tile('#7B61FF', `<rect x="8.5" y="5" width="7" height="14" rx="1.5" fill="none" stroke="#fff" stroke-width="1.5"/>
      ${white('M17.5 9.5l1.6 1.6-1.6 1.6M6.5 14.5l-1.6-1.6 1.6-1.6', 1.2)}`),
  ],
  [
    'ic_comments_suggestions',
    20,
    tile('#00B8B0', `${white('M6 7.5A1.5 1.5 0 0 1 7.5 6h9A1.5 1.5 0 0 1 18 7.5v6a1.5 1.5 0 0 1-1.5 1.5H11l-3.5 3v-3A1.5 1.5 0 0 1 6 13.5z', 1.5)}
      ${white('M9 10.5h6', 1.5)}`),
  ],
  // question sections
  [
    'ic_service_deposit',
    24,
    `<rect x="3" y="6" width="18" height="13" rx="2.5" fill="none" stroke="${grey}" stroke-width="1.8"/>
     <path d="M3 10h18" stroke="${grey}" stroke-width="1.8"/><circle cx="16.5" cy="14.5" r="1.5" fill="${grey}"/>`,
  ],
  [
    'ic_service_return',
    24,
    `<path d="M12 21s-6.5-5.8-6.5-10.5a6.5 6.5 0 0 1 13 0C18.5 15.2 12 21 12 21z" fill="none" stroke="${grey}" stroke-width="1.8"/>
     <path d="M9.5 10.5l2 2 3.5-3.5" fill="none" stroke="${grey}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_service_notice',
    24,
    `<rect x="5" y="3" width="14" height="18" rx="2.5" fill="none" stroke="${grey}" stroke-width="1.8"/>
     <path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  [
    'ic_service_exchange',
    24,
    `<path d="M3.5 8.5A1.5 1.5 0 0 1 5 7h14a1.5 1.5 0 0 1 1.5 1.5V10a2 2 0 0 0 0 4v1.5A1.5 1.5 0 0 1 19 17H5a1.5 1.5 0 0 1-1.5-1.5V14a2 2 0 0 0 0-4z"
       fill="none" stroke="${grey}" stroke-width="1.7"/>
     <path d="M14.5 7v10" stroke="${grey}" stroke-width="1.4" stroke-dasharray="1.6 1.4"/>`,
  ],
  // search
  [
    'ic_service_delete',
    20,
    `<path d="M5 7h14M10 4h4M7 7l.8 12.5A1.5 1.5 0 0 0 9.3 21h5.4a1.5 1.5 0 0 0 1.5-1.5L17 7M10.5 11v6M13.5 11v6"
       fill="none" stroke="${grey}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // appeal states
  ['ic_appeal_done', 60, stamp(green, 'M8.8 10.2l2.2 2.2 4.2-4.2', '已处理')],
  ['ic_appeal_failed', 60, stamp(red, 'M9.4 7.4l5.2 5.2M14.6 7.4l-5.2 5.2', '未通过')],
  ['ic_appeal_todo', 60, stamp(orange, 'M12 6.6v3.6l2.2 1.4', '处理中')],
  // report forms
];

// The bike of the fault grid, 193 by 204 as its columns are measured against.
const bike = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 193 204">
  <g fill="none" stroke="#B8C4CE" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="44" cy="150" r="32"/><circle cx="150" cy="150" r="32"/>
  </g>
  <g fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M44 150l34-64h58l14 64"/><path d="M78 86l30 64H44"/><path d="M128 56l8 30"/>
    <path d="M114 52h28"/><path d="M70 72h26"/>
  </g>
  <rect x="86" y="96" width="34" height="22" rx="5" fill="#E6F6FE" stroke="${blue}" stroke-width="3"/>
  <circle cx="108" cy="150" r="7" fill="${blue}"/>
</svg>`;

// Each row gets a square size and the 24 by 24 root tag its body was drawn for. A 14 pixel icon
// becomes a 42 by 42 pixel PNG, and on a stamp shown at 60 one unit is 2.5 CSS pixels, so its word
// of size 3.6 is set at 9. Two rows with the same name would leave only the later one. The bike's
// size equals its viewBox, so it is not stretched or padded, and its PNG is 579 by 612 pixels.
await renderIcons({
  ...Object.fromEntries(
    icons.map(([name, size, body]) => [
      `${name}.png`,
      {
        width: size,
        height: size,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`,
      },
    ]),
  ),
  'ic_bike_report_type.png': { width: 193, height: 204, svg: bike },
});
