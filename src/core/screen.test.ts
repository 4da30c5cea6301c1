/*
 * Exercises `defineScreen` against a real `Navigator` and `Registry`: tags, stacking, named
 * routes, and bindings that run at once or wait for a chunk. Tests that open a screen build a
 * registry and navigator of their own with "/home" at the bottom of the stack. An opening is read
 * back from `navigator.top` or `navigator.stack`, and its controller from the registry under the
 * opening's tag. Tests that expect a controller await `page.load()` first, because that load is
 * what puts the controller factory in place.
 */
import { defineRoute, Navigator, type Route } from './navigator';
import { lazyModule, type Loaded } from './lazy_module';
import { staticPage } from './page_ref';
import { Registry } from './registry';
import { defineScreen, type LoadedController, type LoadedInstance, type ScreenContext } from './screen';

/**
 * Keeps what the factory was given, so a test can compare the context's route and navigator with
 * the real ones, and `closed` shows whether the registry has ended its life.
 */
class ShopController {
  closed = false;
  constructor(
    readonly userId: number,
    readonly context: ScreenContext,
  ) {}
  onClose(): void {
    this.closed = true;
  }
}

/**
 * Draws nothing: these tests look at routes and registrations, not at rendered output.
 */
const Blank = () => null;
const Home = staticPage('Home', Blank);
const Other = staticPage('Other', Blank);

/** A navigator of its own with "/home" open. */
function homeNavigator(registry: Registry): Navigator {
  const navigator = new Navigator(registry);
  navigator.setRoutes([defineRoute({ name: '/home', page: Home })]);
  navigator.start('/home');
  return navigator;
}

/**
 * The options are spread into the declaration, so a case sets `stacks` or `tag` there and leaves
 * the rest alike.
 */
function setup(options: { stacks?: boolean; tag?: (args: { userId: number }) => string } = {}) {
  // Frame callbacks are dropped, so work the registry puts off to a frame does not run here.
  const registry = new Registry({ frame: () => {} });
  const navigator = homeNavigator(registry);
  const screen = defineScreen<{ userId: number }, ShopController>({
    name: 'UserShopPage',
    page: async () => Blank,
    controller: {
      name: 'UserShopController',
      // The load resolves to a factory, not to a controller. `defineScreen` keeps the factory and
      // calls it when an opening's controller is first looked up.
      load: async () => (args, context) => new ShopController(args.userId, context),
    },
    ...options,
  });
  return { registry, navigator, screen };
}

describe('opening a screen', () => {
  it('registers a controller of its own under the opening tag, closed with its route', async () => {
    const { registry, navigator, screen } = setup({ stacks: true });
    // Without this the lookup below would throw, since the lazy registration finds no factory
    // until the page's load has brought it.
    await screen.page.load();
    // The promise settles when the screen closes, so awaiting it here would block before `back()`
    // is reached.
    void screen.open({ userId: 7 }, { navigator, tag: 'shop-7' });
    const route = navigator.top!;
    expect(route.props).toEqual({ userId: 7, tag: 'shop-7' });
    expect(route.tag).toBe('shop-7');
    // This first lookup builds the controller; opening the screen merely registered how to make
    // it.
    const controller = registry.find(screen.key, 'shop-7');
    expect(controller.userId).toBe(7);
    expect(controller.context.route).toBe(route);
    expect(controller.context.navigator).toBe(navigator);
    // The registration belongs to the route, so removing the route calls `onClose` and frees the
    // tag.
    navigator.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(screen.key, 'shop-7')).toBe(false);
  });

  // The cases follow the order of the fallbacks: the opener's tag, then the declaration's, then a
  // random one. With `userId` 7 the declared function gives "user-7".
  it.each<[string, { given?: string; declared?: boolean }, (tag: string) => boolean]>([
    ['the opener’s tag', { given: 'mine' }, (tag) => tag === 'mine'],
    ['the declaration’s tag', { declared: true }, (tag) => tag === 'user-7'],
    ['a fresh tag', {}, (tag) => /^\d+-[0-9a-f]+$/.test(tag)],
  ])('tags an opening with %s', async (_case, { given, declared }, expected) => {
    const { navigator, screen } = setup(declared ? { tag: (a) => `user-${a.userId}` } : {});
    // In the last two cases `given` is undefined, which counts as passing no tag.
    void screen.open({ userId: 7 }, { navigator, tag: given });
    expect(expected(navigator.top!.tag!)).toBe(true);
  });

  it('gives a second opening under a tag in use a fresh one, so stacked screens never share a controller', async () => {
    const { registry, navigator, screen } = setup({ stacks: true });
    await screen.page.load();
    void screen.open({ userId: 1 }, { navigator, tag: 'same' });
    // The first controller has not been looked up yet, but its lazy registration already makes
    // "same" count as taken.
    void screen.open({ userId: 2 }, { navigator, tag: 'same' });
    // The stack holds "/home" and the two screens; the slice leaves "/home" out.
    const [first, second] = navigator.stack.slice(-2).map((r) => r.tag!);
    expect(first).toBe('same');
    expect(second).not.toBe('same');
    expect(registry.find(screen.key, first).userId).toBe(1);
    expect(registry.find(screen.key, second).userId).toBe(2);
  });

  // `stacks` left undefined turns on `preventDuplicates`, so the second opening adds no route,
  // although the two openings get different random tags. With true both stay, giving 2.
  it.each([
    [undefined, 1],
    [true, 2],
  ])('with stacks %s, a second opening on top makes %i screens', (stacks, count) => {
    const { navigator, screen } = setup({ stacks });
    void screen.open({ userId: 1 }, { navigator });
    void screen.open({ userId: 1 }, { navigator });
    expect(navigator.stack.filter((r) => r.name === '/UserShopPage')).toHaveLength(count);
  });

  // Before the opening the stack is "/home" and the Other page. 'off' replaces Other and keeps
  // "/home"; 'offAll' leaves the new screen alone.
  it.each<['off' | 'offAll', string[]]>([
    ['off', ['/home', '/UserShopPage']],
    ['offAll', ['/UserShopPage']],
  ])('mode %s replaces routes', (mode, names) => {
    const { navigator, screen } = setup();
    void navigator.to(Other, {});
    void screen.open({ userId: 1 }, { navigator, mode });
    expect(navigator.stack.map((r) => r.name)).toEqual(names);
  });

  // The opening itself succeeds; the error comes from the lookup, which runs the builder. The test
  // is synchronous, so no load could finish in between.
  it('a controller looked up before its screen has loaded fails with its name', () => {
    const { registry, navigator, screen } = setup();
    void screen.open({ userId: 1 }, { navigator, tag: 't' });
    expect(() => registry.find(screen.key, 't')).toThrow(
      /UserShopController is used before its screen has loaded/,
    );
  });
});

