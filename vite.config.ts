import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { standardDecorators } from './tools/decorators_plugin.ts';

export default defineConfig({
  plugins: [
    standardDecorators(),
    react(),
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
