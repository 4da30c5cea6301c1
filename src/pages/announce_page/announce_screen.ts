// The route "/announce_page" as a lazy chunk: the binding's module loads with the page.

import { defineScreen, lazyModule } from '@/core';

const chunks = lazyModule(() => import('./announce_chunks'));
const bindings = lazyModule(() => chunks.load().then((m) => m.loadAnnounceBinding()));

export const AnnounceScreen = defineScreen({
  name: 'AnnouncePage',
  page: () => chunks.load().then((m) => m.loadAnnouncePage()),
  needs: bindings,
  binding: (_args, { navigator }, m) => m.AnnounceBinding.dependencies(navigator.registry),
}).withRoute('/announce_page');
