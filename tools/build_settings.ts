// Every build setting the app reads (`import.meta.env.VITE_…`), with its meaning and default, and a
// build plugin that names each one a production build leaves on the fake server's stand-in.
// .env.example and docs/settings.md describe the same list; build_settings.test.ts holds them to it.

import type { Plugin } from 'vite';

export interface BuildSetting {
  name: string;
  /** What the setting gives the app. */
  meaning: string;
  /** The value used while the setting is unset or blank ("<origin>" is the app's own origin); '' for none. */
  default: string;
  /** The default is one of the fake server's stand-ins, not the real service. */
  standIn: boolean;
  /** Its default follows this setting: a stand-in only while that one is unset too. */
  follows?: string;
}

export const BUILD_SETTINGS: readonly BuildSetting[] = [
  {
    name: 'VITE_API_BASE',
    meaning: "Base address of the JSON API: absolute, or a path on the app's origin.",
    default: '<origin>/api',
    standIn: true,
  },
  {
    name: 'VITE_WS_URL',
    meaning:
      "Address of the chat WebSocket; by default /ws on VITE_API_BASE's host, wss: when that is https:.",
    default: 'ws(s)://<API host>/ws',
    standIn: true,
    follows: 'VITE_API_BASE',
  },
  {
    name: 'VITE_FIREBASE_CONFIG',
    meaning:
      'Firebase web-app configuration as JSON (apiKey, projectId, messagingSenderId, appId; authDomain and vapidKey optional). Without it the app runs without push messages.',
    default: '',
    standIn: false,
  },
  {
    name: 'VITE_FIREBASE_VAPID_KEY',
    meaning: 'Web-push key of Firebase messaging; when unset, the vapidKey inside VITE_FIREBASE_CONFIG.',
    default: '',
    standIn: false,
  },
  {
    name: 'VITE_SHARE_HOST',
    meaning:
      'Public web host of shared shop and listing links ("/api/shop/info/user_id/<id>.html", "/api/shop/shareGoods/trade_id/<id>.html").',
    default: '<origin>',
    standIn: true,
  },
  {
    name: 'VITE_LINE_SHARE_HOST',
    meaning: `Host of LINE's share page ("/lineit/share"); LINE's own is https://social-plugins.line.me.`,
    default: '<origin>',
    standIn: true,
  },
  {
    name: 'VITE_FACEBOOK_SHARE_HOST',
    meaning: `Host of Facebook's web sharer ("/sharer/sharer.php"); Facebook's own is https://www.facebook.com.`,
    default: '<origin>',
    standIn: true,
  },
  {
    name: 'VITE_POLICY_SITE',
    meaning:
      'Public web site whose "/user-service-and-privacy-policy/" page holds the privacy policy and terms.',
    default: '<origin>',
    standIn: true,
  },
  {
    name: 'VITE_MAP_DIRECTIONS_URL',
    meaning: 'Web address a map navigation opens, followed by "LAT,LNG".',
    default: 'https://www.google.com/maps/dir/?api=1&destination=',
    standIn: false,
  },
  {
    name: 'VITE_SAMPLE_PICTURE_HOST',
    meaning:
      'Placeholder-picture service of the auction samples; a size path ("/50", "/200", "/300") follows.',
    default: '<origin>/sample-pictures',
    standIn: true,
  },
  {
    name: 'VITE_SELLER_BACKOFFICE_URL',
    meaning:
      'Seller back-office web site the listing screens open (its dashboard is "/#/dashboard/index" under it).',
    default: '<origin>/seller-backoffice/',
    standIn: true,
  },
  {
    name: 'VITE_VIDEO_THUMBNAIL_HOST',
    meaning: 'Host of video stills ("/vi/<id>/0.jpg").',
    default: 'https://img.youtube.com',
    standIn: false,
  },
  {
    name: 'VITE_VIDEO_EMBED_HOST',
    meaning: "Host of the video embed pages a post's player shows in a frame.",
    default: 'https://www.youtube.com',
    standIn: false,
  },
  {
    name: 'VITE_PAYUNI_LOGIN_URL',
    meaning: "Payment provider's member sign-in page, linked from the seller's payment-account reminder.",
    default: 'https://www.payuni.com.tw/',
    standIn: false,
  },
  {
    name: 'VITE_PARCEL_TRACKING_URL',
    meaning: `Store carrier's parcel-tracking search page the order details' "物流查詢" opens.`,
    default: '<origin>/e-tracking/search.aspx',
    standIn: true,
  },
  {
    name: 'VITE_RETURN_STORE_TUTORIAL_URL',
    meaning: 'Tutorial on setting a return store, opened by "查看教學" in "退貨門市設定".',
    default: '<origin>/guide/return-store/',
    standIn: true,
  },
  {
    name: 'VITE_PAYUNI_SIGN_IN_URL',
    meaning: `Payment provider's sign-in page, opened by "前往設定" in "退貨門市設定".`,
    default: '<origin>/payuni/login/',
    standIn: true,
  },
  {
    name: 'VITE_GRADING_OFFICE_ADDRESS',
    meaning: 'Address of the office members send cards to for grading.',
    default: '台北市中正區範例路1號5樓',
    standIn: true,
  },
  {
    name: 'VITE_GRADING_OFFICE_TEL',
    meaning: 'Telephone number of that office.',
    default: '02-0000-0000',
    standIn: true,
  },
  {
    name: 'VITE_GRADING_COMPANY_NAME',
    meaning: 'Company name the grading parcels are addressed to.',
    default: 'Pelora',
    standIn: false,
  },
  {
    name: 'VITE_GRADING_STORE_TEL',
    meaning: 'Telephone number of the 7-ELEVEN store that receives grading parcels.',
    default: '000000',
    standIn: true,
  },
  {
    name: 'VITE_GRADING_STORE_NAME',
    meaning: 'Name of that 7-ELEVEN store.',
    default: '7-ELEVEN 範例門市',
    standIn: true,
  },
  {
    name: 'VITE_GRADING_STORE_RECEIVER',
    meaning: 'Receiver named on parcels to that store.',
    default: 'Pelora',
    standIn: false,
  },
];

type Env = Record<string, string | boolean | undefined>;

const isSet = (env: Env, name: string) => {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '';
};

/** The settings whose stand-in default a build with these values would use. */
export function standInSettings(env: Env): BuildSetting[] {
  return BUILD_SETTINGS.filter(
    (s) => s.standIn && !isSet(env, s.name) && !(s.follows !== undefined && isSet(env, s.follows)),
  );
}

/** The warning for these settings (names and meanings only, never values); '' for none. */
export function standInWarning(settings: readonly BuildSetting[]): string {
  if (settings.length === 0) return '';
  const width = Math.max(...settings.map((s) => s.name.length));
  return [
    "Build settings: this production build points at the fake server's stand-ins for",
    ...settings.map((s) => `  ${s.name.padEnd(width)}  ${s.meaning}`),
    'Fine for the fake server (npm start, tests); a deployment sets them (docs/settings.md, .env.example).',
  ].join('\n');
}

/** Warns, without failing, when a production build leaves settings on their stand-in defaults. */
export function buildSettingsCheck(): Plugin {
  let warning = '';
  let warn: (text: string) => void = () => {};
  return {
    name: 'pelora-build-settings',
    apply: 'build',
    configResolved(config) {
      warning = config.isProduction ? standInWarning(standInSettings(config.env)) : '';
      warn = (text) => config.logger.warn(text);
    },
    closeBundle() {
      if (warning) warn(`\n${warning}\n`);
      warning = '';
    },
  };
}
