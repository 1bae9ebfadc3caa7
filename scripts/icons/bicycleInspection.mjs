// Draws the inspection pages' own icon as a PNG file in public/images/ (run: node scripts/icons/bicycleInspection.mjs):
// the arrow of the fault groups. The map's round buttons, the bell and the filter button are the shared ones of
// dashboards.mjs and dispatch.mjs; the row ticks those of payment.mjs.
import { renderSquareIcons } from './render.mjs';

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  [
    'ic_forward_black',
    22,
    `<path d="M9 5.5l6.5 6.5L9 18.5" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round"
       stroke-linejoin="round"/>`,
  ],
];

await renderSquareIcons(icons);
