/*
 * Feeds link texts to the deep-link handler and its listener, then reads the navigator's stack to
 * see which page opened and with what. Every test starts with empty preferences and a new
 * navigator that holds the main page. The listener tests walk the launch link through its stages:
 * the read, the next frame, and the wait until the page on top is no longer the welcome screen.
 * Frames are run by hand or at once, and a flush between the steps lets pending promises finish.
 */
import { defineRoute, Navigator, Registry, staticPage } from '@/core';
import { screenArguments } from '@/test/screens';
import { AppRootState } from '@/core/app_root';
import { FakeAppLinks } from '@/platform/app_links';
import { FakePushMessaging } from '@/platform/push_messaging';
import { installTestPreferences } from '@/test/preferences';
import { PreferenceKeys } from '@/utils/preference_utils';
import { handleDeepLink, initAppLinks } from './deep_links';

const Main = staticPage('MainPage', () => null);
const Welcome = staticPage('WelcomePage', () => null);

let navigator: Navigator;

beforeEach(() => {
  installTestPreferences();
  navigator = new Navigator(new Registry({ frame: () => {} }));
  // Registered by name because the listener tests go back to the welcome screen with offAllNamed.
  navigator.setRoutes([defineRoute({ name: '/welcome', page: Welcome })]);
  void navigator.offAll(Main, {});
});

const names = () => navigator.stack.map((route) => route.name);

describe('handleDeepLink', () => {
  it.each<[string, string, unknown, unknown]>([
    ['velmarin://userinfo/123', '/UserInfoPage', { userId: 123 }, undefined],
    ['velmarin://trendsdetail/42', '/TrendsDetailPage', { trendsId: 42, autoFocusComment: false }, undefined],
    ['velmarin://trade/12', '/TradeDetailPage', { tradeId: 12 }, undefined],
  ])('%s opens %s', (link, page, props, args) => {
    handleDeepLink(link, navigator);
    expect(navigator.top!.name).toBe(page);
    expect(screenArguments(navigator.top!.props)).toEqual(props);
    expect(navigator.top!.args).toBe(args);
  });

  it.each([
    ['a guest', { [PreferenceKeys.userId]: -1 }, -1],
    ['nobody stored', {}, 0],
    ['a member', { [PreferenceKeys.userId]: 10001 }, 10001],
  ])('a deck link opened by %s passes the stored member', (_who, stored, userId) => {
    // Replaces the empty preferences from the set-up; the handler reads the member when the link
    // is handled, so this has to come first. With nothing stored the id reads as 0.
    installTestPreferences(stored);
    handleDeepLink('velmarin://groupinfo/7', navigator);
    expect(screenArguments(navigator.top!.props)).toEqual({ groupId: 7, userId });
  });

  it('a link of the page on top does not open it twice; bad links open nothing', () => {
    handleDeepLink('velmarin://userinfo/1', navigator);
    handleDeepLink('velmarin://userinfo/2', navigator);
    handleDeepLink('velmarin://trade/abc', navigator);
    handleDeepLink('velmarin://trade/0', navigator);
    // Members 1 and 2 differ, yet one page is on the stack: a duplicate is judged by the page, not
    // by its id.
    expect(names()).toEqual(['/MainPage', '/UserInfoPage']);
  });
});

describe('initAppLinks', () => {
  // The hooks do nothing, so mounting starts no listener of its own. The state also carries the
  // "launch link handled" mark, so a new root stands for a new run.
  function root() {
    return new AppRootState({
      initialMessage: null,
      push: new FakePushMessaging(),
      hooks: { handleNotification: () => {}, initAppLinks: () => () => {} },
    });
  }
  // A zero timer fires after the queued promise callbacks, so the chain from link to page has run
  // when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the launch link after the next frame, once the welcome screen has given way, once per run', async () => {
    void navigator.offAllNamed('/welcome');
    const links = new FakeAppLinks();
    links.initialLink = 'velmarin://trade/12';
    const frames: Array<() => void> = [];
    const state = root();
    // The link opens only while the root is mounted, which is checked after the wait, so the mount
    // has to last until then.
    const unmount = state.mount();
    const stop = initAppLinks(state, { links, navigator, frame: (run) => frames.push(run) });
    await flush();
    expect(frames).toHaveLength(1);
    frames[0]();
    await flush();
    // The frame has run, but the welcome screen is still on top and holds the link back.
    expect(names()).toEqual(['/welcome']);
    void navigator.offAll(Main, {});
    await flush();
    expect(names()).toEqual(['/MainPage', '/TradeDetailPage']);
    // A remount in the same run does not look at the launch link again.
    stop();
    // The same state comes in again, so just the listener is attached and the read count stays at
    // 1.
    const again = initAppLinks(state, { links, navigator, frame: (run) => frames.push(run) });
    await flush();
    expect(links.initialReads).toBe(1);
    again();
    unmount();
  });

  it('opens the launch link over a sign-in page that was opened over the welcome screen', async () => {
    const SignIn = staticPage('LoginPage', () => null);
    void navigator.offAllNamed('/welcome');
    const links = new FakeAppLinks();
    links.initialLink = 'velmarin://userinfo/10002';
    const state = root();
    const unmount = state.mount();
    const stop = initAppLinks(state, { links, navigator, frame: (run) => run() });
    await flush();
    expect(names()).toEqual(['/welcome']);
    // A refused status request puts the sign-in page over the welcome screen.
    void navigator.to(SignIn, {});
    await flush();
    // The wait looks at the top page alone, so the sign-in page ends it although the welcome
    // screen is still underneath.
    expect(names()).toEqual(['/welcome', '/LoginPage', '/UserInfoPage']);
    stop();
    unmount();
  });

  it('hears links while running, until stopped', async () => {
    const links = new FakeAppLinks();
    const state = root();
    const unmount = state.mount();
    const stop = initAppLinks(state, { links, navigator, frame: (run) => run() });
    links.send('velmarin://trendsdetail/42');
    await flush();
    expect(navigator.top!.name).toBe('/TrendsDetailPage');
    stop();
    expect(links.listening).toBe(0);
    unmount();
  });
});
