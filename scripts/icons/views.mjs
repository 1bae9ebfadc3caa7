// Pictures of the shared views (run: node scripts/icons/views.mjs).
import { renderIcons } from './render.mjs';

// Each key is the picture's file name. The shapes are drawn in viewBox units, which need not match
// the width and height beside them: `no_task.png` has 160 by 120 for both, while the avatar puts a
// 24 by 24 drawing into 16 by 16, so its circle of radius 12 fills the square at 8 pixels.
await renderIcons({
  'no_task.png': {
    width: 160,
    height: 120,
    svg: `<svg viewBox="0 0 160 120" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="80" cy="108" rx="56" ry="6" fill="#EEF3F7"/>
      <rect x="46" y="18" width="68" height="84" rx="8" fill="#F4F7FA" stroke="#D5DEE6" stroke-width="2"/>
      <rect x="64" y="12" width="32" height="14" rx="5" fill="#FFFFFF" stroke="#D5DEE6" stroke-width="2"/>
      <path d="M60 44h40M60 58h40M60 72h26" stroke="#D5DEE6" stroke-width="4" stroke-linecap="round"/>
      <circle cx="110" cy="84" r="14" fill="#FFFFFF" stroke="#9FDFFC" stroke-width="3"/>
      <path d="M120 94l9 9" stroke="#9FDFFC" stroke-width="4" stroke-linecap="round"/>
    </svg>`,
  },
  'ic_main_avatar.png': {
    width: 16,
    height: 16,
    svg: `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
      <circle cx="12" cy="12" r="12" fill="#07A9FA"/>
      <circle cx="12" cy="9.5" r="4" fill="#FFFFFF"/>
      <path d="M5 19.5c1.3-3.2 4-5 7-5s5.7 1.8 7 5A10.5 10.5 0 0 1 12 22.5a10.5 10.5 0 0 1-7-3z" fill="#FFFFFF"/>
    </svg>`,
  },
});
