// The loaders of "/announce_page", reached through this one small chunk so the start-up bundle
// lists none of the screen's own files.

export const loadAnnouncePage = () => import('./announce_page').then((m) => m.AnnouncePage);
export const loadAnnounceBinding = () => import('./announce_binding');
