import { action, computed, observableShallow, reaction } from 'mobx';
import { TRANSITION_MS, type Navigator, type Route } from './navigator';

/**
 * enter: sliding in; idle: in place; leave: sliding out (it was the top and went back);
 * covered: removed beneath a route that is sliding in over it (a replacement).
 */
export type RoutePhase = 'enter' | 'idle' | 'leave' | 'covered';

export interface ShownRoute {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Drawn; pages fully covered by a page in place above them are kept but not drawn. */
  readonly drawn: boolean;
}

interface Item {
  route: Route;
  phase: RoutePhase;
}

/**
 * What the route view draws: the stack plus the routes still sliding out, each with its phase.
 * Pages below the top stay in the list (mounted, state kept) until they leave the stack.
 */
export class RouteTransitions {
  @observableShallow accessor items: Item[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopReaction: (() => void) | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly durationMs = TRANSITION_MS,
  ) {
    // The routes there at the start show without a transition.
    this.items = navigator.stack.map((route) => ({ route, phase: 'idle' }));
  }

  start(): void {
    if (this.stopReaction) return;
    this.settleAll();
    this.stopReaction = reaction(
      () => [...this.navigator.stack],
      (stack) => this.sync(stack),
      { fireImmediately: true },
    );
  }

  stop(): void {
    this.stopReaction?.();
    this.stopReaction = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  @computed get shown(): ShownRoute[] {
    const items = this.items;
    // The highest page that is in place and staying covers everything beneath it.
    let cover = -1;
    for (let i = items.length - 1; i >= 0; i--) {
      const { route, phase } = items[i];
      if (route.kind === 'page' && phase === 'idle') {
        cover = i;
        break;
      }
    }
    return items.map(({ route, phase }, i) => ({ route, phase, drawn: i >= cover }));
  }

  /** Ends every transition at once (a restart after stop lost their timers). */
  @action private settleAll(): void {
    this.items = this.items
      .filter((item) => item.phase !== 'leave' && item.phase !== 'covered')
      .map((item) => (item.phase === 'enter' ? { route: item.route, phase: 'idle' } : item));
  }

  @action private sync(stack: Route[]): void {
    const inStack = new Set(stack);
    const known = new Set(this.items.map((item) => item.route));
    const added = stack.filter((route) => !known.has(route));
    const next: Item[] = [];
    for (const item of this.items) {
      if (inStack.has(item.route)) {
        next.push(item);
      } else if (item.phase === 'leave' || item.phase === 'covered') {
        next.push(item);
      } else {
        const phase: RoutePhase = added.length > 0 ? 'covered' : 'leave';
        next.push({ route: item.route, phase });
        this.later(() => this.settle(item.route, 'gone'));
      }
    }
    for (const route of added) {
      next.push({ route, phase: this.durationMs > 0 ? 'enter' : 'idle' });
      if (this.durationMs > 0) this.later(() => this.settle(route, 'idle'));
    }
    if (this.durationMs <= 0) {
      this.items = next.filter((item) => item.phase !== 'leave' && item.phase !== 'covered');
      return;
    }
    this.items = next;
  }

  @action private settle(route: Route, to: 'idle' | 'gone'): void {
    if (to === 'gone') {
      this.items = this.items.filter((item) => item.route !== route);
      return;
    }
    this.items = this.items.map((item) =>
      item.route === route && item.phase === 'enter' ? { route, phase: 'idle' } : item,
    );
  }

  private later(callback: () => void): void {
    if (this.durationMs <= 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, this.durationMs);
    this.timers.add(timer);
  }
}
