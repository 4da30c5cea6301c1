// Where both deck builders go after a save: back to my decks.

import type { Navigator, Route } from '@/core';
import { RouteName } from '@/route/route_names';

/**
 * Closes every screen above my decks; without my decks below, only the builder's own route
 * closes, with the result true, so the screen below reloads.
 */
export function backToMyDecks(navigator: Navigator, own: Route | undefined): void {
  if (navigator.stack.some((r) => r.name === RouteName.myCardGroupPage && !r.removed)) {
    navigator.until((r) => r.name === RouteName.myCardGroupPage);
    return;
  }
  if (own && !own.removed) navigator.removeRoute(own, true);
}
