import type { RouteDefinition } from '@/core';
import { RouteName, ROUTED_SCREENS } from './route_names';

export { RouteName };

/** The named routes the shell hands to the navigator. */
export class AppRoutes {
  static readonly welcome = RouteName.welcome;

  private static pages: readonly RouteDefinition[] | undefined;

  /** The 36 routes in order, built once on first use. */
  static get routerPages(): readonly RouteDefinition[] {
    AppRoutes.pages ??= Object.values(ROUTED_SCREENS).map((screen) => screen.routeDefinition());
    return AppRoutes.pages;
  }
}
