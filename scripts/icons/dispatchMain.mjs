// Draws the operations home's icons as PNG files in public/images/ (run: node scripts/icons/dispatchMain.mjs):
// the bottom tabs, the scan button, the default portrait and one tile per function of the grid.
import { renderIcons } from './render.mjs';

/**
 * The tab icons' two states: blue for the selected tab, grey for the others. The shapes take their
 * colour as an argument, so a change here reaches all the tabs and none of the tiles.
 */
const blue = '#07A9FA';
const grey = '#9A9A9A';

// White glyphs on a 24 x 24 grid, drawn over a tile.
const line = 'fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The keys are the names that the second column of the tiles table uses. Each value is a bare
 * fragment without an svg root, so it shows up only inside the wrapper that tile adds. The shared
 * attributes set no fill, so the tile's gradient shows through closed shapes such as the battery
 * case. A tile naming a glyph that is not here raises no error: the word "undefined" would land in
 * its SVG and the tile would come out blank.
 */
const glyphs = {
  bike: `<circle cx="6" cy="15.5" r="3.6" ${line}/><circle cx="18" cy="15.5" r="3.6" ${line}/>
    <path d="M6 15.5l4-7h5.5l2.5 7M10 8.5l3 7h-3M14 6h2.5" ${line}/>`,
  bikes: `<circle cx="5.5" cy="16" r="3" ${line}/><circle cx="14.5" cy="16" r="3" ${line}/>
    <path d="M5.5 16l3-5.5h4l2 5.5M17 7h4M19 5v4" ${line}/>`,
  battery: `<rect x="4" y="7" width="15" height="10" rx="2" ${line}/><path d="M21 10.5v3" ${line}/>
    <path d="M12.5 8.8l-2.6 3.6h3.2l-2.6 3.6" ${line}/>`,
  wrench: `<path d="M14.5 4.5a4.5 4.5 0 0 0-4.3 5.9L4.5 16.1a1.9 1.9 0 0 0 2.7 2.7l5.7-5.7a4.5 4.5 0 0 0 5.9-4.3l-2.6 2.6-2.6-.5-.5-2.6z" ${line}/>`,
  house: `<path d="M3.5 11L12 4.5l8.5 6.5M6 9.5V19h12V9.5" ${line}/><path d="M10 19v-5h4v5" ${line}/>`,
  bars: `<path d="M4 19.5h16M7 16v-4M11 16V8M15 16v-6M19 16V5" ${line}/>`,
  pin: `<path d="M12 20.5s6-5.6 6-10.3a6 6 0 0 0-12 0c0 4.7 6 10.3 6 10.3z" ${line}/>
    <path d="M10.5 13V7.5h2.2a1.7 1.7 0 0 1 0 3.4h-2.2" ${line}/>`,
  truck: `<path d="M3 6.5h10.5v9H3zM13.5 10h4l3 3v2.5h-7" ${line}/>
    <circle cx="7" cy="17.5" r="1.8" ${line}/><circle cx="17" cy="17.5" r="1.8" ${line}/>`,
  shield: `<path d="M12 3.5l7 2.8v5.2c0 4.4-3 7.6-7 9-4-1.4-7-4.6-7-9V6.3z" ${line}/><path d="M8.7 12l2.3 2.3 4.4-4.6" ${line}/>`,
  factory: `<path d="M3.5 19.5V10l5 3V10l5 3V6.5h3l1 6.5h3v6.5z" ${line}/><path d="M7 16.5h2M12 16.5h2" ${line}/>`,
  search: `<circle cx="10.5" cy="10.5" r="6" ${line}/><path d="M15 15l5 5" ${line}/>`,
  gear: `<circle cx="12" cy="12" r="3" ${line}/>
    <path d="M12 3.5v2.6M12 17.9v2.6M3.5 12h2.6M17.9 12h2.6M6 6l1.8 1.8M16.2 16.2L18 18M6 18l1.8-1.8M16.2 7.8L18 6" ${line}/>`,
  swap: `<path d="M4.5 8.5h13l-3.5-3.5M19.5 15.5h-13l3.5 3.5" ${line}/>`,
  doc: `<path d="M6 3.5h8.5l3.5 3.5v13.5H6z" ${line}/><path d="M14.5 3.5V7H18M9 11.5h6M9 15h6" ${line}/>`,
  docCheck: `<path d="M6 3.5h8.5l3.5 3.5v13.5H6z" ${line}/><path d="M9 13.5l2 2 4-4.2" ${line}/>`,
  docPlus: `<path d="M6 3.5h8.5l3.5 3.5v13.5H6z" ${line}/><path d="M12 10v6M9 13h6" ${line}/>`,
  yuan: `<circle cx="12" cy="12" r="8.5" ${line}/><path d="M8.8 7.5L12 11.5l3.2-4M12 11.5V17M9.2 12.5h5.6M9.2 15h5.6" ${line}/>`,
  megaphone: `<path d="M4 10v4h3l7 4.5v-13L7 10z" ${line}/><path d="M17.5 9a4 4 0 0 1 0 6M8 14.5l1.2 4.5" ${line}/>`,
  person: `<circle cx="12" cy="8" r="3.8" ${line}/><path d="M4.8 20a7.2 7.2 0 0 1 14.4 0" ${line}/>`,
  clipboard: `<rect x="5.5" y="5" width="13" height="15.5" rx="2" ${line}/><path d="M9.5 3.5h5v3h-5zM9 12l2 2 4-4" ${line}/>`,
  arrows: `<path d="M12 3.5v17M12 3.5L8.5 7M12 3.5L15.5 7M3.5 12h17M20.5 12L17 8.5M20.5 12L17 15.5" ${line}/>`,
  grid: `<rect x="4.5" y="4.5" width="6" height="6" rx="1.2" ${line}/><rect x="13.5" y="4.5" width="6" height="6" rx="1.2" ${line}/>
    <rect x="4.5" y="13.5" width="6" height="6" rx="1.2" ${line}/><rect x="13.5" y="13.5" width="6" height="6" rx="1.2" ${line}/>`,
};

