import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { standardDecorators } from './tools/decorators_plugin.ts';
import { compileHints } from './tools/compile_hints_plugin.ts';
import { startUpPreload } from './tools/start_up_preload_plugin.ts';
import { versionInfo } from './tools/version_info_plugin.ts';
import { buildSettingsCheck } from './tools/build_settings.ts';

/**
 * The chunks start-up imports to register the API service and the welcome and main controllers;
 * with what they import that the entry does not have, they make one chunk.
 */
const START_UP_CHUNK = [
  /\/src\/pages\/login\/sign_in_module\.ts$/,
  /\/src\/pages\/main_page\/main_module\.ts$/,
];

/** The records the start-up screens read, with the readers they nest: one chunk. */
const START_UP_RECORDS = /\/src\/generated\/json\/start_up_records\.ts$/;

/**
 * The welcome screen with its loading dialog, the login screen and the page frame both first
 * screens draw with: one chunk (the login screen's part is small).
 */
const FIRST_SCREEN_CHUNK = [
  /\/src\/pages\/login\/(welcome_page|login_page|sign_in_widgets)\.tsx$/,
  /\/src\/pages\/login\/login\.css$/,
  // The status request's loading dialog, and the notification asks start-up and the login screen
  // open while notifications are not allowed.
  /\/src\/widget\/(loading_dialog|dialog_frame)\.(tsx|css)$/,
  /\/src\/(app\/firebase_notification_dialog|pages\/login\/notification_dialog)\.tsx$/,
  /\/src\/res\/styles\.ts$/,
  /\/src\/base\/(base_page|load_state|spinner)\.(tsx|css)$/,
  /\/antd-mobile-icons\/es\/LeftOutline\.js$/,
];

/**
 * A member's first screen past those: the main page, the home tab with its inner tabs' controllers
 * and the small modules only they pull at start-up, as one chunk rather than some forty.
 */
const HOME_TAB_CHUNK = [
  /\/src\/pages\/main_page\/(main_page\.(tsx|css)|close_app\.ts)$/,
  /\/src\/pages\/home_pages\/(home_binding|home_controller|home_upgrader|inner_tab_controller|tab_swipe)\.ts$/,
  /\/src\/pages\/home_pages\/(home_page|home_tab)\.tsx$/,
  /\/src\/pages\/home_pages\/(home_page|line_clamp)\.css$/,
  /\/src\/pages\/home_pages\/search\/search_one_controller\.ts$/,
  /\/src\/pages\/home_pages\/shopping_car\/(cart_rules|shopping_car_list_binding|shopping_car_list_controller)\.ts$/,
  /\/src\/pages\/home_pages\/trends\/(card_shop_binding|card_shop_controller|card_shop_rules|carousel_autoplay|post_comments|post_content|purchase_binding|purchase_list_controller|trends_binding|trends_controller|trends_detail_controller|trends_detail_dialogs)\.ts$/,
  /\/src\/pages\/home_pages\/trends\/carousel_section\.tsx$/,
  /\/src\/pages\/home_pages\/trends\/model\/(store_model|trends_info_entity)\.ts$/,
  /\/src\/base\/(base_refresh_controller|paged_list|refresh_controller|refresh_kind|sequence)\.ts$/,
  /\/src\/widget\/(kept_tab_page|base_network_image)\.(tsx|css)$/,
  /\/src\/widget\/(picture_urls|share_link|snackbar|use_picture)\.ts$/,
  /\/src\/utils\/(dates|share_addresses|url_schemes)\.ts$/,
  /\/src\/platform\/(clipboard|geolocation|orientation|system_share|url_launcher|youtube_player)\.ts$/,
  /\/src\/pages\/mine_page\/model\/user_info\.ts$/,
  /\/src\/generated\/json\/comment_reply\.ts$/,
  /\/src\/pages\/mine_page\/money\/money_format\.ts$/,
  /\/src\/pages\/transaction_page\/once_appraise\/quote_values\.ts$/,
  /\/src\/pages\/transaction_page\/widget\/market_icons\.tsx$/,
  /\/antd-mobile-icons\/es\/(FireFill|RightOutline|PictureWrongOutline)\.js$/,
];

/**
 * The UI kit's Swiper, which the home tab's banners load once its first banner is drawn, with the
 * banners' small pager module (other screens' pagers share the chunk).
 */
