// Draws the inspection pages' pictures as PNG files in public/images/ (run: node scripts/icons/bicycleInspection.mjs):
// the map's round buttons, the filter and bell of its card, and the arrows and ticks of the form and filter rows.
import { renderIcons } from './render.mjs';

const blue = '#07A9FA';
const dark = '#333333';

const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A white round map button with a soft rim and a glyph on a 24 x 24 grid in the middle. */
const roundButton = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">
  <circle cx="25" cy="25" r="23" fill="#000" fill-opacity="0.08"/>
  <circle cx="25" cy="24.4" r="22" fill="#fff"/>
  <g transform="translate(13 12.4)">${glyph}</g></svg>`;

const glyphs = {
  refresh: `<path d="M19 12a7 7 0 1 1-2.05-4.95" ${stroke(dark)}/><path d="M19.2 4.2v3.6h-3.6" ${stroke(dark)}/>`,
  location: `<circle cx="12" cy="12" r="6.2" ${stroke(dark)}/><circle cx="12" cy="12" r="2.3" fill="${blue}"/>
    <path d="M12 2.5v3.3M12 18.2v3.3M2.5 12h3.3M18.2 12h3.3" ${stroke(dark)}/>`,
  search: `<circle cx="10.6" cy="10.6" r="6.1" ${stroke(dark)}/><path d="M15.2 15.2l5 5" ${stroke(dark)}/>`,
  fault: `<path d="M12 3.6l9 15.6H3z" ${stroke('#F5402C')}/><path d="M12 9.6v4.4" ${stroke('#F5402C', 2.2)}/>
    <circle cx="12" cy="16.6" r="1.2" fill="#F5402C"/>`,
};

const icons = [
  ['ic_refresh', 50, roundButton(glyphs.refresh)],
  ['ic_location', 50, roundButton(glyphs.location)],
  ['ic_search_circle', 50, roundButton(glyphs.search)],
  ['ic_fault_reporting', 50, roundButton(glyphs.fault)],
  [
    'ic_filter',
    44,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44">
      <rect x="2" y="2" width="40" height="40" rx="8" fill="#000" fill-opacity="0.08"/>
      <rect x="2" y="1.4" width="40" height="40" rx="8" fill="#fff"/>
      <path d="M12 13h20l-7.6 9v7.2l-4.8 2.4V22z" ${stroke(blue, 2.2)}/></svg>`,
  ],
  [
    'ic_bell',
    28,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z" fill="${blue}"/>
      <path d="M10 20.2a2.1 2.1 0 0 0 4 0" ${stroke(blue, 1.8)}/><circle cx="12" cy="4" r="1.3" fill="${blue}"/></svg>`,
  ],
  [
    'ic_forward_black',
    22,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5.5l6.5 6.5L9 18.5" ${stroke(dark, 2.2)}/></svg>`,
  ],
  [
    'ic_payment_selected',
    22,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="${blue}"/>
      <path d="M7.2 12.3l3.2 3.2 6.4-6.6" ${stroke('#fff', 2.2)}/></svg>`,
  ],
  [
    'ic_payment_unselected',
    22,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" ${stroke('#C8C8C8', 1.5)}/></svg>`,
  ],
];

await renderIcons(
  Object.fromEntries(icons.map(([name, size, svg]) => [`${name}.png`, { svg, width: size, height: size }])),
);
