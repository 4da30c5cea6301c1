// The in-app web pages, each in its own chunk; openers (controllers too) import no React.
import { defineScreen } from '@/core';
import type { WebBannerPageProps } from './web_banner_page';
import type { WebShowPageProps } from './web_show_page';
import type { WebPayPageProps } from './web_pay_page';

export type { WebBannerPageProps, WebShowPageProps, WebPayPageProps };
/** The payment web page's arguments. */
export type WebPayArgs = WebPayPageProps;

export const WebShowScreen = defineScreen<WebShowPageProps>({
  name: 'WebShowPage',
  page: () => import('./web_show_page').then((m) => m.WebShowPage),
});

export const WebBannerScreen = defineScreen<WebBannerPageProps>({
  name: 'WebBannerPage',
  page: () => import('./web_banner_page').then((m) => m.WebBannerPage),
});

/** Closes with true once an address containing "payment_success" is seen, false by back. */
export const WebPayScreen = defineScreen<WebPayPageProps>({
  name: 'WebPayPage',
  page: () => import('./web_pay_page').then((m) => m.WebPayPage),
});
