// Draws the battery inspection's icons as PNG files in public/images/ (run: node scripts/icons/battery.mjs).
// Each icon is an SVG rendered by Chromium at three times its display size, on a transparent ground.
import { renderSquareIcons } from './render.mjs';

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  [
    'ic_filter_clear',
    22,
    `<path d="M3.5 4.5h17l-6.6 7.9v6.3l-3.8 1.8v-8.1z" fill="none" stroke="#333333" stroke-width="1.8"
       stroke-linejoin="round"/>`,
  ],
];

await renderSquareIcons(icons);
