// Draws the sign-in screens' icons (PNG) from the SVG below with Chromium:
// node --import tsx tools/make_sign_in_pictures.ts
import { fileURLToPath } from 'node:url';
import { drawSvgPictures } from './svg_pictures';

const publicDir = fileURLToPath(new URL('../public/assets/', import.meta.url));
const ORANGE = '#FFB97D';

/** 48 × 48 line icons, drawn 2× for sharp 24 × 24 display. */
const icons: Record<string, string> = {
  icLoginMail: `<rect x="6" y="11" width="36" height="26" rx="4" fill="none" stroke="${ORANGE}" stroke-width="3.5"/>
    <path d="M8 14l16 12 16-12" fill="none" stroke="${ORANGE}" stroke-width="3.5" stroke-linejoin="round"/>`,
  icLoginPwd: `<rect x="9" y="21" width="30" height="21" rx="4" fill="none" stroke="${ORANGE}" stroke-width="3.5"/>
    <path d="M16 21v-6a8 8 0 0 1 16 0v6" fill="none" stroke="${ORANGE}" stroke-width="3.5"/>
    <circle cx="24" cy="31" r="3" fill="${ORANGE}"/>`,
  icLoginCode: `<path d="M24 5l16 6v11c0 10-7 18-16 21C15 40 8 32 8 22V11z" fill="none" stroke="${ORANGE}" stroke-width="3.5" stroke-linejoin="round"/>
    <path d="M17 24l5 5 9-10" fill="none" stroke="${ORANGE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  icCardInfoInventory: `<rect x="11" y="6" width="26" height="36" rx="4" fill="none" stroke="${ORANGE}" stroke-width="3.5"/>
    <path d="M17 16h14M17 24h14M17 32h8" stroke="${ORANGE}" stroke-width="3.5" stroke-linecap="round"/>`,
};

await drawSvgPictures(
  Object.entries(icons).map(([name, body]) => ({
    path: `${publicDir}icons/${name}.png`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`,
    width: 48,
    height: 48,
  })),
);
