// The official announcements and the low-price tips: each opening gets a new controller of its
// own. No React here: openers (push messages, the message tab) import these declarations.

import { defineScreen } from '@/core';
import type { AnnouncementController } from './announcement_controller';
import type { AnnouncementTipsController } from './announcement_tips_controller';

export const AnnouncementScreen = defineScreen<object, AnnouncementController>({
  name: 'AnnouncementPage',
  page: () => import('./announcement_page').then((m) => m.AnnouncementPage),
  controller: {
    name: 'AnnouncementController',
    load: () =>
      import('./announcement_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.AnnouncementController({ navigator }),
      ),
  },
});

export const AnnouncementTipsScreen = defineScreen<object, AnnouncementTipsController>({
  name: 'AnnouncementTipsPage',
  page: () => import('./announcement_tips_page').then((m) => m.AnnouncementTipsPage),
  controller: {
    name: 'AnnouncementTipsController',
    load: () =>
      import('./announcement_tips_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.AnnouncementTipsController({ navigator }),
      ),
  },
});
