// The in-app web pages, each in its own chunk; openers (controllers too) import no React.
import { definePage } from '@/core';
import type { WebBannerPageProps } from './web_banner_page';
import type { WebShowPageProps } from './web_show_page';

export type { WebBannerPageProps, WebShowPageProps };

export const WebShowPageRef = definePage<WebShowPageProps>('WebShowPage', () =>
  import('./web_show_page').then((m) => m.WebShowPage),
);

export const WebBannerPageRef = definePage<WebBannerPageProps>('WebBannerPage', () =>
  import('./web_banner_page').then((m) => m.WebBannerPage),
);
