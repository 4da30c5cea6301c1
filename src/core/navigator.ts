import { action, computed, observableShallow } from 'mobx';
import { logger } from '@/utils/logger';
import type { PageRef } from './page_ref';
import { registry as appRegistry, type Registry } from './registry';
import { VisibilityNode } from './visibility';

/** Page transitions take this long. */
export const TRANSITION_MS = 150;

/**
 * The named routes and what each is opened with. The app's route table fills it in by declaration
 * merging (`declare module '@/core/navigator' { interface NamedRoutes { … } }`); `undefined` in a
 * route's type lets it open without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedRoutes {}

/** A route name of the table (any text while the table is empty). */
export type RouteNameOf = keyof NamedRoutes extends never ? string : Extract<keyof NamedRoutes, string>;

type ArgumentsOf<N extends string> = N extends keyof NamedRoutes ? NamedRoutes[N] : unknown;

/** The options of a named opening; `arguments` is required when the route cannot open without. */
export type NamedOpenOptions<N extends string> =
  undefined extends ArgumentsOf<N>
    ? OpenOptions & { arguments?: ArgumentsOf<N> }
    : OpenOptions & { arguments: ArgumentsOf<N> };

type NamedOpenRest<N extends string> =
  undefined extends ArgumentsOf<N> ? [options?: NamedOpenOptions<N>] : [options: NamedOpenOptions<N>];

/** One entry of the route table. */
export interface RouteDefinition {
  readonly name: string;
  readonly page: PageRef<object>;
  /** The page builder: props from the arguments of the opening (after the binding ran). */
  readonly props: (args: unknown, route: Route) => object;
  /** Registrations made when the route opens, before the page is built. */
  readonly binding?: (args: unknown, route: Route, navigator: Navigator) => void;
  /** A screen that only leads on (the welcome screen): see `Route.waypoint`. */
  readonly waypoint?: boolean;
}

export function defineRoute<P extends object>(definition: {
  name: string;
  page: PageRef<P>;
  props?: (args: unknown, route: Route) => P;
  binding?: (args: unknown, route: Route, navigator: Navigator) => void;
  waypoint?: boolean;
}): RouteDefinition {
  return {
    name: definition.name,
    waypoint: definition.waypoint,
    // Erased here, once: the view hands the props the builder made to the page they were made for.
    page: definition.page as unknown as PageRef<object>,
    props: definition.props ?? (() => ({})),
    binding: definition.binding,
  };
}

export type RouteKind = 'page' | 'modal';

export interface ModalOptions {
  /** Whether a tap on the backdrop closes it (the modal's own view decides how it shows that). */
  readonly barrierDismissible: boolean;
}

let nextRouteKey = 1;

/** An entry of the navigation stack: a page, or a modal (dialog, bottom sheet) above the pages. */
export class Route {
  readonly key = nextRouteKey++;
  readonly visibility = new VisibilityNode();
  props: object = {};
  /** The tag its screen's controller is registered under, when it has one. */
  tag: string | undefined;
  /** True once the route left the stack; its page may still be drawn while it slides out. */
  removed = false;
  /** Opened above the screen it came from (not in its place), so closing it goes back there. */
  openedOver = false;
  /**
   * A screen that only leads on to others (the welcome screen): once a page opens over it, the
   * member has moved past it (`passed`) and the system back never shows it again.
   */
  waypoint = false;
  passed = false;
  /** It took the place of a waypoint (the login page after the welcome screen): back stays on it. */
  replacedWaypoint = false;
  /** Its page has kept the back gesture (the main page's double back): it decides when to leave. */
  keptBack = false;
  backHandler: (() => void) | undefined;
  /**
   * Registrations its binding makes once a chunk arrives: settles once they are made (a chunk that
   * failed is asked again), and the page draws after that.
   */
  bind: (() => Promise<void>) | undefined;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private readonly seen = new Map<unknown, Map<string | undefined, unknown>>();

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
    readonly page: PageRef<object>,
    readonly args: unknown,
    readonly modal?: ModalOptions,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /**
   * The page's view notes each controller it found, so a page sliding out after its route closed
   * (and its controllers with it) still draws what it showed.
   */
  remember(key: unknown, tag: string | undefined, instance: unknown): void {
    let byTag = this.seen.get(key);
    if (!byTag) {
      byTag = new Map();
      this.seen.set(key, byTag);
    }
    byTag.set(tag, instance);
  }

  remembered(key: unknown, tag: string | undefined): unknown {
    return this.seen.get(key)?.get(tag);
  }

