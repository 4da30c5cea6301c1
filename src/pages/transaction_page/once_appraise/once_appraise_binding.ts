// Opens the bulk matching screen with a controller of its own: a fresh tag per screen, registered
// in the route's binding, so the controller closes with its screen and a later matching screen
// never shows an earlier one's quotes.

import { appNavigator, type Navigator, type Route } from '@/core';
import { randomHash } from '@/utils/tags';
import { OnceAppraiseController } from './once_appraise_controller';
import { OnceAppraisePageRef } from './once_appraise_pages';

export interface OnceAppraiseArgs {
  /** A deck's group id to price it; 0 to match `params`. */
  groupId: number;
  /** JSON text of the wanted cards ([{"goods_id", "num", "producer_id"?}]); empty for a deck. */
  params: string;
}

export interface OpenOnceAppraiseOptions {
  /** Replace the top route (a sheet or a screen) instead of opening above it. */
  replace?: boolean;
  navigator?: Navigator;
}

/** Opens `OnceAppraisePage`; settles when it closes. */
export function openOnceAppraise(
  { groupId, params }: OnceAppraiseArgs,
  { replace = false, navigator = appNavigator }: OpenOnceAppraiseOptions = {},
): Promise<unknown> {
  const tag = randomHash();
  const opened: { route?: Route } = {};
  const options = {
    name: 'OnceAppraisePage',
    preventDuplicates: false,
    binding: () =>
      navigator.registry.lazyPut(
        OnceAppraiseController,
        () => new OnceAppraiseController({ groupId, params, navigator, route: () => opened.route }),
        { tag },
      ),
  };
  const props = { groupId, params, tag };
  const closed = replace
    ? navigator.off(OnceAppraisePageRef, props, options)
    : navigator.to(OnceAppraisePageRef, props, options);
  // Opening is synchronous: the new route is on top now.
  opened.route = navigator.top;
  return closed;
}
