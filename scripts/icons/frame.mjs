// Icons of the app frame.
import { renderIcons } from './render.mjs';

// Renders one 200 by 150 picture and waits until its PNG is written. The viewBox equals the
// display size, so one drawing unit is one CSS pixel, and the default scale of 3 gives 600 by 450
// pixels. Later shapes paint over earlier ones, so their order matters.
await renderIcons({
  'ic_no_data.png': {
    width: 200,
    height: 150,
    svg: `<svg viewBox="0 0 200 150" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="100" cy="132" rx="70" ry="8" fill="#EEF3F7"/>
      <path d="M45 62 L100 40 L155 62 L155 118 L100 132 L45 118 Z" fill="#F4F7FA" stroke="#D5DEE6" stroke-width="2"/>
      <path d="M45 62 L100 84 L155 62" fill="none" stroke="#D5DEE6" stroke-width="2"/>
      <path d="M100 84 L100 132" stroke="#D5DEE6" stroke-width="2"/>
      <path d="M45 62 L28 80 L83 102 L100 84 Z" fill="#FFFFFF" stroke="#D5DEE6" stroke-width="2"/>
      <path d="M155 62 L172 80 L117 102 L100 84 Z" fill="#FFFFFF" stroke="#D5DEE6" stroke-width="2"/>
      <circle cx="128" cy="26" r="5" fill="#BFE9FD"/><circle cx="70" cy="20" r="3" fill="#BFE9FD"/>
      <path d="M95 12 l4 8 l8 1 l-6 5 l2 8 l-8-4 l-8 4 l2-8 l-6-5 l8-1 z" fill="#9FDFFC"/>
    </svg>`,
  },
});