  /** @internal */
  finish(value: unknown): void {
    this.settle(value);
  }
}

export interface OpenOptions {
  arguments?: unknown;
  /** Opening the route already on top does nothing (the default). */
  preventDuplicates?: boolean;
}

export interface DirectOpenOptions extends OpenOptions {
  /** Route name; "/" and the page's name when not given (a modal: the page's name). */
  name?: string;
  /** The tag of the page's controller, kept on the route. */
  tag?: string;
  /** Registrations that belong to the new route (made before the page is built). */
  binding?: (route: Route) => void;
  /** See `Route.waypoint`. */
  waypoint?: boolean;
}

export interface ModalOpenOptions {
  name?: string;
  binding?: () => void;
  barrierDismissible?: boolean;
}

interface Opening {
  kind: RouteKind;
  name: string;
  page: PageRef<object>;
  args: unknown;
  tag?: string;
  props: (args: unknown, route: Route) => object;
  binding?: (args: unknown, route: Route, navigator: Navigator) => void;
  modal?: ModalOptions;
  waypoint?: boolean;
}

/**
 * One observable stack of routes. Registrations made while a route opens belong to it and are
 * closed when it leaves the stack. The stack is never emptied by going back.
 */
export class Navigator {
  @observableShallow accessor stack: Route[] = [];
  private readonly table = new Map<string, RouteDefinition>();

  constructor(readonly registry: Registry = appRegistry) {
    registry.setAmbientOwner(() => this.top?.key);
  }

  /** The named routes. */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.table.clear();
    for (const route of routes) this.table.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  @computed get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top, under any open modals. */
  @computed get topPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  @computed get isModalOpen(): boolean {
    return this.top?.kind === 'modal';
  }

  /** Builds the first stack: an optional fallback page with the initial named route above it. */
  @action start(initialRoute: string, fallback?: PageRef<object>): void {
    for (const route of this.stack.splice(0)) this.dispose(route, undefined);
    if (fallback) this.push({ kind: 'page', name: '/', page: fallback, args: undefined, props: () => ({}) });
    const opening = this.named(initialRoute, undefined);
    if (opening) void this.push(opening, true, false);
  }

  /** Opens a named route on top; its result is what `back` passes when it closes. */
  toNamed<R = unknown, N extends RouteNameOf = RouteNameOf>(
    name: N,
    ...[options]: NamedOpenRest<N>
  ): Promise<R | undefined> {
    const opening = this.named(name, options?.arguments);
    if (!opening) return Promise.resolve(undefined);
    return this.push(opening, options?.preventDuplicates !== false) as Promise<R | undefined>;
  }

