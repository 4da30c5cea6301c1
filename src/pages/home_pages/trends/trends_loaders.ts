// The feed's chunks, behind one small module: the start-up bundle then carries one lazy import for
// all of them instead of each chunk's own list of files to preload.

export const loadTrendsBinding = () => import('./trends_binding');

export const loadTrendsPage = () => import('./trends_page').then((m) => m.TrendsPage);

export const loadNewsListPage = () => import('./news_list_page').then((m) => m.NewsListPage);

export const loadNewsListController = () =>
  import('./news_list_controller').then((m) => () => new m.NewsListController());

export const loadInteractionPage = () => import('./interaction_page').then((m) => m.InteractionPage);

export const loadInteractionController = () =>
  import('./interaction_controller').then((m) => () => new m.InteractionController());

export const loadTrendsDetailPage = () => import('./trends_detail_page').then((m) => m.TrendsDetailPage);

export const loadTrendsDetailController = () => import('./trends_detail_controller');

export const loadCommentsPage = () => import('./comments_page').then((m) => m.CommentsPage);

export const loadCommentsDetailController = () => import('./comments_detail_controller');
