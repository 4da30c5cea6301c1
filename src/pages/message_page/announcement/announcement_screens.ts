// The official announcements and the low-price tips: each opening gets a new controller of its
// own. No React here: openers (push messages, the message tab) import these declarations.

import { defineScreen, lazyModule } from '@/core';
import type { AnnouncementController } from './announcement_controller';
import type { AnnouncementTipsController } from './announcement_tips_controller';

const chunks = lazyModule(() => import('../message_chunks'));

export const AnnouncementScreen = defineScreen<object, AnnouncementController>({
  name: 'AnnouncementPage',
  page: () => chunks.load().then((m) => m.announcementPage()),
  controller: {
    name: 'AnnouncementController',
    load: () => chunks.load().then((m) => m.announcementController()),
  },
});

export const AnnouncementTipsScreen = defineScreen<object, AnnouncementTipsController>({
  name: 'AnnouncementTipsPage',
  page: () => chunks.load().then((m) => m.announcementTipsPage()),
  controller: {
    name: 'AnnouncementTipsController',
    load: () => chunks.load().then((m) => m.announcementTipsController()),
  },
});