describe('a declaration naming its controller through its lazy load', () => {
  // What a chunk module brings: the controller's class, and (a chunk of loaders) a factory's loader.
  const loadModule = async () => ({
    ShopController,
    // Itself an async loader inside the module, which is why its type can be handed to
    // `LoadedController` directly.
    shopController: async () => (args: { userId: number }, context: ScreenContext) =>
      new ShopController(args.userId, context),
  });

  // Checked by the type checker alone: `expectTypeOf` does nothing at run time, and `loadModule`
  // is not called here.
  it('reads the class a lazily loaded module exports, and the controller a loaded factory makes', () => {
    expectTypeOf<Loaded<typeof loadModule>['ShopController']>().toEqualTypeOf<typeof ShopController>();
    expectTypeOf<LoadedInstance<typeof loadModule, 'ShopController'>>().toEqualTypeOf<ShopController>();
    type Chunk = Loaded<typeof loadModule>;
    expectTypeOf<LoadedController<Chunk['shopController']>>().toEqualTypeOf<ShopController>();
  });

  it('keys the opening’s controller by that type', async () => {
    const registry = new Registry({ frame: () => {} });
    const navigator = homeNavigator(registry);
    const screen = defineScreen<{ userId: number }, LoadedInstance<typeof loadModule, 'ShopController'>>({
      name: 'UserShopPage',
      page: async () => Blank,
      controller: {
        name: 'UserShopController',
        // Wraps the exported class in a factory, since the declaration expects a function of
        // arguments and context rather than a constructor.
        load: () => loadModule().then((m) => (args, context) => new m.ShopController(args.userId, context)),
      },
    });
    await screen.page.load();
    void screen.open({ userId: 3 }, { navigator, tag: 'shop-3' });
    const controller = registry.find(screen.key, 'shop-3');
    // The key is a token of the controller's type, so the lookup needs no cast.
    expectTypeOf(controller).toEqualTypeOf<ShopController>();
    expect(controller).toBeInstanceOf(ShopController);
    expect(controller.userId).toBe(3);
  });
});

describe('a screen’s named route', () => {
  it('reads its arguments, registers the controller under the route’s tag and gives the page both', async () => {
    const { registry, navigator, screen } = setup();
    await screen.page.load();
    navigator.setRoutes([screen.route('/shop', (args) => ({ userId: Number(args) }))]);
    // The cast satisfies the typed route names; at run time the name looked up is "/shop".
    void navigator.toNamed('/shop' as '/userInfo_page', { arguments: 9 });
    const route: Route = navigator.top!;
    expect(route.name).toBe('/shop');
    // The binding has to run before the props are made: it sets `route.tag` and stores the read
    // arguments under the route, and the props are put together from both. Here 9 becomes `{
    // userId: 9 }` plus the tag.
    expect(route.props).toEqual({ userId: 9, tag: route.tag });
    expect(registry.find(screen.key, route.tag).userId).toBe(9);
  });

  it('does not open when its reader refuses the arguments', () => {
    const { registry, navigator, screen } = setup();
    navigator.setRoutes([
      screen.route('/shop', () => {
        // The reader runs first in the route's binding, ahead of the tag and the registration, so
        // its error leaves nothing behind.
        throw new TypeError('"/shop" needs a member');
      }),
    ]);
    // The error comes out of the call itself, not as a rejected promise, hence the wrapping
    // function.
    expect(() => navigator.toNamed('/shop' as '/userInfo_page', { arguments: 0 })).toThrow(TypeError);
    expect(navigator.top?.name).toBe('/home');
    expect(registry.isRegistered(screen.key)).toBe(false);
  });
});

