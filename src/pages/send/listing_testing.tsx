// The set-up of the listing screens' tests: a signed-in member, the fake transport, recorded
// toasts and, for the pages, a URL launcher and the main page drawn under the route view.

import { render } from '@testing-library/react';
import { appNavigator, registry, staticPage, type PageRef } from '@/core';
import { RouteView } from '@/core/react';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { startTestSession, type TestSession } from '@/test/session';

const SIGNED_IN = { isLogin: true, tokenText: 't-1' };

export const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

export const names = () => appNavigator.stack.map((route) => route.name);

const ControllerMain = staticPage('MainPage', () => null);
const PageMain = staticPage('MainPage', () => <p>首頁</p>);

/** A controller test: the main page with the listing's page over it. */
export function startListingController(listingPage: PageRef<object>): TestSession {
  const session = startTestSession(SIGNED_IN);
  void appNavigator.offAll(ControllerMain, {}, { name: '/main_page' });
  void appNavigator.to(listingPage, {});
  return session;
}

export interface ListingPageTest extends TestSession {
  readonly launcher: FakeUrlLauncher;
}

/** A page test, before the answers: the session and a URL launcher. */
export function startListingPage(): ListingPageTest {
  const session = startTestSession(SIGNED_IN);
  const launcher = new FakeUrlLauncher();
  registry.put(UrlLauncherKey, launcher, { permanent: true });
  return { ...session, launcher };
}

/** The main page drawn under the route view, for the screen to open over. */
export function showMainPage(): void {
  void appNavigator.offAll(PageMain, {}, { name: '/main_page' });
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
}