// Tile colours, two stops each.
const tone = {
  blue: ['#3FC3FF', '#0A8FE8'],
  green: ['#5ED98F', '#1FAE63'],
  orange: ['#FFB457', '#F57C1F'],
  red: ['#FF8A7A', '#E8453C'],
  purple: ['#A99BFF', '#6C57E8'],
  teal: ['#4FD8D0', '#13A89E'],
  indigo: ['#7FA2FF', '#3C63E0'],
  pink: ['#FF93C2', '#E0508F'],
};

/** File name, glyph and tone of every function tile, in the order of the function codes. */
const tiles = [
  ['icon_batch', 'bikes', 'blue'],
  ['icon_salvage', 'truck', 'red'],
  ['icon_free_dispatch', 'arrows', 'teal'],
  ['icon_trouble_shooting', 'search', 'orange'],
  ['icon_storehouse_maintenance', 'wrench', 'indigo'],
  ['icon_recovery', 'truck', 'orange'],
  ['icon_parking_data', 'pin', 'blue'],
  ['icon_bike_put', 'bike', 'green'],
  ['icon_storehouse', 'house', 'indigo'],
  ['icon_bike_quality_check', 'shield', 'green'],
  ['icon_bike_factory', 'factory', 'teal'],
  ['icon_bike_retrieve', 'search', 'purple'],
  ['icon_accessory_receive', 'gear', 'orange'],
  ['icon_change_bike_city', 'swap', 'purple'],
  ['icon_parking_manage', 'pin', 'green'],
  ['icon_rent_bike_check', 'shield', 'purple'],
  ['icon_change_user_city', 'swap', 'blue'],
  ['icon_create_factory_plan', 'docPlus', 'teal'],
  ['icon_bike_data', 'bars', 'indigo'],
  ['icon_create_cost_apply', 'doc', 'pink'],
  ['icon_create_cost_approve', 'docCheck', 'pink'],
  ['icon_operation_data', 'bars', 'blue'],
  ['icon_inform', 'megaphone', 'red'],
  ['icon_battery_manage', 'battery', 'teal'],
  ['icon_bicycle_exchange', 'battery', 'green'],
  ['icon_income_data', 'yuan', 'orange'],
  ['ic_service_use_bike', 'person', 'indigo'],
  ['icon_dispatch_new', 'bike', 'blue'],
  ['icon_employeeRiding', 'person', 'green'],
  ['icon_bicycle_inspection', 'clipboard', 'blue'],
  ['ic_battery_inspection', 'battery', 'orange'],
  ['ic_battery_repair', 'wrench', 'red'],
];

