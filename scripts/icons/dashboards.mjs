// Draws the pending-bike map's buttons and the rider search icon as PNG files in public/images/
// (run: node scripts/icons/dashboards.mjs). Drawn at 3x on a transparent ground.
import { renderSquareIcons } from './render.mjs';

const blue = '#07A9FA';

/** A white round button with a soft shadow, the glyph in blue: the map's image buttons. */
const roundButton = (glyph) =>
  `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.8" flood-opacity="0.25"/></filter></defs>
   <circle cx="12" cy="12" r="10.4" fill="#FFFFFF" filter="url(#s)"/>
   <g transform="translate(6 6) scale(0.5)">${glyph}</g>`;

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  [
    'ic_refresh',
    50,
    roundButton(
      `<path d="M19.5 8.5A8 8 0 1 0 20 14" fill="none" stroke="${blue}" stroke-width="2.6" stroke-linecap="round"/>
       <path d="M20.5 3.5v5.5H15" fill="none" stroke="${blue}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'ic_location',
    50,
    roundButton(
      `<circle cx="12" cy="12" r="6.5" fill="none" stroke="${blue}" stroke-width="2.4"/>
       <circle cx="12" cy="12" r="2.6" fill="${blue}"/>
       <path d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4" stroke="${blue}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ],
  [
    'ic_search_circle',
    50,
    roundButton(
      `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${blue}" stroke-width="2.6"/>
       <path d="M15.5 15.5 21 21" stroke="${blue}" stroke-width="2.8" stroke-linecap="round"/>`,
    ),
  ],
  [
    'ic_fault_reporting',
    50,
    roundButton(
      `<path d="M12 2.5 22 20.5H2z" fill="none" stroke="#FF8A00" stroke-width="2.4" stroke-linejoin="round"/>
       <path d="M12 9v5.5" stroke="#FF8A00" stroke-width="2.6" stroke-linecap="round"/>
       <circle cx="12" cy="17.6" r="1.5" fill="#FF8A00"/>`,
    ),
  ],
  [
    'ic_bell',
    28,
    `<path d="M12 3.2a6 6 0 0 0-6 6v4.3L4.2 16.6a.8.8 0 0 0 .7 1.2h14.2a.8.8 0 0 0 .7-1.2L18 13.5V9.2a6 6 0 0 0-6-6z"
       fill="${blue}"/>
     <path d="M9.6 19.4a2.5 2.5 0 0 0 4.8 0z" fill="${blue}"/>`,
  ],
  [
    'ic_menu',
    24,
    `<path d="M4 6.5h16M4 12h16M4 17.5h16" stroke="#333333" stroke-width="2" stroke-linecap="round"/>`,
  ],
  [
    'ic_search',
    16,
    `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999999" stroke-width="2.2"/>
     <path d="M15.5 15.5 20.5 20.5" stroke="#999999" stroke-width="2.4" stroke-linecap="round"/>`,
  ],
];

await renderSquareIcons(icons);
