// Map markers and overlay pictures (run: node scripts/icons/map.mjs). Drawn at 3x; the map shows them at 1/3.
import { renderIcons } from './render.mjs';

/**
 * Fills one table of marker pictures and renders it in a single call. Each entry of pins pairs a
 * colour with a glyph, which the loop puts into the shared pin outline, with a second, larger file
 * for the names in bigger. Pictures that are not pins are added afterwards. Glyphs are fragments
 * without a root tag, placed in the pin's 24 by 30 grid, so they are centred on x 12.
 */
const bikeGlyph = `<g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="7.5" cy="13.5" r="3"/><circle cx="16.5" cy="13.5" r="3"/><path d="M7.5 13.5l3-6h4l2 6M10.5 7.5h-2M13 7.5l-2.5 6"/></g>`;
/**
 * The letter P as a path, so it needs no font. The stem runs up from y 16.5 to 6.8, and the half
 * circle of radius 3 drops 6 units before the line returns to the stem.
 */
const parkingGlyph = `<path d="M9.2 16.5V6.8h3.6a3 3 0 0 1 0 6H9.2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Room for one character: the font size is 9 and the pin's head is 19 units wide. The y value is
 * the text's baseline, not its middle.
 */
const flagGlyph = (letter) =>
  `<text x="12" y="14.6" font-family="Noto Sans CJK SC, sans-serif" font-size="9" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>`;
const phoneGlyph = `<rect x="8.5" y="5.5" width="7" height="11" rx="1.4" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="12" cy="14.4" r="0.9" fill="#fff"/>`;

/** A map pin of the given colour with a white glyph, the tip at the bottom centre. */
const pin = (color, glyph, ring = '#fff') => `<svg viewBox="0 0 24 30" xmlns="http://www.w3.org/2000/svg">
  <path d="M12 29c-1-3.2-9.5-9.8-9.5-17A9.5 9.5 0 0 1 21.5 12c0 7.2-8.5 13.8-9.5 17z" fill="${color}" stroke="${ring}" stroke-width="1.4"/>
  ${glyph}</svg>`;

/**
 * Keys are file names without the ending, and values follow the order of pin's first two
 * parameters.
 */
const pins = {
  ic_bike: ['#07A9FA', bikeGlyph],
  normal_bike: ['#1FB866', bikeGlyph],
  urgent_bike_icon: ['#F5402C', bikeGlyph],
  ic_bike_special: ['#8B5CF6', bikeGlyph],
  ic_parking_normal: ['#005CAF', parkingGlyph],
  ic_parking_access: ['#0BBC2A', parkingGlyph],
  ic_parking_land: ['#FF260F', parkingGlyph],
  ic_parking_dispatch_normal: ['#2196F3', parkingGlyph],
  ic_parking_dispatch_in: ['#F2C200', parkingGlyph],
  ic_parking_dispatch_in_priority: ['#F44336', parkingGlyph],
  ic_parking_dispatch_not_put: ['#222222', parkingGlyph],
  ic_journey_start: ['#1FB866', flagGlyph('起')],
  ic_journey_end: ['#F5402C', flagGlyph('终')],
  ic_dispatch_task_start: ['#07A9FA', flagGlyph('起')],
  ic_dispatch_task_end: ['#FF8A00', flagGlyph('终')],
  ic_phone: ['#FF8A00', phoneGlyph],
};
// Markers that have a larger look when selected.
const bigger = [
  'ic_bike',
  'normal_bike',
  'urgent_bike_icon',
  'ic_bike_special',
  'ic_parking_normal',
  'ic_parking_access',
  'ic_parking_land',
  'ic_parking_dispatch_normal',
  'ic_parking_dispatch_in',
  'ic_parking_dispatch_in_priority',
  'ic_parking_dispatch_not_put',
];

const icons = {};
for (const [name, [color, glyph]] of Object.entries(pins)) {
  // 28 by 35 has the 4:5 proportion of the 24 by 30 grid, so the pin fills the picture without
  // margins. The PNG is 84 by 105 pixels.
  icons[`${name}.png`] = { width: 28, height: 35, svg: pin(color, glyph) };
  // Drawn anew from the same SVG, so it stays sharp: ic_bike also gives ic_bike_bigger.png at 120
  // by 150 pixels. A name in bigger that is not a key of pins has no effect.
  if (bigger.includes(name)) icons[`${name}_bigger.png`] = { width: 40, height: 50, svg: pin(color, glyph) };
}

// These entries already have the shape renderIcons takes. A key equal to one from the loop would
// replace that pin. The arrow in ic_blue_arrow.png is white on transparent, so it shows only on a
// coloured ground.
Object.assign(icons, {
  'my_location_icon_blue.png': {
    width: 22,
    height: 22,
    svg: `<svg viewBox="0 0 22 22" xmlns="http://www.w3.org/2000/svg"><circle cx="11" cy="11" r="10" fill="#07A9FA" fill-opacity="0.2"/>
      <circle cx="11" cy="11" r="6" fill="#07A9FA" stroke="#fff" stroke-width="2.4"/></svg>`,
  },
  'ic_homepage_search_location_bg.png': {
    width: 30,
    height: 42,
    svg: `<svg viewBox="0 0 30 42" xmlns="http://www.w3.org/2000/svg"><ellipse cx="15" cy="40" rx="5" ry="2" fill="#000" fill-opacity="0.2"/>
      <path d="M15 40V24" stroke="#07A9FA" stroke-width="2.4" stroke-linecap="round"/>
      <circle cx="15" cy="13" r="11" fill="#07A9FA" stroke="#fff" stroke-width="2"/><circle cx="15" cy="13" r="4" fill="#fff"/></svg>`,
  },
  'ic_parking_bubble.png': {
    width: 100,
    height: 30,
    svg: `<svg viewBox="0 0 100 30" xmlns="http://www.w3.org/2000/svg"><rect x="0" y="0" width="100" height="30" rx="15" fill="#07A9FA"/></svg>`,
  },
  'ic_blue_arrow.png': {
    width: 12,
    height: 12,
    svg: `<svg viewBox="0 0 12 12" xmlns="http://www.w3.org/2000/svg"><path d="M2.5 8.5L6 3.5l3.5 5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
});

await renderIcons(icons);
