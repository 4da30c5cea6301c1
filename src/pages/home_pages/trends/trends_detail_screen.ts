// The post page: one controller per opening, under the opener's tag (a fresh one when it is in
// use or none was given), owned by the page's route and closed with it, so two pages of one post
// never share state.

import { defineScreen, lazyModule, type LoadedInstance, type RouteInput } from '@/core';
import { identifierArgument } from '@/route/route_arguments';

const loaders = lazyModule(() => import('./trends_loaders'));
const loadController = () => loaders.load().then((m) => m.loadTrendsDetailController());
type TrendsDetailController = LoadedInstance<typeof loadController, 'TrendsDetailController'>;

export interface TrendsDetailArgs {
  trendsId: number;
  /** Open the comment input and focus it on arrival. */
  autoFocusComment?: boolean;
}

export const TrendsDetailScreen = defineScreen<TrendsDetailArgs, TrendsDetailController>({
  name: 'TrendsDetailPage',
  // A post opened from a post's comment thread may stand above another post.
  stacks: true,
  page: () => loaders.load().then((m) => m.loadTrendsDetailPage()),
  controller: {
    name: 'TrendsDetailController',
    load: () =>
      loadController().then(
        ({ TrendsDetailController }) =>
          ({ trendsId }, { navigator }) =>
            new TrendsDetailController(trendsId, { navigator }),
      ),
  },
}).withRoute(
  '/trendsDetail_page',
  // The post to show comes with the opening (not a fixed one).
  (args: RouteInput<number>) => ({ trendsId: identifierArgument('/trendsDetail_page', args) }),
);

/** The route "/trendsDetail_page": the opening's own controller. */
export const TrendsDetailBinding = TrendsDetailScreen.binding;