  /** Opens a page directly, named "/" and the page's name unless a name is given. */
  to<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: DirectOpenOptions = {},
  ): Promise<R | undefined> {
    return this.push(this.direct(page, props, options), options.preventDuplicates !== false) as Promise<
      R | undefined
    >;
  }

  /** Replaces the top route with a page. */
  off<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: DirectOpenOptions = {},
  ): Promise<R | undefined> {
    return this.replace(this.direct(page, props, options), false) as Promise<R | undefined>;
  }

  /** Replaces the top route with a named route. */
  offNamed<R = unknown, N extends RouteNameOf = RouteNameOf>(
    name: N,
    ...[options]: NamedOpenRest<N>
  ): Promise<R | undefined> {
    const opening = this.named(name, options?.arguments);
    if (!opening) return Promise.resolve(undefined);
    return this.replace(opening, false) as Promise<R | undefined>;
  }

  /** Replaces the whole stack with a page; always takes place. */
  offAll<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: DirectOpenOptions = {},
  ): Promise<R | undefined> {
    return this.replace(this.direct(page, props, options), true) as Promise<R | undefined>;
  }

  /** Replaces the whole stack with a named route; always takes place. */
  offAllNamed<R = unknown, N extends RouteNameOf = RouteNameOf>(
    name: N,
    ...[options]: NamedOpenRest<N>
  ): Promise<R | undefined> {
    const opening = this.named(name, options?.arguments);
    if (!opening) return Promise.resolve(undefined);
    return this.replace(opening, true) as Promise<R | undefined>;
  }

  /** Opens a dialog or bottom sheet above the pages. */
  openModal<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: ModalOpenOptions = {},
  ): Promise<R | undefined> {
    const opening: Opening = {
      ...this.direct(page, props, {
        name: options.name ?? page.name,
        binding: options.binding && (() => options.binding?.()),
      }),
      kind: 'modal',
      modal: { barrierDismissible: options.barrierDismissible !== false },
    };
    return this.push(opening, false) as Promise<R | undefined>;
  }

  /** Closes the top route (a modal first) and hands `result` to whoever opened it. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the top one (or one route is left). */
  until(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop(undefined);
  }

  /** Closes one route wherever it lies (a modal closing itself). */
  @action removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.dispose(route, result);
    this.updateVisibility();
  }

  /**
   * The system back gesture (the browser's back button): the top route's own back handler when it
   * has one, else `back`. It never reveals a screen the member has moved past: then it is ignored
   * (the login page over the welcome screen that led to it, or standing alone in its place).
   * Answers false when there was nothing to go back to (the member leaves the app).
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    const beneath = this.stack.at(-2);
    if (beneath ? beneath.passed : top.replacedWaypoint && !top.keptBack) return true;
    return this.back();
  }

  /** Lets a route keep the back gesture for itself while it is on top; returns the remover. */
  setBackHandler(route: Route, handler: () => void): () => void {
    route.backHandler = handler;
    route.keptBack = true;
    return () => {
      if (route.backHandler === handler) route.backHandler = undefined;
    };
  }

  private named(name: string, args: unknown): Opening | undefined {
    const definition = this.table.get(name);
    if (!definition) {
      logger.error(`navigator: no route named "${name}"`);
      return undefined;
    }
    return {
      kind: 'page',
      name,
      page: definition.page,
      args,
      props: definition.props,
      binding: definition.binding,
      waypoint: definition.waypoint,
    };
  }

  private direct<P extends object>(page: PageRef<P>, props: P, options: DirectOpenOptions): Opening {
    const binding = options.binding;
    return {
      kind: 'page',
      // A page opened directly is "/" and its page name, so `until` can find it by that name.
      name: options.name ?? `/${page.name}`,
      page: page as unknown as PageRef<object>,
      args: options.arguments,
      tag: options.tag,
      props: () => props,
      binding: binding ? (_args, route) => binding(route) : undefined,
      waypoint: options.waypoint,
    };
  }

  /** Creates the route and makes its registrations, all owned by it. */
  private open(opening: Opening): Route {
    const route = new Route(opening.kind, opening.name, opening.page, opening.args, opening.modal);
    route.tag = opening.tag;
    route.waypoint = opening.waypoint === true;
    try {
      this.registry.withOwner(route.key, () => {
        opening.binding?.(opening.args, route, this);
        route.props = opening.props(opening.args, route);
      });
    } catch (error) {
      this.registry.closeOwnedBy(route.key);
      logger.error(`navigator: opening "${opening.name}" failed`, error);
      throw error;
    }
    return route;
  }

  @action private push(opening: Opening, preventDuplicates = false, over = true): Promise<unknown> {
    if (preventDuplicates && this.top?.name === opening.name) return Promise.resolve(undefined);
    const route = this.open(opening);
    route.openedOver = over && this.stack.length > 0;
    if (route.kind === 'page') for (const below of this.stack) if (below.waypoint) below.passed = true;
    this.stack.push(route);
    this.updateVisibility();
    return route.result;
  }

  @action private replace(opening: Opening, all: boolean): Promise<unknown> {
    // The old routes close first, so the new route's registrations are not taken for theirs.
    const removed = all ? this.stack.splice(0) : this.stack.splice(-1);
    for (const route of removed.reverse()) this.dispose(route, undefined);
    const result = this.push(opening, false, false);
    if (removed.some((route) => route.waypoint || route.replacedWaypoint)) this.top!.replacedWaypoint = true;
    return result;
  }

  @action private pop(result: unknown): void {
    const route = this.stack.pop();
    if (!route) return;
    this.dispose(route, result);
    this.updateVisibility();
  }

  private dispose(route: Route, result: unknown): void {
    route.removed = true;
    route.backHandler = undefined;
    route.visibility.setActive(false);
    // A controller made while this route was on top (a chunk that arrived then, a tab drawn under
    // it) may be what a page that stays shows: it passes to the lowest such page, not closed.
    this.registry.closeOwnedBy(route.key, (key, tag, instance) => this.userOf(key, tag, instance));
    route.finish(result);
  }

  /** The lowest route still on the stack whose page drew `instance` as its (key, tag) controller. */
  private userOf(key: unknown, tag: string | undefined, instance: unknown): number | undefined {
    return this.stack.find((route) => !route.removed && route.remembered(key, tag) === instance)?.key;
  }

  private updateVisibility(): void {
    const topPage = this.topPage;
    for (const route of this.stack) {
      if (route.kind === 'page') route.visibility.setActive(route === topPage);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
