// The route "/announce_page" as a lazy chunk: the binding's module loads with the page.

import { defineScreen, lazyModule } from '@/core';

const bindings = lazyModule(() => import('./announce_binding'));

export const AnnounceScreen = defineScreen({
  name: 'AnnouncePage',
  page: () => import('./announce_page').then((m) => m.AnnouncePage),
  needs: bindings,
  binding: (_args, { navigator }, m) => m.AnnounceBinding.dependencies(navigator.registry),
});
