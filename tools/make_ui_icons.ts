// Draws the main page's tab icons, the posting-menu icons, the home settings icon and the upload tile as PNGs with Chromium:
// node --import tsx tools/make_ui_icons.ts [file names…]   (all files when none is named)
import { fileURLToPath } from 'node:url';
import { drawSvgPictures, namedOnCommandLine } from './svg_pictures';

const ICONS = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
const PICTURES = fileURLToPath(new URL('../public/assets/pictures/', import.meta.url));

const OFF = '#A6AAB2';
const ON = '#FFB97D';

const stroke = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const home = '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v10.5h13V9"/><path d="M10 19.5v-5h4v5"/>';
const transaction =
  '<rect x="4" y="3.5" width="11" height="15" rx="1.8"/><path d="M9 7.5h2M7.5 11h5"/><rect x="9" y="6" width="11" height="15" rx="1.8" fill="#FFFFFF"/><path d="M12.5 11h4M12.5 14.5h4M12.5 18h2.5"/>';
const message =
  '<path d="M4 5.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z"/><path d="M8 11h.01M12 11h.01M16 11h.01" stroke-width="2.6"/>';
const mine = '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.5 7.5-6.5s6.7 2.5 7.5 6.5"/>';

const solid = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;

const FILES: Array<[dir: string, name: string, svg: string, size: number, height?: number]> = [
  [ICONS, 'main_bottom_home_false.png', stroke(OFF, home), 96],
  [ICONS, 'main_bottom_home_ture.png', stroke(ON, home), 96],
  [ICONS, 'main_bottom_transaction_false.png', stroke(OFF, transaction), 96],
  [ICONS, 'main_bottom_transaction_true.png', stroke(ON, transaction), 96],
  [ICONS, 'main_bottom_message_false.png', stroke(OFF, message), 96],
  [ICONS, 'main_bottom_message_ture.png', stroke(ON, message), 96],
  [ICONS, 'main_bottom_mine_false.png', stroke(OFF, mine), 96],
  [ICONS, 'main_bottom_mine_ture.png', stroke(ON, mine), 96],
  [
    ICONS,
    'main_bottom_announce_false.png',
    stroke('#FFFFFF', '<path d="M12 5v14M5 12h14" stroke-width="2.6"/>'),
    96,
  ],
  // Posting menu: a post, a sale, a buy request; the card-kind menu: a card, a graded card.
  [
    ICONS,
    'announce_dialog_1.png',
    solid(
      '<rect x="8" y="6" width="32" height="36" rx="5" fill="#FFB97D"/><path d="M15 17h18M15 24h18M15 31h11" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>',
    ),
    120,
  ],
  [
    ICONS,
    'announce_dialog_3.png',
    solid(
      '<path d="M6 22 22 6h18v18L24 40z" fill="#FF7A06"/><circle cx="32" cy="14" r="3.5" fill="#FFFFFF"/><path d="M17 27h10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>',
    ),
    120,
  ],
  [
    ICONS,
    'announce_dialog_4.png',
    solid(
      '<path d="M8 14h32l-3 24H11z" fill="#FFB97D"/><path d="M17 18v-4a7 7 0 0 1 14 0v4" fill="none" stroke="#FF7A06" stroke-width="3" stroke-linecap="round"/><path d="M24 23v10M19 28h10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>',
    ),
    120,
  ],
  [
    ICONS,
    'announce_dialog_5.png',
    solid(
      '<rect x="11" y="5" width="26" height="38" rx="4" fill="#FFB97D"/><rect x="15" y="9" width="18" height="18" rx="2" fill="#FFFFFF"/><path d="M15 33h18M15 38h11" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>',
    ),
    120,
  ],
  [
    ICONS,
    'announce_dialog_6.png',
    solid(
      '<rect x="10" y="4" width="28" height="40" rx="4" fill="#FF7A06"/><rect x="14" y="8" width="20" height="8" rx="2" fill="#FFFFFF"/><rect x="14" y="19" width="20" height="21" rx="2" fill="#FFE2C7"/><path d="m20 29 3 3 6-6" fill="none" stroke="#FF7A06" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    120,
  ],
  // The home screen's settings button: a gear (tinted by the page).
  [
    ICONS,
    'icMineSetting.png',
    stroke(
      '#000000',
      '<circle cx="12" cy="12" r="3.2"/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/><circle cx="12" cy="12" r="6.6"/>',
    ),
    96,
  ],
  // The address book's default switch, on and off.
  [
    ICONS,
    'icSwitchOrangeTrue.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 36"><rect x="2" y="2" width="60" height="32" rx="16" fill="#FFB97D"/><circle cx="46" cy="18" r="13" fill="#FFFFFF"/></svg>',
    128,
    72,
  ],
  [
    ICONS,
    'icSwitchOrangeFlase.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 36"><rect x="2" y="2" width="60" height="32" rx="16" fill="#E0E0E0"/><circle cx="18" cy="18" r="13" fill="#FFFFFF"/></svg>',
    128,
    72,
  ],
  [
    PICTURES,
    'iconUploadImageDefault.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect x="1" y="1" width="98" height="98" rx="10" fill="#F7F8FA" stroke="#CCCCCC" stroke-width="2" stroke-dasharray="6 5"/><path d="M50 34v32M34 50h32" stroke="#AAAAAA" stroke-width="4" stroke-linecap="round"/></svg>',
    300,
  ],
  // The anonymous board's author picture: a masked face on the accent ground.
  [
    PICTURES,
    'iconTrendsDefaultPic.png',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#FFB97D"/><circle cx="24" cy="20" r="9" fill="#FFFFFF"/><path d="M9 40c3-7 9-10 15-10s12 3 15 10a22 22 0 0 1-30 0z" fill="#FFFFFF"/><path d="M15.5 18.5h17v4h-17z" fill="#5B4636"/><circle cx="20" cy="20.5" r="1.3" fill="#FFFFFF"/><circle cx="28" cy="20.5" r="1.3" fill="#FFFFFF"/></svg>',
    120,
  ],
];

await drawSvgPictures(
  FILES.filter(([, name]) => namedOnCommandLine(name)).map(([dir, name, svg, size, height = size]) => ({
    path: `${dir}${name}`,
    svg,
    width: size,
    height,
  })),
);