describe('a screen declared with its route', () => {
  it('carries the route’s name and reader; its table entry opens as the named route', async () => {
    const { registry, navigator, screen } = setup();
    const routed = screen.withRoute('/shop', (args) => ({ userId: Number(args) }));
    expect(routed.routeName).toBe('/shop');
    // `withRoute` copies the screen's members, so page, key and factory are shared with the plain
    // screen, and loading `routed.page` serves both.
    expect(routed.key).toBe(screen.key);
    await routed.page.load();
    navigator.setRoutes([routed.routeDefinition()]);
    void navigator.toNamed('/shop' as '/userInfo_page', { arguments: 4 });
    const route: Route = navigator.top!;
    expect(route.name).toBe('/shop');
    expect(route.props).toEqual({ userId: 4, tag: route.tag });
    expect(registry.find(routed.key, route.tag).userId).toBe(4);
  });

  it('without a reader opens with no arguments, whatever the opening brings', () => {
    const registry = new Registry({ frame: () => {} });
    const navigator = homeNavigator(registry);
    // The screen has no arguments, so the types let the reader be left out; the default one
    // returns an empty object.
    const routed = defineScreen({ name: 'OtherPage', page: async () => Blank }).withRoute('/other');
    navigator.setRoutes([routed.routeDefinition()]);
    void navigator.toNamed('/other' as '/main_page', { arguments: { x: 1 } as never });
    expect(navigator.top?.name).toBe('/other');
    // `{ x: 1 }` is ignored by the default reader, which leaves the tag as the sole prop.
    expect(navigator.top?.props).toEqual({ tag: navigator.top?.tag });
  });
});

describe('screens without a controller of their own', () => {
  it('run their own binding with the opening, owned by its route', () => {
    const registry = new Registry({ frame: () => {} });
    const navigator = homeNavigator(registry);
    const made: string[] = [];
    class SignInController {
      onClose() {
        made.push('closed');
      }
    }
    const screen = defineScreen({
      name: 'LoginPage',
      page: async () => Blank,
      binding: (_args, { navigator: nav, tag }) => {
        made.push(`bound ${typeof tag}`);
        // Put while the route's binding runs, so the route owns it, and `back()` below closes it.
        nav.registry.put(SignInController, new SignInController());
      },
    });
    void screen.open({}, { navigator });
    // The binding has run by the time `open` returns, and it gets a tag although the screen
    // declares no controller.
    expect(made).toEqual(['bound string']);
    expect(registry.isRegistered(SignInController)).toBe(true);
    navigator.back();
    expect(made).toEqual(['bound string', 'closed']);
  });
});

describe('a screen whose binding needs a chunk', () => {
  class SignInController {}

  function signInScreen() {
    const registry = new Registry({ frame: () => {} });
    const navigator = homeNavigator(registry);
    // Assigned when the chunk's loader first runs, which opening the screen brings about.
    let arrive!: () => void;
    const chunk = lazyModule(
      () => new Promise<{ register: () => void }>((resolve) => (arrive = () => resolve({ register }))),
    );
    const register = () => registry.lazyPut(SignInController, () => new SignInController());
    const screen = defineScreen({
      name: 'LoginPage',
      page: async () => Blank,
      needs: chunk,
      binding: (_args, _context, m) => m.register(),
    });
    // `arrive` is wrapped because the variable is still unset here; returning it directly would
    // hand out undefined.
    return { registry, navigator, screen, arrive: () => arrive() };
  }

  it('registers once the chunk is there, owned by its route, and its page draws after that', async () => {
    const { registry, navigator, screen, arrive } = signInScreen();
    void screen.open({}, { navigator });
    const route = navigator.top!;
    void navigator.to(Other, {}); // whatever is on top when the chunk comes does not own them
    expect(registry.isRegistered(SignInController)).toBe(false);
    const drawable = vi.fn();
    // Opening has already called `route.bind` once. This second call waits for the same chunk, and
    // the `bound` flag keeps the registration from being made twice.
    void Promise.all([screen.page.load(), route.bind?.()]).then(drawable);
    await Promise.resolve();
    expect(drawable).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(drawable).toHaveBeenCalled());
    expect(registry.isRegistered(SignInController)).toBe(true);
    // Closes Other, which was on top when the chunk came; the registration survives because it
    // belongs to the sign-in route beneath.
    navigator.back();
    expect(registry.isRegistered(SignInController)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(SignInController)).toBe(false);
  });

  it('registers nothing for a route that closed before the chunk came', async () => {
    const { registry, navigator, screen, arrive } = signInScreen();
    void screen.open({}, { navigator });
    const route = navigator.top!;
    navigator.back();
    arrive();
    // Still resolves, but the route is marked removed, so the binding is skipped.
    await route.bind?.();
    expect(registry.isRegistered(SignInController)).toBe(false);
  });
});
