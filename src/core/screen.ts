// One declaration per screen: its page in a lazy chunk (loaded together with its controller's
// module), one controller per opening registered under the opening's tag and owned by its route,
// a typed opener and, for screens of the route table, the named route. No React here: the
// declaration is what openers, controllers and the route table import.

import type { ComponentType } from 'react';
import { randomHash } from '@/utils/tags';
import {
  appNavigator,
  defineRoute,
  type DirectOpenOptions,
  type Navigator,
  type Route,
  type RouteDefinition,
} from './navigator';
import type { LazyModule, Loaded } from './lazy_module';
import { definePage, type PageRef } from './page_ref';
import { token, type Registry, type Token } from './registry';

/** What a screen's page gets besides its arguments: the tag its controller is registered under. */
export interface ScreenProps {
  readonly tag: string;
}

/** What a controller (or a screen's own binding) learns of its opening. */
export interface ScreenContext {
  readonly tag: string;
  readonly navigator: Navigator;
  readonly route: Route;
}

export type ControllerFactory<A, C> = (args: A, context: ScreenContext) => C;

/**
 * An instance of the class `K` of a lazily loaded module, typed through the loader's `import()`:
 * `const loadX = () => import('./x_controller'); type XController = LoadedInstance<typeof loadX, 'XController'>`.
 * A declaration names its controller this way, so it imports nothing of the controller's module
 * (not even its types) besides the chunk it loads.
 */
export type LoadedInstance<
  L extends () => Promise<object>,
  K extends keyof Loaded<L>,
> = Loaded<L>[K] extends abstract new (...args: never) => infer I ? I : never;

/** The controller made by the factory a lazy loader brings (a chunk module's loader). */
export type LoadedController<L extends () => Promise<ControllerFactory<never, unknown>>> =
  Loaded<L> extends ControllerFactory<never, infer C> ? C : never;

export interface ScreenDeclaration<A extends object, C, M = undefined> {
  /** The page's name, as a literal (minified builds rename functions). */
  name: string;
  /** The page's chunk. */
  page: () => Promise<ComponentType<A & ScreenProps>>;
  /**
   * The controller of one opening: its registry name (a literal) and its module, loaded with the
   * page. It is created when the page first looks it up and closed with the route.
   */
  controller?: { name: string; load: () => Promise<ControllerFactory<A, C>> };
  /**
   * A chunk the binding needs (the sign-in controllers'): the page loads with it, and an opening
   * made before it arrived registers, owned by its route, once it is there, before the page draws.
   */
  needs?: LazyModule<M>;
  /** Registrations of the screen's own (screens that share controllers, such as sign-in's). */
  binding?: (args: A, context: ScreenContext, needed: M) => void;
  /** The tag an opening gets when its opener passes none (e.g. an order id as text); by default a fresh one. */
  tag?: (args: A) => string | undefined;
  /**
   * Whether a second screen of this kind may open right above the first (screens of one card, one
   * shop, one post); by default an opening of the screen already on top does nothing.
   */
  stacks?: boolean;
  /** A screen that only leads on to others: once a page opens over it, the system back skips it. */
  waypoint?: boolean;
}

export interface ScreenOpenOptions {
  /** The controller's tag; one already in use gets a fresh one, so two screens never share a controller. */
  tag?: string;
  /** Replace the top route ('off') or the whole stack ('offAll') instead of opening above it. */
  mode?: 'to' | 'off' | 'offAll';
  /** The route's name; the page's name by default. */
  name?: string;
  /** The route's arguments, for a screen opened directly under a route name. */
  arguments?: unknown;
  /** Tests open on a navigator of their own. */
  navigator?: Navigator;
}

/**
 * What a route's reader is given: what the app's typed openings pass (`O`), or any value a link or a
 * push brings, which the reader checks.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type RouteInput<O> = O | {} | null | undefined;

/** Turns (and checks) a route's untyped arguments into the screen's. */
export type RouteReader<O, A> = (args: RouteInput<O>) => A;

/** A screen of the route table: its route's name, and what typed openings of it pass (`O`). */
export interface RoutedScreen<A extends object, C, N extends string, O> extends Screen<A, C> {
  readonly routeName: N;
  /** The route table's entry, made anew on each call. */
  routeDefinition(): RouteDefinition;
  /** Only its type counts: what `toNamed` and the like pass to this route. */
  readonly opens?: (args: O) => void;
}