const SWIPER_CHUNK = [
  /\/src\/pages\/home_pages\/trends\/carousel_pager\.tsx$/,
  /\/antd-mobile\/es\/components\/(swiper|page-indicator)\//,
];

/** The UI kit's small helpers the lazy screens share (each a few hundred bytes on its own). */
const UI_KIT_CHUNK = [
  /\/antd-mobile\/es\/utils\//,
  /\/antd-mobile\/node_modules\//,
  /\/node_modules\/(ahooks|classnames|rc-util|@use-gesture|@react-spring)\//,
];

const matches = (patterns: readonly RegExp[]) => (id: string) => patterns.some((re) => re.test(id));

/** Per first screen, the modules whose chunks start-up fetches together once it knows the screen. */
const FIRST_SCREENS = {
  // The login screen reads no record (the main controller's unread count waits for it).
  guest: [
    ...START_UP_CHUNK,
    /\/src\/pages\/login\/(welcome|login)_page\.tsx$/,
    ...['icLoginMail', 'icLoginPwd'].map((icon) => `/assets/icons/${icon}.png`),
  ],
  member: [
    ...START_UP_CHUNK,
    START_UP_RECORDS,
    /\/src\/pages\/login\/welcome_page\.tsx$/,
    /\/src\/pages\/main_page\/main_page\.tsx$/,
    /\/src\/pages\/home_pages\/home_(binding|controller)\.ts$/,
    /\/src\/pages\/home_pages\/home_page\.tsx$/,
    // The tab bar's icons (the home header's were asked again when drawn: a preload only doubled them).
    ...['home_ture', 'transaction_false', 'message_false', 'mine_false', 'announce_false'].map(
      (icon) => `/assets/icons/main_bottom_${icon}.png`,
    ),
  ],
};

export default defineConfig({
  plugins: [
    standardDecorators(),
    react(),
    versionInfo(),
    buildSettingsCheck(),
    startUpPreload(FIRST_SCREENS),
    // Only the chunks that run before the status request: hinting the screens' chunks too makes
    // one long compile task after them (Lighthouse's blocking time 130 → 380 ms, no faster screen).
    compileHints(['index', 'start_up']),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already precaches the icons; listing them twice stops the worker installing.
      includeManifestIcons: false,
      manifest: {
        name: 'Pelora',
        short_name: 'Pelora',
        lang: 'zh-TW',
        description: 'Pelora 卡牌交易與收藏社群',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        // App links open in the running app, which hears them through its launch queue.
        launch_handler: { client_mode: 'focus-existing' },
        background_color: '#F7F8FA',
        theme_color: '#F8A862',
        icons: [
          { src: '/assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png' },
          { src: '/assets/icons/app_icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: { alias: { '@': `${import.meta.dirname}/src` } },
  // SQLite's wasm build (the picture index) finds its .wasm beside its module: keep the package out
  // of pre-bundling, and build workers as modules so the worker can import it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What start-up loads after the entry to send the welcome screen's status request, as
          // one chunk: its modules would otherwise arrive level by level, or need preload links
          // injected at run time.
          groups: [
            {
              name: 'start_up',
              test: matches(START_UP_CHUNK),
              priority: 3,
            },
            // Taken before the screens' groups, so a screen that shares only these need not load those.
            { name: 'ui_kit', test: matches(UI_KIT_CHUNK), priority: 2 },
            { name: 'start_up_records', test: (id: string) => START_UP_RECORDS.test(id), priority: 1 },
            { name: 'first_screen', test: matches(FIRST_SCREEN_CHUNK), priority: 1 },
            { name: 'home_tab', test: matches(HOME_TAB_CHUNK), priority: 1 },
            { name: 'swiper', test: matches(SWIPER_CHUNK), priority: 1 },
            // The entry's own modules stay in the entry (this group is taken first).
            { name: 'index', tags: ['$initial'], priority: 4 },
          ],
        },
      },
    },
    modulePreload: {
      polyfill: false,
      // The entry's lazy chunks load while start-up keeps the main thread busy: adding preload
      // links for their imports costs more there than the few requests it saves (those imports
      // follow as soon as the chunk arrives). A chunk's styles are still added, or it draws bare.
      resolveDependencies: (_file, deps, { hostId }) =>
        /(^|\/)index-[\w-]+\.js$/.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
  },
  server: { port: 5173 },
});
