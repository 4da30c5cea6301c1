/// <reference lib="webworker" />
// The service worker: precaches the build and answers app navigations with the cached shell.
// Push messages and the update prompt hook in at the marked places below.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every app route is the one page; the API, the socket and test endpoints never are.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api(\/|$)/, /^\/ws(\/|$)/, /^\/__/],
  }),
);

// Update handling: the worker waits (registerType "prompt") until the page, having asked the
// member, posts { type: 'SKIP_WAITING' }; the page reloads when the new worker takes control.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

// Push: background messages and notification taps are handled here once push is set up
// (Firebase messaging's service-worker part, configured from the build's settings).
