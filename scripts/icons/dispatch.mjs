// Draws the dispatch map's filter buttons as PNG files in public/images/ (run: node scripts/icons/dispatch.mjs).
// The map's other buttons and the card's bell are shared with the pending-bike map (scripts/icons/dashboards.mjs);
// these two take the same look: a white round button with a soft shadow, the glyph in blue.
import { renderSquareIcons } from './render.mjs';

const blue = '#07A9FA';
const line = `fill="none" stroke="${blue}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;

const button = (glyph) =>
  `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.8" flood-opacity="0.25"/></filter></defs>
   <circle cx="12" cy="12" r="10.4" fill="#FFFFFF" filter="url(#s)"/>
   <g transform="translate(6 6) scale(0.5)">${glyph}</g>`;

await renderSquareIcons([
  ['ic_filter', 44, button(`<path d="M3 4.5h18l-7 8.2v6.5l-4 1.9v-8.4z" ${line}/>`)],
  [
    'ic_filter_parking',
    44,
    button(
      `<rect x="3" y="3" width="18" height="18" rx="4" ${line}/><path d="M9.5 17V7h3.5a3 3 0 0 1 0 6H9.5" ${line}/>`,
    ),
  ],
]);
