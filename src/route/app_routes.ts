import { defineRoute, type RouteDefinition } from '@/core';
import { WelcomePagePlaceholder } from './placeholder_pages';

/** The named routes the shell hands to the navigator. */
export class AppRoutes {
  static readonly welcome = '/welcome';

  private static pages: readonly RouteDefinition[] | undefined;

  /** The route table, built once on first use. */
  static get routerPages(): readonly RouteDefinition[] {
    AppRoutes.pages ??= [defineRoute({ name: AppRoutes.welcome, page: WelcomePagePlaceholder })];
    return AppRoutes.pages;
  }
}
