// The bulk matching screen with a controller of its own: a fresh tag per screen, registered in
// the route's binding, so the controller closes with its screen and a later matching screen never
// shows an earlier one's quotes.

import { defineScreen, type Navigator, type LoadedInstance } from '@/core';

const loadOnceAppraiseController = () => import('./once_appraise_controller');
type OnceAppraiseController = LoadedInstance<typeof loadOnceAppraiseController, 'OnceAppraiseController'>;

export interface OnceAppraiseArgs {
  /** A deck's group id to price it; 0 to match `params`. */
  groupId: number;
  /** JSON text of the wanted cards ([{"goods_id", "num", "producer_id"?}]); empty for a deck. */
  params: string;
}

export const OnceAppraiseScreen = defineScreen<OnceAppraiseArgs, OnceAppraiseController>({
  name: 'OnceAppraisePage',
  stacks: true,
  page: () => import('./once_appraise_page').then((m) => m.OnceAppraisePage),
  controller: {
    name: 'OnceAppraiseController',
    load: () =>
      loadOnceAppraiseController().then(
        (m) =>
          ({ groupId, params }, { navigator, route }) =>
            new m.OnceAppraiseController({ groupId, params, navigator, route: () => route }),
      ),
  },
});

export interface OpenOnceAppraiseOptions {
  /** Replace the top route (a sheet or a screen) instead of opening above it. */
  replace?: boolean;
  navigator?: Navigator;
}

/** Opens `OnceAppraisePage`; settles when it closes. */
export function openOnceAppraise(
  args: OnceAppraiseArgs,
  { replace = false, navigator }: OpenOnceAppraiseOptions = {},
): Promise<unknown> {
  return OnceAppraiseScreen.open(args, { navigator, mode: replace ? 'off' : 'to' });
}
