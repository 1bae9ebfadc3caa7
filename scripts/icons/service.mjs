// Draws the swap staff centre's icons as PNG files in public/images/ (run: node scripts/icons/service.mjs).
// Each icon is an SVG rendered by Chromium at three times its display size, on a transparent ground.
import { renderSquareIcons } from './render.mjs';

const blue = '#07A9FA';

const chevron = (color) =>
  `<path d="M9 5l7 7-7 7" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Name, display size in CSS pixels, and the SVG body on a 24 x 24 grid. */
const icons = [
  ['ic_personal_arrow', 14, chevron('#999999')],
  ['ic_personal_arrow_white', 16, chevron('#FFFFFF')],
  [
    'ic_history_task',
    22,
    `<rect x="4" y="3" width="16" height="18" rx="2.5" fill="none" stroke="${blue}" stroke-width="2"/>
     <path d="M8 8h8M8 12h8M8 16h5" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`,
  ],
  [
    'ic_contact_service',
    22,
    `<path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v9a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A2.5 2.5 0 0 1 4 14.5z"
       fill="none" stroke="${blue}" stroke-width="2" stroke-linejoin="round"/>
     <circle cx="8.5" cy="10" r="1.3" fill="${blue}"/><circle cx="12" cy="10" r="1.3" fill="${blue}"/>
     <circle cx="15.5" cy="10" r="1.3" fill="${blue}"/>`,
  ],
  [
    'ic_setting',
    22,
    `<path d="M12 2.8l2 .3.6 2.3 1.6.9 2.3-.7 1.4 1.4-.7 2.3.9 1.6 2.3.6v2l-2.3.6-.9 1.6.7 2.3-1.4 1.4-2.3-.7-1.6.9-.6 2.3h-2l-.6-2.3-1.6-.9-2.3.7-1.4-1.4.7-2.3-.9-1.6L2.8 13v-2l2.3-.6.9-1.6-.7-2.3 1.4-1.4 2.3.7 1.6-.9.6-2.3z"
       fill="none" stroke="${blue}" stroke-width="1.8" stroke-linejoin="round"/>
     <circle cx="12" cy="12" r="3.2" fill="none" stroke="${blue}" stroke-width="1.8"/>`,
  ],
  [
    'ic_phone_big',
    80,
    `<rect x="6" y="1.5" width="12" height="21" rx="2.6" fill="${blue}"/>
     <rect x="7.6" y="4" width="8.8" height="14.2" rx="0.8" fill="#FFFFFF"/>
     <circle cx="12" cy="20.3" r="1" fill="#FFFFFF"/>`,
  ],
  [
    'ic_default_avatar',
    60,
    `<circle cx="12" cy="12" r="12" fill="#D6EEFB"/>
     <circle cx="12" cy="9.3" r="4.2" fill="#8FCFF3"/>
     <path d="M4.6 20.2c1.2-3.6 4.1-5.6 7.4-5.6s6.2 2 7.4 5.6A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.4-3.8z" fill="#8FCFF3"/>`,
  ],
];

await renderSquareIcons(icons);
