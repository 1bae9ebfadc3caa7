// Pictures of the parking data pages (run: node scripts/icons/parkingData.mjs).
import { renderSquareIcons } from './render.mjs';

// Renders two tags shown at 18 by 18, each a 54 by 54 pixel PNG. Bodies hold only shapes, as
// renderSquareIcons adds the root tag, its 24 grid and the .png ending.
await renderSquareIcons([
  [
    'ic_parking_tag',
    18,
    `<rect x="2" y="2" width="20" height="20" rx="5" fill="#07A9FA"/>
     <path d="M9.5 17V7h3.3a3 3 0 0 1 0 6H9.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_average_data_tag',
    18,
    `<rect x="2" y="2" width="20" height="20" rx="5" fill="#07A9FA"/>
     <path d="M7 17v-4M12 17V7M17 17v-7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
]);