export interface Screen<A extends object, C = never> {
  readonly name: string;
  readonly page: PageRef<A & ScreenProps>;
  /** The registry key of the screen's controller (under each opening's tag). */
  readonly key: Token<C>;
  /** The screen's registrations for one opening, as the route's binding makes them. */
  readonly binding: { dependencies(args: A, context: ScreenContext): void };
  /** Opens the screen; settles with its result when it closes. */
  open(args: A, options?: ScreenOpenOptions): Promise<unknown>;
  /** The screen's named route; `read` turns (and checks) the untyped arguments links and pushes bring. */
  route(name: string, read: (args: unknown) => A): RouteDefinition;
  /**
   * The screen with its named route: `read` turns the untyped arguments into the screen's (a screen
   * without arguments needs none); annotate its parameter `RouteInput<O>` to type the openings.
   */
  withRoute<N extends string, O = undefined>(
    name: N,
    ...read: [keyof A] extends [never] ? [read?: RouteReader<O, A>] : [read: RouteReader<O, A>]
  ): RoutedScreen<A, C, N, O>;
}

export function defineScreen<A extends object = object, C = never, M = undefined>(
  declaration: ScreenDeclaration<A, C, M>,
): Screen<A, C> {
  const { name, controller, needs } = declaration;
  const key = token<C>(controller?.name ?? `${name}:none`);
  let factory: ControllerFactory<A, C> | undefined;

  const page = definePage<A & ScreenProps>(name, async () => {
    const [component, made] = await Promise.all([declaration.page(), controller?.load(), needs?.load()]);
    if (made) factory = made;
    return component;
  });

  const ownBinding = (args: A, context: ScreenContext): void => {
    if (!declaration.binding) return;
    if (!needs) return declaration.binding(args, context, undefined as M);
    const loaded = needs.loaded;
    if (loaded !== undefined) return declaration.binding(args, context, loaded);
    const { route, navigator } = context;
    // Later, yet owned by the route (not by whatever is on top then), and the page waits for it.
    let bound = false;
    route.bind = () =>
      needs.load().then((module) => {
        if (bound || route.removed) return;
        bound = true;
        navigator.registry.withOwner(route.key, () => declaration.binding!(args, context, module));
      });
    route.bind().catch(() => {}); // the page's own load reports a failed chunk
  };

  const binding = {
    dependencies(args: A, context: ScreenContext): void {
      ownBinding(args, context);
      if (!controller) return;
      context.navigator.registry.lazyPut(
        key,
        () => {
          if (!factory) throw new Error(`${controller.name} is used before its screen has loaded`);
          return factory(args, context);
        },
        { tag: context.tag },
      );
    },
  };

  const tagFor = (args: A, registry: Registry, given?: string): string => {
    const tag = given ?? declaration.tag?.(args) ?? randomHash();
    return controller && registry.isRegistered(key, tag) ? randomHash() : tag;
  };

  const screen: Screen<A, C> = {
    name,
    page,
    key,
    binding,
    open(args, options = {}) {
      const navigator = options.navigator ?? appNavigator;
      const tag = tagFor(args, navigator.registry, options.tag);
      const open: DirectOpenOptions = {
        name: options.name,
        arguments: options.arguments,
        tag,
        preventDuplicates: declaration.stacks !== true,
        waypoint: declaration.waypoint,
        binding: (route) => binding.dependencies(args, { tag, navigator, route }),
      };
      const props = { ...args, tag };
      if (options.mode === 'off') return navigator.off(page, props, open);
      if (options.mode === 'offAll') return navigator.offAll(page, props, open);
      return navigator.to(page, props, open);
    },
    route(routeName, read) {
      const opened = new WeakMap<Route, A>();
      return defineRoute<A & ScreenProps>({
        name: routeName,
        page,
        binding: (raw, route, navigator) => {
          const args = read(raw);
          const tag = tagFor(args, navigator.registry);
          route.tag = tag;
          opened.set(route, args);
          binding.dependencies(args, { tag, navigator, route });
        },
        props: (_raw, route) => ({ ...opened.get(route)!, tag: route.tag! }),
        waypoint: declaration.waypoint,
      });
    },
    withRoute(routeName, ...[read]) {
      const reader = (read ?? (() => ({}) as A)) as (args: unknown) => A;
      return { ...screen, routeName, routeDefinition: () => screen.route(routeName, reader) };
    },
  };
  return screen;
}
