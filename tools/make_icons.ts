// Draws the PNG app icons from public/assets/icons/app_icon.svg with Chromium:
// node --import tsx tools/make_icons.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { drawSvgPictures } from './svg_pictures';

const dir = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
const svg = readFileSync(`${dir}app_icon.svg`, 'utf8');
await drawSvgPictures(
  [192, 512].map((size) => ({ path: `${dir}app_icon_${size}.png`, svg, width: size, height: size })),
);
