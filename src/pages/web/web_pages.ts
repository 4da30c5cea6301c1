// The in-app web pages, each in its own chunk; openers (controllers too) import no React.
import { defineScreen } from '@/core';
import type { WebBannerPageProps } from './web_banner_page';
import type { WebShowPageProps } from './web_show_page';

export type { WebBannerPageProps, WebShowPageProps };

export const WebShowScreen = defineScreen<WebShowPageProps>({
  name: 'WebShowPage',
  page: () => import('./web_show_page').then((m) => m.WebShowPage),
});

export const WebBannerScreen = defineScreen<WebBannerPageProps>({
  name: 'WebBannerPage',
  page: () => import('./web_banner_page').then((m) => m.WebBannerPage),
});
