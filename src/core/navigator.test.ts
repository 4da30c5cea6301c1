// @vitest-environment node
import { FakeHistory } from '@/platform/browser_history';
import { logger } from '@/utils/logger';
import { bindHistory } from './history_sync';
import type { Lifecycle } from './lifecycle';
import { defineRoute, Navigator, type Route } from './navigator';
import { staticPage } from './page_ref';
import { Registry } from './registry';
import { RouteTransitions } from './route_transitions';

class Ctrl implements Lifecycle {
  static closed: string[] = [];
  constructor(readonly label: string) {}
  onClose() {
    Ctrl.closed.push(this.label);
  }
}
class LoginCtrl extends Ctrl {}

const Blank = () => null;
const fallback = staticPage('FallbackPage', Blank);
const DetailsPage = staticPage<{ id: number }>('DetailsPage', Blank);
const DialogPage = staticPage('ConfirmDialog', Blank);

function setup() {
  const registry = new Registry({ frame: () => {} });
  const nav = new Navigator(registry);
  const bindings: string[] = [];
  nav.setRoutes([
    defineRoute({ name: '/welcome', page: staticPage('WelcomePage', Blank) }),
    defineRoute({
      name: '/main_page',
      page: staticPage('MainPage', Blank),
      binding: () => {
        bindings.push('main');
        registry.lazyPut(Ctrl, () => new Ctrl('main'), { tag: 'main' });
      },
    }),
    defineRoute({
      name: '/login_page',
      page: staticPage('LoginPage', Blank),
      binding: () => {
        bindings.push('login');
        registry.lazyPut(LoginCtrl, () => new LoginCtrl('login'));
      },
    }),
    defineRoute({
      name: '/user_social_page',
      page: staticPage<{ tab: number }>('UserSocialPage', Blank),
      props: (args) => ({ tab: typeof args === 'number' ? args : 2 }),
    }),
  ]);
  nav.start('/welcome', fallback);
  Ctrl.closed = [];
  return { registry, nav, bindings, names: () => nav.stack.map((r) => r.name) };
}

beforeEach(() => logger.capture(() => {}));

