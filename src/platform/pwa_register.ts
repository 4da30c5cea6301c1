/// <reference types="vite-plugin-pwa/client" />
// The build's service-worker registration (vite-plugin-pwa). Its own module, loaded only when the
// app registers the worker, so tests that never do need no build plugin.
export { registerSW } from 'virtual:pwa-register';