/**
 * Builds one row of name, width, height and SVG. The scale takes the 24-unit glyph to about 26
 * units, and the shift of 7 leaves the same margin on both sides: 7 + 26 + 7 = 40. The gradient
 * runs from the top left corner to the bottom right. Its id is the same in every tile, so tiles of
 * different tones must not share one document, where the references would all find the first
 * gradient.
 */
const tile = (name, glyph, [from, to]) => [
  name,
  40,
  40,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="40" height="40" rx="11" fill="url(#g)"/>
    <g transform="translate(7 7) scale(1.083)">${glyphs[glyph]}</g></svg>`,
];

// Tab icons: an outline in grey, or the same shape filled in blue when selected.
const tabShapes = {
  // The outline takes the colour in both states and only the fill changes. The door is a notch in
  // the path itself, from x = 15 back to x = 9 along the base, so it stays open when the house is
  // filled.
  home: (c, filled) =>
    `<path d="M3.5 11L12 4l8.5 7v9a1 1 0 0 1-1 1h-4.5v-6h-6v6H4.5a1 1 0 0 1-1-1z" fill="${filled ? c : 'none'}"
      stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  // Four squares of 7.5 starting at 3.5 and 13, so they end at 11 and 20.5 and leave 3.5 units
  // free on every side of the grid. The stroke adds 0.9 around each, which narrows the gap of 2
  // between them to 0.2; a thicker stroke would close it. The pieces are joined without a
  // separator, since an array put straight into the template would bring commas into the SVG.
  operation: (c, filled) =>
    [
      [3.5, 3.5],
      [13, 3.5],
      [3.5, 13],
      [13, 13],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="7.5" height="7.5" rx="2" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>`,
      )
      .join(''),
  // A head over a half circle of radius 8 for the shoulders. The head ends at y = 12.2 and the
  // shoulders begin at 12.5, so their strokes meet and the filled form reads as one figure.
  my: (c, filled) =>
    `<circle cx="12" cy="8" r="4.2" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>
     <path d="M4 20.5a8 8 0 0 1 16 0z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
};
/**
 * The selected flag decides both colour and fill, so the two cannot get out of step. The viewBox
 * stretches the 24-unit shape to 26 pixels, and the row has the same four parts as a tile's.
 */
const tab = (name, shape, selected) => [
  name,
  26,
  26,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${tabShapes[shape](selected ? blue : grey, selected)}</svg>`,
];

/**
 * Every row is name, width, height and SVG, whichever way it was made, because the last step
 * unpacks them all alike. The tone name is turned into its pair of colours here; one missing from
 * the tone table makes tile fail while unpacking it, before anything is rendered. Names have to be
 * unique across tiles, tabs and single icons, as they become file names.
 */
const icons = [
  ...tiles.map(([name, glyph, colour]) => tile(name, glyph, tone[colour])),
  tab('tab_icon_home_default', 'home', false),
  tab('tab_icon_home_selected', 'home', true),
  tab('tab_icon_operation_default', 'operation', false),
  tab('tab_icon_operation_selected', 'operation', true),
  tab('tab_icon_my_default', 'my', false),
  // The two- and three-tab bars name their selected "我的" differently; both look the same.
  tab('tab_icon_my_selected', 'my', true),
  tab('ic_my_selected', 'my', true),
  [
    'ic_scan',
    22,
    22,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round">
      <path d="M3.5 8V5a1.5 1.5 0 0 1 1.5-1.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3M7 12h10"/></svg>`,
  ],
  [
    'ic_service_account',
    50,
    50,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="12" fill="#E3F4FD"/>
      <circle cx="12" cy="9.4" r="4.1" fill="#7CC8F2"/>
      <path d="M4.7 20.2c1.2-3.6 4.1-5.6 7.3-5.6s6.1 2 7.3 5.6A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.3-3.8z" fill="#7CC8F2"/></svg>`,
  ],
];

// Turns the rows into one object keyed by file name: the scan row becomes 'ic_scan.png' with its
// svg, width 22 and height 22. Of two rows with the same name the later would silently win. The
// await at the top level makes a failed rendering end the script with an error.
await renderIcons(
  Object.fromEntries(icons.map(([name, width, height, svg]) => [`${name}.png`, { svg, width, height }])),
);