describe('navigation rules', () => {
  it('starts with the fallback page beneath the initial route', () => {
    const { nav, names } = setup();
    expect(names()).toEqual(['/', '/welcome']);
    expect(nav.top?.page.name).toBe('WelcomePage');
  });

  it.each([
    ['a named route', (n: Navigator) => n.toNamed('/main_page'), ['/', '/welcome', '/main_page'], 1],
    [
      'a named route twice',
      (n: Navigator) => {
        n.toNamed('/main_page');
        n.toNamed('/main_page');
      },
      ['/', '/welcome', '/main_page'],
      1,
    ],
    [
      'a direct page twice: named after its page',
      (n: Navigator) => {
        n.to(DetailsPage, { id: 1 });
        n.to(DetailsPage, { id: 2 });
      },
      ['/', '/welcome', '/DetailsPage'],
      0,
    ],
    [
      'duplicates allowed when asked',
      (n: Navigator) => {
        n.to(DetailsPage, { id: 1 });
        n.to(DetailsPage, { id: 2 }, { preventDuplicates: false });
      },
      ['/', '/welcome', '/DetailsPage', '/DetailsPage'],
      0,
    ],
    [
      'replacing the whole stack with the route on top: it still takes place',
      (n: Navigator) => {
        n.offAllNamed('/main_page');
        n.offAllNamed('/main_page');
      },
      ['/main_page'],
      2,
    ],
    ['replacing the top route', (n: Navigator) => n.offNamed('/main_page'), ['/', '/main_page'], 1],
    [
      'an unknown name opens nothing',
      (n: Navigator) => n.toNamed('/nowhere' as '/main_page'),
      ['/', '/welcome'],
      0,
    ],
  ])('opening %s', (_name, act, stack, bindingRuns) => {
    const { nav, bindings, names } = setup();
    act(nav);
    expect(names()).toEqual(stack);
    expect(bindings.length).toBe(bindingRuns);
  });

  it('passes arguments to the page builder', () => {
    const { nav } = setup();
    nav.toNamed('/user_social_page', { arguments: 3 });
    expect(nav.top?.props).toEqual({ tab: 3 });
    nav.offNamed('/user_social_page', { arguments: undefined as never });
    expect(nav.top?.props).toEqual({ tab: 2 });
  });

  it('hands back results to whoever awaits the opening', async () => {
    const { nav } = setup();
    const details = nav.to<string, { id: number }>(DetailsPage, { id: 1 });
    const dialog = nav.openModal<boolean>(DialogPage, {});
    expect(nav.back(true)).toBe(true);
    expect(nav.back('picked')).toBe(true);
    await expect(dialog).resolves.toBe(true);
    await expect(details).resolves.toBe('picked');
    const replaced = nav.toNamed('/main_page');
    nav.offAllNamed('/login_page');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('never goes back past the last route', () => {
    const { nav, names } = setup();
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('a modal closes first and does not hide the page beneath', () => {
    const { nav, names } = setup();
    const page = nav.top!;
    nav.openModal(DialogPage, {}, { barrierDismissible: false });
    expect(nav.isModalOpen).toBe(true);
    expect(nav.topPage).toBe(page);
    expect(nav.top?.modal).toEqual({ barrierDismissible: false });
    expect(page.visibility.visible).toBe(true);
    nav.back();
    expect(names()).toEqual(['/', '/welcome']);
    expect(nav.isModalOpen).toBe(false);
  });

  it('until closes routes down to the first one that matches', () => {
    const { nav, names } = setup();
    nav.toNamed('/main_page');
    nav.to(DetailsPage, { id: 1 });
    nav.openModal(DialogPage, {});
    nav.until((route) => route.name === '/welcome');
    expect(names()).toEqual(['/', '/welcome']);
  });
});

describe('route-owned registrations', () => {
  it.each([
    ['back', (n: Navigator) => n.back()],
    ['replacing the top', (n: Navigator) => n.off(DetailsPage, { id: 2 })],
    ['replacing the stack', (n: Navigator) => n.offAllNamed('/welcome')],
    ['until', (n: Navigator) => n.until((r) => r.name === '/welcome')],
  ])('a route closed by %s closes the controllers of its binding', (_name, act) => {
    const { nav, registry } = setup();
    nav.toNamed('/main_page');
    registry.find(Ctrl, 'main');
    act(nav);
    expect(Ctrl.closed).toEqual(['main']);
    expect(registry.isRegistered(Ctrl, 'main')).toBe(false);
  });

  it('registrations of a direct opening belong to the opened page', () => {
    const { nav, registry } = setup();
    nav.to(DetailsPage, { id: 1 }, { binding: () => registry.put(Ctrl, new Ctrl('details'), { tag: 'd1' }) });
    nav.openModal(DialogPage, {});
    nav.back();
    expect(Ctrl.closed).toEqual([]);
    nav.back();
    expect(Ctrl.closed).toEqual(['details']);
  });

  it('a registration made while a page is on top belongs to that page (a tab controller)', () => {
    const { nav, registry } = setup();
    nav.toNamed('/main_page');
    registry.lazyPut(Ctrl, () => new Ctrl('tab'), { tag: 'tab', fenix: true });
    registry.find(Ctrl, 'tab');
    nav.offAllNamed('/login_page');
    expect(Ctrl.closed).toContain('tab');
  });

  it.each([
    ['back', (n: Navigator) => n.back()],
    ['until', (n: Navigator) => n.until((route) => route.name === '/main_page')],
    ['removeRoute', (n: Navigator) => n.removeRoute(n.top!)],
  ])(
    'a controller made while a later page is on top, drawn by a page below, outlives it (%s)',
    (_how, close) => {
      const { nav, registry } = setup();
      nav.toNamed('/main_page');
      const main = nav.top!;
      nav.to(DetailsPage, { id: 1 });
      // The main page's tab chunk arrives now: its registration is taken for the top page's.
      registry.lazyPut(Ctrl, () => new Ctrl('tab'), { tag: 'tab', fenix: true });
      registry.put(Ctrl, new Ctrl('unseen'), { tag: 'unseen' });
      const tab = registry.find(Ctrl, 'tab');
      main.remember(Ctrl, 'tab', tab);
      close(nav);
      expect(Ctrl.closed).toEqual(['unseen']);
      expect(registry.find(Ctrl, 'tab')).toBe(tab);
      // It now belongs to the page that drew it.
      nav.offAllNamed('/login_page');
      expect(Ctrl.closed).toEqual(['unseen', 'tab']);
    },
  );

  it('a page below that drew an older instance does not keep the new one', () => {
    const { nav, registry } = setup();
    nav.toNamed('/main_page');
    const main = nav.top!;
    main.remember(Ctrl, 'tab', new Ctrl('old'));
    nav.to(DetailsPage, { id: 1 });
    registry.put(Ctrl, new Ctrl('new'), { tag: 'tab' });
    nav.back();
    expect(Ctrl.closed).toEqual(['new']);
    expect(registry.isRegistered(Ctrl, 'tab')).toBe(false);
  });

  it('start-up and permanent registrations outlive every route', () => {
    const registry = new Registry({ frame: () => {} });
    registry.put(Ctrl, new Ctrl('start-up'), { tag: 'start' });
    const nav = new Navigator(registry);
    nav.setRoutes([defineRoute({ name: '/a', page: staticPage('A', Blank) })]);
    nav.start('/a');
    registry.put(Ctrl, new Ctrl('perm'), { tag: 'perm', permanent: true });
    nav.offAllNamed('/a' as '/main_page');
    expect(registry.isRegistered(Ctrl, 'start') && registry.isRegistered(Ctrl, 'perm')).toBe(true);
  });

  it('replacing the stack closes the old routes before the new binding registers', () => {
    const { nav, registry } = setup();
    nav.offAllNamed('/login_page');
    const first = registry.find(LoginCtrl);
    nav.offAllNamed('/login_page');
    const second = registry.find(LoginCtrl);
    expect(second).not.toBe(first);
    expect(Ctrl.closed).toEqual(['login']);
  });

  it('a binding that throws opens nothing and leaves nothing registered', () => {
    const { nav, registry, names } = setup();
    expect(() =>
      nav.to(
        DetailsPage,
        { id: 1 },
        {
          binding: () => {
            registry.put(Ctrl, new Ctrl('half'));
            throw new Error('bad binding');
          },
        },
      ),
    ).toThrow('bad binding');
    expect(names()).toEqual(['/', '/welcome']);
    expect(Ctrl.closed).toEqual(['half']);
  });
});

describe('visibility', () => {
  it('tells each page once per change, and tabs follow their page', () => {
    const { nav } = setup();
    const welcome = nav.top!;
    const tabs = [welcome.visibility.child(true), welcome.visibility.child(false)];
    const events: string[] = [];
    welcome.visibility.observe((v) => events.push(`welcome ${v}`));
    tabs.forEach((tab, i) => tab.observe((v) => events.push(`tab${i} ${v}`)));

    nav.to(DetailsPage, { id: 1 });
    const details: Route = nav.top!;
    details.visibility.observe((v) => events.push(`details ${v}`), { fireImmediately: true });
    nav.openModal(DialogPage, {});
    nav.back();
    nav.back();
    tabs[0].setActive(false);
    tabs[1].setActive(true);
    tabs[1].setActive(true);

    expect(events).toEqual([
      'welcome false',
      'tab0 false',
      'details true',
      'details false',
      'welcome true',
      'tab0 true',
      'tab0 false',
      'tab1 true',
    ]);
  });
});

describe('back gesture and browser history', () => {
  it('a back handler keeps the gesture for its route while on top', () => {
    const { nav, names } = setup();
    const handler = vi.fn();
    const remove = nav.setBackHandler(nav.top!, handler);
    nav.openModal(DialogPage, {});
    expect(nav.systemBack()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(nav.systemBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/welcome']);
    remove();
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  describe('a screen that only leads on (the welcome screen)', () => {
    function leading() {
      const nav = new Navigator(new Registry({ frame: () => {} }));
      nav.setRoutes([
        defineRoute({ name: '/welcome', page: staticPage('WelcomePage', Blank), waypoint: true }),
        defineRoute({ name: '/login_page', page: staticPage('LoginPage', Blank) }),
      ]);
      nav.start('/welcome', fallback);
      return { nav, names: () => nav.stack.map((r) => r.name) };
    }

    it.each([
      [
        'a page over it: back is ignored, it is never shown again',
        (n: Navigator) => n.toNamed('/login_page'),
        true,
        ['/', '/welcome', '/login_page'],
      ],
      [
        'a dialog over it: back closes the dialog',
        (n: Navigator) => n.openModal(DialogPage, {}),
        true,
        ['/', '/welcome'],
      ],
      ['alone on top: back goes on to the page beneath', () => undefined, true, ['/']],
      [
        'replaced by a page: back on it is ignored',
        (n: Navigator) => n.offAllNamed('/login_page'),
        true,
        ['/login_page'],
      ],
      [
        'replaced twice: still ignored',
        (n: Navigator) => (n.offAllNamed('/login_page'), n.offNamed('/welcome')),
        true,
        ['/welcome'],
      ],
    ])('%s', (_case, open, answered, after) => {
      const { nav, names } = leading();
      void open(nav);
      expect(nav.systemBack()).toBe(answered);
      expect(names()).toEqual(after);
    });

    it('a lone page that took no such screen’s place leaves the app', () => {
      const { nav } = setup();
      void nav.offAllNamed('/login_page');
      expect(nav.systemBack()).toBe(false);
    });

    it('a page in its place that kept the gesture and gave it back leaves the app (the double back)', () => {
      const { nav } = leading();
      void nav.offAllNamed('/login_page');
      const handler = vi.fn();
      const remove = nav.setBackHandler(nav.top!, handler);
      expect(nav.systemBack()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      remove();
      expect(nav.systemBack()).toBe(false);
    });

    it('a page opened over the login page still goes back to it', () => {
      const { nav, names } = leading();
      void nav.toNamed('/login_page');
      void nav.to(DetailsPage, { id: 1 });
      expect(nav.systemBack()).toBe(true);
      expect(names()).toEqual(['/', '/welcome', '/login_page']);
      expect(nav.systemBack()).toBe(true);
      expect(names()).toEqual(['/', '/welcome', '/login_page']);
    });
  });

  it('the browser back button follows the stack, then leaves the app', async () => {
    const { nav, names } = setup();
    const history = new FakeHistory();
    history.push({ earlier: 'run' });
    bindHistory(nav, history);
    nav.to(DetailsPage, { id: 1 });
    history.go(-1);
    expect(names()).toEqual(['/', '/welcome']);
    history.go(-1);
    expect(names()).toEqual(['/']);
    expect(history.left).toBe(false);
    history.go(-1);
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['/']);
    expect(history.left).toBe(true);
  });
});

describe('transitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides routes in and out over 150 ms and keeps pages below mounted but undrawn', () => {
    const { nav } = setup();
    const view = new RouteTransitions(nav, 150);
    view.start();
    const snapshot = () => view.shown.map((s) => `${s.route.name}:${s.phase}${s.drawn ? '' : ':hidden'}`);
    expect(snapshot()).toEqual(['/:idle:hidden', '/welcome:idle']);

    nav.to(DetailsPage, { id: 1 });
    expect(snapshot()).toEqual(['/:idle:hidden', '/welcome:idle', '/DetailsPage:enter']);
    vi.advanceTimersByTime(150);
    expect(snapshot()).toEqual(['/:idle:hidden', '/welcome:idle:hidden', '/DetailsPage:idle']);

    nav.back();
    expect(snapshot()).toEqual(['/:idle:hidden', '/welcome:idle', '/DetailsPage:leave']);
    vi.advanceTimersByTime(150);
    expect(snapshot()).toEqual(['/:idle:hidden', '/welcome:idle']);

    nav.offAllNamed('/main_page');
    expect(snapshot()).toEqual(['/:covered', '/welcome:covered', '/main_page:enter']);
    vi.advanceTimersByTime(150);
    expect(snapshot()).toEqual(['/main_page:idle']);
    view.stop();
  });
});
