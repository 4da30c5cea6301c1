// Draws the deck builders' count buttons and cover placeholder as PNGs with Chromium:
// node --import tsx tools/make_deck_icons.ts
import { fileURLToPath } from 'node:url';
import { drawSvgPictures } from './svg_pictures';

/**
 * Pairs SVG texts with file names and sizes, and passes them to drawSvgPictures in one call as
 * full paths in the icons folder.
 */
const ICONS = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));

/**
 * Width and height keep the proportions of the viewBox, or the drawing would not fill its picture:
 * 48 by 48 is drawn at twice its size as 96 by 96, and 60 by 84 at three times as 180 by 252.
 */
const FILES: Array<[name: string, svg: string, width: number, height: number]> = [
  [
    'icAddCardSubtract.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="#FFFFFF" stroke="#FFB97D" stroke-width="3"/><path d="M15 24h18" stroke="#FF7A06" stroke-width="4" stroke-linecap="round"/></svg>',
    96,
    96,
  ],
  [
    'icAddCardAdd.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#FF7A06"/><path d="M15 24h18M24 15v18" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/></svg>',
    96,
    96,
  ],
  [
    'iconCardGroupThump.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 84"><rect x="1.5" y="1.5" width="57" height="81" rx="6" fill="#FFF1E5" stroke="#FFB97D" stroke-width="2" stroke-dasharray="5 4"/><rect x="18" y="26" width="24" height="32" rx="3" fill="none" stroke="#FF7A06" stroke-width="2.5"/><path d="M30 35v14M23 42h14" stroke="#FF7A06" stroke-width="2.5" stroke-linecap="round"/></svg>',
    180,
    252,
  ],
];

// The folder path keeps the trailing slash of its URL, so the file name can follow directly.
await drawSvgPictures(
  FILES.map(([name, svg, width, height]) => ({ path: `${ICONS}${name}`, svg, width, height })),
);
