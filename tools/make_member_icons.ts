// Draws the member centre's icons and pictures as PNGs with Chromium:
// node --import tsx tools/make_member_icons.ts [file names…]   (all files when none is named)
import { fileURLToPath } from 'node:url';
import { drawSvgPictures, namedOnCommandLine } from './svg_pictures';

/**
 * Holds the member pages' pictures as SVG text and has the chosen ones drawn into the icons
 * folder. The order and menu icons supply only their inner shapes, and icon() wraps them in a
 * common frame with shared stroke settings; the ID-card tiles, the header background and the
 * avatar are complete SVGs with their own view boxes and colours. Selection by file name comes
 * last, just before drawing.
 */
const ICONS = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
/**
 * Often used with "33" appended, which makes an eight-digit colour whose last pair is the opacity:
 * hex 33 is 51, and 51 / 255 = 0.2. The value must therefore stay in the six-digit form; a colour
 * name or a three-digit form would break those fills.
 */
const ORANGE = '#FFB97D';
/**
 * The outline colour that icon() sets for the whole drawing; shapes that should be solid, such as
 * the star of the comment icon, name it again as their fill.
 */
const DEEP = '#FF7A06';

/**
 * Shapes inherit the frame's settings unless they set their own: one without a fill attribute is
 * drawn as an outline only, and the stroke is 3.2 units wide with round ends and corners. The body
 * is inserted as is, so it must be valid SVG markup, with coordinates inside the 48 by 48 square.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${DEEP}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The height is left out for square pictures. Sizes are whole multiples of the viewBox, which
 * keeps the proportions: 48 becomes 96, 160 by 100 becomes 320 by 200, and 375 by 180 becomes 750
 * by 360.
 */
const FILES: Array<[name: string, svg: string, width: number, height?: number]> = [
  // Order shortcuts.
  [
    'icMineOrderWaitVerify.png',
    icon(`<rect x="9" y="6" width="30" height="36" rx="4" fill="${ORANGE}33"/><path d="m17 25 5 5 9-10"/>`),
    96,
  ],
  [
    'icMineMyWallet.png',
    icon(
      `<rect x="6" y="12" width="36" height="26" rx="4" fill="${ORANGE}33"/><path d="M6 19h36"/><circle cx="33" cy="28" r="2.5" fill="${DEEP}"/>`,
    ),
    96,
  ],
  [
    'icMineOrderWaitDeliver.png',
    icon(`<path d="M8 16 24 8l16 8v18L24 42 8 34z" fill="${ORANGE}33"/><path d="M8 16l16 8 16-8M24 24v18"/>`),
    96,
  ],
  [
    'icMineOrderWaitTakeDelivery.png',
    icon(
      `<rect x="4" y="14" width="24" height="18" rx="2" fill="${ORANGE}33"/><path d="M28 20h8l6 7v5H28z"/><circle cx="13" cy="36" r="4" fill="#FFFFFF"/><circle cx="35" cy="36" r="4" fill="#FFFFFF"/>`,
    ),
    96,
  ],
  [
    'icMineOrderWaitComment.png',
    icon(
      `<path d="M8 10h32a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H20l-8 6v-6H8a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2z" fill="${ORANGE}33"/><path d="m24 15 2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z" fill="${DEEP}" stroke-width="1.5"/>`,
    ),
    96,
  ],
  // Menu rows.
  [
    'icMineMyEarnings.png',
    icon(
      `<rect x="7" y="7" width="34" height="34" rx="4" fill="${ORANGE}33"/><path d="M15 33V25M24 33V16M33 33v-12"/>`,
    ),
    96,
  ],
  [
    'icMineMyCarGroup.png',
    icon(
      `<rect x="14" y="6" width="22" height="30" rx="3" fill="${ORANGE}33" transform="rotate(10 25 21)"/><rect x="9" y="11" width="22" height="30" rx="3" fill="#FFFFFF"/><path d="M15 20h10M15 27h7"/>`,
    ),
    96,
  ],
  [
    'icMineMyId.png',
    icon(
      `<rect x="5" y="10" width="38" height="28" rx="4" fill="${ORANGE}33"/><circle cx="17" cy="22" r="4.5"/><path d="M10 32c1.5-4 4-6 7-6s5.5 2 7 6M29 20h8M29 27h6"/>`,
    ),
    96,
  ],
  [
    'icMineService.png',
    icon(
      `<path d="M10 26v-4a14 14 0 0 1 28 0v4" /><rect x="6" y="24" width="8" height="12" rx="3" fill="${ORANGE}33"/><rect x="34" y="24" width="8" height="12" rx="3" fill="${ORANGE}33"/><path d="M38 36c0 4-4 6-10 6"/>`,
    ),
    96,
  ],
  // The seller verification's ID-card tiles: the card's front and its back.
  [
    'iconIDFront.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect x="4" y="4" width="152" height="92" rx="10" fill="#F4F6F9" stroke="#B8C0CC" stroke-width="3" stroke-dasharray="8 6"/><rect x="18" y="24" width="42" height="52" rx="5" fill="#DDE3EA"/><circle cx="39" cy="42" r="9" fill="#B8C0CC"/><path d="M25 70c3-9 8-13 14-13s11 4 14 13z" fill="#B8C0CC"/><path d="M74 32h64M74 48h52M74 64h60" stroke="#C7CED8" stroke-width="6" stroke-linecap="round"/></svg>`,
    320,
    200,
  ],
  [
    'iconIDReverses.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect x="4" y="4" width="152" height="92" rx="10" fill="#F4F6F9" stroke="#B8C0CC" stroke-width="3" stroke-dasharray="8 6"/><path d="M20 28h120M20 44h96M20 60h110" stroke="#C7CED8" stroke-width="6" stroke-linecap="round"/><rect x="20" y="70" width="120" height="12" rx="3" fill="#DDE3EA"/></svg>`,
    320,
    200,
  ],
  // The settings gear (icMineSetting.png) is drawn with the home screen's icons (make_ui_icons.ts).
  // The public profile: the header's background and the default avatar.
  [
    'icUserInfoBg.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="#FFB97D"/></linearGradient></defs><rect width="375" height="180" fill="url(#g)"/><circle cx="320" cy="30" r="70" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="40" cy="160" r="90" fill="#FFFFFF" fill-opacity="0.1"/></svg>`,
    750,
    360,
  ],
  [
    'default_avatar.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#E8E8E8"/><circle cx="50" cy="40" r="18" fill="#BDBDBD"/><path d="M16 92c4-18 17-28 34-28s30 10 34 28z" fill="#BDBDBD"/></svg>`,
    200,
  ],
];

// Names are compared before the folder is put in front, so the command line takes bare file names
// such as default_avatar.png. A missing height falls back to the width: that avatar, listed with
// 200 alone, is drawn at 200 by 200, while iconIDFront.png keeps its own 320 by 200.
await drawSvgPictures(
  FILES.filter(([name]) => namedOnCommandLine(name)).map(([name, svg, width, height = width]) => ({
    path: `${ICONS}${name}`,
    svg,
    width,
    height,
  })),
);
