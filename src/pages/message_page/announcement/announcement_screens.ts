// The official announcements and the low-price tips: each opening gets a new controller of its
// own. No React here: openers (push messages, the message tab) import these declarations.

import { defineScreen, lazyModule, type LoadedController } from '@/core';

const chunks = lazyModule(() => import('../message_chunks'));

const loadAnnouncementController = () => chunks.load().then((m) => m.announcementController());
type AnnouncementController = LoadedController<typeof loadAnnouncementController>;

export const AnnouncementScreen = defineScreen<object, AnnouncementController>({
  name: 'AnnouncementPage',
  page: () => chunks.load().then((m) => m.announcementPage()),
  controller: {
    name: 'AnnouncementController',
    load: loadAnnouncementController,
  },
});

const loadAnnouncementTipsController = () => chunks.load().then((m) => m.announcementTipsController());
type AnnouncementTipsController = LoadedController<typeof loadAnnouncementTipsController>;

export const AnnouncementTipsScreen = defineScreen<object, AnnouncementTipsController>({
  name: 'AnnouncementTipsPage',
  page: () => chunks.load().then((m) => m.announcementTipsPage()),
  controller: {
    name: 'AnnouncementTipsController',
    load: loadAnnouncementTipsController,
  },
});
