// The dispatch map's buttons and card icons as PNG files in public/images/ (run: node scripts/icons/dispatch.mjs).
// Map buttons are white discs with a soft shadow and a blue glyph, so they read over any map.
import { renderIcons } from './render.mjs';

const blue = '#07A9FA';
const line = `fill="none" stroke="${blue}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;

/** A map button on a 48 x 48 grid: the disc, and the glyph drawn on a 24 x 24 grid in its middle. */
const disc = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="#000" flood-opacity="0.18"/></filter></defs>
  <circle cx="24" cy="24" r="20" fill="#fff" filter="url(#s)"/>
  <g transform="translate(12 12)">${glyph}</g></svg>`;

const glyphs = {
  refresh: `<path d="M18.4 9.2A7 7 0 1 0 19 13.6" ${line}/><path d="M18.8 4.8v4.6h-4.6" ${line}/>`,
  location: `<circle cx="12" cy="12" r="6.2" ${line}/><circle cx="12" cy="12" r="2.3" fill="${blue}"/>
    <path d="M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3" ${line}/>`,
  search: `<circle cx="10.6" cy="10.6" r="6" ${line}/><path d="M15.2 15.2l4.6 4.6" ${line}/>`,
  fault: `<path d="M12 4.2l8.6 15H3.4z" ${line}/><path d="M12 10v4.2" ${line}/><circle cx="12" cy="16.9" r="1.1" fill="${blue}"/>`,
  filter: `<path d="M4.5 6h15l-5.8 6.8v5.4l-3.4 1.6v-7z" ${line}/>`,
  filterParking: `<rect x="4.5" y="4.5" width="15" height="15" rx="3.5" ${line}/>
    <path d="M10 16.2V7.8h2.9a2.4 2.4 0 0 1 0 4.8H10" ${line}/>`,
};

const plain = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

const icons = {
  'ic_refresh.png': { width: 50, height: 50, svg: disc(glyphs.refresh) },
  'ic_location.png': { width: 50, height: 50, svg: disc(glyphs.location) },
  'ic_search_circle.png': { width: 50, height: 50, svg: disc(glyphs.search) },
  'ic_fault_reporting.png': { width: 50, height: 50, svg: disc(glyphs.fault) },
  'ic_filter.png': { width: 44, height: 44, svg: disc(glyphs.filter) },
  'ic_filter_parking.png': { width: 44, height: 44, svg: disc(glyphs.filterParking) },
  'ic_bell.png': {
    width: 28,
    height: 28,
    svg: plain(`<circle cx="12" cy="12" r="11" fill="#E6F6FE"/>
      <path d="M7.6 15.6V11a4.4 4.4 0 0 1 8.8 0v4.6l1.2 1.4H6.4z" fill="${blue}"/>
      <path d="M10.4 18.4a1.7 1.7 0 0 0 3.2 0" fill="none" stroke="${blue}" stroke-width="1.5" stroke-linecap="round"/>`),
  },
  'ic_menu.png': {
    width: 22,
    height: 22,
    svg: plain(`<rect x="4" y="3" width="16" height="18" rx="2.5" fill="none" stroke="#333" stroke-width="1.9"/>
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#333" stroke-width="1.9" stroke-linecap="round"/>`),
  },
};

await renderIcons(icons);
