// Draws the inspection pages' own icons as PNG files in public/images/ (run: node scripts/icons/bicycleInspection.mjs):
// the map's filter button and the arrow of the fault groups. The map's round buttons, the bell and the row ticks
// are the shared ones of dashboards.mjs and payment.mjs.
import { renderSquareIcons } from './render.mjs';

const blue = '#07A9FA';

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  [
    'ic_filter',
    44,
    `<rect x="1.5" y="1.7" width="21" height="21" rx="4.4" fill="#000" fill-opacity="0.08"/>
     <rect x="1.5" y="1.3" width="21" height="21" rx="4.4" fill="#FFFFFF"/>
     <path d="M6.6 7.2h10.8l-4.1 4.9v3.9l-2.6 1.3v-5.2z" fill="none" stroke="${blue}" stroke-width="1.2"
       stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_forward_black',
    22,
    `<path d="M9 5.5l6.5 6.5L9 18.5" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round"
       stroke-linejoin="round"/>`,
  ],
];

await renderSquareIcons(icons);
