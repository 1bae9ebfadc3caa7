// Draws the battery inspection and repair icons as PNG files in public/images/ (run: node scripts/icons/battery.mjs).
// Each icon is an SVG rendered by Chromium at three times its display size, on a transparent ground.
import { renderGridIcons } from './render.mjs';

const blue = '#07A9FA';

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  [
    'ic_filter_clear',
    22,
    `<path d="M3.5 4.5h17l-6.6 7.9v6.3l-3.8 1.8v-8.1z" fill="none" stroke="#333333" stroke-width="1.8"
       stroke-linejoin="round"/>`,
  ],
  [
    'ic_payment_selected',
    22,
    `<circle cx="12" cy="12" r="10.5" fill="${blue}"/>
     <path d="M7 12.3l3.3 3.3 6.7-7" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"
       stroke-linejoin="round"/>`,
  ],
  [
    'ic_payment_unselected',
    22,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#C8C8C8" stroke-width="1.6"/>`,
  ],
];

await renderGridIcons(icons);
